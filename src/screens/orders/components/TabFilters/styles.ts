import { StyleSheet } from 'react-native';

import { fonts, responsiveValue, scaleLength, createThemedStyles } from '@/theme';

// Line heights set so that a tab's drawn height is known before layout (see tabHeight).
const LABEL_LINE = 20;
const COUNT_LINE = 17;

/**
 * Drawn height in px of the bar's tabs at 100 %: room above and below, and the label's line, or
 * the badge when any tab shows one (every tab takes the height of the tallest).
 */
export const tabHeight = (withBadge: boolean): number =>
  2 * responsiveValue(6) +
  Math.max(
    responsiveValue(LABEL_LINE),
    withBadge ? 2 * responsiveValue(4) + responsiveValue(COUNT_LINE) : 0,
  );

/** How far a tab's pressable area may reach past the drawn tab: the bar's padding and border and
 * the header's room round the bar, at the header's size. */
export const tabRoom = (scale: number): number =>
  scaleLength(responsiveValue(4), scale) + 1 + scaleLength(responsiveValue(16), scale);

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: responsiveValue(4),
      borderWidth: 1,
      borderColor: palette.background[300],
      borderRadius: responsiveValue(8),
    },
    indicator: {
      position: 'absolute',
      top: responsiveValue(4),
      left: responsiveValue(4),
      borderRadius: responsiveValue(4),
      backgroundColor: palette.background[200],
    },
    // The pressable area round a drawn tab: it reaches past the bar's border into the header.
    area: { alignItems: 'center' },
    noOutline: { outlineWidth: 0 },
    tab: {
      flexGrow: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: responsiveValue(6),
      paddingHorizontal: responsiveValue(12),
    },
    label: {
      fontFamily: fonts.medium,
      fontSize: responsiveValue(16),
      lineHeight: responsiveValue(LABEL_LINE),
      color: palette.text[400],
    },
    badge: {
      marginLeft: responsiveValue(8),
      padding: responsiveValue(4),
      borderRadius: responsiveValue(6),
    },
    count: {
      fontFamily: fonts.medium,
      fontSize: responsiveValue(14),
      lineHeight: responsiveValue(COUNT_LINE),
    },
  }),
);
