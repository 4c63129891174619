/*
 * Renders the address step: the input, the button that opens the address dialog and the free demo
 * button. It keeps no state of its own, as the parent passes in the address, errors and mode flags
 * and receives edits through onChange. One value derived from the flags decides both whether the
 * address can be typed and whether the demo is offered. The demo goes straight to the user
 * provider instead of through the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, NetworkIcon, SpacerBox, TextInput } from '@/components';
import { useUser } from '@/providers/UserContext';
import { createThemedStyles, fonts, responsiveValue, touchArea, usePalette } from '@/theme';
import { convertHexToRgba } from '@/utils';

import type { AuthenticationErrors } from '@/screens/authentication/useAuthenticationForm';
import { formatServerAddress } from '@/screens/authentication/serverAddress';

export type FormConnectionNetworkProps = {
  IPValue: string;
  errors: AuthenticationErrors;
  /**
   * Any one of these three flags makes the field read-only and hides the demo; isNewOnlineMode
   * also tints the dialog button.
   */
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
  const styles = useStyles();
  const palette = usePalette();
  const { handleActiveFreeTest } = useUser();
  // A chosen cloud address (or a page opened in portal mode) is not typed over.
  const isEditable = !isOnlineMode && !isNewOnlineMode && !isPortalOnlineMode;

  const handleChangeText = (text: string) => {
    // Backs up the input's editable prop, so a change event that still arrives cannot overwrite
    // the chosen address.
    if (!isEditable) return;
    // The parent receives the formatted text and hands it back as IPValue, so the field shows 1.2
    // after the keys 1,2 and not the raw input.
    onChange(formatServerAddress(text));
  };

  return (
    <View>
      <Text style={styles.textInstructions}>Vamos conectar ao seu local de trabalho</Text>
      <TextInput
        testID="input-server-ip"
        label="IP do servidor"
        placeholder="IP do servidor"
        value={IPValue}
        onChangeText={handleChangeText}
        keyboardType="decimal-pad"
        editable={isEditable}
        error={errors.serverIP}
        elementLeft={{
          element: <NetworkIcon color={palette.primary} strokeWidth={1.6} width={20} height={20} />,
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
              style={styles.useOnlineModeArea}
              frameStyle={[
                styles.useOnlineModeButton,
                {
                  backgroundColor: isNewOnlineMode
                    ? convertHexToRgba(palette.primary, 0.12)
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
            style={styles.freeTestArea}
            frameStyle={styles.freeTestButton}
          />
        </>
      )}
    </View>
  );
};

// Line height of the small labels, so that the buttons' drawn heights are known.
const SMALL_LINE = 16;
/**
 * Padding above and below plus one line of text. It has to follow the padding and line height in
 * the styles below, since the touch area is computed from it. Unscaled, this is 2 × 8 + 16 = 32.
 */
const SELECT_URL_HEIGHT = 2 * responsiveValue(8) + responsiveValue(SMALL_LINE);
/**
 * The final 2 is the border, 1 at the top and 1 at the bottom, left unscaled like borderWidth
 * itself. Unscaled, the sum is 2 × 15 + 16 + 2 = 48.
 */
const FREE_TEST_HEIGHT = 2 * responsiveValue(15) + responsiveValue(SMALL_LINE) + 2;

const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    textInstructions: {
      fontFamily: fonts.regular,
      fontSize: responsiveValue(14),
      color: palette.text[200],
      marginBottom: responsiveValue(24),
    },
    // Pressable areas of MIN_TOUCH round the drawn buttons: "Selecionar URL" reaches a little
    // past the input's frame, the demo button into the space above it.
    useOnlineModeArea: {
      ...touchArea({ height: SELECT_URL_HEIGHT, room: responsiveValue(12) }),
      marginRight: responsiveValue(8),
    },
    useOnlineModeButton: {
      padding: responsiveValue(8),
      borderRadius: responsiveValue(6),
    },
    useOnlineModeButtonText: {
      fontSize: responsiveValue(12),
      lineHeight: responsiveValue(SMALL_LINE),
      color: palette.textTone.primary,
    },
    freeTestArea: touchArea({ height: FREE_TEST_HEIGHT, room: responsiveValue(14) }),
    freeTestButton: {
      padding: responsiveValue(15),
      borderRadius: responsiveValue(12),
      borderWidth: 1,
      borderColor: palette.background[300],
    },
    freeTestButtonText: {
      fontSize: responsiveValue(12),
      lineHeight: responsiveValue(SMALL_LINE),
      color: palette.text[400],
    },
  }),
);

export default FormConnectionNetwork;
