/*
 * Exercises the pickup board's bell, its ready times and its preferences through the whole
 * `useOrders` store, with fake services, fake timers and a mocked chime module. A test puts a list
 * in `answer`, renders the store and flushes the first fetch, then moves the clock by one polling
 * interval for each later list. Settings a test needs from the start are saved before rendering,
 * since the store reads them when it mounts. Unmounting and rendering again stands for leaving the
 * route and coming back.
 */
import { act } from '@testing-library/react-native';

import type { Order } from '@/domain/orders';
import { READY_HIGHLIGHT_MS } from '@/domain/orders/pickup';
import { playBell, playChime, prepareBell } from '@/notifications/chime';
import { monotonicNow, POLLING_INTERVAL_MS, useOrders } from '@/providers/OrdersContext';
import {
  renderSignedInStore,
  signIn,
  type SignIn,
} from '@/providers/OrdersContext/testing/renderSignedInStore';
import { advance, flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { guardedSettings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/errorSink', () => ({ defaultCatch: jest.fn() }));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
// Bare mocks without sound; the tests judge ringing by how often they were called.
jest.mock('@/notifications/chime', () => ({
  playChime: jest.fn(),
  prepareChime: jest.fn(),
  playBell: jest.fn(),
  prepareBell: jest.fn(),
}));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

const START = Date.parse('2026-03-10T12:00:00.000Z');

/**
 * `extra` is spread last, so a test can override the module or set a second launch.
 */
const pending = (n: number, extra: Partial<Order> = {}) =>
  order(n, [line(`${n}a`, 'pending')], { moduleType: 'R', ...extra });
const ready = (n: number, extra: Partial<Order> = {}) =>
  order(n, [line(`${n}a`, 'ready')], { moduleType: 'R', ...extra });

/**
 * The fake `getAll` reads this variable at call time, so reassigning it changes what the next
 * fetch returns.
 */
let answer: Order[] = [];

/**
 * Pass the same `user` to two renders to reopen the route within one sign-in.
 */
const renderStore = (user: SignIn = signIn()) => renderSignedInStore(() => useOrders(), user);

const bells = () => jest.mocked(playBell).mock.calls.length;
const chimes = () => jest.mocked(playChime).mock.calls.length;

/** The next poll brings `orders`. */
const poll = async (orders: Order[]) => {
  // Set before the clock moves, because the fetch runs while the timers advance.
  answer = orders;
  await advance(POLLING_INTERVAL_MS);
};

beforeEach(() => {
  // The clock starts at a fixed instant, and advancing it by hand makes the time differences
  // exact.
  jest.useFakeTimers({ now: START });
  // Saved preferences would otherwise leak from one test into the next.
  storage.clearAll();
  jest.clearAllMocks();
  answer = [];
  const fake = makeFakeServices();
  fake.order.getAll.mockImplementation(async () => answer);
  mockServiceSet.current = fake.services;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the bell of the pickup board', () => {
  beforeEach(() => {
    // Must precede the render, or the first fetch would be handled with the kitchen's board
    // selected.
    guardedSettings.set(StorageKeys.SCREEN_MODE, 'pickup');
  });

  test('rings once when an order turns ready: not for the first fetch, not twice for one order', async () => {
    answer = [ready(1), pending(2)];
    const store = renderStore();
    await flush();
    expect(prepareBell).toHaveBeenCalled();
    // Order 1 came ready in the first fetch, which fills the log without ringing.
    expect(bells()).toBe(0);

    await poll([ready(1), ready(2)]);
    expect(bells()).toBe(1);
    await poll([ready(1), ready(2)]);
    expect(bells()).toBe(1);
    // A bump undone and made again is the same order.
    await poll([ready(1), pending(2)]);
    // Order 2 enters "Pronto" a second time, but the log remembers that it was already announced.
    await poll([ready(1), ready(2)]);
    expect(bells()).toBe(1);
    // One that reaches the board ready has entered "Pronto" too.
    await poll([ready(1), ready(2), ready(3)]);
    expect(bells()).toBe(2);
    // The customers' board never calls the cook.
    await poll([ready(1), ready(2), ready(3), pending(4)]);
    expect(chimes()).toBe(0);
    store.unmount();
  });

  test('only for what the board shows: its modules, and a number whose last launch is ready', async () => {
    // Number 5 has two launches, so it counts as ready on the board once both are.
    answer = [pending(1, { moduleType: 'M' }), pending(5), pending(5, { launchNumber: 2 })];
    const store = renderStore();
    await flush();
    // Narrows the board to module R, so order 1 of module M turning ready next has to stay silent.
    act(() => store.value.toggleModule('R'));

    await poll([ready(1, { moduleType: 'M' }), pending(5), pending(5, { launchNumber: 2 })]);
    expect(bells()).toBe(0);
    // One launch of number 5 is ready and the other still pending, so the number has not entered
    // "Pronto".
    await poll([ready(1, { moduleType: 'M' }), ready(5), pending(5, { launchNumber: 2 })]);
    expect(bells()).toBe(0);
    await poll([ready(1, { moduleType: 'M' }), ready(5), ready(5, { launchNumber: 2 })]);
    expect(bells()).toBe(1);
    store.unmount();
  });

  test('"Som de novos pedidos" off keeps it quiet; the kitchen’s board never rings it', async () => {
    // With the sound off `ringing` is false, even though the pickup board is shown.
    guardedSettings.set(StorageKeys.NEW_ORDER_SOUND, false);
    answer = [pending(1)];
    const store = renderStore();
    await flush();
    await poll([ready(1)]);
    expect(bells()).toBe(0);

    act(() => store.value.setNewOrderSound(true));
    act(() => store.value.setScreenMode('kitchen'));
    // Order 2 is new and already ready: the kitchen's board leaves the bell alone but counts it
    // for the chime.
    await poll([ready(1), ready(2)]);
    expect(bells()).toBe(0);
    // Back in the kitchen, the chime is the cook's again.
    expect(chimes()).toBe(1);
    store.unmount();
  });
});

describe('ready times', () => {
  test('when this terminal first saw each order ready; kept when the route opens again', async () => {
    answer = [ready(1), pending(2)];
    const user = signIn();
    const store = renderStore(user);
    await flush();
    const firstSeen = monotonicNow();
    // Ready before the board looked: counted as ready a highlight's length before.
    const alreadyReady = firstSeen - READY_HIGHLIGHT_MS;
    // Keys join sale number and launch, so `1-1` is launch 1 of order 1. Backdating by the
    // highlight's length means an order found ready at the start is not highlighted as new.
    expect([...store.value.readySince]).toEqual([['1-1', alreadyReady]]);

    await poll([ready(1), ready(2)]);
    const turned = monotonicNow();
    expect(turned - firstSeen).toBe(POLLING_INTERVAL_MS);
    expect([...store.value.readySince]).toEqual([
      ['1-1', alreadyReady],
      ['2-1', turned],
    ]);
    store.unmount();

    // A minute passes with the route closed; a time taken afresh on reopening would differ from
    // `turned`.
    await advance(60_000);
    const again = renderStore(user);
    await flush();
    expect(again.value.readySince.get('2-1')).toBe(turned);
    // Back to the kitchen: the time goes with it.
    await poll([ready(1), pending(2)]);
    expect([...again.value.readySince.keys()]).toEqual(['1-1']);
    again.unmount();

    // A new sign-in starts over.
    answer = [ready(1)];
    const other = renderStore(signIn('Outro'));
    await flush();
    // The same order gets a new time counted from this sign-in's first fetch, not the one logged
    // for the earlier user.
    expect(other.value.readySince.get('1-1')).toBe(monotonicNow() - READY_HIGHLIGHT_MS);
    other.unmount();
  });
});

describe('pickup preferences', () => {
  test('first use: the kitchen’s board, no names, ready numbers leave after 10 min', async () => {
    const store = renderStore();
    await flush();
    expect(store.value.screenMode).toBe('kitchen');
    expect(store.value.showCustomerName).toBe(false);
    expect(store.value.hideReadyMinutes).toBe(10);
    store.unmount();
  });

  test('each is saved and comes back; "Ocultar prontos após" stays in 5 to 60', async () => {
    const store = renderStore();
    await flush();
    act(() => store.value.setScreenMode('pickup'));
    act(() => store.value.setShowCustomerName(true));
    act(() => store.value.setHideReadyMinutes(15));
    expect(store.value.hideReadyMinutes).toBe(15);
    // Requests beyond the limits are clamped, 0 to 5 and 500 to 60, rather than refused.
    act(() => store.value.setHideReadyMinutes(0));
    expect(store.value.hideReadyMinutes).toBe(5);
    act(() => store.value.setHideReadyMinutes(500));
    expect(store.value.hideReadyMinutes).toBe(60);
    // Not a step: refused.
    act(() => store.value.setHideReadyMinutes(42));
    expect(store.value.hideReadyMinutes).toBe(60);
    store.unmount();

    // A fresh mount has no state to lean on, so these values can only come from storage.
    const again = renderStore();
    await flush();
    expect(again.value.screenMode).toBe('pickup');
    expect(again.value.showCustomerName).toBe(true);
    expect(again.value.hideReadyMinutes).toBe(60);
    again.unmount();
  });

  // Each row spoils one key and leaves the other unset, so both defaults are expected every time.
  // 7 lies in range but off the 5-minute step, while 90 is on a step but above 60.
  test.each([
    ['a screen that is none of the two', StorageKeys.SCREEN_MODE, 'tv'],
    ['minutes off the steps', StorageKeys.HIDE_READY_MINUTES, 7],
    ['minutes out of range', StorageKeys.HIDE_READY_MINUTES, 90],
    ['minutes as text', StorageKeys.HIDE_READY_MINUTES, 'dez'],
  ])('%s read as unset', async (_case, key, stored) => {
    // Writes straight to the raw store, so the bad value is there for the guarded read to meet.
    storage.set(key, stored);
    const store = renderStore();
    await flush();
    expect(store.value.screenMode).toBe('kitchen');
    expect(store.value.hideReadyMinutes).toBe(10);
    store.unmount();
  });
});
