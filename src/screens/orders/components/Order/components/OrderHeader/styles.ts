import { StyleSheet } from 'react-native';

import { wrapAnywhere } from '@/screens/orders/components/Order/styles';
import { fonts, responsiveValue, createThemedStyles } from '@/theme';

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    // The part that takes the age colour: status, number and timer. Its top corners follow the card.
    band: {
      paddingTop: responsiveValue(10),
      paddingBottom: responsiveValue(6),
      paddingHorizontal: responsiveValue(12),
      borderTopLeftRadius: responsiveValue(16),
      borderTopRightRadius: responsiveValue(16),
    },
    bandCompact: { paddingTop: responsiveValue(6), paddingBottom: responsiveValue(4) },
    detailsCompact: { paddingTop: responsiveValue(4), paddingBottom: responsiveValue(6) },
    stripCompact: { paddingVertical: responsiveValue(4) },
    details: {
      paddingTop: responsiveValue(6),
      paddingBottom: responsiveValue(8),
      paddingHorizontal: responsiveValue(12),
      borderBottomWidth: responsiveValue(1),
      borderBottomColor: palette.background[300],
      gap: responsiveValue(6),
    },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    // The marks beside the status tag wrap under it on a narrow card, clear of the print button.
    tags: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      flexShrink: 1,
      alignItems: 'center',
      rowGap: responsiveValue(6),
    },
    plate: { backgroundColor: palette.background[200], borderRadius: responsiveValue(8) },
    // The plate keeps the button's room at its left, so that it covers the frame alone.
    printPlate: { marginLeft: responsiveValue(12) },
    printButton: { marginLeft: 0 },
    numberRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: responsiveValue(8),
      marginTop: responsiveValue(6),
    },
    titleLine: {
      ...wrapAnywhere,
      flexShrink: 1,
      fontFamily: fonts.regular,
      fontSize: responsiveValue(24),
    },
    code: { fontFamily: fonts.bold },
    tableLine: {
      ...wrapAnywhere,
      fontFamily: fonts.regular,
      fontSize: responsiveValue(20),
      color: palette.text[200],
    },
    tableCode: { color: palette.textTone.muted },
    customer: {
      ...wrapAnywhere,
      fontFamily: fonts.regular,
      fontSize: responsiveValue(18),
      color: palette.text[200],
    },
    compactRow: { flexDirection: 'row', alignItems: 'center', gap: responsiveValue(8) },
    compactTitle: { flex: 1, flexDirection: 'row', alignItems: 'baseline', minWidth: 0 },
    compactNumber: { flexShrink: 0, fontFamily: fonts.bold, fontSize: responsiveValue(24) },
    // Apart from the number as by two blanks, which a block of its own would not keep on the web.
    compactModule: {
      flexShrink: 1,
      marginLeft: responsiveValue(10),
      fontFamily: fonts.regular,
      fontSize: responsiveValue(18),
    },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: responsiveValue(6),
      paddingHorizontal: responsiveValue(8),
      borderWidth: responsiveValue(1),
      borderColor: palette.background[300],
      borderRadius: responsiveValue(8),
      backgroundColor: `${palette.background[100]}52`,
    },
    // The origin shrinks and wraps: the icon and the age beside it keep their place.
    stripText: {
      ...wrapAnywhere,
      flexShrink: 1,
      fontFamily: fonts.regular,
      fontSize: responsiveValue(16),
      color: palette.text[200],
    },
    separator: {
      width: responsiveValue(6),
      height: responsiveValue(1),
      backgroundColor: palette.text[500],
      marginHorizontal: responsiveValue(8),
    },
    originIcon: {
      width: responsiveValue(18),
      height: responsiveValue(18),
      borderRadius: responsiveValue(9),
    },
  }),
);
