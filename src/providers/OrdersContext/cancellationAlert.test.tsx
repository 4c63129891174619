/*
 * Checks when the cancellation alert sounds, by counting calls to a mocked player while fake time
 * moves. Each test starts from a board holding one pending order, then changes what later polls
 * answer and advances the clock to just before or exactly onto a repeat. The counts are running
 * totals within a test, so some checks compare with a total read earlier.
 */
import { act } from '@testing-library/react-native';

import { playCancelAlert } from '@/notifications/cancelAlert';
import { POLLING_INTERVAL_MS, useOrders } from '@/providers/OrdersContext';
import { renderSignedInStore } from '@/providers/OrdersContext/testing/renderSignedInStore';
import { storage } from '@/storage/testing/store';
import { advance, flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('@/notifications/cancelAlert', () => ({
  playCancelAlert: jest.fn(),
  prepareCancelAlert: jest.fn(),
}));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

/**
 * Spacing of the repeats in milliseconds. Tests step `REPEAT - 1` and then 1, so an alert that
 * comes early fails as surely as a late one.
 */
const REPEAT = 30_000;
const pending = (numberOfSale: number) => order(numberOfSale, [line('a', 'pending')]);
const cancelled = (numberOfSale: number) =>
  order(numberOfSale, [line('a', 'cancelled')], { status: 'cancelled' });
const alerts = () => jest.mocked(playCancelAlert).mock.calls.length;

// Stored settings and mock calls outlive a test. Both are cleared here, because `alerts()` counts
// every call since the last clear.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-10T12:00:00.000Z') });
  storage.clearAll();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A board of order 1; the next poll brings `next`. */
const boardThen = async (next: ReturnType<typeof order>[]) => {
  const fake = makeFakeServices([pending(1)]);
  mockServiceSet.current = fake.services;
  const store = renderSignedInStore(useOrders);
  await flush();
  // This answer stays for all later polls, not just the next one, so the cancellation keeps
  // waiting through the repeats.
  fake.order.getAll.mockResolvedValue(next);
  await advance(POLLING_INTERVAL_MS);
  return { store, fake };
};

describe('the cancellation alert', () => {
  test('plays when a cancellation arrives, every 30 s while it waits, and stops with its confirmation', async () => {
    const { store, fake } = await boardThen([pending(1), cancelled(2)]);
    expect(alerts()).toBe(1);
    await advance(REPEAT);
    expect(alerts()).toBe(2);
    // A touch of the screen silences the chime, not this.
    act(() => store.value.silenceNewOrderChime());
    await advance(REPEAT);
    expect(alerts()).toBe(3);
    // A second one plays at the poll that brings it, and starts the 30 s over.
    fake.order.getAll.mockResolvedValue([pending(1), cancelled(2), cancelled(3)]);
    // The total is read first because the next poll must add exactly one, whatever was played
    // before.
    const beforeSecond = alerts();
    await advance(POLLING_INTERVAL_MS);
    expect(alerts()).toBe(beforeSecond + 1);
    // Had the old 30 s kept running, its repeat would fall inside this stretch and add one more
    // alert.
    await advance(REPEAT - 1);
    expect(alerts()).toBe(beforeSecond + 1);
    await advance(1);
    expect(alerts()).toBe(beforeSecond + 2);
    // Both confirmed: the backend drops them, and the alert stops.
    fake.order.getAll.mockResolvedValue([pending(1)]);
    await advance(POLLING_INTERVAL_MS);
    // The baseline is taken after the poll that drops both orders; the five repeat periods that
    // follow must add nothing to it.
    const atConfirm = alerts();
    await advance(5 * REPEAT);
    expect(alerts()).toBe(atConfirm);
    store.unmount();
  });

  test('"Som de novos pedidos" off mutes it; on again, it comes back at the next repeat', async () => {
    const fake = makeFakeServices([pending(1)]);
    mockServiceSet.current = fake.services;
    const store = renderSignedInStore(useOrders);
    await flush();
    // The sound goes off before the cancellation arrives, so its first alert is muted too, along
    // with three repeat periods.
    act(() => store.value.setNewOrderSound(false));
    fake.order.getAll.mockResolvedValue([cancelled(2)]);
    await advance(POLLING_INTERVAL_MS + 3 * REPEAT);
    expect(alerts()).toBe(0);
    act(() => store.value.setNewOrderSound(true));
    // Turning the sound on plays nothing at once: the total is still 0 after 29,999 ms and becomes
    // 1 at 30,000.
    await advance(REPEAT - 1);
    expect(alerts()).toBe(0);
    await advance(1);
    expect(alerts()).toBe(1);
    store.unmount();
    // Nothing plays after the route has closed.
    await advance(5 * REPEAT);
    expect(alerts()).toBe(1);
  });
});
