import type { Order, OrderFilter } from '@/domain/orders/records';
import { ORDER_FILTERS } from '@/domain/orders/vocabulary';
import { tabEntryRule } from '@/domain/orders/filterOrders';
import { sameEntries } from '@/domain/orders/sharedRecords';

type Views = Record<OrderFilter, Order[]>;

/**
 * The five tab views (what `filterOrders` gives for each filter) under one pair of selections,
 * worked out in one walk per list and kept:
 * - the same list gives the same views;
 * - an order record of the last list gives the same entries, so a change builds entries only for
 *   the records it replaced;
 * - a view whose entries all stayed is the very array it was.
 * Make a new one when the selections change.
 */
export const createFilteredViews = (
  selectedLocalImpressao: string | null | undefined,
  selectedModule: readonly string[] | null | undefined,
) => {
  const rules = ORDER_FILTERS.map((filter) =>
    tabEntryRule(filter, selectedLocalImpressao, selectedModule),
  );
  // The entries of the records of the last list only: a weak map would grow with every poll's
  // new records until the collector caught up, and keep the room it took.
  let entriesOf = new Map<Order, (Order | null)[]>();
  let last: { orders: readonly Order[]; views: Views } | null = null;

  return (allOrders: readonly Order[]): Readonly<Views> => {
    if (last && last.orders === allOrders) return last.views;
    const lists = ORDER_FILTERS.map((): Order[] => []);
    const nextEntries = new Map<Order, (Order | null)[]>();
    for (const order of allOrders) {
      const own = entriesOf.get(order) ?? rules.map((rule) => rule(order));
      nextEntries.set(order, own);
      own.forEach((entry, place) => {
        if (entry) lists[place]?.push(entry);
      });
    }
    entriesOf = nextEntries;
    const previous = last?.views;
    const views = {} as Views;
    ORDER_FILTERS.forEach((filter, place) => {
      const next = lists[place] ?? [];
      const kept = previous?.[filter];
      views[filter] = kept && sameEntries(kept, next) ? kept : next;
    });
    last = { orders: allOrders, views };
    return views;
  };
};
