/*
 * Checks the step that joins two rules: `filterOrders` picks the open lines under the selections,
 * then `itemTotals` adds them up. One shared kitchen serves each case, so differences in the
 * totals come from the selections alone.
 */
import { line, order } from '@/testing';
import { openItemTotals } from '@/domain/orders/lineTotals';

const kitchen = [
  order(1, [
    line('1a', 'pending', {
      name: '2 Pizza',
      typePizza: true,
      idLocalImpressao: '3',
      pizzaFlavors: [
        line('1a.1', 'pending', { name: 'Calabresa' }),
        line('1a.2', 'pending', { name: 'Mussarela' }),
      ],
    }),
    line('1b', 'ready', { name: 'Suco', idLocalImpressao: '7' }),
  ]),
  order(
    2,
    [
      line('2a', 'preparing', {
        name: 'Combo',
        idLocalImpressao: '7',
        comboProducts: [
          line('2a.1', 'preparing', { name: 'Suco' }),
          line('2a.2', 'preparing', { name: 'X-Burger' }),
        ],
      }),
      line('2b', 'cancelled', { name: 'Suco', idLocalImpressao: '7' }),
    ],
    { moduleType: 'D' },
  ),
  order(3, [line('3a', 'pending', { name: 'Calabresa', amount: 2, productionLocation: '3' })]),
];

describe('openItemTotals', () => {
  it.each<[string, string[], string[], [string, number][]]>([
    [
      'the whole queue; ready and cancelled lines left out',
      [],
      [],
      [
        ['Calabresa', 2.5],
        ['Suco', 1],
        ['X-Burger', 1],
        ['Mussarela', 0.5],
      ],
    ],
    [
      'one printing location, by either id',
      ['3'],
      [],
      [
        ['Calabresa', 2.5],
        ['Mussarela', 0.5],
      ],
    ],
    [
      'another location',
      ['7'],
      [],
      [
        ['Suco', 1],
        ['X-Burger', 1],
      ],
    ],
    [
      'one module',
      [],
      ['D'],
      [
        ['Suco', 1],
        ['X-Burger', 1],
      ],
    ],
    ['a module with no orders', [], ['B'], []],
  ])('%s', (_, locations, modules, expected) => {
    expect(openItemTotals(kitchen, locations, modules).map((t) => [t.name, t.amount])).toEqual(
      expected,
    );
  });
});
