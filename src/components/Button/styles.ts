/*
 * Builds the button's themed styles: the row layout, label and icon spacing it starts from, and
 * the pieces layered on by state, such as the 0.2 opacity while pressed and the palette's text 100
 * for a focused label.
 */
import { StyleSheet } from 'react-native';

import { fonts, responsiveValue, createThemedStyles } from '@/theme';

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      // Fixed, not scaled.
      borderRadius: 8,
    },
    // The pressable area round a frame: it only places the frame.
    area: {
      justifyContent: 'center',
    },
    noOutline: {
      outlineWidth: 0,
    },
    focusedLabel: {
      color: palette.text[100],
    },
    pressed: {
      opacity: 0.2,
    },
    iconLeft: {
      marginRight: responsiveValue(8),
    },
    label: {
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(16),
    },
  }),
);
