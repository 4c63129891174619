import { StyleSheet } from 'react-native';

import { wrapAnywhere } from '@/screens/orders/components/Order/styles';
import { colors, fonts, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  header: {
    paddingVertical: responsiveValue(16),
    paddingHorizontal: responsiveValue(12),
    borderBottomWidth: responsiveValue(1),
    borderBottomColor: colors.background[300],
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
  titleLine: {
    ...wrapAnywhere,
    fontFamily: fonts.regular,
    fontSize: responsiveValue(24),
    color: colors.text[200],
    marginVertical: responsiveValue(12),
  },
  code: { color: colors.textTone.muted },
  customer: {
    ...wrapAnywhere,
    fontFamily: fonts.regular,
    fontSize: responsiveValue(18),
    color: colors.text[200],
    marginVertical: responsiveValue(6),
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: responsiveValue(8),
    borderWidth: responsiveValue(1),
    borderColor: colors.background[300],
    borderRadius: responsiveValue(8),
    backgroundColor: `${colors.background[100]}52`,
  },
  // The origin shrinks and wraps: the icon and the age beside it keep their place.
  stripText: {
    ...wrapAnywhere,
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: responsiveValue(16),
    color: colors.text[200],
  },
  separator: {
    width: responsiveValue(6),
    height: responsiveValue(1),
    backgroundColor: colors.text[500],
    marginHorizontal: responsiveValue(8),
  },
  originIcon: {
    width: responsiveValue(18),
    height: responsiveValue(18),
    borderRadius: responsiveValue(9),
  },
});
