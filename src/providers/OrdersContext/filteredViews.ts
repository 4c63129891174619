import { ORDER_FILTERS, type Order, type OrderFilter } from '@/domain/orders';
import { tabEntryRule } from '@/providers/OrdersContext/filterOrders';

type Views = Record<OrderFilter, Order[]>;

const sameEntries = (previous: readonly Order[] | undefined, next: readonly Order[]): boolean =>
  previous !== undefined &&
  previous.length === next.length &&
  previous.every((entry, place) => entry === next[place]);

/**
 * The five tab views (what `filterOrders` gives for each filter) under one pair of selections,
 * worked out in one walk per list and kept:
 * - the same list gives the same views;
 * - an order record seen before gives the same entries, so a change builds entries only for the
 *   records it replaced;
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
  const entriesOf = new WeakMap<Order, (Order | null)[]>();
  let last: { orders: readonly Order[]; views: Views } | null = null;

  const entries = (order: Order): (Order | null)[] => {
    // Anything but a record is worked out each time, as the plain filter does.
    if (typeof order !== 'object' || order === null) return rules.map((rule) => rule(order));
    let own = entriesOf.get(order);
    if (!own) {
      own = rules.map((rule) => rule(order));
      entriesOf.set(order, own);
    }
    return own;
  };

  return (allOrders: readonly Order[]): Readonly<Views> => {
    if (last && last.orders === allOrders) return last.views;
    const lists = ORDER_FILTERS.map((): Order[] => []);
    for (const order of allOrders) {
      entries(order).forEach((entry, place) => {
        if (entry) lists[place]?.push(entry);
      });
    }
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
