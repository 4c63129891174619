import { StyleSheet } from 'react-native';

import { fonts, MIN_TOUCH, responsiveValue, createThemedStyles } from '@/theme';

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    section: { marginBottom: responsiveValue(24) },
    title: {
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(14),
      color: palette.text[200],
      marginBottom: responsiveValue(8),
    },
    // As tall as the check box's own pressable area: rows stand edge to edge, never overlap.
    checkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: MIN_TOUCH,
    },
    checkLabel: {
      flexShrink: 1,
      fontFamily: fonts.regular,
      fontSize: responsiveValue(14),
      color: palette.text[200],
    },
    line: {
      marginLeft: responsiveValue(12),
      marginVertical: responsiveValue(2),
      fontSize: responsiveValue(14),
    },
    // A line that opens a page is a finger's height tall.
    linkRow: { minHeight: MIN_TOUCH, justifyContent: 'center' },
    lineKey: { fontFamily: fonts.semiBold, color: palette.text[400] },
    lineValue: { fontFamily: fonts.regular, color: palette.text[200] },
    link: { textDecorationLine: 'underline', textDecorationColor: palette.text[200] },
  }),
);
