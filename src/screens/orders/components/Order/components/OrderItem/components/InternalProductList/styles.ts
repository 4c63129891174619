/*
 * Lays out the parts of a line to the right of a guide that is positioned absolutely and so takes
 * no room in the column.
 */
import { StyleSheet } from 'react-native';

import { wrapAnywhere } from '@/screens/orders/components/Order/styles';
import { fonts, responsiveValue, createThemedStyles } from '@/theme';

/**
 * Before scaling, names start at 24 (32 less the title's 8), right of the guide at 12.
 */
export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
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
      color: palette.text[200],
    },
    prefix: { color: palette.textTone.primary },
  }),
);
