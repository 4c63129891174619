/*
 * Feeds the local, cloud and new cloud adapters with orders answers as JSON text and reads them
 * through getAll. Identity carries the proof: toBe shows that an unchanged text gives the earlier
 * list and an unchanged entry its earlier order, while toEqual shows that reuse alters no content.
 * What a reader keeps passes from one call to the next, so the order of answerWith and getAll
 * inside a test matters. Later tests compare generated texts with their parsed values, move the
 * clock between polls and check that a refused poll is still parsed.
 */
import type { ServiceSet } from '@/services/backends/contract';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { adapterCallsPerTest } from '@/services/backends/testing/adapterCalls';
import type { Order } from '@/domain/orders';
import { StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';
import { wireOrders } from '@/services/backends/testing/hostileWire';
import * as fc from 'fast-check';

// Jest hoists these calls above the imports, so the adapters load with the fixed values already in
// place.
jest.mock('expo-crypto', () => ({ randomUUID: () => '0b5c7c9e-1111-4222-8333-944445555666' }));
jest.mock('expo-device', () => ({ modelName: 'Sunmi T2-s (Lite)', osVersion: '11' }));

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;

const backend = adapterCallsPerTest(NOW);

type Adapter = {
  name: string;
  services: ServiceSet;
  /** The wire time of an order placed `minutesAgo` before NOW. */
  stamp: (minutesAgo: number) => unknown;
  /**
   * The wire key differs in case between adapters, yet the mapped order carries metaData for all
   * three.
   */
  metaField: string;
};

const ADAPTERS: Adapter[] = [
  {
    name: 'local',
    services: localApiServices,
    // Milliseconds as a number: m = 3 gives NOW - 180,000.
    stamp: (m) => NOW - m * MINUTE,
    metaField: 'metaData',
  },
  {
    name: 'cloud',
    services: onlineApiServices,
    stamp: (m) => NOW - m * MINUTE,
    metaField: 'metaData',
  },
  {
    name: 'new cloud',
    services: newOnlineApiService,
    // The same moment as ISO text: m = 3 gives 2026-03-10T11:57:00.000Z.
    stamp: (m) => new Date(NOW - m * MINUTE).toISOString(),
    metaField: 'metadata',
  },
];

/**
 * Equal arguments give the same text letter for letter, because NOW is fixed; the reuse tests
 * depend on that. Entries differ in numberOfSale alone, so [10, 11] and [10, 12] share the text of
 * their first entry.
 */
const answerText = (adapter: Adapter, numbers: number[], stamp: unknown = adapter.stamp(3)) =>
  JSON.stringify({
    status: 'success',
    data: numbers.map((numberOfSale) => ({
      numberOfSale,
      launchNumber: 1,
      status: 'pending',
      [adapter.metaField]: { dateHour: stamp, origin: 'PDV' },
      orderProducts: [{ id: 1, uuid: 'u-1', status: 'pending', amount: 1, name: 'Pastel' }],
    })),
  });

describe.each(ADAPTERS)('$name adapter: the orders answer as text', (adapter) => {
  const getAll = () => adapter.services.order.getAll();

  test('the same text again gives the very same orders; another text is read anew', async () => {
    backend().answerWith({ body: answerText(adapter, [10, 11]) });
    const first = await getAll();
    const again = await getAll();
    expect(first.map((order) => order.numberOfSale)).toEqual([10, 11]);
    expect(again).toBe(first);

    backend().answerWith({ body: answerText(adapter, [10, 12]) });
    const changed = await getAll();
    expect(changed).not.toBe(first);
    expect(changed.map((order) => order.numberOfSale)).toEqual([10, 12]);
    // Reuse saves the parsing and mapping, not the request: three polls are three requests.
    expect(backend().requests).toHaveLength(3);
  });

  // The 40 characters kept of the cut JSON end inside the first entry's key, at "numberOfSa,
  // before any field named by the adapter, so the first adapter's text serves all three.
  test.each([
    ['an HTML page', '<html><body>Gateway</body></html>'],
    ['cut JSON', answerText(ADAPTERS[0] as Adapter, [10]).slice(0, 40)],
    ['an empty body', ''],
  ])('%s fails as bad data, and the text before it is not taken for it', async (_, body) => {
    backend().answerWith({ body: answerText(adapter, [10]) });
    const good = await getAll();
    backend().answerWith({ body });
    await expect(getAll()).rejects.toThrow('Dados inválidos do servidor.');
    backend().answerWith({ body: answerText(adapter, [10]) });
    const after = await getAll();
    // The bad text cleared the remembered list, so the good text is read into a new one although
    // it equals the text read first.
    expect(after).not.toBe(good);
    expect(after).toEqual(good);
  });

  test('a changed answer parses only the entries that changed', async () => {
    backend().answerWith({ body: answerText(adapter, [10, 11, 12]) });
    const first = await getAll();
    // Spied on after the first reading, whose own parsing must not be counted.
    const parse = jest.spyOn(JSON, 'parse');
    backend().answerWith({ body: answerText(adapter, [10, 11, 13]) });
    const changed = await getAll();
    // Taken out before mockRestore, which also drops the recorded calls.
    const texts = parse.mock.calls.map(([text]) => String(text));
    parse.mockRestore();
    // The answer without its list, and the one new entry: no known entry is parsed again.
    expect(texts).toHaveLength(2);
    expect(texts.filter((text) => text.includes('"numberOfSale":13'))).toHaveLength(1);
    expect(texts.some((text) => text.includes('"numberOfSale":10'))).toBe(false);
    expect(changed.slice(0, 2)).toEqual(first.slice(0, 2));
    // The list is new, but the orders of the two unchanged entries are the very same objects.
    changed.slice(0, 2).forEach((order, place) => expect(order).toBe(first[place]));
  });

  test('an answer already parsed (not text) is read as before', async () => {
    backend().answerWith({ body: JSON.parse(answerText(adapter, [10])) as unknown });
    const first = await getAll();
    const again = await getAll();
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
  });
});

describe.each(ADAPTERS)('$name adapter: generated answers', (adapter) => {
  // What the client gets is JSON text; the same answer already parsed must read the same.
  type Outcome = { orders: Order[] } | { failure: string };
  // A refusal becomes a value, so a generated answer that cannot be read is compared by its
  // message instead of ending the run.
  const outcome = async (body: unknown): Promise<Outcome> => {
    backend().answerWith({ body });
    try {
      return { orders: await adapter.services.order.getAll() };
    } catch (error) {
      return { failure: error instanceof Error ? error.message : String(error) };
    }
  };

  test('an answer read from its text reads as the same answer parsed, and again as the same orders', async () => {
    await fc.assert(
      fc.asyncProperty(wireOrders, async (list) => {
        const text = JSON.stringify({ status: 'success', data: list });
        const fromText = await outcome(text);
        const again = await outcome(text);
        // Parsed back from the text, not taken from list, so that whatever JSON.stringify changes,
        // such as -0 or undefined, is changed on both sides. It comes after the two text readings
        // because a parsed body clears the remembered list, and again would then be a new one.
        const fromValue = await outcome(JSON.parse(text) as unknown);
        expect(fromText).toEqual(fromValue);
        expect(again).toEqual(fromValue);
        if ('orders' in fromText && 'orders' in again) {
          // Read once: nothing the card shows is worked out at reading time.
          expect(again.orders).toBe(fromText.orders);
        }
      }),
      { numRuns: 100 },
    );
  });
});

test.each(ADAPTERS)(
  '$name: an order with no readable placing time reads "—" at every poll, read once',
  async (adapter) => {
    backend().answerWith({ body: answerText(adapter, [10], 'ontem') });
    const first = await adapter.services.order.getAll();
    // Five minutes pass between the polls; an age counted from the reading time would now differ,
    // and returning the first list would be wrong.
    jest.setSystemTime(NOW + 5 * MINUTE);
    const later = await adapter.services.order.getAll();
    expect(later).toBe(first);
    expect(later[0]?.metaData).toEqual({ dateHour: '—', origin: 'PDV' });
  },
);

test('a refused poll is still read as JSON: its text asks for a token renewal', async () => {
  // A sign-in must exist beforehand, or the final check for a missing user would pass without
  // anything being dropped.
  storage.set(StorageKeys.USER, JSON.stringify({ id: 1, name: 'Cozinha' }));
  storage.set(StorageKeys.REFRESH_TOKEN, 'refresh-1');
  // The renewal request fails with 500 and any other request with 401, so the poll cannot recover.
  backend().answerWith((request) =>
    request.url.includes('refreshToken')
      ? { status: 500, body: '{"status":"error","data":"boom"}' }
      : { status: 401, body: '{"status":"error","data":"401 - unauthorized"}' },
  );
  await expect(localApiServices.order.getAll()).rejects.toThrow();
  // With no issuer to renew at, the sign-in is dropped: the refusal's text was read.
  expect(storage.getString(StorageKeys.USER)).toBeUndefined();
});
