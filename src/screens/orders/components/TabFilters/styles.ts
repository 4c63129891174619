import { StyleSheet } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: responsiveValue(4),
    borderWidth: 1,
    borderColor: colors.background[300],
    borderRadius: responsiveValue(8),
  },
  indicator: {
    position: 'absolute',
    top: responsiveValue(4),
    left: responsiveValue(4),
    borderRadius: responsiveValue(4),
    backgroundColor: colors.background[200],
  },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: responsiveValue(6),
    paddingHorizontal: responsiveValue(12),
  },
  label: { fontFamily: fonts.medium, fontSize: responsiveValue(16), color: colors.text[400] },
  badge: {
    marginLeft: responsiveValue(8),
    padding: responsiveValue(4),
    borderRadius: responsiveValue(6),
  },
  count: { fontFamily: fonts.medium, fontSize: responsiveValue(14) },
});
