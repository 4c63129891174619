import { StyleSheet } from 'react-native';

import { fonts, responsiveValue, touchArea, createThemedStyles } from '@/theme';

const ACTION_LINE = 20;
/** Drawn height in px of "Não" and "Sim". */
const ACTION_HEIGHT = 2 * responsiveValue(10) + responsiveValue(ACTION_LINE);

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    root: {
      flex: 1,
    },
    overlay: {
      ...StyleSheet.absoluteFill,
      backgroundColor: palette.scrim.sheet,
    },
    panel: {
      position: 'absolute',
      bottom: responsiveValue(20),
      alignSelf: 'center',
      width: '100%',
      maxWidth: responsiveValue(450),
      backgroundColor: palette.background[100],
      // Fixed, not scaled.
      borderRadius: 16,
      paddingVertical: responsiveValue(24),
      paddingHorizontal: responsiveValue(20),
    },
    title: {
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(18),
      color: palette.text[100],
    },
    message: {
      marginTop: responsiveValue(20),
      fontFamily: fonts.regular,
      fontSize: responsiveValue(14),
      color: palette.text[200],
    },
    actions: {
      flexDirection: 'row',
      marginTop: responsiveValue(32),
      gap: responsiveValue(12),
    },
    // Drawn at the table's size; the pressable areas reach into the panel's room round the row.
    actionArea: {
      flex: 1,
      ...touchArea({ height: ACTION_HEIGHT, room: responsiveValue(24) }),
    },
    action: {
      paddingVertical: responsiveValue(10),
    },
    actionLabel: { lineHeight: responsiveValue(ACTION_LINE) },
    // The transparent variant's grey is too light on the panel.
    cancelLabel: { color: palette.textTone.muted },
  }),
);
