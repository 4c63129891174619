import { StyleSheet } from 'react-native';

import { colors, fonts, MIN_TOUCH, responsiveValue } from '@/theme';

const STEP_BUTTON = 32;

export const styles = StyleSheet.create({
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
    borderColor: colors.background[400],
    backgroundColor: colors.background[200],
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepButtonDisabled: { borderColor: colors.background[300] },
  stepSign: {
    fontFamily: fonts.semiBold,
    fontSize: responsiveValue(18),
    lineHeight: responsiveValue(20),
    color: colors.text[200],
  },
  stepSignDisabled: { color: colors.text[500] },
  stepValue: {
    minWidth: responsiveValue(56),
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: responsiveValue(14),
    color: colors.text[200],
  },
});
