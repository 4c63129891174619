import { StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background[100] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: responsiveValue(20),
    paddingHorizontal: responsiveValue(20),
    paddingBottom: responsiveValue(16),
  },
  headerStart: { flexDirection: 'row', alignItems: 'center' },
  title: {
    marginLeft: responsiveValue(44),
    fontFamily: fonts.bold,
    fontSize: responsiveValue(24),
    color: colors.text[100],
  },
});
