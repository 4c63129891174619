/*
 * Mounts the orders store over fake services and checks that the location and module choices
 * belong to one server each. A test writes the settings through useServer, then mounts with
 * openBoard, and reads the outcome twice: as the orders shown, and as the record left in storage.
 * The order matters, because the server's address and services must be in place before the store
 * starts. Storage outlives an unmount within a test, so a second useServer and openBoard act as
 * the same terminal moved to another server.
 */
import { act } from '@testing-library/react-native';

import type { Order, PrintingLocation } from '@/domain/orders';
import { useOrders } from '@/providers/OrdersContext';
import { renderSignedInStore } from '@/providers/OrdersContext/testing/renderSignedInStore';
import { deferred, flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

// Jest hoists these calls above the imports, so the store already loads with the fakes. A hoisted
// factory cannot use imported names, hence the requireActual inside it.
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

// Two kitchens: A on the restaurant's network, B in the cloud.
const A = { ip: '10.0.0.5', mode: 'local', server: 'http://10.0.0.5:301/v1/' } as const;
/**
 * `server` has to equal the text selectionServer builds from `ip` and `mode`, since the tests use
 * it as the key of the stored records.
 */
const B = {
  ip: 'https://loja.example',
  mode: 'online',
  server: 'https://loja.example/api/v1/',
} as const;

/**
 * The cast goes through unknown because only two fields are filled in. The id is a number here,
 * while the choices hold it as decimal text: 1 is ticked as '1'.
 */
const location = (id: number, name: string) =>
  ({ id, local_impressao: name }) as unknown as PrintingLocation;
const KITCHEN = location(1, 'Cozinha');
const BAR = location(2, 'Bar');

// Order 1 is made in the kitchen at a table, order 2 at the bar for delivery.
const ORDERS: Order[] = [
  order(1, [line('a', 'pending', { idLocalImpressao: '1' })], { moduleType: 'M' }),
  order(2, [line('b', 'pending', { idLocalImpressao: '2' })], { moduleType: 'D' }),
];

/**
 * Call it before openBoard. The fake is returned so that a test can replace one answer, such as
 * getLocations, before the store asks for it.
 */
const useServer = (
  server: typeof A | typeof B,
  locations: PrintingLocation[],
  orders: Order[] = ORDERS,
) => {
  settings.set(StorageKeys.IP, server.ip);
  settings.set(StorageKeys.SERVICE_MODE, server.mode);
  const fake = makeFakeServices(orders, locations);
  mockServiceSet.current = fake.services;
  return fake;
};

/**
 * The flush lets the promises started by mounting settle, so the first list of orders is in place
 * when the caller looks.
 */
const openBoard = async () => {
  const store = renderSignedInStore(useOrders);
  await flush();
  return store;
};

type Store = Awaited<ReturnType<typeof openBoard>>;

/**
 * Sale numbers in the order the tab lists them, so the expectations check the sequence as well as
 * the content.
 */
const shown = (store: Store, filter: 'queue' | 'ready' = 'queue') =>
  store.value.getOrdersByFilter(filter).map((o) => o.numberOfSale);

/**
 * Parses the raw text, past the checks that settings makes on reading. A missing key comes out as
 * null instead of a parse error.
 */
const storedRecord = (key: string): unknown => JSON.parse(storage.getString(key) ?? 'null');

// Storage is shared by the whole module, so a choice left by one test would filter the orders of
// the next. With fake timers, timed work in the store waits for jest's clock.
beforeEach(() => {
  jest.useFakeTimers();
  storage.clearAll();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('choices per server', () => {
  test("a location ticked on A does not hide B's orders, and A finds it again", async () => {
    useServer(A, [KITCHEN, BAR]);
    let store = await openBoard();
    await act(async () => store.value.toggleLocation('1'));
    expect(shown(store)).toEqual([1]);
    store.unmount();

    // B has no entry under its own address, so its choice starts empty although A's '1' is still
    // stored.
    useServer(B, [KITCHEN, BAR]);
    store = await openBoard();
    expect(store.value.selectedLocations).toEqual([]);
    expect(shown(store)).toEqual([1, 2]);
    await act(async () => store.value.toggleModule('D'));
    store.unmount();

    useServer(A, [KITCHEN, BAR]);
    store = await openBoard();
    expect(store.value.selectedLocations).toEqual(['1']);
    expect(store.value.selectedModule).toEqual([]);
    expect(shown(store)).toEqual([1]);
    store.unmount();
    // Each kind has its own record: only a location was ticked on A and only a module on B, so
    // neither record names the other server.
    expect(storedRecord(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual({ [A.server]: ['1'] });
    expect(storedRecord(StorageKeys.ORDER_TYPES_BY_SERVER)).toEqual({ [B.server]: ['D'] });
  });

  test('a location the server does not offer is dropped once it lists its own, and not kept', async () => {
    settings.set(StorageKeys.ORDER_ORIGINS_BY_SERVER, {
      [B.server]: ['1', '2'],
      [A.server]: ['1'],
    });
    const fake = useServer(B, [BAR]);
    // Held open to look at the store before the server's locations are known; an answer that came
    // at once would skip that state.
    const locations = deferred<PrintingLocation[]>();
    fake.order.getLocations.mockReturnValue(locations.promise);
    const store = await openBoard();
    // Not known yet: the choice holds, as it did.
    expect(store.value.selectedLocations).toEqual(['1', '2']);

    // Only the bar, id 2, is offered: '1' leaves the choice and the shortened list is saved under
    // B's address.
    await act(async () => locations.resolve([BAR]));
    await flush();
    expect(store.value.selectedLocations).toEqual(['2']);
    expect(shown(store)).toEqual([2]);
    // A's own choice is A's business.
    expect(storedRecord(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual({
      [B.server]: ['2'],
      [A.server]: ['1'],
    });
    store.unmount();
  });

  // A failed fetch and an empty list both say nothing about which ids exist. Dropping '1' on
  // either would lose the cook's choice over a passing fault.
  test.each([
    ['the locations fetch fails', () => Promise.reject(new Error('Not implemented'))],
    ['the server lists none', () => Promise.resolve([])],
  ])('when %s the chosen ids stay', async (_case, answer) => {
    settings.set(StorageKeys.ORDER_ORIGINS_BY_SERVER, { [A.server]: ['1'] });
    useServer(A, []).order.getLocations.mockImplementation(answer);
    const store = await openBoard();
    expect(store.value.selectedLocations).toEqual(['1']);
    expect(shown(store)).toEqual([1]);
    store.unmount();
  });

  test("an older version's choice becomes the current server's, once", async () => {
    storage.set(StorageKeys.ORDER_ORIGINS, '2');
    // The doubled comma leaves an empty piece, which splitSaved drops: 'D,,M' reads as D and M.
    storage.set(StorageKeys.ORDER_TYPES, 'D,,M');
    useServer(A, [KITCHEN, BAR]);
    let store = await openBoard();
    expect(store.value.selectedLocations).toEqual(['2']);
    expect(store.value.selectedModule).toEqual(['D', 'M']);
    expect(shown(store)).toEqual([2]);
    store.unmount();
    // Saving under A removes the old shared keys. Were they kept, B would take the same choice
    // below, having none of its own.
    expect(storage.contains(StorageKeys.ORDER_ORIGINS)).toBe(false);
    expect(storage.contains(StorageKeys.ORDER_TYPES)).toBe(false);

    useServer(B, [KITCHEN, BAR]);
    store = await openBoard();
    expect(shown(store)).toEqual([1, 2]);
    store.unmount();
  });

  // The first two texts split into pieces that fail CAN_BE_OFFERED: '["1"]' is one piece and not a
  // decimal id. The last two are not a valid record, so they read as no choice.
  test.each([
    ['old locations text that no server can offer', StorageKeys.ORDER_ORIGINS, '["1"]'],
    ['old module text of unknown keys', StorageKeys.ORDER_TYPES, 'X,mesa'],
    ['a record that is no JSON', StorageKeys.ORDER_TYPES_BY_SERVER, '{"http'],
    ['an entry that is a text', StorageKeys.ORDER_TYPES_BY_SERVER, `{"${A.server}": "M"}`],
  ])('a malformed stored choice (%s) hides nothing', async (_case, key, raw) => {
    storage.set(key, raw);
    useServer(A, []);
    const store = await openBoard();
    expect(shown(store)).toEqual([1, 2]);
    expect(store.value.countHiddenByFilters('queue')).toBe(0);
    store.unmount();
  });
});

describe('choices that hide every order of a tab', () => {
  test('are counted against what the tab holds without them, and "Limpar filtros" clears both', async () => {
    useServer(
      A,
      [KITCHEN, BAR],
      [...ORDERS, order(3, [line('c', 'ready', { idLocalImpressao: '2' })], { moduleType: 'D' })],
    );
    const store = await openBoard();
    await act(async () => store.value.toggleModule('D'));
    // Some left: nothing is hidden "entirely".
    expect(shown(store)).toEqual([2]);
    expect(store.value.countHiddenByFilters('queue')).toBe(0);

    // Order 1 is at location 1 but has module M, and order 2 has module D but is at location 2, so
    // no order passes both choices. The queue then counts 2 hidden and the ready tab 1, order 3.
    await act(async () => store.value.toggleLocation('1'));
    expect(shown(store)).toEqual([]);
    expect(store.value.countHiddenByFilters('queue')).toBe(2);
    expect(store.value.countHiddenByFilters('ready')).toBe(1);
    // A tab empty without the choices too is simply empty.
    expect(store.value.countHiddenByFilters('cancelled')).toBe(0);

    await act(async () => store.value.clearFilters());
    expect(store.value.selectedLocations).toEqual([]);
    expect(store.value.selectedModule).toEqual([]);
    expect(shown(store)).toEqual([1, 2]);
    // Emptying a choice removes the server's entry, and with no other server's entry left the key
    // itself goes.
    expect(storage.contains(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toBe(false);
    expect(storage.contains(StorageKeys.ORDER_TYPES_BY_SERVER)).toBe(false);
    store.unmount();
  });
});
