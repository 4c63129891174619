// What the adapters do with entries they cannot fully read: an order is shown whenever it can be
// named, a repeated one once, and what was mended or left out is logged once per sign-in.
import type { Order } from '@/domain/orders';
import type { ServiceSet } from '@/services/backends/contract';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { forgetReportedOrders } from '@/services/backends/shared';
import { adapterCallsPerTest } from '@/services/backends/testing/adapterCalls';
import { StorageKeys, settings } from '@/storage';
import type { Reply } from '@/testing';

// Jest lifts these mocks above the imports, so the adapters already get the fixed id and device
// when their modules load.
jest.mock('expo-crypto', () => ({ randomUUID: () => '0b5c7c9e-1111-4222-8333-944445555666' }));
jest.mock('expo-device', () => ({ modelName: 'T2s Lite', osVersion: '11' }));

/**
 * A fixed moment in milliseconds. Stamps and expected times are both reckoned from it, so the
 * results don't depend on when the tests run.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;

/**
 * A function, called inside each test to reach the backend that answers there.
 */
const backend = adapterCallsPerTest(NOW);
// The set of reported keys lives in a module and outlasts a test. Without this reset, "Pedido #41"
// logged for the first adapter would stay silent for the next two.
beforeEach(forgetReportedOrders);

/**
 * One row per backend, holding whatever differs on the wire, so that the same tests can run
 * against all three.
 */
type Adapter = {
  name: string;
  services: ServiceSet;
  metaField: 'metaData' | 'metadata';
  /** The backend's own time stamp of an order placed `minutesAgo` before now. */
  stamp: (minutesAgo: number) => unknown;
  /** Wire time values this backend's time cannot be read from. */
  unreadable: unknown[];
  answer: (orders: unknown[]) => Reply;
  /** A successful sign-in answer. */
  signIn: Reply;
};

/**
 * The unreadable values differ because the clocks do: the first two backends send milliseconds,
 * while the new cloud sends ISO text and so can't read a plain number.
 */
const ADAPTERS: Adapter[] = [
  {
    name: 'local',
    services: localApiServices,
    metaField: 'metaData',
    stamp: (m) => NOW - m * MINUTE,
    unreadable: ['ontem', '', null, { t: 1 }, 'Infinity', true],
    answer: (orders) => ({ body: { data: orders, status: 'success' } }),
    signIn: { body: { status: 'success', data: { ID: 1, NOME: 'Cozinha', access_token: 'a' } } },
  },
  {
    name: 'cloud',
    services: onlineApiServices,
    metaField: 'metaData',
    stamp: (m) => NOW - m * MINUTE,
    unreadable: ['ontem', '', null, { t: 1 }, 'Infinity', true],
    answer: (orders) => ({ body: { data: orders, status: 'success' } }),
    signIn: { body: { status: 'success', data: { userID: 1, name: 'Cozinha', accessToken: 'a' } } },
  },
  {
    name: 'new cloud',
    services: newOnlineApiService,
    metaField: 'metadata',
    // For 3 minutes this gives "2026-03-10T11:57:00.000Z", the same moment the other two rows
    // write as NOW - 180000.
    stamp: (m) => new Date(NOW - m * MINUTE).toISOString(),
    unreadable: ['ontem', '', null, { t: 1 }, 1741600000000, '2026-13-45T99:00:00Z'],
    answer: (orders) => ({ body: { data: orders } }),
    signIn: { body: { data: { accessToken: 'a', newUser: { id: 1, name: 'Cozinha' } } } },
  },
];

/**
 * Builds a readable order by default. `fields` is spread last, so it can replace anything, even
 * with undefined. For `meta`, undefined means the default, whereas null is sent as broken meta
 * data. The product carries both `id` and `uuid`, as the new cloud's rules identify products by
 * `uuid`.
 */
const wire = (adapter: Adapter, fields: Record<string, unknown> = {}, meta?: unknown) => ({
  numberOfSale: 10,
  launchNumber: 1,
  status: 'pending',
  moduleType: 'M',
  [adapter.metaField]: meta === undefined ? { dateHour: adapter.stamp(3), origin: 'PDV' } : meta,
  orderProducts: [{ id: 1, uuid: 'u-1', status: 'pending', amount: 1, unit: 'UN', name: 'Pastel' }],
  ...fields,
});

const log = (): string[] => settings.get(StorageKeys.LOGS) ?? [];
/**
 * Matches part of a line, so the order numbers used in a test must not begin with one another:
 * "Pedido #4" would also find #41.
 */
const linesWith = (text: string) => log().filter((line) => line.includes(text));
const numbers = (orders: Order[]) => orders.map((order) => order.numberOfSale);

describe.each(ADAPTERS)('$name adapter', (adapter) => {
  const getAll = () => adapter.services.order.getAll();

  test('an order whose time or meta data cannot be read is shown aged "—", with no time', async () => {
    // The position in the list makes the order number: six unreadable values become orders 20 to
    // 25, which lets a failure be traced back to its value.
    const unreadable = adapter.unreadable.map((dateHour, place) =>
      wire(adapter, { numberOfSale: 20 + place }, { dateHour, origin: 'PDV' }),
    );
    backend().answerWith(
      adapter.answer([
        ...unreadable,
        wire(adapter, { numberOfSale: 30 }, null),
        wire(adapter, { numberOfSale: 31 }, 'ontem'),
        wire(adapter, { numberOfSale: 32 }, { origin: 'IFOOD' }),
        wire(adapter),
      ]),
    );
    const orders = await getAll();
    // The last order is the readable one, left out here and checked on its own at the end.
    const shown = orders.slice(0, -1);
    // Besides showing that nothing was dropped, this fixes the order of the list: entries come out
    // as they were sent.
    expect(numbers(orders)).toEqual([...unreadable.map((_, place) => 20 + place), 30, 31, 32, 10]);
    for (const order of shown) {
      expect(order.metaData.dateHour).toBe('—');
      expect(order.metaData).not.toHaveProperty('placedAt');
    }
    // What could be read of the meta data is still shown.
    expect(orders[orders.length - 2]?.metaData.origin).toBe('IFOOD');
    // The control case: a readable stamp of 3 minutes ago must still give its exact time, so an
    // adapter that marked everything as unreadable would fail.
    expect(orders[orders.length - 1]?.metaData).toMatchObject({ placedAt: NOW - 3 * MINUTE });
  });

  test('each such order is logged once by number, not at every poll; a new sign-in logs it again', async () => {
    // Order 41 comes in two launches, both unreadable, yet one line is expected for it, because
    // the log goes by the order number.
    const answer = adapter.answer([
      wire(adapter, { numberOfSale: 41 }, { dateHour: 'ontem' }),
      wire(adapter, { numberOfSale: 41, launchNumber: 2 }, null),
      wire(adapter, { numberOfSale: 42 }, null),
      wire(adapter),
    ]);
    backend().answerWith(answer);
    await getAll();
    // A changed answer (a line more) is read anew: it still logs nothing new.
    backend().answerWith(
      adapter.answer([
        wire(adapter, { numberOfSale: 41, orderProducts: [] }, { dateHour: 'ontem' }),
        wire(adapter, { numberOfSale: 42 }, null),
      ]),
    );
    await getAll();
    expect(linesWith('Pedido #41')).toHaveLength(1);
    expect(linesWith('Pedido #42')).toHaveLength(1);
    expect(linesWith('Pedido #10')).toHaveLength(0);
    // Counts the whole log, so a line about anything other than orders 41 and 42 would fail here
    // too.
    expect(log()).toHaveLength(2);
    expect(log()[0]).toMatch(/ - Pedido #41: hora ilegível, exibido com "—"$/);

    backend().answerWith(adapter.signIn);
    // A successful sign-in calls forgetReportedOrders, after which the first answer, sent again,
    // is logged afresh.
    await adapter.services.user.signIn({ override: 0, accessCode: '1234' });
    backend().answerWith(answer);
    await getAll();
    // Two in total, one per sign-in: the sign-in clears the memory of what was reported, not the
    // stored log.
    expect(linesWith('Pedido #41')).toHaveLength(2);
  });

  test('only an entry without a usable order number is dropped, logged once', async () => {
    backend().answerWith(
      adapter.answer([
        null,
        'pedido',
        wire(adapter, { numberOfSale: 'doze' }),
        wire(adapter, { numberOfSale: undefined }),
        wire(adapter, { numberOfSale: 11, launchNumber: { n: 1 } }, null),
        wire(adapter),
      ]),
    );
    const first = await getAll();
    // Another unusable number, 'treze' after 'doze', adds no second line, so dropped entries
    // aren't told apart by what they contain.
    backend().answerWith(adapter.answer([wire(adapter, { numberOfSale: 'treze' }), wire(adapter)]));
    await getAll();
    // Without a launch number the entry is still named (by its number and an empty launch).
    expect(numbers(first)).toEqual([11, 10]);
    // A launch number that is an object becomes empty text, and the order stays in the list.
    expect(first[0]?.launchNumber).toBe('');
    // Four entries dropped from the first answer and one from the second share this single line.
    expect(linesWith('descartada')).toHaveLength(1);
  });

  test('entries with the same key show once, as the last one sent, logged once', async () => {
    const entries = [
      wire(adapter, { numberOfSale: 7, customerName: 'primeiro' }),
      wire(adapter, { numberOfSale: 8 }),
      // The same key written otherwise: a numeral for the number and the launch.
      wire(adapter, { numberOfSale: '7', launchNumber: '1', customerName: 'último' }),
      wire(adapter, { numberOfSale: 7, launchNumber: 2, customerName: 'outro lançamento' }),
    ];
    backend().answerWith(adapter.answer(entries));
    const orders = await getAll();
    // The extra order 9 changes the answer, so the repeated entry is met again in a new mapping
    // and must not be logged twice.
    backend().answerWith(adapter.answer([...entries, wire(adapter, { numberOfSale: 9 })]));
    await getAll();
    // The surviving entry takes the place of the last one sent, so order 8 now comes first. The
    // number '7' is turned into 7, whereas the launch keeps its wire form '1'. Launch 2 has a key
    // of its own and stays.
    expect(orders.map((o) => [o.numberOfSale, o.launchNumber, o.customerName])).toEqual([
      [8, 1, undefined],
      [7, '1', 'último'],
      [7, 2, 'outro lançamento'],
    ]);
    expect(linesWith('repetido')).toEqual([expect.stringMatching(/Pedido #7-1 repetido/)]);
  });
});

// The two entries share one key, and the first has no readable time. That makes two lines, one for
// the time and one for the repeat.
test('the log of a mended order names its number only, however long the wire texts', async () => {
  const adapter = ADAPTERS[0] as Adapter;
  const long = 'x'.repeat(100_000);
  backend().answerWith(
    adapter.answer([
      wire(adapter, { numberOfSale: 5, launchNumber: long, customerName: long }, null),
      wire(adapter, { numberOfSale: 5, launchNumber: long }),
    ]),
  );
  await adapter.services.order.getAll();
  expect(log()).toHaveLength(2);
  // The limit covers the whole line, including what the log puts before the text. A single wire
  // text of 100,000 characters let through would exceed it by far.
  for (const line of log()) expect(line.length).toBeLessThan(400);
});
