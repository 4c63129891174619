import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components';
import { OutlineMenuIcon } from '@/screens/orders/components/Drawer/components/OutlineMenuIcon';
import { Section } from '@/screens/orders/components/Drawer/components/Section';
import { useOrders } from '@/providers/OrdersContext';
import { useUser } from '@/providers/UserContext';
import guardedStorage, { StorageKeys } from '@/storage';
import { getInitialsName } from '@/utils';
import { diagnosticText } from '@/utils/errors';

import {
  displayName,
  generalRows,
  loadSavedValues,
  locationRows,
  MODULE_ROWS,
  panelWidth,
  toggleKey,
} from './drawerValues';
import { styles } from './styles';

export const Drawer = () => {
  const { user, handleSignOut } = useUser();
  const { printingLocations, setSelectedLocalImpressao, setSelectedModule } = useOrders();
  const { width: windowWidth } = useWindowDimensions();

  const [open, setOpen] = useState(false);
  // loadSavedValues: read once, when the drawer is created.
  const [saved] = useState(loadSavedValues);
  const [selectedLocations, setSelectedLocations] = useState<string[]>(saved.locations);
  const [selectedModules, setSelectedModules] = useState<string[]>(saved.modules);

  // The save effects must not re-run when the store hands out new setter functions.
  const store = useRef({ setSelectedLocalImpressao, setSelectedModule });
  useLayoutEffect(() => {
    store.current = { setSelectedLocalImpressao, setSelectedModule };
  });

  useEffect(() => {
    // The stored text as it stands; the save effects below then hand over the cleaned form.
    store.current.setSelectedLocalImpressao(saved.originsText ? saved.originsText : null);
    store.current.setSelectedModule(saved.modules);
  }, [saved]);

  useEffect(() => {
    const joined = selectedLocations.join(',');
    if (selectedLocations.length > 0) guardedStorage.set(StorageKeys.ORDER_ORIGINS, joined);
    else guardedStorage.delete(StorageKeys.ORDER_ORIGINS);
    store.current.setSelectedLocalImpressao(joined);
  }, [selectedLocations]);

  useEffect(() => {
    if (selectedModules.length > 0) {
      guardedStorage.set(StorageKeys.ORDER_TYPES, selectedModules.join(','));
    } else {
      guardedStorage.delete(StorageKeys.ORDER_TYPES);
    }
    store.current.setSelectedModule(selectedModules);
  }, [selectedModules]);

  const handleSelectAnOrigin = (key: string) =>
    setSelectedLocations((list) => toggleKey(list, key));
  const handleSelectAnOrderType = (key: string) =>
    setSelectedModules((list) => toggleKey(list, key));

  const onSignOut = () => {
    handleSignOut().catch((error: unknown) => {
      console.warn(`Sign-out failed: ${diagnosticText(error)}`);
    });
  };

  return (
    <>
      {open ? (
        <>
          <Pressable
            style={styles.overlay}
            testID="drawer-overlay"
            accessibilityLabel="Fechar menu"
            onPress={() => setOpen(false)}
          />
          <View style={[styles.panel, { width: panelWidth(windowWidth) }]} testID="drawer-panel">
            <View style={styles.header}>
              <View style={styles.menuPlace} />
              <Text style={styles.name} numberOfLines={1}>
                {displayName(user?.name)}
              </Text>
              <View style={styles.avatar}>
                <Text style={styles.initials}>{getInitialsName(user?.name ?? '')}</Text>
              </View>
            </View>
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              showsVerticalScrollIndicator={false}
            >
              <Section title="Dados gerais" data={generalRows(user?.apiVersion)} />
              <Section
                title="Locais de impressão"
                data={locationRows(printingLocations)}
                inputType="check"
                currentState={selectedLocations}
                onSelect={handleSelectAnOrigin}
              />
              <Section
                title="Módulos"
                data={MODULE_ROWS}
                inputType="check"
                currentState={selectedModules}
                onSelect={handleSelectAnOrderType}
              />
            </ScrollView>
            <View style={styles.footer}>
              <Button
                variant="transparent"
                text="Sair do App"
                style={styles.signOut}
                textButtonStyle={styles.signOutText}
                onPress={onSignOut}
                testID="sign-out"
              />
            </View>
          </View>
        </>
      ) : null}
      <Pressable
        style={styles.menuButton}
        testID="menu-button"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => setOpen((value) => !value)}
      >
        <OutlineMenuIcon drawerOpen={open} />
      </Pressable>
    </>
  );
};
