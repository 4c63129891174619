import { StyleSheet } from 'react-native';

import { colors, MIN_TOUCH, responsiveValue } from '@/theme';

export const ICON_SIZE = 20;
/** Narrower windows show the icon without its label. */
export const COMPACT_BELOW = 1200;

export const styles = StyleSheet.create({
  area: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, marginLeft: responsiveValue(16) },
  frame: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: responsiveValue(16),
    borderWidth: 1,
    borderColor: colors.background[300],
    backgroundColor: colors.background[200],
  },
  frameCompact: { minWidth: MIN_TOUCH, paddingHorizontal: 0 },
  label: { fontSize: responsiveValue(16), color: colors.text[200] },
  // The icon and the spinner lie one over the other in the icon's box.
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
