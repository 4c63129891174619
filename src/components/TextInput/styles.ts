/*
 * Styles the text control from the outside in: frame, padded box, bare field, plus icon margins,
 * error line and label. The frame draws the border and background, while the field drops its own
 * padding and margin so that the box alone sets the space round the text.
 */
import { StyleSheet } from 'react-native';

import { fonts, responsiveValue, createThemedStyles } from '@/theme';

const SIDE_PADDING = responsiveValue(20);
/**
 * Used on a side that has an element, in place of the 20 above.
 */
const SIDE_PADDING_BY_ELEMENT = responsiveValue(16);

/**
 * The focused, error and with-element entries hold only the property they change, so they must
 * come after their base entry in a style array. With both states on, the later border colour wins.
 */
export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    frame: {
      // 48 px or more: every point of it focuses the field.
      minHeight: Math.max(48, responsiveValue(48)),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.background[200],
      borderRadius: responsiveValue(12),
      // Fixed, not scaled.
      borderWidth: 1,
      borderColor: palette.background[300],
    },
    frameFocused: {
      borderColor: palette.primary,
    },
    frameError: {
      borderColor: palette.red,
    },
    box: {
      flex: 1,
      paddingVertical: responsiveValue(12),
      paddingLeft: SIDE_PADDING,
      paddingRight: SIDE_PADDING,
    },
    boxWithLeftElement: {
      paddingLeft: SIDE_PADDING_BY_ELEMENT,
    },
    boxWithRightElement: {
      paddingRight: SIDE_PADDING_BY_ELEMENT,
    },
    field: {
      padding: 0,
      margin: 0,
      fontFamily: fonts.regular,
      fontSize: responsiveValue(16),
      color: palette.text[200],
    },
    iconLeft: {
      marginLeft: responsiveValue(20),
    },
    iconRight: {
      marginRight: responsiveValue(20),
    },
    // Below the frame and out of the layout: setting or clearing it moves nothing.
    error: {
      position: 'absolute',
      top: '110%',
      left: 0,
      right: 0,
      fontFamily: fonts.regular,
      fontSize: responsiveValue(14),
      color: palette.textTone.red,
    },
    label: {
      marginBottom: responsiveValue(8),
      fontFamily: fonts.medium,
      fontSize: responsiveValue(14),
      color: palette.text[200],
    },
  }),
);
