import { StyleSheet } from 'react-native';

import { fonts, responsiveValue, createThemedStyles } from '@/theme';

// White on `red` reads at 3.9:1: the text is drawn large and bold, where 3:1 is enough.
export const BANNER_FONT_SIZE = 20;

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    banner: {
      minHeight: Math.max(48, responsiveValue(48)),
      justifyContent: 'center',
      paddingVertical: responsiveValue(10),
      paddingHorizontal: responsiveValue(24),
      backgroundColor: palette.red,
    },
    text: {
      fontFamily: fonts.bold,
      fontSize: Math.max(19, responsiveValue(BANNER_FONT_SIZE)),
      color: palette.bannerText,
      textAlign: 'center',
    },
  }),
);
