/*
 * Runs the orders store against a scripted `getAll` and fake timers, and checks how failed fetches
 * become the connection banner and lines in the stored log. Each test queues outcomes, opens the
 * board (which makes the first fetch), then moves the clock by whole polling intervals, so each
 * interval uses up one outcome. Banner and fault are read from `store.value`, the log from
 * storage. The outcomes must be queued before the fetch that is to use them, and both the storage
 * and the fake services are renewed before each test.
 */
import { POLLING_INTERVAL_MS, useOrders } from '@/providers/OrdersContext';
import { renderSignedInStore } from '@/providers/OrdersContext/testing/renderSignedInStore';
import { advance, flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { INVALID_DATA, NETWORK_ERROR } from '@/services/failures';
import { StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

// Jest lifts these calls above the imports, so the store loads with the mocked modules already in
// place.
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

const START = Date.parse('2026-03-10T12:00:00.000Z');

let fake: ReturnType<typeof makeFakeServices>;
/**
 * Each outcome serves exactly one fetch, in the order given: `answers('ok', NETWORK_ERROR)` lets
 * the opening fetch succeed and the poll at 20 s fail.
 */
const answers = (...outcomes: ('ok' | string)[]) => {
  for (const outcome of outcomes) {
    if (outcome === 'ok')
      fake.order.getAll.mockResolvedValueOnce([order(1, [line('a', 'pending')])]);
    else fake.order.getAll.mockRejectedValueOnce(new Error(outcome));
  }
};
/**
 * Sets the standing result instead of a single one, so it holds for any number of polls until
 * replaced.
 */
const failFromNowOn = (message: string) => fake.order.getAll.mockRejectedValue(new Error(message));
const succeedFromNowOn = () =>
  fake.order.getAll.mockResolvedValue([order(1, [line('a', 'pending')])]);

/** The "@LOGS" lines without their date and time. */
const logged = (): string[] =>
  (JSON.parse(storage.getString(StorageKeys.LOGS) ?? '[]') as string[]).map((text) =>
    text.replace(/^.+? - /, ''),
  );

const openBoard = async () => {
  const store = renderSignedInStore(useOrders);
  await flush();
  return store;
};

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  storage.clearAll();
  fake = makeFakeServices();
  mockServiceSet.current = fake.services;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the banner state', () => {
  // Fetches fall at 0, 20, 40 and 60 s: fail, good, fail, fail. The first failure raises the
  // banner because no list has come yet; the one at 40 s is tolerated, and the one at 60 s is the
  // second in a row.
  test('before any list has come, one failed fetch is enough; after one, it takes two', async () => {
    answers(NETWORK_ERROR, 'ok', NETWORK_ERROR, NETWORK_ERROR);
    const store = await openBoard();
    expect(store.value.connectionLost).toBe(true);
    await advance(POLLING_INTERVAL_MS);
    expect(store.value.connectionLost).toBe(false);
    await advance(POLLING_INTERVAL_MS);
    expect(store.value.connectionLost).toBe(false);
    await advance(POLLING_INTERVAL_MS);
    expect(store.value.connectionLost).toBe(true);
    store.unmount();
  });

  // A 502 is an answer of a kind, yet it counts as `noAnswer`; among these cases only unusable
  // data has its own fault.
  test.each([
    [INVALID_DATA, 'invalidData'],
    [NETWORK_ERROR, 'noAnswer'],
    ['Request failed with status code 502', 'noAnswer'],
  ] as const)('a fetch that fails with "%s" gives the fault %s', async (message, fault) => {
    answers(message);
    const store = await openBoard();
    expect(store.value.connectionLost).toBe(true);
    expect(store.value.connectionFault).toBe(fault);
    store.unmount();
  });

  // The failures at 20 and 40 s raise the banner as `invalidData`. The one at 60 s changes the
  // fault while the banner stays up.
  test('the fault follows the latest failure of the outage', async () => {
    answers('ok', INVALID_DATA, INVALID_DATA, NETWORK_ERROR);
    const store = await openBoard();
    await advance(2 * POLLING_INTERVAL_MS);
    expect(store.value.connectionFault).toBe('invalidData');
    await advance(POLLING_INTERVAL_MS);
    expect(store.value.connectionLost).toBe(true);
    expect(store.value.connectionFault).toBe('noAnswer');
    store.unmount();
  });
});

describe('the outage in "@LOGS"', () => {
  test('one line when it starts and one when it ends, with its length in minutes', async () => {
    succeedFromNowOn();
    const store = await openBoard();
    failFromNowOn(NETWORK_ERROR);
    // Ten failed polls, from 20 s to 200 s. The good fetch at 220 s makes the outage 200 s long,
    // reported as 3 whole minutes.
    await advance(10 * POLLING_INTERVAL_MS);
    succeedFromNowOn();
    await advance(POLLING_INTERVAL_MS);
    // Five more good polls show that the end is logged once and not again while the connection
    // holds.
    await advance(5 * POLLING_INTERVAL_MS);
    // The first failure's own line, the start when the banner rose, the end: nothing per poll.
    expect(logged()).toEqual([
      'getAllOrdersService - ERROR_MESSAGE -> Network Error',
      'Sem conexão com o servidor',
      // From the first failure (20 s) to the fetch that came back (220 s).
      'Conexão restabelecida após 3 min',
    ]);
    store.unmount();
  });

  test('its length is not fooled by the wall clock set back meanwhile', async () => {
    succeedFromNowOn();
    const store = await openBoard();
    failFromNowOn(NETWORK_ERROR);
    await advance(2 * POLLING_INTERVAL_MS);
    // The wall clock drops by an hour after the failures at 20 and 40 s. The good fetch comes 140
    // s after opening, so the outage lasted 120 s; a difference of wall-clock times would be
    // negative.
    jest.setSystemTime(Date.now() - 60 * 60_000);
    await advance(4 * POLLING_INTERVAL_MS);
    succeedFromNowOn();
    await advance(POLLING_INTERVAL_MS);
    expect(logged().at(-1)).toBe('Conexão restabelecida após 2 min');
    store.unmount();
  });

  test('bad data starts it with its own line', async () => {
    answers('ok', INVALID_DATA, INVALID_DATA, 'ok');
    const store = await openBoard();
    await advance(3 * POLLING_INTERVAL_MS);
    // `slice(1)` leaves out the first failure's own line. The outage runs from 20 s to 60 s, and
    // those 40 s are reported as 1 minute, not 0.
    expect(logged().slice(1)).toEqual([
      'Dados inválidos do servidor',
      'Conexão restabelecida após 1 min',
    ]);
    store.unmount();
  });

  // With one failure the banner never rises, so neither a start nor an end is logged, just the
  // fetch's own error.
  test('a single failed fetch between good ones is no outage', async () => {
    answers('ok', NETWORK_ERROR, 'ok');
    const store = await openBoard();
    await advance(2 * POLLING_INTERVAL_MS);
    expect(logged()).toEqual(['getAllOrdersService - ERROR_MESSAGE -> Network Error']);
    store.unmount();
  });
});
