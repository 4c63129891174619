/*
 * Shows that the two-minute mark on a new order, and the chime that repeats with it, do not follow
 * the wall clock. Each case brings in one new order, moves the clock back or forward while the
 * mark is up, and expects the mark to end at its usual time.
 */
import { playChime } from '@/notifications/chime';
import { POLLING_INTERVAL_MS, useOrders } from '@/providers/OrdersContext';
import { renderSignedInStore } from '@/providers/OrdersContext/testing/renderSignedInStore';
import { advance, flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { storage } from '@/storage/testing/store';

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

const MINUTE = 60_000;
const pending = (numberOfSale: number) => order(numberOfSale, [line('a', 'pending')]);
const rings = () => jest.mocked(playChime).mock.calls.length;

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

/** A board whose second fetch brings order 2: it is marked new and the chime rings. */
const withOneNewOrder = async () => {
  const fake = makeFakeServices([pending(1)]);
  mockServiceSet.current = fake.services;
  const store = renderSignedInStore(useOrders);
  await flush();
  // Changed only after the first fetch has settled; an order found by that fetch would not count
  // as new.
  fake.order.getAll.mockResolvedValue([pending(1), pending(2)]);
  await advance(POLLING_INTERVAL_MS);
  expect([...store.value.newOrderKeys]).toEqual(['2-1']);
  return store;
};

describe('the "Novo" mark and the chime keep their own time', () => {
  test.each([
    ['set back an hour', -60 * MINUTE],
    ['set back 10 minutes', -10 * MINUTE],
    ['set forward an hour', 60 * MINUTE],
  ])(
    'with the wall clock %s, the mark ends two minutes after it came, and the chime with it',
    async (_case, jump) => {
      const store = await withOneNewOrder();
      await advance(30_000);
      // Moves the date without firing any timer, as when a device's clock is corrected.
      jest.setSystemTime(Date.now() + jump);
      // 90 s after the arrival the mark must still be there; the next 30 s complete its two
      // minutes.
      await advance(MINUTE);
      expect([...store.value.newOrderKeys]).toEqual(['2-1']);
      await advance(30_000);
      expect([...store.value.newOrderKeys]).toEqual([]);
      // It rang on arrival and every 30 s while the mark lasted, and not since.
      const rung = rings();
      // Rings at 0, 30, 60 and 90 s make four; one more may fall at 120 s, together with the end
      // of the mark.
      expect(rung).toBeGreaterThanOrEqual(4);
      await advance(5 * MINUTE);
      expect(rings()).toBe(rung);
      store.unmount();
    },
  );
});
