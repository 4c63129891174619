import { StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  section: { marginBottom: responsiveValue(24) },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: responsiveValue(14),
    color: colors.text[200],
    marginBottom: responsiveValue(8),
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: responsiveValue(6),
  },
  checkLabel: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: responsiveValue(14),
    color: colors.text[200],
  },
  line: {
    marginLeft: responsiveValue(12),
    marginVertical: responsiveValue(2),
    fontSize: responsiveValue(14),
  },
  lineKey: { fontFamily: fonts.semiBold, color: colors.text[400] },
  lineValue: { fontFamily: fonts.regular, color: colors.text[200] },
  link: { textDecorationLine: 'underline', textDecorationColor: colors.text[200] },
});
