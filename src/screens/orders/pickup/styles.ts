import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';

import { BASE_NUMBER_SIZE, TILE } from './sizes';

/**
 * The board's colours, text over what it lies on: every pair reads at 7:1 or more, from 5 m.
 * (The contrast table test checks each pair.)
 */
export const PICKUP_INKS = {
  screen: colors.background[100],
  tile: colors.background[200],
  title: colors.text[100],
  preparingNumber: colors.text[100],
  readyNumber: colors.pickupGreen,
  preparingHeading: colors.text[200],
  readyHeading: colors.pickupGreen,
  headingText: '#FFFFFF',
  freshFill: colors.pickupGreen,
  freshNumber: '#FFFFFF',
  name: colors.text[200],
  more: colors.text[200],
} as const;

// Drawn for numbers of BASE_NUMBER_SIZE px; scaled to the window's size (scaleStyles).
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PICKUP_INKS.screen },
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
    color: PICKUP_INKS.title,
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
  headingPreparing: { backgroundColor: PICKUP_INKS.preparingHeading },
  headingReady: { backgroundColor: PICKUP_INKS.readyHeading },
  headingText: {
    fontFamily: fonts.bold,
    fontSize: 52,
    lineHeight: 64,
    color: PICKUP_INKS.headingText,
  },
  grid: { flex: 1, gap: TILE.gap },
  row: { flexDirection: 'row', gap: TILE.gap },
  tile: {
    borderRadius: 16,
    paddingVertical: TILE.paddingVertical,
    paddingHorizontal: TILE.paddingHorizontal,
    backgroundColor: PICKUP_INKS.tile,
    // Every tile has the border, so that a number sits alike in all of them.
    borderWidth: TILE.border,
    borderColor: PICKUP_INKS.tile,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileReady: { borderColor: colors.green },
  tileFresh: { backgroundColor: PICKUP_INKS.freshFill, borderColor: PICKUP_INKS.freshFill },
  tileMore: { backgroundColor: 'transparent', borderColor: colors.background[400] },
  number: {
    fontFamily: fonts.bold,
    fontSize: BASE_NUMBER_SIZE,
    lineHeight: TILE.numberLine,
    color: PICKUP_INKS.preparingNumber,
  },
  numberReady: { color: PICKUP_INKS.readyNumber },
  numberFresh: { color: PICKUP_INKS.freshNumber },
  numberMore: { color: PICKUP_INKS.more },
  // Its line is kept on a tile without a name, so that the numbers of a row stand level.
  name: {
    height: TILE.nameLine,
    fontFamily: fonts.semiBold,
    fontSize: 46,
    lineHeight: TILE.nameLine,
    color: PICKUP_INKS.name,
  },
  nameFresh: { color: PICKUP_INKS.freshNumber },
});
