/*
 * Checks how order lines become product totals: a table compares names and amounts, a separate
 * test covers the entry keys, and a last table covers the text form of an amount. The expected
 * lists are in output order, largest amount first and then by name, so each case with several
 * products also checks the sort.
 */
import { formatItemAmount, itemTotals } from '@/domain/orders/itemTotals';
import { line, order } from '@/testing';

const flavour = (id: string, name: string) => line(id, 'pending', { name });

describe('itemTotals', () => {
  // The pizza's own name never reaches the totals: with flavours present, its amount is split
  // evenly among them. Two flavours of one pizza count 0.5 each, and a flavour's own amount is not
  // read.
  const pizza = (id: string, amount: number, names: string[]) =>
    line(id, 'pending', {
      name: '1 Pizza',
      typePizza: true,
      amount,
      pizzaFlavors: names.map((name, place) => flavour(`${id}.${place}`, name)),
    });
  // Amounts multiply down the levels: 2 combos with 2 Batata give 4, and with 1 X-Burger give 2.
  // The combo's own name is not counted.
  const combo = line('c', 'preparing', {
    name: 'Combo casal',
    amount: 2,
    comboProducts: [
      line('c.1', 'preparing', { name: 'X-Burger', amount: 1 }),
      line('c.2', 'preparing', { name: 'Batata', amount: 2 }),
    ],
  });

  it.each([
    [
      'plain lines sum by name',
      [
        order(1, [line('a', 'pending', { name: 'Suco', amount: 2 })]),
        order(2, [line('b', 'preparing', { name: 'Suco', amount: 3 })]),
      ],
      [['Suco', 5]],
    ],
    [
      'pizza flavours as fractions',
      [
        order(1, [pizza('p', 1, ['Calabresa', 'Mussarela'])]),
        order(2, [pizza('q', 2, ['Calabresa'])]),
      ],
      [
        ['Calabresa', 2.5],
        ['Mussarela', 0.5],
      ],
    ],
    [
      'thirds add up cleanly',
      [
        order(1, [pizza('p', 1, ['A', 'B', 'C'])]),
        order(2, [pizza('q', 1, ['A', 'B', 'C'])]),
        order(3, [pizza('r', 1, ['A', 'B', 'C'])]),
      ],
      [
        ['A', 1],
        ['B', 1],
        ['C', 1],
      ],
    ],
    [
      'combo parts by their own name, times the combo',
      [order(1, [combo])],
      [
        ['Batata', 4],
        ['X-Burger', 2],
      ],
    ],
    [
      'blank or unreadable amount counts one',
      [
        order(1, [
          line('a', 'pending', { name: 'Água', amount: '' }),
          line('b', 'pending', { name: 'Água', amount: 'x' }),
        ]),
      ],
      [['Água', 2]],
    ],
    [
      'names are trimmed, blank names skipped',
      [
        order(1, [line('a', 'pending', { name: ' Suco ' }), line('b', 'pending', { name: '  ' })]),
        order(2, [line('c', 'pending', { name: 'Suco' })]),
      ],
      [['Suco', 2]],
    ],
    [
      'ties by name',
      [order(1, [line('a', 'pending', { name: 'Bolo' }), line('b', 'pending', { name: 'Arroz' })])],
      [
        ['Arroz', 1],
        ['Bolo', 1],
      ],
    ],
  ])('%s', (_, orders, expected) => {
    // Leaves `orderKeys` out, so the table needs names and amounts only.
    expect(itemTotals(orders).map(({ name, amount }) => [name, amount])).toEqual(expected);
  });

  it('tells which entries hold each product, once per entry', () => {
    // Order 1 appears as two launches, which are separate entries with keys 1-1 and 1-2. Its first
    // launch holds Suco on two lines: both add to the amount, giving 3 in all, but the key set
    // holds 1-1 once.
    const totals = itemTotals([
      order(1, [line('a', 'pending', { name: 'Suco' }), line('b', 'pending', { name: 'Suco' })]),
      order(1, [line('c', 'pending', { name: 'Suco' })], { launchNumber: 2 }),
      order(2, [line('d', 'pending', { name: 'Bolo' })]),
    ]);
    expect(totals).toEqual([
      { name: 'Suco', amount: 3, orderKeys: ['1-1', '1-2'] },
      { name: 'Bolo', amount: 1, orderKeys: ['2-1'] },
    ]);
  });

  // Rounding comes before the dot turns into a comma: 1/3 becomes 33 hundredths, then 0.33.
  it.each([
    [3, '3'],
    [1.5, '1,5'],
    [1 / 3, '0,33'],
  ])('formats %p as %p', (amount, text) => {
    expect(formatItemAmount(amount)).toBe(text);
  });
});
