// Every backend text the screens draw arrives cut to 300 characters; what is sent back to the
// backend (ids, launch numbers) or only compared (printing locations) arrives whole.
import type { Order, OrderProduct } from '@/domain/orders';
import type { ServiceSet } from '@/services/backends/contract';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { adapterCallsPerTest } from '@/services/backends/testing/adapterCalls';
import type { Reply } from '@/testing';

jest.mock('expo-crypto', () => ({ randomUUID: () => '0b5c7c9e-1111-4222-8333-944445555666' }));
jest.mock('expo-device', () => ({ modelName: 'T2s Lite', osVersion: '11' }));

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const backend = adapterCallsPerTest(NOW);

/** One word of 1 MB, as a kitchen system with a broken field might send it. */
const WORD = 'A'.repeat(1_000_000);
/**
 * 299 letters and the ellipsis make exactly 300 characters, so the mark counts toward the limit.
 */
const CUT = `${'A'.repeat(299)}…`;

type Adapter = {
  name: string;
  services: ServiceSet;
  /**
   * The key the order's date and origin travel under; drawnOf reads the mapped result from
   * metaData for all adapters.
   */
  metaField: 'metaData' | 'metadata';
  stamp: unknown;
  idField: 'id' | 'uuid';
  /**
   * Wraps the orders in the envelope the adapter reads: local and cloud carry a status beside
   * data, new cloud has data alone.
   */
  answer: (orders: unknown[]) => Reply;
};

const ADAPTERS: Adapter[] = [
  {
    name: 'local',
    services: localApiServices,
    metaField: 'metaData',
    stamp: NOW,
    idField: 'id',
    answer: (orders) => ({ body: { data: orders, status: 'success' } }),
  },
  {
    name: 'cloud',
    services: onlineApiServices,
    metaField: 'metaData',
    stamp: NOW,
    idField: 'uuid',
    answer: (orders) => ({ body: { data: orders, status: 'success' } }),
  },
  {
    name: 'new cloud',
    services: newOnlineApiService,
    metaField: 'metadata',
    stamp: new Date(NOW).toISOString(),
    idField: 'uuid',
    answer: (orders) => ({ body: { data: orders } }),
  },
];

/**
 * A product line with the long word in each text field. The ids and locations get a prefix, so the
 * tests for whole values compare text that differs from the plain word. The fields argument is
 * spread last and adds the nested lines.
 */
const longLine = (fields: Record<string, unknown> = {}) => ({
  id: `id-${WORD}`,
  uuid: `id-${WORD}`,
  status: 'pending',
  amount: WORD,
  unit: WORD,
  name: WORD,
  observation: WORD,
  additional: [{ id: 1, amount: WORD, description: WORD }],
  prefixObservations: [{ id: 2, description: WORD }],
  idLocalImpressao: `7${WORD}`,
  productionLocation: `3${WORD}`,
  ...fields,
});

/**
 * Nests lines three levels deep: the product holds one pizza flavor and one combo product, and
 * that combo product holds another. That makes four lines, so cutting applied to the top line
 * alone would be noticed.
 */
const longOrder = (adapter: Adapter) => ({
  numberOfSale: 10,
  launchNumber: `L${WORD}`,
  status: 'pending',
  moduleType: 'M',
  tableNumber: WORD,
  customerName: WORD,
  [adapter.metaField]: { dateHour: adapter.stamp, origin: WORD },
  orderProducts: [
    longLine({
      typePizza: true,
      pizzaFlavors: [longLine()],
      comboProducts: [longLine({ comboProducts: [longLine()] })],
    }),
  ],
});

/** Every drawn text of a line and its sub-lines, by path. */
const drawnOfLine = (line: OrderProduct, at: string): [string, unknown][] => [
  [`${at}.amount`, line.amount],
  [`${at}.unit`, line.unit],
  [`${at}.name`, line.name],
  [`${at}.observation`, line.observation],
  ...(line.additional ?? []).flatMap((a, i): [string, unknown][] => [
    [`${at}.additional[${i}].amount`, a.amount],
    [`${at}.additional[${i}].description`, a.description],
  ]),
  ...(line.prefixObservations ?? []).map((p, i): [string, unknown] => [
    `${at}.prefixObservations[${i}].description`,
    p.description,
  ]),
  ...(line.pizzaFlavors ?? []).flatMap((sub, i) => drawnOfLine(sub, `${at}.pizzaFlavors[${i}]`)),
  ...(line.comboProducts ?? []).flatMap((sub, i) => drawnOfLine(sub, `${at}.comboProducts[${i}]`)),
];

/**
 * Pairs each text with its path, so a failed comparison names the field that came through uncut.
 */
const drawnOf = (order: Order): [string, unknown][] => [
  ['tableNumber', order.tableNumber],
  ['customerName', order.customerName],
  ['metaData.origin', order.metaData.origin],
  ...order.orderProducts.flatMap((line, i) => drawnOfLine(line, `orderProducts[${i}]`)),
];

describe.each(ADAPTERS)('$name adapter', (adapter) => {
  test('a 1 MB word in any drawn field arrives as its first 299 characters and "…"', async () => {
    backend().answerWith(adapter.answer([longOrder(adapter)]));
    const [order] = await adapter.services.order.getAll();
    // Narrows the type and fails with a clear message if the adapter dropped the oversized order.
    if (!order) throw new Error('the order was not read');
    const drawn = drawnOf(order);
    // Four lines on three levels, each with its seven drawn texts, and the order’s three.
    expect(drawn).toHaveLength(3 + 4 * 7);
    // The expected object is built from the paths that were found, so a line lost in mapping would
    // go unnoticed here; the count of 31 above is what catches it.
    expect(Object.fromEntries(drawn)).toEqual(
      Object.fromEntries(drawn.map(([path]) => [path, CUT])),
    );
  });

  test('what goes back to the backend or is only compared arrives whole', async () => {
    backend().answerWith(adapter.answer([longOrder(adapter)]));
    const [order] = await adapter.services.order.getAll();
    const line = order?.orderProducts[0];
    // The whole value is 1,000,001 characters long; a launch number cut to 300 would no longer
    // match the one the backend sent.
    expect(order?.launchNumber).toBe(`L${WORD}`);
    expect(line?.id).toBe(`id-${WORD}`);
    // The idLocalImpressao check covers local and cloud, while productionLocation is checked for
    // all three.
    if (adapter.name !== 'new cloud') {
      expect(line?.idLocalImpressao).toBe(`7${WORD}`);
    }
    expect(line?.productionLocation).toBe(`3${WORD}`);

    // The orders answer set above is also the reply to this call, and the call has to resolve with
    // it for the test to go on.
    await adapter.services.order.changeItemStatus(10, `id-${WORD}`, 'ready', 'PIZZA', 1);
    const sent = backend().requests.at(-1);
    // The id may travel in the address or in the body depending on the adapter, so both are joined
    // and searched. Encoding leaves letters and the hyphen as they are, so one search text fits
    // either place.
    expect(`${sent?.url ?? ''}${sent?.body ?? ''}`).toContain(encodeURIComponent(`id-${WORD}`));
  });
});

// The calls are wrapped in functions so that they run inside the test, after its reply is set. The
// three replies are refused in different ways: an error status, a success status whose data is a
// text, and a body that is bare text.
test.each([
  [
    'local status change',
    () => localApiServices.order.changeOrderStatus(10, 1, 'ready', 'NORMAL'),
    { body: { status: 'error', data: WORD } },
  ],
  [
    'cloud status change',
    () => onlineApiServices.order.changeOrderStatus(10, 1, 'ready', 'NORMAL'),
    { body: { status: 'success', data: WORD } },
  ],
  [
    'new cloud sign-in',
    () => newOnlineApiService.user.signIn({ override: 0, accessCode: '1234' }),
    { body: WORD },
  ],
])('%s: a refusal text that reaches a toast is cut too', async (_name, call, reply) => {
  backend().answerWith(reply);
  // Given an Error, toThrow compares the whole message; given a string, it would accept any
  // message containing it.
  await expect(call()).rejects.toThrow(new Error(CUT));
});

test.each([
  [
    'local',
    localApiServices,
    { body: { status: 'success', data: { NOME: WORD, API_VERSION: WORD, access_token: 'a' } } },
  ],
  [
    'cloud',
    onlineApiServices,
    { body: { status: 'success', data: { name: WORD, accessToken: 'a' } } },
  ],
  [
    'new cloud',
    newOnlineApiService,
    { body: { data: { accessToken: 'a', newUser: { name: WORD, apiVersion: WORD } } } },
  ],
])(
  '%s: the signed-in terminal’s name, which the drawer draws, is cut',
  async (name, services, reply) => {
    backend().answerWith(reply);
    const { newUser } = await services.user.signIn({ override: 0, accessCode: '1234' });
    // Sent as NOME by local, as name by cloud and as newUser.name by new cloud; all three end in
    // the same field.
    expect(newUser.name).toBe(CUT);
    // The cloud service's version is the app's own.
    if (name !== 'cloud') expect(newUser.apiVersion).toBe(CUT);
  },
);

test('printing-location names, which the drawer draws, are cut', async () => {
  backend().answerWith({ body: [{ ID: 1, LOCAL_IMPRESSAO: WORD, SITUACAO: 'A' }] });
  const [location] = await localApiServices.order.getLocations();
  // The upper-case wire keys come back in lower case, and the one-letter situacao shows that a
  // short text passes unchanged.
  expect(location).toMatchObject({ id: 1, local_impressao: CUT, situacao: 'A' });
});
