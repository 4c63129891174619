import { StyleSheet } from 'react-native';

import { MIN_TOUCH, fonts, responsiveValue, tint, touchArea, createThemedStyles } from '@/theme';

export const OPTION_ICON_SIZE = 20;

// The labels' line height is fixed so that the buttons' drawn heights are known.
const BUTTON_LINE = 20;
const BUTTON_ROOM = 10;
/** Drawn heights in px of the dialog buttons: room and line, and the secondary's border. */
export const PRIMARY_BUTTON_HEIGHT =
  2 * responsiveValue(BUTTON_ROOM) + responsiveValue(BUTTON_LINE);
export const SECONDARY_BUTTON_HEIGHT = PRIMARY_BUTTON_HEIGHT + 2;

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    overlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.scrim.dialog,
      zIndex: 1000,
    },
    overlayFull: {
      bottom: 0,
    },
    dialogContainer: {
      width: '90%',
      maxWidth: responsiveValue(364),
      padding: responsiveValue(24),
      borderRadius: responsiveValue(16),
      backgroundColor: palette.background[100],
      zIndex: 1000,
    },
    title: {
      marginBottom: responsiveValue(12),
      textAlign: 'center',
      fontFamily: fonts.bold,
      fontSize: responsiveValue(18),
      color: palette.text[100],
    },
    options: {
      paddingVertical: responsiveValue(8),
      paddingHorizontal: responsiveValue(16),
      borderRadius: responsiveValue(12),
      // Fixed, not scaled.
      borderWidth: 1,
      borderColor: palette.background[300],
      backgroundColor: palette.background[200],
    },
    optionItem: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: responsiveValue(8),
      // A whole row is one pressable choice.
      minHeight: MIN_TOUCH,
    },
    optionItemIcon: {
      padding: responsiveValue(8),
      marginRight: responsiveValue(12),
      borderRadius: responsiveValue(8),
    },
    optionItemIconSelected: {
      backgroundColor: tint(palette.primary),
    },
    optionText: {
      // Grows into a row's free width without collapsing inside a column wrapper.
      flexGrow: 1,
      flexShrink: 1,
      fontFamily: fonts.regular,
      fontSize: responsiveValue(14),
      color: palette.text[200],
    },
    optionSubText: {
      fontFamily: fonts.regular,
      fontSize: responsiveValue(12),
      color: palette.text[400],
    },
    actions: {
      flexDirection: 'column',
      marginTop: responsiveValue(24),
    },
    // Half the 16 that the dialogs leave between two buttons is free for each.
    primaryArea: touchArea({ height: PRIMARY_BUTTON_HEIGHT, room: responsiveValue(8) }),
    secondaryArea: touchArea({ height: SECONDARY_BUTTON_HEIGHT, room: responsiveValue(8) }),
    dialogButton: {
      paddingVertical: responsiveValue(BUTTON_ROOM),
      paddingHorizontal: responsiveValue(20),
    },
    dialogButtonLabel: {
      lineHeight: responsiveValue(BUTTON_LINE),
    },
    secondaryButton: {
      // Fixed, not scaled.
      borderWidth: 1,
      borderColor: palette.background[300],
    },
    secondaryButtonLabel: {
      fontSize: responsiveValue(16),
      color: palette.text[400],
    },
  }),
);
