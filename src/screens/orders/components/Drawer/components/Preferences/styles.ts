/*
 * Styles for the stepper and the indented choices, built from the current palette so that they
 * follow the theme. The touch area and the drawn button are separate styles: the outer one keeps
 * the minimum touch size and centres the inner one.
 */
import { StyleSheet } from 'react-native';

import { fonts, MIN_TOUCH, responsiveValue, createThemedStyles } from '@/theme';

/**
 * Side of the drawn step button in design units. Half of it, 16, is the corner radius, which makes
 * the button a circle, so both must come from this one number.
 */
const STEP_BUTTON = 32;

/**
 * The disabled styles hold just a colour: they are laid over the normal ones and leave size and
 * layout alone. The value's minimum width keeps the buttons in place as "5 min" becomes "10 min".
 */
export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    stepperRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    stepper: { flexDirection: 'row', alignItems: 'center' },
    // The choices stand under their setting's name.
    option: { paddingLeft: responsiveValue(12) },
    // The drawn button is smaller than a finger: its pressable area is not.
    stepArea: {
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepButton: {
      width: responsiveValue(STEP_BUTTON),
      height: responsiveValue(STEP_BUTTON),
      borderRadius: responsiveValue(STEP_BUTTON / 2),
      borderWidth: 1,
      borderColor: palette.background[400],
      backgroundColor: palette.background[200],
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepButtonDisabled: { borderColor: palette.background[300] },
    stepSign: {
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(18),
      lineHeight: responsiveValue(20),
      color: palette.text[200],
    },
    stepSignDisabled: { color: palette.text[500] },
    stepValue: {
      minWidth: responsiveValue(56),
      textAlign: 'center',
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(14),
      color: palette.text[200],
    },
  }),
);
