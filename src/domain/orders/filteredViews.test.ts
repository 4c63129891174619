/*
 * Checks the kept tab views in two ways: their content equals what `filterOrders` gives, and
 * arrays and entries that need not change keep their identity between calls. The random test makes
 * a new views function per sample, so it covers a first walk only. The fixed tests call one
 * function several times, because the reuse lives in what it remembers of its last list.
 */
import * as fc from 'fast-check';

import { ORDER_FILTERS, ORDER_STATUSES, type Order } from '@/domain/orders';
import { line, order } from '@/testing';
import { filterOrders } from '@/domain/orders/filterOrders';
import { createFilteredViews } from '@/domain/orders/filteredViews';

/**
 * Order 3 is the one the tests move on: its lines stand in preparing and pending, so marking both
 * ready reaches four views at once. Order 2 holds the only cancelled line, and that view must stay
 * untouched by the move.
 */
const kitchen = [
  order(1, [line('a', 'pending'), line('b', 'ready')], { status: 'preparing' }),
  order(2, [line('a', 'cancelled')], { status: 'cancelled', moduleType: 'D' }),
  order(3, [line('a', 'preparing', { idLocalImpressao: '7' }), line('b', 'pending')]),
  order(4, [line('a', 'ready', { productionLocation: '3' })], { status: 'ready' }),
];

describe('createFilteredViews', () => {
  test('gives, for any list and selections, exactly what filterOrders gives', () => {
    const status = fc.constantFrom(...ORDER_STATUSES);
    // Yields a function from a number to an order, since the number comes from the place in the
    // generated list: `place + 1` keeps numbers distinct within a sample.
    const anOrder = fc
      .record({
        lines: fc.array(
          fc.record({
            status,
            location: fc.constantFrom('', '3', '7'),
            production: fc.constantFrom(undefined, '3'),
          }),
          { maxLength: 4 },
        ),
        module: fc.constantFrom('M', 'D', 'C'),
        status,
      })
      .map(
        ({ lines, module, status: own }) =>
          (numberOfSale: number) =>
            order(
              numberOfSale,
              lines.map((l, place) =>
                line(place, l.status, {
                  idLocalImpressao: l.location,
                  productionLocation: l.production,
                }),
              ),
              { moduleType: module, status: own },
            ),
      );
    fc.assert(
      fc.property(
        fc.array(anOrder, { maxLength: 8 }),
        fc.constantFrom(null, '', '3', '7,3'),
        fc.constantFrom([], ['M'], ['D', 'C']),
        (makers, locations, modules) => {
          const orders = makers.map((make, place) => make(place + 1));
          const views = createFilteredViews(locations, modules)(orders);
          for (const filter of ORDER_FILTERS) {
            expect(views[filter]).toEqual(filterOrders(orders, filter, locations, modules));
          }
        },
      ),
    );
  });

  test('the same list gives the very same arrays; a change rebuilds only what it touched', () => {
    const viewsOf = createFilteredViews(null, []);
    const first = viewsOf(kitchen);
    expect(viewsOf(kitchen)).toBe(first);

    // Order 3 moves on: a new record for it alone, as a status change builds.
    const [one, two, three, four] = kitchen as [Order, Order, Order, Order];
    // A new object misses the lookup by record, so its entries are worked out again, while orders
    // 1, 2 and 4 find theirs.
    const moved: Order = {
      ...three,
      orderProducts: three.orderProducts.map((l) => ({ ...l, status: 'ready' as const })),
    };
    const next = viewsOf([one, two, moved, four]);

    // Views the change did not reach are the arrays they were.
    expect(next.cancelled).toBe(first.cancelled);
    for (const filter of ['queue', 'pending', 'preparing', 'ready'] as const) {
      expect(next[filter]).not.toBe(first[filter]);
    }
    // Entries of untouched records are the same entries; the moved one has new ones.
    expect(next.queue[0]).toBe(first.queue[0]);
    expect(next.ready[0]).toBe(first.ready[0]);
    // Entries are pushed in list order, so order 3 lands between 1 and 4 rather than at the end.
    expect(next.ready.map((o) => o.numberOfSale)).toEqual([1, 3, 4]);
    expect(next.queue.map((o) => o.numberOfSale)).toEqual([1]);
  });

  test('a new list of the same records keeps the arrays; new selections start afresh', () => {
    const viewsOf = createFilteredViews(null, []);
    const first = viewsOf(kitchen);
    // The copy fails the same-list check and is walked again, but every record finds its entries,
    // so each array compares equal and is kept.
    const again = viewsOf([...kitchen]);
    for (const filter of ORDER_FILTERS) expect(again[filter]).toBe(first[filter]);

    const located = createFilteredViews('3', ['M'])(kitchen);
    expect(located.ready.map((o) => o.numberOfSale)).toEqual([4]);
    // Entries are remembered per views function, so the same record gives another entry object
    // under other selections.
    expect(located.ready[0]).not.toBe(first.ready.find((o) => o.numberOfSale === 4));
  });
});
