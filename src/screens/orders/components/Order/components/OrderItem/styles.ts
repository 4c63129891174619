import { StyleSheet } from 'react-native';

import { wrapAnywhere } from '@/screens/orders/components/Order/styles';
import { createThemedStyles, fonts, responsiveValue, type Palette } from '@/theme';

/** Every text of a cancelled line: muted and struck through. The sub-lists use it too. */
const cancelledLook = (palette: Palette) =>
  ({
    muted: { color: palette.text[400] },
    struck: { textDecorationLine: 'line-through', textDecorationColor: palette.text[500] },
  }) as const;

export const useCancelledStyles = createThemedStyles((palette) =>
  StyleSheet.create(cancelledLook(palette)),
);

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    box: {
      paddingVertical: responsiveValue(10),
      paddingHorizontal: responsiveValue(12),
      marginTop: responsiveValue(10),
      borderWidth: responsiveValue(1),
      borderColor: palette.background[300],
      borderRadius: responsiveValue(12),
      backgroundColor: `${palette.background[100]}50`,
    },
    // In a short window: less room around the same texts.
    boxCompact: { paddingVertical: responsiveValue(6), marginTop: responsiveValue(8) },
    titleRowCompact: { marginTop: responsiveValue(4) },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    buttons: { flexDirection: 'row', alignItems: 'center' },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'baseline',
      marginTop: responsiveValue(8),
      marginBottom: responsiveValue(2),
    },
    // Amount and unit stay on one line at their full width (up to half the row, past which a
    // backend's odd amount text ends in an ellipsis); the name takes what is left.
    amount: {
      flexShrink: 0,
      maxWidth: '50%',
      fontFamily: fonts.medium,
      fontSize: responsiveValue(18),
      color: palette.text[200],
      marginRight: responsiveValue(8),
    },
    unit: {
      fontFamily: fonts.medium,
      fontSize: responsiveValue(14),
      color: palette.textTone.muted,
    },
    name: {
      ...wrapAnywhere,
      flexShrink: 1,
      fontFamily: fonts.medium,
      fontSize: responsiveValue(18),
      color: palette.text[100],
    },
    cancelledText: cancelledLook(palette).muted,
    struck: cancelledLook(palette).struck,
    flavorCount: { color: palette.textTone.primary },
  }),
);
