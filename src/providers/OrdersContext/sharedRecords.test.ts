/*
 * Checks the comparison that lets a poll with nothing new leave the board undrawn. keepUnchanged
 * is tested by identity, since what matters is which of the two lists comes back, and sameValue by
 * a table of pairs at the edges of its idea of equality. The fetched lists go through JSON first,
 * so they share no object with the shown one and equality has to be found by walking the values.
 */
import type { Order } from '@/domain/orders';
import { line, order } from '@/testing/orders';
import { keepUnchanged, sameValue } from '@/providers/OrdersContext/sharedRecords';

// A fetch parses every answer into new records.
const parsed = (orders: readonly Order[]): Order[] => JSON.parse(JSON.stringify(orders)) as Order[];

const shown = [
  order(1, [line('a', 'pending', { additional: [{ id: 1, amount: 1, description: 'Bacon' }] })]),
  order(2, [line('a', 'preparing')]),
  order(3, [line('a', 'ready')]),
];

describe('keepUnchanged', () => {
  test('an answer equal to what is shown gives back the shown list itself', () => {
    // toBe and not toEqual: the two lists are equal anyway, so only identity tells them apart.
    expect(keepUnchanged(shown, parsed(shown))).toBe(shown);
  });

  test.each<[string, (fetched: Order[]) => Order[]]>([
    [
      'one label moved',
      (f) =>
        f.map((o, i) =>
          i === 2 ? { ...o, metaData: { ...o.metaData, dateHour: 'Há 1 min' } } : o,
        ),
    ],
    [
      'a line status moved',
      (f) =>
        f.map((o, i) =>
          i === 0 ? { ...o, orderProducts: [{ ...o.orderProducts[0]!, status: 'ready' }] } : o,
        ),
    ],
    ['the same orders in another order', (f) => [...f].reverse()],
    ['one order less', (f) => f.slice(1)],
    ['another launch number', (f) => f.map((o, i) => (i === 1 ? { ...o, launchNumber: 2 } : o))],
  ])('any difference (%s) takes the fetched list as it came', (_case, change) => {
    // The change is made on the parsed copy, so the untouched orders are equal to the shown ones
    // but are still other objects.
    const fetched = change(parsed(shown));
    const next = keepUnchanged(shown, fetched);
    expect(next).toBe(fetched);
  });

  test('an empty board takes the answer', () => {
    const fetched = parsed(shown);
    expect(keepUnchanged([], fetched)).toBe(fetched);
  });
});

describe('sameValue', () => {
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
    // Built with a loop, because a recursive helper would itself overflow at 100,000 levels.
    const deep = (levels: number) => {
      let value: unknown = 'leaf';
      for (let i = 0; i < levels; i += 1) value = { next: value };
      return value;
    };
    // Ten levels stay below MAX_DEPTH, 32, and are compared down to the leaf. The deeper pair is
    // equal too, but the walk gives up at level 32 and answers false.
    expect(sameValue(deep(10), deep(10))).toBe(true);
    expect(sameValue(deep(100_000), deep(100_000))).toBe(false);
  });
});
