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
    expect(keepUnchanged(shown, parsed(shown))).toBe(shown);
  });

  test('changed, new and moved orders are taken; equal ones stay the shown records', () => {
    const fetched = parsed(shown);
    const [one, two, three] = fetched as [Order, Order, Order];
    const changed: Order = { ...two, metaData: { ...two.metaData, dateHour: 'Há 1 min' } };
    const added = order(4, [line('a', 'pending')]);
    const next = keepUnchanged(shown, [three, changed, added, one]);

    expect(next).toEqual([three, changed, added, one]);
    expect(next[0]).toBe(shown[2]);
    expect(next[1]).toBe(changed);
    expect(next[2]).toBe(added);
    expect(next[3]).toBe(shown[0]);
  });

  test('a shorter answer is a new list, even when what is left is unchanged', () => {
    const next = keepUnchanged(shown, parsed(shown.slice(0, 2)));
    expect(next).not.toBe(shown);
    expect(next[0]).toBe(shown[0]);
    expect(next).toHaveLength(2);
  });

  test('the same key with another launch number is another order', () => {
    const relaunched = { ...parsed(shown)[0], launchNumber: 2 } as Order;
    expect(keepUnchanged(shown, [relaunched])[0]).toBe(relaunched);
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
    const deep = (levels: number) => {
      let value: unknown = 'leaf';
      for (let i = 0; i < levels; i += 1) value = { next: value };
      return value;
    };
    expect(sameValue(deep(10), deep(10))).toBe(true);
    expect(sameValue(deep(100_000), deep(100_000))).toBe(false);
  });
});
