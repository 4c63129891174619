/*
 * Runs the orders store's undo against a fake kitchen backend that holds one order, #7, whose two
 * lines start in different statuses. Each test renders the store, lets the first fetch land, makes
 * one status change and undoes it. It then checks the toasts taken back, or the requests the
 * backend received, the list it holds and the statuses the tabs show. `backend` is shared by the
 * whole suite and rebuilt before each test; it has to be in the mocked service set before a store
 * is rendered, because the store fetches as it starts.
 */
import { act } from '@testing-library/react-native';

import { ORDER_STATUSES } from '@/domain/orders';
import { POLLING_INTERVAL_MS, useOrders } from '@/providers/OrdersContext';
import {
  kitchenBackend,
  REFUSAL,
  statusesOf,
} from '@/providers/OrdersContext/testing/kitchenBackend';
import { renderSignedInStore } from '@/providers/OrdersContext/testing/renderSignedInStore';
import { eventBus } from '@/notifications/bus';
import { storage } from '@/storage/testing/store';
import { advance, flush, line, mockServiceSet, order } from '@/testing';

// Jest lifts these calls above the imports, so the store's modules load with the mocks already in
// place; a factory therefore requires what it needs itself instead of using an import.
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/errorSink', () => ({ defaultCatch: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

let backend: ReturnType<typeof kitchenBackend>;

const renderStore = () => renderSignedInStore(useOrders);
type Store = ReturnType<typeof renderStore>;

/** The order's status and its lines', gathered from the status tabs (lines by key). */
const shown = (store: Store, numberOfSale: number) => {
  // Every tab is searched because the order's lines may be spread over several of them; sorting by
  // key then puts 7a before 7b whichever tab each came from.
  const entries = ORDER_STATUSES.flatMap((status) =>
    store.value.getOrdersByFilter(status).filter((o) => o.numberOfSale === numberOfSale),
  );
  const lines = entries
    .flatMap((entry) => entry.orderProducts)
    .sort((a, b) => a.lineKey.localeCompare(b.lineKey));
  // Order status first, then 7a and 7b: the starting order reads ['pending', 'ready', 'pending'].
  // An order found under no tab gives undefined.
  return entries[0] && [entries[0].status, ...lines.map((l) => l.status)];
};

beforeEach(() => {
  // The store polls with setInterval, so under fake timers a poll comes only when the clock is
  // moved.
  jest.useFakeTimers();
  storage.clearAll();
  jest.clearAllMocks();
  // 7a is ready inside a pending order on purpose: an undo that only reset the order's status
  // would leave 7a wrong.
  backend = kitchenBackend([
    order(7, [line('7a', 'ready', { name: 'Suco' }), line('7b', 'pending', { name: 'Bolo' })], {
      status: 'pending',
    }),
  ]);
  mockServiceSet.current = backend.fake.services;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const undo = async (store: Store) => {
  await act(async () => {
    await store.value.undoLastChange();
  });
  await flush();
};

describe('"Desfazer"', () => {
  test.each([
    ['a bump to ready takes back its "Pedido finalizado!"', 'ready', ['Pedido finalizado!']],
    ['a move to preparing had no toast to take back', 'preparing', []],
  ] as const)('%s', async (_case, status, dismissed) => {
    const taken: string[] = [];
    // The toast module is mocked, so a toast taken back is seen through the bus event that carries
    // its message.
    const off = eventBus.on('dismissNotification', ({ message }) => taken.push(message));
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleChangeOrderStatus(7, 1, status);
    });
    // The change itself dismisses nothing, so whatever is collected later comes from the undo.
    expect(taken).toEqual([]);
    await undo(store);
    expect(taken).toEqual(dismissed);
    off();
    store.unmount();
  });

  test('after a whole-order change gives each line its own status back, here and at the backend', async () => {
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleChangeOrderStatus(7, 1, 'preparing');
    });
    // A whole-order move takes every line along: 7a drops from ready to preparing too.
    expect(shown(store, 7)).toEqual(['preparing', 'preparing', 'preparing']);
    await undo(store);
    // Order first, line second: '#7 pending' sets both lines to pending, then 7a is raised to
    // ready again. The other way round, the order request would overwrite 7a. 7b needs no request
    // of its own.
    expect(backend.state.received).toEqual(['#7 preparing', '#7 pending', '#7 7a ready']);
    expect(statusesOf(backend.state.kitchen, 7)).toEqual(['pending', 'ready', 'pending']);
    expect(shown(store, 7)).toEqual(['pending', 'ready', 'pending']);
    // And so it stays after the next poll.
    await advance(POLLING_INTERVAL_MS);
    expect(shown(store, 7)).toEqual(['pending', 'ready', 'pending']);
    store.unmount();
  });

  test('after a line change names the item, and puts the order back with the line', async () => {
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleChangeItemStatus(7, '7b', 'ready', 1);
    });
    // The line finished the order: the order is ready too.
    expect(store.value.undoBar?.label).toBe('Item Bolo do pedido #7 movido para Pronto');
    expect(shown(store, 7)).toEqual(['ready', 'ready', 'ready']);
    await undo(store);
    // The line alone would leave the order ready: the order goes back, then the line that was ready.
    expect(backend.state.received).toEqual(['#7 7b ready', '#7 pending', '#7 7a ready']);
    // 7b, the line that was changed, returns to pending through the order request; no request
    // names it.
    expect(statusesOf(backend.state.kitchen, 7)).toEqual(['pending', 'ready', 'pending']);
    expect(shown(store, 7)).toEqual(['pending', 'ready', 'pending']);
    store.unmount();
  });

  test('stops at a refused request: the store puts that one back, the rest is not sent', async () => {
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleChangeOrderStatus(7, 1, 'ready');
    });
    // Set only after the change has gone through, so the single refusal meets the undo's first
    // request, the order going back to pending.
    backend.fake.order.changeOrderStatus.mockRejectedValueOnce(REFUSAL());
    await undo(store);
    expect(backend.state.received).toEqual(['#7 ready']);
    expect(backend.fake.order.changeItemStatus).not.toHaveBeenCalled();
    // The refused step is rolled back to what stood before the undo, not to what stood before the
    // change.
    expect(shown(store, 7)).toEqual(['ready', 'ready', 'ready']);
    store.unmount();
  });

  test('of a change that got no answer is queued behind it, and both reach the backend in order', async () => {
    const store = renderStore();
    await flush();
    // The link drops after the first fetch, so the board already has its list and only the change
    // goes unanswered.
    backend.state.link = 'down';
    await act(async () => {
      await store.value.handleChangeOrderStatus(7, 1, 'preparing');
    });
    await undo(store);
    // The board shows the undo at once, although nothing has reached the backend yet.
    expect(shown(store, 7)).toEqual(['pending', 'ready', 'pending']);
    backend.state.link = 'up';
    await advance(POLLING_INTERVAL_MS);
    // The good fetch of this poll releases the queue. The change and its undo cancel out, yet
    // neither is dropped: all three requests go out in the order made.
    expect(backend.state.received).toEqual(['#7 preparing', '#7 pending', '#7 7a ready']);
    expect(statusesOf(backend.state.kitchen, 7)).toEqual(['pending', 'ready', 'pending']);
    store.unmount();
  });
});
