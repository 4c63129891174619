import { createContext, memo, useContext } from 'react';
import type { ListRenderItem } from 'react-native';

import { orderKey, type Order } from '@/domain/orders';
import type { OrderActions } from '@/providers/OrdersContext';
import { OrderComponent } from '@/screens/orders/components/Order';

/** What every card of one row draws from: the row's current entries and their marks. */
export type RowCards = {
  orders: readonly Order[];
  maxHeight: number | undefined;
  newOrderKeys: ReadonlySet<string>;
  highlightedKeys: ReadonlySet<string>;
  focusedKey: string | null;
  operations: OrderActions;
};

export const RowCardsContext = createContext<RowCards | null>(null);

// The card at one place of the row, drawn from the row's current entries. The row hands its
// list only the places: a change of an entry reaches the cards without the list drawing its
// cells again, and each card's own comparison decides whether it redraws.
const RowCard = memo(function RowCard({ index }: { index: number }) {
  const cards = useContext(RowCardsContext);
  const entry = cards?.orders[index];
  if (!cards || !entry) return null;
  const key = orderKey(entry);
  return (
    <OrderComponent
      {...entry}
      {...cards.operations}
      index={index}
      maxHeight={cards.maxHeight}
      isNew={cards.newOrderKeys.has(key)}
      highlighted={cards.highlightedKeys.has(key)}
      focused={cards.focusedKey === key}
    />
  );
});

export const renderRowCard: ListRenderItem<Order> = ({ index }) => <RowCard index={index} />;

const sameKeys = (a: readonly Order[], b: readonly Order[]): boolean =>
  a.length === b.length &&
  a.every((entry, place) => {
    const other = b[place];
    return other !== undefined && orderKey(entry) === orderKey(other);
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
