import { StyleSheet, Text, View } from 'react-native';

import { Button, NetworkIcon, SpacerBox, TextInput } from '@/components';
import { useUser } from '@/providers/UserContext';
import { colors, fonts, responsiveValue } from '@/theme';
import { convertHexToRgba } from '@/utils';

import type { AuthenticationErrors } from '@/screens/authentication/useAuthenticationForm';
import { formatServerAddress } from '@/screens/authentication/serverAddress';

export type FormConnectionNetworkProps = {
  IPValue: string;
  errors: AuthenticationErrors;
  isOnlineMode: boolean;
  isNewOnlineMode: boolean;
  isPortalOnlineMode: boolean;
  onChange: (address: string) => void;
  onOpenURLDialog: () => void;
};

export const FormConnectionNetwork = ({
  IPValue,
  errors,
  isOnlineMode,
  isNewOnlineMode,
  isPortalOnlineMode,
  onChange,
  onOpenURLDialog,
}: FormConnectionNetworkProps) => {
  const { handleActiveFreeTest } = useUser();
  // A chosen cloud address (or a page opened in portal mode) is not typed over.
  const isEditable = !isOnlineMode && !isNewOnlineMode && !isPortalOnlineMode;

  const handleChangeText = (text: string) => {
    if (!isEditable) return;
    onChange(formatServerAddress(text));
  };

  return (
    <View>
      <Text style={styles.textInstructions}>Vamos conectar ao seu local de trabalho</Text>
      <TextInput
        testID="input-server-ip"
        placeholder="IP do servidor"
        value={IPValue}
        onChangeText={handleChangeText}
        keyboardType="decimal-pad"
        editable={isEditable}
        error={errors.serverIP}
        elementLeft={{
          element: <NetworkIcon color={colors.primary} strokeWidth={1.6} width={20} height={20} />,
          typeIcon: true,
        }}
        elementRight={{
          element: (
            <Button
              testID="open-url-dialog"
              variant="translucent"
              text="Selecionar URL"
              onPress={onOpenURLDialog}
              textButtonStyle={styles.useOnlineModeButtonText}
              style={[
                styles.useOnlineModeButton,
                {
                  backgroundColor: isNewOnlineMode
                    ? convertHexToRgba(colors.primary, 0.12)
                    : 'transparent',
                },
              ]}
            />
          ),
          typeIcon: false,
        }}
      />
      {isEditable && (
        <>
          <SpacerBox height={28} />
          <Button
            testID="free-test-button"
            variant="transparent"
            text="Testar Gratuitamente"
            onPress={() => {
              void handleActiveFreeTest();
            }}
            textButtonStyle={styles.freeTestButtonText}
            style={styles.freeTestButton}
          />
        </>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  textInstructions: {
    fontFamily: fonts.regular,
    fontSize: responsiveValue(14),
    color: colors.text[200],
    marginBottom: responsiveValue(24),
  },
  useOnlineModeButton: {
    padding: responsiveValue(8),
    marginRight: responsiveValue(8),
    borderRadius: responsiveValue(6),
  },
  useOnlineModeButtonText: { fontSize: responsiveValue(12), color: colors.primary },
  freeTestButton: {
    padding: responsiveValue(15),
    borderRadius: responsiveValue(12),
    borderWidth: 1,
    borderColor: colors.background[300],
  },
  freeTestButtonText: { fontSize: responsiveValue(12), color: colors.text[400] },
});

export default FormConnectionNetwork;
