import { StyleSheet } from 'react-native';

import { fonts, responsiveValue, createThemedStyles } from '@/theme';

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    // Only as tall as the toast, and it takes no touches itself: what lies under it stays usable.
    layer: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      paddingHorizontal: responsiveValue(20),
      zIndex: 2000,
      pointerEvents: 'box-none',
    },
    box: {
      width: '100%',
      maxWidth: responsiveValue(450),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: responsiveValue(12),
      paddingVertical: responsiveValue(16),
      paddingHorizontal: responsiveValue(8),
      // Nothing happens on a tap of a toast, so taps on it reach the tabs and cards under it.
      pointerEvents: 'none',
    },
    message: {
      textAlign: 'center',
      fontFamily: fonts.medium,
      fontSize: responsiveValue(16),
      color: palette.background[200],
    },
  }),
);
