import { Platform, StyleSheet } from 'react-native';

import { commonShadowConfig, responsiveValue, touchArea, createThemedStyles } from '@/theme';

/**
 * For every text of a card that a backend writes: a word wider than the card breaks anywhere,
 * and does not widen the card or its row. Native text already breaks such a word; on the web
 * react-native-web passes the key on as CSS.
 */
export const wrapAnywhere = Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {};

export const CARD_WIDTH = 340;
/** Room above and below a card in its row: little, so that a card takes nearly the whole list
 * area before it hides lines. */
export const CARD_MARGIN_TOP = 12;
export const CARD_MARGIN_BOTTOM = 8;
/** Room at a card's left, before it in the row. */
export const CARD_MARGIN_LEFT = 24;

// A card in a short window: margins above and below, and the footer's room.
const COMPACT_MARGIN = 8;
/** What a compact card's margins leave of the row's usual ones, in design units. */
export const COMPACT_MARGIN_SAVING = CARD_MARGIN_TOP + CARD_MARGIN_BOTTOM - 2 * COMPACT_MARGIN;
const COMPACT_FOOTER_ROOM = 8;

const FOOTER_ROOM = 12;
// The label's line is as tall as the status icon beside it, so the drawn height is known.
const FOOTER_LINE = 20;
/** Drawn height of a footer button in px: room, line and border. */
export const FOOTER_BUTTON_HEIGHT =
  2 * responsiveValue(8) + responsiveValue(FOOTER_LINE) + 2 * responsiveValue(1);

export const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    card: {
      width: responsiveValue(CARD_WIDTH),
      marginTop: responsiveValue(CARD_MARGIN_TOP),
      marginBottom: responsiveValue(CARD_MARGIN_BOTTOM),
      marginLeft: responsiveValue(CARD_MARGIN_LEFT),
      backgroundColor: palette.background[200],
      borderRadius: responsiveValue(16),
      alignSelf: 'flex-start',
      ...commonShadowConfig,
      shadowColor: palette.shadows,
    },
    cardCompact: {
      marginTop: responsiveValue(COMPACT_MARGIN),
      marginBottom: responsiveValue(COMPACT_MARGIN),
    },
    footerCompact: { paddingVertical: responsiveValue(COMPACT_FOOTER_ROOM) },
    footer: {
      flexDirection: 'row',
      paddingVertical: responsiveValue(FOOTER_ROOM),
      paddingHorizontal: responsiveValue(12),
      borderTopWidth: responsiveValue(1),
      borderTopColor: palette.background[300],
      gap: responsiveValue(8),
    },
    // The pressable area: it reaches into the footer's room above and below the drawn button.
    footerTarget: {
      flex: 1,
      ...touchArea({ height: FOOTER_BUTTON_HEIGHT, room: responsiveValue(FOOTER_ROOM) }),
    },
    footerButton: {
      paddingVertical: responsiveValue(8),
      paddingHorizontal: responsiveValue(16),
      borderWidth: responsiveValue(1),
    },
    footerButtonText: {
      color: palette.text[200],
      fontSize: responsiveValue(16),
      lineHeight: responsiveValue(FOOTER_LINE),
    },
  }),
);
