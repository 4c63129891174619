/*
 * Checks what a run of fetches does to the mounted orders store: the connection banner, the marks
 * on new orders, the chime, and the preferences kept in storage. A test sets `answer` or makes the
 * fetch fail, advances the fake timers by a poll, and reads the store's latest value. The first
 * fetch of a sign-in only tells the store what was already there, so it must settle before an
 * arrival can count as new. Mounting again with the same sign-in object keeps that knowledge,
 * while preferences outlast the sign-in.
 */
import { act } from '@testing-library/react-native';

import type { Order } from '@/domain/orders';
import { playChime, prepareChime } from '@/notifications/chime';
import { POLLING_INTERVAL_MS, useLastSuccessAt, useOrders } from '@/providers/OrdersContext';
import { advance, flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import {
  renderSignedInStore,
  signIn,
  type SignIn,
} from '@/providers/OrdersContext/testing/renderSignedInStore';
import { defaultCatch } from '@/services/errorSink';
import { guardedSettings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/errorSink', () => ({ defaultCatch: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
// The chime is replaced by a bare mock whose recorded calls are the count of rings.
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

const START = Date.parse('2026-03-10T12:00:00.000Z');

/** The store inside a sign-in, as the app mounts it; `value` is its latest value. */
const renderStore = (user: SignIn | undefined = signIn()) =>
  renderSignedInStore(() => ({ ...useOrders(), lastSuccessAt: useLastSuccessAt() }), user);

let answer: Order[] = [];
let fake: ReturnType<typeof makeFakeServices>;
/**
 * Every fetch fails from here on, until `networkBack` puts the answering version in its place.
 */
const networkDown = () => fake.order.getAll.mockRejectedValue(new Error('Network Error'));
const networkBack = () => fake.order.getAll.mockImplementation(async () => answer);

/**
 * Marks are keyed by sale and launch number: `pending(1, 2)` becomes '1-2', a different order from
 * '1-1'.
 */
const pending = (numberOfSale: number, launchNumber = 1) =>
  order(numberOfSale, [line(`${numberOfSale}a`, 'pending')], { launchNumber });

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  storage.clearAll();
  jest.clearAllMocks();
  answer = [pending(1), pending(2)];
  fake = makeFakeServices();
  // Has to follow the creation of `fake`, since it sets the fetch on whichever fake is current.
  networkBack();
  mockServiceSet.current = fake.services;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('connection state', () => {
  test('one failed fetch tells once; the second raises the banner; a good fetch clears it', async () => {
    const store = renderStore();
    await flush();
    expect(store.value.connectionLost).toBe(false);
    expect(store.value.lastSuccessAt).toBe(START);

    networkDown();
    await advance(POLLING_INTERVAL_MS);
    // A single failure may be a passing hiccup: it gives a message, and the banner waits for a
    // second one in a row.
    expect(store.value.connectionLost).toBe(false);
    expect(defaultCatch).toHaveBeenCalledTimes(1);

    await advance(POLLING_INTERVAL_MS);
    expect(store.value.connectionLost).toBe(true);
    // These make seven failed polls in all, so the good one that follows is the eighth, at START +
    // 8 intervals.
    await advance(POLLING_INTERVAL_MS * 5);
    // The banner tells the outage; the message is not repeated at every poll.
    expect(defaultCatch).toHaveBeenCalledTimes(1);
    // Only a good fetch moves this time, so during an outage it tells how old the list is.
    expect(store.value.lastSuccessAt).toBe(START);
    // The list stays as it was.
    expect(store.value.getOrdersByFilter('queue')).toHaveLength(2);

    networkBack();
    await advance(POLLING_INTERVAL_MS);
    expect(store.value.connectionLost).toBe(false);
    expect(store.value.lastSuccessAt).toBe(START + 8 * POLLING_INTERVAL_MS);
    store.unmount();
  });

  test("a change's refetch counts like a poll, failed or good", async () => {
    const store = renderStore();
    await flush();
    networkDown();
    await advance(POLLING_INTERVAL_MS);
    // Only the fetch is down; the change itself is accepted. Its failed refetch is the second
    // failure after the poll's, which is enough for the banner.
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 1, 'preparing');
    });
    expect(store.value.connectionLost).toBe(true);
    networkBack();
    // One good refetch ends the outage without waiting for the next poll.
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 1, 'pending');
    });
    expect(store.value.connectionLost).toBe(false);
    store.unmount();
  });
});

describe('new orders', () => {
  // Each row gives the first fetch, the second fetch, and the keys that must be marked after the
  // second.
  test.each<[string, Order[], Order[], string[]]>([
    ['an order never seen is new', [pending(1)], [pending(1), pending(3)], ['3-1']],
    ['a new launch of a known number is new', [pending(1)], [pending(1), pending(1, 2)], ['1-2']],
    [
      'a status change is not',
      [pending(1)],
      [order(1, [line('1a', 'preparing')], { status: 'preparing' })],
      [],
    ],
    ['an order that left is not', [pending(1), pending(2)], [pending(1)], []],
  ])('%s', async (_case, first, second, marked) => {
    answer = first;
    const store = renderStore();
    await flush();
    // What the first fetch of a sign-in finds was there already.
    expect([...store.value.newOrderKeys]).toEqual([]);
    answer = second;
    await advance(POLLING_INTERVAL_MS);
    expect([...store.value.newOrderKeys]).toEqual(marked);
    store.unmount();
  });

  test('polls that hand back the very same records mark nothing; the next arrival is new', async () => {
    const shown = [pending(1), pending(2)];
    // The same array and records are handed back at each poll, which covers the case where the
    // store finds nothing changed.
    answer = shown;
    const store = renderStore();
    await flush();
    await advance(POLLING_INTERVAL_MS);
    await advance(POLLING_INTERVAL_MS);
    expect([...store.value.newOrderKeys]).toEqual([]);
    // The array is new but its first two records are the same objects, so only order 3 can be
    // marked.
    answer = [...shown, pending(3)];
    await advance(POLLING_INTERVAL_MS);
    expect([...store.value.newOrderKeys]).toEqual(['3-1']);
    answer = [pending(1)];
    await advance(POLLING_INTERVAL_MS);
    // A mark goes when its order leaves the list, without a touch or the two minutes.
    expect([...store.value.newOrderKeys]).toEqual([]);
    store.unmount();
  });

  test('a re-sent order is new only once; the queue keeps the backend order', async () => {
    answer = [pending(1)];
    const store = renderStore();
    await flush();
    // The new order comes first in the answer and must stay there: the queue is neither sorted by
    // number nor given arrivals at the end.
    answer = [pending(5), pending(1)];
    await advance(POLLING_INTERVAL_MS);
    expect([...store.value.newOrderKeys]).toEqual(['5-1']);
    expect(store.value.getOrdersByFilter('queue').map((o) => o.numberOfSale)).toEqual([5, 1]);
    act(() => store.value.acknowledgeNewOrder('5-1'));
    // Order 5 leaves and then comes back. Having been seen once in this sign-in is enough to keep
    // it unmarked.
    answer = [pending(1)];
    await advance(POLLING_INTERVAL_MS);
    answer = [pending(1), pending(5)];
    await advance(POLLING_INTERVAL_MS);
    expect([...store.value.newOrderKeys]).toEqual([]);
    store.unmount();
  });

  test('a mark lasts until the card is touched or two minutes pass', async () => {
    answer = [pending(1)];
    const store = renderStore();
    await flush();
    answer = [pending(1), pending(2), pending(3)];
    await advance(POLLING_INTERVAL_MS);
    expect([...store.value.newOrderKeys]).toEqual(['2-1', '3-1']);

    act(() => store.value.acknowledgeNewOrder('2-1'));
    expect([...store.value.newOrderKeys]).toEqual(['3-1']);
    // Stops one second short of the two minutes; the next second completes them and takes the mark
    // away.
    await advance(2 * 60_000 - 1000);
    expect([...store.value.newOrderKeys]).toEqual(['3-1']);
    await advance(1000);
    expect([...store.value.newOrderKeys]).toEqual([]);
    store.unmount();
  });

  test('the same sign-in keeps what it saw when the route opens again; a new sign-in starts over', async () => {
    const cook = signIn();
    answer = [pending(1)];
    let store = renderStore(cook);
    await flush();
    store.unmount();

    // Arrived while the route was closed: new. Already seen: not.
    answer = [pending(1), pending(2)];
    // What was seen belongs to the sign-in and not to the mount, so order 1 is known and order 2,
    // which came in between, is new.
    store = renderStore(cook);
    await flush();
    expect([...store.value.newOrderKeys]).toEqual(['2-1']);
    store.unmount();

    answer = [pending(1), pending(2), pending(3)];
    // Order 3 was never seen by anyone, yet it is not marked: for a new sign-in this is the first
    // fetch.
    store = renderStore(signIn('Cozinha'));
    await flush();
    expect([...store.value.newOrderKeys]).toEqual([]);
    store.unmount();
  });
});

describe('the chime', () => {
  const rings = () => jest.mocked(playChime).mock.calls.length;

  // Leaves the board with order 2 marked and one ring made. The caller must unmount the store it
  // gets back.
  const withOneNewOrder = async () => {
    answer = [pending(1)];
    const store = renderStore();
    await flush();
    expect(prepareChime).toHaveBeenCalled();
    expect(rings()).toBe(0);
    answer = [pending(1), pending(2)];
    await advance(POLLING_INTERVAL_MS);
    expect(rings()).toBe(1);
    return store;
  };

  test('rings for each fetch with new orders, again every 30 s, until the last mark goes', async () => {
    const store = await withOneNewOrder();
    // The repeat counts from the arrival: rings at 0, 30 and 60 s make three.
    await advance(30_000);
    expect(rings()).toBe(2);
    await advance(30_000);
    expect(rings()).toBe(3);
    // Another arrival rings at once and starts the count again.
    answer = [pending(1), pending(2), pending(3)];
    await advance(POLLING_INTERVAL_MS);
    expect(rings()).toBe(4);
    // Both marks have to go before the chime stops; with one left it would go on every 30 s.
    act(() => store.value.acknowledgeNewOrder('2-1'));
    act(() => store.value.acknowledgeNewOrder('3-1'));
    await advance(5 * 60_000);
    expect(rings()).toBe(4);
    store.unmount();
  });

  test('stops when the marks expire', async () => {
    const store = await withOneNewOrder();
    await advance(2 * 60_000 + 1000);
    const afterExpiry = rings();
    // Rings at 0, 30, 60 and 90 s give four. A fifth would fall at 120 s, just when the mark ends,
    // so the count is not fixed.
    expect(afterExpiry).toBeGreaterThanOrEqual(4);
    await advance(3 * 60_000);
    expect(rings()).toBe(afterExpiry);
    store.unmount();
  });

  test('a touch on the screen stops it; the marks stay and the next arrival rings again', async () => {
    const store = await withOneNewOrder();
    // Silencing ends the current repeat only. The marks are left alone, and the setting for the
    // sound stays on.
    act(() => store.value.silenceNewOrderChime());
    await advance(60_000);
    expect(rings()).toBe(1);
    expect([...store.value.newOrderKeys]).toEqual(['2-1']);
    answer = [pending(1), pending(2), pending(3)];
    await advance(POLLING_INTERVAL_MS);
    expect(rings()).toBe(2);
    store.unmount();
  });

  test('muting stops it and keeps it quiet, and is remembered', async () => {
    const store = await withOneNewOrder();
    act(() => store.value.setNewOrderSound(false));
    await advance(60_000);
    expect(rings()).toBe(1);
    answer = [pending(1), pending(2), pending(3)];
    await advance(POLLING_INTERVAL_MS);
    expect(rings()).toBe(1);
    // Muting affects the sound alone; arrivals are still marked.
    expect([...store.value.newOrderKeys]).toEqual(['2-1', '3-1']);
    expect(guardedSettings.get(StorageKeys.NEW_ORDER_SOUND)).toBe(false);
    store.unmount();

    // This is another sign-in, so the muted setting can only have come from storage.
    const again = renderStore();
    await flush();
    expect(again.value.newOrderSound).toBe(false);
    again.unmount();
  });

  test('stops with the route', async () => {
    const store = await withOneNewOrder();
    // Unmounting must end the repeat, or the mark still standing would ring at 30 s and after.
    store.unmount();
    await advance(2 * 60_000);
    expect(rings()).toBe(1);
  });
});

describe('preferences', () => {
  test('first use: sound on, attention after 10 min, late after 20', async () => {
    const store = renderStore();
    await flush();
    expect(store.value.newOrderSound).toBe(true);
    expect(store.value.ageThresholds).toEqual({ attentionMinutes: 10, lateMinutes: 20 });
    store.unmount();
  });

  test('each threshold is saved, stays in 5 to 120, and a step away from the other', async () => {
    const store = renderStore();
    await flush();
    act(() => store.value.setAttentionMinutes(15));
    act(() => store.value.setLateMinutes(45));
    expect(store.value.ageThresholds).toEqual({ attentionMinutes: 15, lateMinutes: 45 });
    // Late is at 45 and a step is 5, so asking for 60 is held at 40.
    act(() => store.value.setAttentionMinutes(60));
    expect(store.value.ageThresholds.attentionMinutes).toBe(40);
    // The same rule from the other side: attention is at 40, so late cannot go under 45.
    act(() => store.value.setLateMinutes(10));
    expect(store.value.ageThresholds.lateMinutes).toBe(45);
    // With the other threshold far enough away, only the range holds: 0 becomes 5 and 500 becomes
    // 120.
    act(() => store.value.setAttentionMinutes(0));
    act(() => store.value.setLateMinutes(500));
    expect(store.value.ageThresholds).toEqual({ attentionMinutes: 5, lateMinutes: 120 });
    store.unmount();

    const again = renderStore();
    await flush();
    expect(again.value.ageThresholds).toEqual({ attentionMinutes: 5, lateMinutes: 120 });
    again.unmount();
  });

  // 0 is under the minimum of 5, 30 is above its late limit of 20, and 7.5 is a fraction.
  test.each([
    ['out of range', 0, 20],
    ['out of order', 30, 20],
    ['not whole', 7.5, 20],
  ])('saved thresholds %s count as unset', async (_case, attention, late) => {
    // Written straight to storage before the render, because the store's own setters would have
    // corrected the values.
    guardedSettings.set(StorageKeys.AGE_ATTENTION_MINUTES, attention);
    guardedSettings.set(StorageKeys.AGE_LATE_MINUTES, late);
    const store = renderStore();
    await flush();
    expect(store.value.ageThresholds).toEqual({ attentionMinutes: 10, lateMinutes: 20 });
    store.unmount();
  });
});
