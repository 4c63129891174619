import { StyleSheet, useWindowDimensions } from 'react-native';

import { useCardLength, useCardScale, useCardStyles } from '@/screens/orders/cardScale';
import { MIN_TOUCH, responsiveValue, createThemedStyles } from '@/theme';

export const ICON_SIZE = 20;
/** Windows narrower than this at the header's size (px over the scale) show the icon alone. */
export const COMPACT_BELOW = 1120;
// As tall as the header's other buttons at every size; never under a finger's width.
const HEIGHT = 48;

const useSheet = createThemedStyles((palette) =>
  StyleSheet.create({
    area: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, marginLeft: responsiveValue(16) },
    frame: {
      minHeight: MIN_TOUCH,
      height: responsiveValue(HEIGHT),
      paddingHorizontal: responsiveValue(16),
      borderWidth: 1,
      borderColor: palette.background[300],
      backgroundColor: palette.background[200],
    },
    frameCompact: { minWidth: MIN_TOUCH, width: responsiveValue(HEIGHT), paddingHorizontal: 0 },
    label: { fontSize: responsiveValue(16), color: palette.text[200] },
    // The icon and the spinner lie one over the other in the icon's box.
    layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  }),
);

/** The button's styles at the header's size. */
export const useStyles = () => useCardStyles(useSheet());

/** The icon's side in px at the header's size. */
export const useIconSide = (): number => useCardLength()(ICON_SIZE);

/** A narrow window keeps the header on one line: the icon alone, its name still told. */
export const useCompactRefresh = (): boolean =>
  useWindowDimensions().width / useCardScale() < COMPACT_BELOW;
