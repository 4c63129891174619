import { StyleSheet } from 'react-native';

import { wrapAnywhere } from '@/screens/orders/components/Order/styles';
import { colors, fonts, responsiveValue } from '@/theme';

export const styles = StyleSheet.create({
  list: { position: 'relative' },
  guide: {
    position: 'absolute',
    top: responsiveValue(8),
    bottom: 0,
    left: responsiveValue(12),
  },
  product: { marginTop: responsiveValue(10), marginLeft: responsiveValue(32) },
  title: {
    ...wrapAnywhere,
    marginLeft: responsiveValue(-8),
    fontFamily: fonts.medium,
    fontSize: responsiveValue(16),
    color: colors.text[200],
  },
  prefix: { color: colors.textTone.primary },
});
