import { StyleSheet } from 'react-native';

import { createThemedStyles, fonts, type Palette } from '@/theme';

import { BASE_NUMBER_SIZE, TILE } from './sizes';

/**
 * The board's colours, text over what it lies on: every pair reads at 7:1 or more, from 5 m.
 * (The contrast table test checks each pair.)
 */
export const pickupInks = (palette: Palette) =>
  ({
    screen: palette.background[100],
    tile: palette.background[200],
    title: palette.text[100],
    preparingNumber: palette.text[100],
    readyNumber: palette.pickupGreen,
    preparingHeading: palette.text[200],
    readyHeading: palette.pickupGreen,
    headingText: palette.pickupOnFill,
    freshFill: palette.pickupGreen,
    freshNumber: palette.pickupOnFill,
    name: palette.text[200],
    more: palette.text[200],
  }) as const;

// Drawn for numbers of BASE_NUMBER_SIZE px; scaled to the window's size (scaleStyles).
export const useStyles = createThemedStyles((palette) => {
  const inks = pickupInks(palette);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: inks.screen },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 24,
      paddingTop: 20,
      paddingBottom: 12,
    },
    title: {
      fontFamily: fonts.bold,
      fontSize: 56,
      lineHeight: 68,
      color: inks.title,
    },
    columns: {
      flex: 1,
      flexDirection: 'row',
      gap: 24,
      paddingHorizontal: 24,
      paddingBottom: 24,
    },
    column: { flex: 1 },
    heading: {
      borderRadius: 16,
      paddingVertical: 10,
      paddingHorizontal: 24,
      marginBottom: TILE.gap,
    },
    headingPreparing: { backgroundColor: inks.preparingHeading },
    headingReady: { backgroundColor: inks.readyHeading },
    headingText: {
      fontFamily: fonts.bold,
      fontSize: 52,
      lineHeight: 64,
      color: inks.headingText,
    },
    grid: { flex: 1, gap: TILE.gap },
    row: { flexDirection: 'row', gap: TILE.gap },
    tile: {
      borderRadius: 16,
      paddingVertical: TILE.paddingVertical,
      paddingHorizontal: TILE.paddingHorizontal,
      backgroundColor: inks.tile,
      // Every tile has the border, so that a number sits alike in all of them.
      borderWidth: TILE.border,
      borderColor: inks.tile,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    tileReady: { borderColor: palette.green },
    tileFresh: { backgroundColor: inks.freshFill, borderColor: inks.freshFill },
    tileMore: { backgroundColor: 'transparent', borderColor: palette.background[400] },
    number: {
      fontFamily: fonts.bold,
      fontSize: BASE_NUMBER_SIZE,
      lineHeight: TILE.numberLine,
      color: inks.preparingNumber,
    },
    numberReady: { color: inks.readyNumber },
    numberFresh: { color: inks.freshNumber },
    numberMore: { color: inks.more },
    // Its line is kept on a tile without a name, so that the numbers of a row stand level.
    name: {
      height: TILE.nameLine,
      fontFamily: fonts.semiBold,
      fontSize: 46,
      lineHeight: TILE.nameLine,
      color: inks.name,
    },
    nameFresh: { color: inks.freshNumber },
  });
});
