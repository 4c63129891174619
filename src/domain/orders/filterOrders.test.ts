/*
 * Checks which orders and which of their lines each tab shows. Small orders are passed through
 * `filterOrders`, and the result is mostly compared as pairs of sale number and kept line ids. The
 * groups take the tab rule, the printing-location selection and the module selection in turn, and
 * the last test combines the latter two.
 */
import type { OrderFilter } from '@/domain/orders';
import { line, order, shape } from '@/testing';
import { filterOrders } from '@/domain/orders/filterOrders';

describe('filterOrders by tab', () => {
  const allReady = order(1, [line('a', 'ready'), line('b', 'ready')], { status: 'ready' });
  const allCancelled = order(2, [line('a', 'cancelled'), line('b', 'cancelled')], {
    status: 'cancelled',
  });
  // Lines are sorted by their own status, not the order's, so this one order appears in both the
  // queue and the ready tab.
  const mixed = order(3, [line('p', 'pending'), line('r', 'ready')], { status: 'preparing' });
  // Neither line belongs in the queue: one is cancelled and the other ready, so the order is
  // missing there altogether.
  const cancelledAndReady = order(4, [line('c', 'cancelled'), line('r', 'ready')]);
  const preparing = order(5, [
    line('x', 'preparing'),
    line('y', 'pending'),
    line('z', 'cancelled'),
  ]);
  const all = [allReady, allCancelled, mixed, cancelledAndReady, preparing];

  // The queue takes whatever is neither ready nor cancelled, while the other tabs need an exact
  // match. Order 5 therefore shows x and y in the queue, y alone under pending, x under preparing
  // and z under cancelled.
  test.each<[OrderFilter, ReturnType<typeof shape>]>([
    [
      'queue',
      [
        [3, ['p']],
        [5, ['x', 'y']],
      ],
    ],
    [
      'pending',
      [
        [3, ['p']],
        [5, ['y']],
      ],
    ],
    ['preparing', [[5, ['x']]]],
    [
      'ready',
      [
        [1, ['a', 'b']],
        [3, ['r']],
        [4, ['r']],
      ],
    ],
    [
      'cancelled',
      [
        [2, ['a', 'b']],
        [4, ['c']],
        [5, ['z']],
      ],
    ],
  ])('%s keeps the lines of its rule, in list order', (filter, expected) => {
    expect(shape(filterOrders(all, filter, null, []))).toEqual(expected);
  });

  // The entry holds one ready line but still says preparing, because narrowing the lines does not
  // recompute the order's status. Callers must not take that status as a summary of the lines they
  // see.
  test('entries are copies that keep the order’s own fields and status', () => {
    const [entry] = filterOrders([mixed], 'ready', null, []);
    expect(entry).not.toBe(mixed);
    expect(entry).toEqual({ ...mixed, orderProducts: [mixed.orderProducts[1]] });
    expect(entry?.status).toBe('preparing');
    // The source record is untouched.
    expect(mixed.orderProducts).toHaveLength(2);
  });

  test('absent and empty lists give nothing', () => {
    expect(filterOrders([], 'queue', null, [])).toEqual([]);
    expect(filterOrders([order(9, [])], 'queue', null, [])).toEqual([]);
  });
});

describe('filterOrders by printing location', () => {
  // The casts put numbers where the type promises text, to imitate a backend that sends ids that
  // way. 37 is there because it contains both 3 and 7 yet equals neither.
  const byLocation = order(10, [
    line('seven', 'pending', { idLocalImpressao: '7' }),
    line('production', 'pending', { idLocalImpressao: '5', productionLocation: '3' }),
    line('five', 'pending', { idLocalImpressao: '5' }),
    line('numeric', 'pending', { idLocalImpressao: 7 as unknown as string }),
    line('numericProduction', 'pending', {
      idLocalImpressao: 5 as unknown as string,
      productionLocation: 3 as unknown as string,
    }),
    line('numericElsewhere', 'pending', { idLocalImpressao: 37 as unknown as string }),
  ]);
  const elsewhere = order(11, [line('only5', 'pending', { idLocalImpressao: '5' })]);

  // One matching field is enough: "production" has location 5 but production location 3, so it
  // stays, while "five" goes. Order 11 loses its only line and is dropped.
  test('ids 3 and 7 keep lines by idLocalImpressao or productionLocation, compared as text', () => {
    // A backend that sends the ids as numbers is matched all the same.
    expect(shape(filterOrders([byLocation, elsewhere], 'queue', '3,7', []))).toEqual([
      [10, ['seven', 'production', 'numeric', 'numericProduction']],
    ]);
  });

  // The selection deliberately contains "null" and "[object Object]", the texts a plain String()
  // conversion would produce. The lines would match by accident if such values were converted
  // instead of ignored.
  test('ids that are neither text nor a number match nothing', () => {
    const odd = order(13, [
      line('object', 'pending', { idLocalImpressao: { id: 7 } as unknown as string }),
      line('null', 'pending', {
        idLocalImpressao: null as unknown as string,
        productionLocation: null as unknown as string,
      }),
    ]);
    expect(filterOrders([odd], 'queue', '7,null,[object Object]', [])).toEqual([]);
  });

  // Empty text has to count as no selection; split on commas it would give one empty id and filter
  // out these lines.
  test.each([null, undefined, ''])('selection %p filters nothing', (selection) => {
    expect(shape(filterOrders([byLocation, elsewhere], 'queue', selection, []))).toEqual([
      [10, ['seven', 'production', 'five', 'numeric', 'numericProduction', 'numericElsewhere']],
      [11, ['only5']],
    ]);
  });

  test('a piece matches whole ids only', () => {
    const o = order(12, [line('a', 'pending', { idLocalImpressao: '37' })]);
    expect(filterOrders([o], 'queue', '3', [])).toEqual([]);
  });
});

describe('filterOrders by module', () => {
  const mesa = order(20, [line('a', 'pending')], { moduleType: 'M' });
  const balcao = order(21, [line('a', 'pending')], { moduleType: 'B' });
  // An order without a module passes only while no module is selected, since it cannot be shown to
  // belong to a chosen one.
  const noModule = order(22, [line('a', 'pending')], { moduleType: undefined });

  test.each<OrderFilter>(['queue', 'pending'])(
    'only "M" selected drops other modules and orders without one from %s',
    (filter) => {
      expect(shape(filterOrders([mesa, balcao, noModule], filter, null, ['M']))).toEqual([
        [20, ['a']],
      ]);
    },
  );

  test('no module selected keeps every module', () => {
    expect(filterOrders([mesa, balcao, noModule], 'queue', null, [])).toHaveLength(3);
  });

  // Each filter removes a different order: 24 has the right location but module D, and 20 has
  // module M but no line at location 3. The selected "NV" matches none of them and does no harm,
  // as one matching module is enough.
  test('module and location filters combine', () => {
    const m = order(23, [line('x', 'pending', { idLocalImpressao: '3' })], { moduleType: 'M' });
    const d = order(24, [line('x', 'pending', { idLocalImpressao: '3' })], { moduleType: 'D' });
    expect(shape(filterOrders([m, d, mesa], 'queue', '3', ['M', 'NV']))).toEqual([[23, ['x']]]);
  });
});
