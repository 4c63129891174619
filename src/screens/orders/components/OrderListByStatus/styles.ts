/*
 * Builds the themed styles of the order list: its row of cards, its empty state and the web
 * spinner. The sheet is made from the palette, so the label, highlight, spinner fill, border and
 * shadow change with the theme.
 */
import { StyleSheet } from 'react-native';

import { commonShadowConfig, fonts, responsiveValue, createThemedStyles } from '@/theme';

/**
 * In webSpinner, shadowColor comes after the spread of commonShadowConfig, so the palette's shade
 * wins over a colour set there.
 */
export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    list: { flex: 1 },
    hidden: { display: 'none' },
    row: { paddingRight: responsiveValue(24), alignItems: 'flex-start' },
    emptyScroll: { flexGrow: 1 },
    empty: {
      width: '100%',
      alignItems: 'center',
      marginTop: responsiveValue(120),
    },
    emptyLabel: {
      width: responsiveValue(200),
      marginTop: responsiveValue(12),
      textAlign: 'center',
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(14),
      color: palette.textTone.muted,
    },
    highlight: { color: palette.textTone.primary },
    webSpinner: {
      position: 'absolute',
      top: responsiveValue(12),
      alignSelf: 'center',
      padding: responsiveValue(8),
      borderRadius: 999,
      backgroundColor: palette.background[200],
      // Set off from the card of the same fill that it lies on.
      borderWidth: 1,
      borderColor: palette.background[300],
      ...commonShadowConfig,
      shadowColor: palette.shadows,
    },
  }),
);
