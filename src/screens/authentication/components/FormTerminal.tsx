/*
 * Renders the terminal step: the access-code input with a button inside it that opens the list of
 * recent codes. The value and the errors come from the parent, and both typing and the button
 * report back to it, so the component holds no state and does no checking itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ListIcon, SystemIcon, TextInput } from '@/components';
import { createThemedStyles, fonts, responsiveValue, touchArea, usePalette } from '@/theme';

import type { AuthenticationErrors } from '@/screens/authentication/useAuthenticationForm';

export type FormTerminalProps = {
  accessCodeValue: string;
  /**
   * Only the accessCode message is shown here; the object also carries the address step's error.
   */
  errors: AuthenticationErrors;
  /**
   * Receives the text exactly as typed, unlike the address step, which formats it first.
   */
  onChange: (code: string) => void;
  onOpenAccessCodeDialog: () => void;
};

export const FormTerminal = ({
  accessCodeValue,
  errors,
  onChange,
  onOpenAccessCodeDialog,
}: FormTerminalProps) => {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View>
      <Text style={styles.textInstructions}>Insira o código resgatado no Portal Zelto</Text>
      <View style={styles.inputBox}>
        <TextInput
          testID="input-access-code"
          label="Código do terminal"
          placeholder="Código do terminal"
          value={accessCodeValue}
          onChangeText={onChange}
          error={errors.accessCode}
          elementLeft={{
            element: (
              <SystemIcon color={palette.primary} strokeWidth={1.6} width={20} height={20} />
            ),
            typeIcon: true,
          }}
          elementRight={{
            element: (
              <Pressable
                testID="open-access-code-dialog"
                accessibilityRole="button"
                accessibilityLabel="Códigos recentes"
                style={styles.historyArea}
                onPress={onOpenAccessCodeDialog}
              >
                <ListIcon size={HISTORY_ICON} color={palette.text[400]} />
              </Pressable>
            ),
            typeIcon: true,
          }}
        />
      </View>
    </View>
  );
};

/**
 * Used for both the drawn icon and its touch area, so the two stay in step. The component above
 * reads it only when rendering, after the module has loaded, but it must stay above the style
 * sheet below.
 */
const HISTORY_ICON = 24;

const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    textInstructions: {
      fontFamily: fonts.regular,
      fontSize: responsiveValue(14),
      color: palette.text[200],
      marginBottom: responsiveValue(24),
    },
    // Same width limits as the form column.
    inputBox: { minWidth: 344, maxWidth: responsiveValue(400) },
    // A MIN_TOUCH area round the icon, reaching into the room beside it in the input's frame.
    historyArea: {
      ...touchArea({ width: HISTORY_ICON, height: HISTORY_ICON, room: responsiveValue(16) }),
      alignItems: 'center',
    },
  }),
);

export default FormTerminal;
