import { useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { Button, CenterDialog } from '@/components';
import { OutlineMenuIcon } from '@/screens/orders/components/Drawer/components/OutlineMenuIcon';
import {
  Preferences,
  screenRows,
  themeRows,
} from '@/screens/orders/components/Drawer/components/Preferences';
import { Section } from '@/screens/orders/components/Drawer/components/Section';
import { useLastSuccessAtAs, useOrders } from '@/providers/OrdersContext';
import { useOutboxView, usePendingChangeCount } from '@/providers/OrdersContext/outboxContext';
import { useCardStyles } from '@/screens/orders/cardScale';
import { useBlocksKeys } from '@/screens/orders/lineTools/keyBlock';
import { performanceRows } from '@/screens/orders/lineTools/performanceRows';
import { useThemeChoice } from '@/providers/ThemeChoice';
import { useUser } from '@/providers/UserContext';
import { useServerAddress } from '@/providers/UserContext/serverAddress';
import { getInitialsName } from '@/utils';
import { diagnosticText } from '@/utils/errors';

import {
  displayName,
  generalRows,
  locationRows,
  MODULE_ROWS,
  panelWidth,
  preferenceRows,
} from './drawerValues';
import { useStyles } from './styles';

/** A board that opens the drawer its own way (the pickup board: a long press) draws no menu button. */
export type DrawerControl = { open: boolean; setOpen: (open: boolean) => void };

export const Drawer = ({ control }: { control?: DrawerControl }) => {
  const styles = useStyles();
  // The menu button and the panel's top row beside it take the header's size.
  const menu = useCardStyles(styles);
  const { user, handleSignOut } = useUser();
  const store = useOrders();
  const themeChoice = useThemeChoice();
  const { printingLocations, selectedLocations, toggleLocation, selectedModule, toggleModule } =
    store;
  const serverAddress = useServerAddress();
  const { width: windowWidth } = useWindowDimensions();
  // The choices belong to the orders store; the drawer only opens and closes.
  const [ownOpen, setOwnOpen] = useState(false);
  const open = control ? control.open : ownOpen;
  const setOpen = control ? control.setOpen : setOwnOpen;
  // Moves at every fetch, to the second: read only while the drawer is open.
  const lastSuccessAt = useLastSuccessAtAs((at) => (open ? at : undefined));
  // "Sair do App" asks first: a wet sleeve on the button must not end the shift.
  const [askingSignOut, setAskingSignOut] = useState(false);
  // Changes the server has not taken yet are lost with the sign-out: the question says how many.
  const unsent = usePendingChangeCount();
  const { discardPendingChanges } = useOutboxView();
  // The bump-bar keys belong to the board, not to the open drawer.
  useBlocksKeys(open || askingSignOut);

  const onSignOut = () => {
    setAskingSignOut(false);
    discardPendingChanges();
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
            // A tap beside the panel closes it; keyboards and screen readers close it from the
            // menu button, so the backdrop is no control of its own.
            focusable={false}
            onPress={() => setOpen(false)}
          />
          <View
            style={[
              styles.panel,
              { width: panelWidth(windowWidth), paddingTop: menu.panel.paddingTop },
            ]}
            testID="drawer-panel"
          >
            <View style={menu.header}>
              <View style={menu.menuPlace} />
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
              <Section
                title="Dados gerais"
                data={generalRows(user?.apiVersion, lastSuccessAt, serverAddress)}
              />
              <Section title="Desempenho" data={performanceRows(store.prepFigures)} />
              <Section
                title="Locais de impressão"
                data={locationRows(printingLocations)}
                inputType="check"
                currentState={selectedLocations}
                onSelect={toggleLocation}
              />
              <Section
                title="Módulos"
                data={MODULE_ROWS}
                inputType="check"
                currentState={selectedModule}
                onSelect={toggleModule}
              />
              <Preferences
                rows={[...preferenceRows(store), ...themeRows(themeChoice), ...screenRows(store)]}
              />
            </ScrollView>
            <View style={styles.footer}>
              <Button
                variant="transparent"
                text="Sair do App"
                style={styles.signOut}
                textButtonStyle={styles.signOutText}
                onPress={() => setAskingSignOut(true)}
                testID="sign-out"
              />
            </View>
          </View>
        </>
      ) : null}
      {control ? null : (
        <Pressable
          style={menu.menuButton}
          testID="menu-button"
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={() => setOpen(!open)}
        >
          <View style={menu.menuDrawing}>
            <OutlineMenuIcon drawerOpen={open} />
          </View>
        </Pressable>
      )}
      {askingSignOut ? (
        <CenterDialog.Overlay testID="sign-out-dialog">
          <CenterDialog.DialogContainer>
            <CenterDialog.Title>
              {unsent > 0
                ? `Há ${unsent} alterações não enviadas. Sair mesmo assim?`
                : 'Deseja sair do aplicativo?'}
            </CenterDialog.Title>
            <CenterDialog.Actions>
              <CenterDialog.SecondaryButton
                text="Cancelar"
                testID="sign-out-cancel"
                onPress={() => setAskingSignOut(false)}
              />
              <View style={styles.dialogGap} />
              <CenterDialog.PrimaryButton
                text="Sair"
                testID="sign-out-confirm"
                onPress={onSignOut}
              />
            </CenterDialog.Actions>
          </CenterDialog.DialogContainer>
        </CenterDialog.Overlay>
      ) : null}
    </>
  );
};
