import { StyleSheet } from 'react-native';

import { MIN_TOUCH, responsiveValue, createThemedStyles } from '@/theme';

export const ICON_SIZE = 20;
/** Narrower windows show the icon without its label. */
export const COMPACT_BELOW = 1200;

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    area: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, marginLeft: responsiveValue(16) },
    frame: {
      minHeight: MIN_TOUCH,
      paddingHorizontal: responsiveValue(16),
      borderWidth: 1,
      borderColor: palette.background[300],
      backgroundColor: palette.background[200],
    },
    frameCompact: { minWidth: MIN_TOUCH, paddingHorizontal: 0 },
    label: { fontSize: responsiveValue(16), color: palette.text[200] },
    // The icon and the spinner lie one over the other in the icon's box.
    layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  }),
);
