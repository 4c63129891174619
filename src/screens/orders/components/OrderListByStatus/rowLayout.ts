import { cardLength } from '@/screens/orders/cardScale';
import {
  CARD_MARGIN_BOTTOM,
  CARD_MARGIN_LEFT,
  CARD_MARGIN_TOP,
  CARD_WIDTH,
} from '@/screens/orders/components/Order/styles';

/** What one card takes along the row, in px: its width and the margin at its left. */
export const cardItemLength = (scale: number): number =>
  cardLength(CARD_WIDTH, scale) + cardLength(CARD_MARGIN_LEFT, scale);

/** The height a row of `rowHeight` px leaves a card between its margins. */
export const cardMaxHeight = (rowHeight: number, scale: number): number =>
  Math.max(
    0,
    rowHeight - cardLength(CARD_MARGIN_TOP, scale) - cardLength(CARD_MARGIN_BOTTOM, scale),
  );
