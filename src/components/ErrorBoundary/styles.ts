/*
 * Gives the styles of a message centred in the space it fills, with sizes scaled through
 * responsiveValue and colours taken from the palette handed in.
 */
import { StyleSheet } from 'react-native';

import { fonts, responsiveValue, createThemedStyles } from '@/theme';

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    fallback: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: responsiveValue(24),
      backgroundColor: palette.background[100],
    },
    message: {
      fontFamily: fonts.medium,
      fontSize: responsiveValue(16),
      color: palette.text[200],
      textAlign: 'center',
    },
  }),
);
