import { StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  list: { flex: 1 },
  hidden: { display: 'none' },
  row: { paddingRight: responsiveValue(24), alignItems: 'flex-start' },
  emptyScroll: { flexGrow: 1 },
  empty: {
    width: '100%',
    alignItems: 'center',
    marginTop: responsiveValue(120),
  },
  emptyLabel: {
    width: responsiveValue(200),
    marginTop: responsiveValue(12),
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: responsiveValue(14),
    color: colors.text[500],
  },
  highlight: { color: colors.primary },
  webSpinner: {
    position: 'absolute',
    top: responsiveValue(12),
    alignSelf: 'center',
    padding: responsiveValue(8),
    borderRadius: 999,
    backgroundColor: colors.background[200],
  },
});
