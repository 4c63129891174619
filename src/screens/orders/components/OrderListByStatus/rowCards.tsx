import { createContext, memo, useCallback, useContext } from 'react';
import type { ListRenderItem } from 'react-native';

import { orderKey, type Order, type OrderFilter } from '@/domain/orders';
import {
  useCellPart,
  useOrderBoardPart,
  type Cell,
  type OrderActions,
  type OrderBoardValue,
} from '@/providers/OrdersContext';
import { OrderComponent } from '@/screens/orders/components/Order';

/** What every card of one row draws from: the row's current entries and their marks. */
export type RowCards = {
  /** The tab whose list the row draws: each card reads its entry from the board's view of it. */
  filter: OrderFilter;
  maxHeight: number | undefined;
  newOrderKeys: ReadonlySet<string>;
  highlightedKeys: ReadonlySet<string>;
  focusedKey: string | null;
  operations: OrderActions | null;
};

/** The row's cards, in a cell that never changes: a new row reaches only the cards it changes. */
export const RowCardsContext = createContext<Cell<RowCards> | null>(null);

const NO_CARDS: Cell<RowCards> = {
  get: () => ({
    filter: 'queue',
    maxHeight: undefined,
    newOrderKeys: new Set(),
    highlightedKeys: new Set(),
    focusedKey: null,
    operations: null,
  }),
  set: () => {},
  subscribe: () => () => {},
};

// Made only when a card is not at its place in the row (it moved along, or the row is catching
// up): most changes then build nothing for a row of a thousand cards.
const keyed = new WeakMap<readonly Order[], ReadonlyMap<string, Order>>();
const byKey = (orders: readonly Order[]): ReadonlyMap<string, Order> => {
  const known = keyed.get(orders);
  if (known) return known;
  const made = new Map(orders.map((entry) => [orderKey(entry), entry]));
  keyed.set(orders, made);
  return made;
};

/** The current entry of an order in a view, looked for first at the place the list drew it. */
const entryAt = (orders: readonly Order[], key: string, index: number): Order | undefined => {
  const placed = orders[index];
  return placed && orderKey(placed) === key ? placed : byKey(orders).get(key);
};
const filterOf = (cards: RowCards) => cards.filter;
const isNewIn = (cards: RowCards, key: string) => cards.newOrderKeys.has(key);
const isHighlightedIn = (cards: RowCards, key: string) => cards.highlightedKeys.has(key);
const isFocusedIn = (cards: RowCards, key: string) => cards.focusedKey === key;
const maxHeightOf = (cards: RowCards) => cards.maxHeight;
const operationsOf = (cards: RowCards) => cards.operations;

// One card of the row, drawn from the row's current entry of its order. The row hands its list
// the entries only for their keys and places, and each card reads its own entry and marks by its
// key: a change of one entry draws that card alone, and a card that only moved along the row
// (an order came or left before it) draws nothing.
const RowCard = memo(function RowCard({ entryKey, index }: { entryKey: string; index: number }) {
  const cards = useContext(RowCardsContext) ?? NO_CARDS;
  const filter = useCellPart(cards, filterOf, null);
  // Read from the board itself, in the same draw as the list: a change reaches the card without
  // waiting for the row to hand it on. A hidden list's card keeps what it showed, as its row does.
  const entryOf = useCallback(
    (board: OrderBoardValue, _: null, previous: Order | undefined) =>
      board.currentFilter !== filter && previous !== undefined
        ? previous
        : entryAt(board.getOrdersByFilter(filter), entryKey, index),
    [filter, entryKey, index],
  );
  const entry = useOrderBoardPart<Order | undefined>(entryOf, null);
  const isNew = useCellPart(cards, isNewIn, entryKey);
  const highlighted = useCellPart(cards, isHighlightedIn, entryKey);
  const focused = useCellPart(cards, isFocusedIn, entryKey);
  const maxHeight = useCellPart(cards, maxHeightOf, null);
  const operations = useCellPart(cards, operationsOf, null);
  if (!entry || !operations) return null;
  return (
    <OrderComponent
      {...entry}
      {...operations}
      index={index}
      maxHeight={maxHeight}
      isNew={isNew}
      highlighted={highlighted}
      focused={focused}
    />
  );
});

export const renderRowCard: ListRenderItem<Order> = ({ item, index }) => (
  <RowCard entryKey={orderKey(item)} index={index} />
);

const sameKeys = (a: readonly Order[], b: readonly Order[]): boolean =>
  a.length === b.length &&
  a.every((entry, place) => {
    const other = b[place];
    return entry === other || (other !== undefined && orderKey(entry) === orderKey(other));
  });

/**
 * What the row's list is given as its data: the entries as they stood at the last change of
 * which orders the row holds, or of their order. The list uses them for keys and places only;
 * the cards draw the row's current entries, so the list draws its cells again only then.
 */
export const createRowKeeper = () => {
  let row: readonly Order[] = [];
  return (orders: readonly Order[]): readonly Order[] => {
    if (orders !== row && !sameKeys(orders, row)) row = orders;
    return row;
  };
};
