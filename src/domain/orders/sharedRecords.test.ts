/*
 * These tests check how a fetched order list is merged into the shown one, and the deep equality
 * beneath that. Most go by identity: toBe where the result must be the very shown record, toEqual
 * where only content counts. Fetched lists come from a JSON round trip, so they share no record
 * with the board unless a test puts one in. Variants are spread into new records, which leaves the
 * shared shown list as it was. Where keepUnchanged runs more than once, passing the same objects
 * again matters, because it remembers its answers by fetched record and by fetched list.
 */
import type { Order, OrderProduct } from '@/domain/orders';
import { line, order } from '@/testing';
import { keepUnchanged, sameValue } from '@/domain/orders/sharedRecords';

// A fetch parses every answer into new records.
const parsed = (orders: readonly Order[]): Order[] => JSON.parse(JSON.stringify(orders)) as Order[];

/**
 * Throws on a missing line, because spreading undefined would quietly build a line that has
 * nothing but the changed field.
 */
const lineAt = (o: Order, place: number): OrderProduct => {
  const found = o.orderProducts[place];
  if (!found) throw new Error(`order ${o.numberOfSale} has no line ${place}`);
  return found;
};

/**
 * None of these has a placing time, so for them a changed label counts as a change.
 */
const shown = [
  order(1, [line('a', 'pending', { additional: [{ id: 1, amount: 1, description: 'Bacon' }] })]),
  order(2, [line('a', 'preparing')]),
  order(3, [line('a', 'ready')]),
];

/**
 * With the same placing time on both sides the label is left out of the compare; with 5 against 6
 * the order counts as changed.
 */
const placed = (o: Order, placedAt: number): Order => ({
  ...o,
  metaData: { ...o.metaData, placedAt },
});

describe('keepUnchanged', () => {
  test('an answer equal to what is shown gives back the shown list itself', () => {
    expect(keepUnchanged(shown, parsed(shown))).toBe(shown);
  });

  const relabel = (o: Order): Order => ({
    ...o,
    metaData: { ...o.metaData, dateHour: 'Há 1 min' },
  });
  // Rebuilds the lines from the first one alone, so it suits only orders of one line.
  const lineStatus = (o: Order): Order => ({
    ...o,
    orderProducts: [{ ...lineAt(o, 0), status: 'ready' }],
  });
  const renamed = (o: Order): Order => ({
    ...o,
    orderProducts: [{ ...lineAt(o, 0), name: 'Pastel de queijo' }],
  });

  // Which places of the next list are the shown records (by number), which the fetched ones.
  test.each<[string, Order[], (fetched: Order[]) => Order[], (number | 'fetched')[]]>([
    [
      'a line status moved',
      shown,
      (f) => f.map((o, i) => (i === 0 ? lineStatus(o) : o)),
      ['fetched', 2, 3],
    ],
    [
      'a line renamed',
      shown,
      (f) => f.map((o, i) => (i === 1 ? renamed(o) : o)),
      [1, 'fetched', 3],
    ],
    [
      'the label of an order with no placing time',
      shown,
      (f) => f.map((o, i) => (i === 2 ? relabel(o) : o)),
      [1, 2, 'fetched'],
    ],
    ['the same orders in another order', shown, (f) => [...f].reverse(), [3, 2, 1]],
    ['one order less', shown, (f) => f.slice(1), [2, 3]],
    [
      'another launch number',
      shown,
      (f) => f.map((o, i) => (i === 1 ? { ...o, launchNumber: 2 } : o)),
      [1, 'fetched', 3],
    ],
    [
      'another placing time',
      shown.map((o) => placed(o, 5)),
      (f) => f.map((o, i) => (i === 0 ? placed(o, 6) : o)),
      ['fetched', 2, 3],
    ],
  ])('%s: unchanged orders stay the shown records', (_case, board, change, expected) => {
    const fetched = change(parsed(board));
    const next = keepUnchanged(board, fetched);
    // Every row changes something, if only the order or the length, so the shown list itself must
    // not come back.
    expect(next).not.toBe(board);
    expect(
      next.map((o, place) => {
        // Goes by identity and not by place: the reversed list answers 3, 2, 1 because the shown
        // records moved with their orders.
        if (board.includes(o)) return o.numberOfSale;
        // Compared by content, since a changed order may be a new object that mixes shown and
        // fetched lines.
        expect(o).toEqual(fetched[place]);
        return 'fetched';
      }),
    ).toEqual(expected);
  });

  test('in a changed order, the unchanged lines stay the shown line records', () => {
    const board = [order(1, [line('a', 'pending'), line('b', 'pending')])];
    const fetched = parsed(board).map((o) => ({
      ...o,
      orderProducts: [lineAt(o, 0), { ...lineAt(o, 1), status: 'ready' as const }],
    }));
    const [next] = keepUnchanged(board, fetched);
    // Lines are paired by their key: line a is equal and stays the shown object, line b differs in
    // status and comes from the fetch.
    expect(next?.orderProducts[0]).toBe(board[0]?.orderProducts[0]);
    expect(next?.orderProducts[1]).toBe(fetched[0]?.orderProducts[1]);
    expect(next).toEqual(fetched[0]);
  });

  test("a placed order's reading-time label alone is no change", () => {
    const board = shown.map((o) => placed(o, 5));
    expect(keepUnchanged(board, parsed(board).map(relabel))).toBe(board);
  });

  test('the same fetched list again is known at once as what it was kept as', () => {
    const fetched = parsed(shown).map((o, i) => (i === 0 ? { ...o, launchNumber: 2 } : o));
    const kept = keepUnchanged(shown, fetched);
    // The first order differs, so kept is a new list; only the memory by fetched list can give
    // that same list back.
    expect(keepUnchanged(kept, fetched)).toBe(kept);
    // Over another board it is worked out again, not taken from the last time.
    expect(keepUnchanged(shown, fetched)).toEqual(kept);
    expect(keepUnchanged(shown, fetched)[1]).toBe(shown[1]);
  });

  test('an empty board takes the answer', () => {
    const fetched = parsed(shown);
    expect(keepUnchanged([], fetched)).toBe(fetched);
  });

  describe('a fetched record given again, as the reader does for an unchanged entry', () => {
    // Counts the reads of the lines: a deep compare must read them, an identity check not.
    const counted = (o: Order): { record: Order; reads: () => number } => {
      let reads = 0;
      const { orderProducts, ...rest } = o;
      const record = { ...rest } as Order;
      // The getter must be enumerable: the compare counts keys with for-in, and a hidden one would
      // leave the counts uneven and the orders different.
      Object.defineProperty(record, 'orderProducts', {
        enumerable: true,
        get: () => {
          reads += 1;
          return orderProducts;
        },
      });
      return { record, reads: () => reads };
    };

    test('is not compared again with the record it was found to show as', () => {
      const board = shown.map((o) => placed(o, 5));
      const { record, reads } = counted(relabel(parsed(board)[0] as Order));
      const fetched = [record, ...parsed(board).slice(1)];
      const first = keepUnchanged(board, fetched);
      expect(first).toBe(board);
      const readsAfterFirst = reads();
      // Proves that the counter sees a deep compare; without it, the equal counts below could mean
      // nothing.
      expect(readsAfterFirst).toBeGreaterThan(0);

      // A new array, so the memory by list cannot answer; only the one by record can spare the
      // compare.
      const second = keepUnchanged(first, [record, ...board.slice(1)]);
      expect(second).toBe(board);
      expect(reads()).toBe(readsAfterFirst);
    });

    test('is compared again once another record is shown for its key', () => {
      const board = [order(1, [line('a', 'pending'), line('b', 'pending')])];
      const fetched = parsed(board).map((o) => ({
        ...o,
        orderProducts: [lineAt(o, 0), { ...lineAt(o, 1), status: 'ready' as const }],
      }));
      const [merged] = keepUnchanged(board, fetched);
      expect(keepUnchanged(merged ? [merged] : [], fetched)[0]).toBe(merged);
      // The outbox lays a change over it; the same fetched record must not bring back the merge.
      const laid = board.map((o) => ({ ...o, status: 'ready' as const }));
      // The remembered merge is not what is shown now, so the compare runs: 'ready' against
      // 'pending' differs, and a new merge is built.
      const [next] = keepUnchanged(laid, fetched);
      expect(next).not.toBe(merged);
      expect(next).not.toBe(laid[0]);
      expect(next).toEqual(fetched[0]);
    });
  });
});

describe('sameValue', () => {
  // Dates are not plain records, so two of them differ even at the same time; the very same object
  // would still be equal.
  test.each<[string, unknown, unknown, boolean]>([
    ['equal nested records', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['another array length', [1], [1, 2], false],
    ['a key set to undefined and a missing key', { a: undefined }, {}, false],
    ['an array and a record with its keys', [1], { 0: 1 }, false],
    ['the text and the number of an id', { id: '1' }, { id: 1 }, false],
    ['two dates (not plain records)', new Date(0), new Date(0), false],
  ])('%s', (_case, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  test('nesting past any record counts as a change instead of running out of stack', () => {
    const deep = (levels: number) => {
      let value: unknown = 'leaf';
      for (let i = 0; i < levels; i += 1) value = { next: value };
      return value;
    };
    expect(sameValue(deep(10), deep(10))).toBe(true);
    // Equal all the way down, yet the walk stops at depth 32 and answers false; ten levels stay
    // within the limit.
    expect(sameValue(deep(100_000), deep(100_000))).toBe(false);
  });
});
