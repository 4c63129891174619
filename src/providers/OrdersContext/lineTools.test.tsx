/*
 * Drives the orders store's undo bar, item totals and preparation figures through a mounted
 * sign-in, with fake services behind it. The shared `answer` list plays the backend: fetches read
 * it, accepted status changes rewrite it, and a test replaces it to act out a change made
 * elsewhere. Time is faked, so `flush` lets the first fetch settle and `advance` reaches later
 * polls or the end of a bar. The first fetch must settle before a test changes anything, since
 * changes and figures start from the orders it brought.
 */
import { act } from '@testing-library/react-native';

import {
  replaceEntry,
  withItemStatus,
  withOrderStatus,
  type Order,
  type OrderStatus,
} from '@/domain/orders';
import { POLLING_INTERVAL_MS, useOrders } from '@/providers/OrdersContext';
import { advance, flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import {
  renderSignedInStore,
  signIn,
  type SignIn,
} from '@/providers/OrdersContext/testing/renderSignedInStore';
import { UNDO_SHOWN_MS } from '@/providers/OrdersContext/useUndo';
import { defaultCatch } from '@/services/errorSink';
import { storage } from '@/storage/testing/store';

// Jest lifts these calls above the imports, so the factory loads its module itself; an imported
// name would not be ready yet.
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/errorSink', () => ({ defaultCatch: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

const MIN = 60_000;
const START = Date.parse('2026-03-10T12:00:00.000Z');

/**
 * The default is evaluated at each call, so leaving `user` out gives a fresh sign-in; pass the
 * same object twice to come back to the same one.
 */
const renderStore = (user: SignIn = signIn()) => renderSignedInStore(useOrders, user);

let answer: Order[] = [];
let fake: ReturnType<typeof makeFakeServices>;

/**
 * The queue is searched first, then the ready list; an order in neither gives undefined.
 */
const statusOf = (store: ReturnType<typeof renderStore>, numberOfSale: number) =>
  store.value.getOrdersByFilter('queue').find((o) => o.numberOfSale === numberOfSale)?.status ??
  store.value.getOrdersByFilter('ready').find((o) => o.numberOfSale === numberOfSale)?.status;

/**
 * `placedAt` is where preparation time starts: placed at START and ready at START + 5 min counts
 * as 5 minutes.
 */
const placed = (numberOfSale: number, status: OrderStatus, placedAt: number) =>
  order(numberOfSale, [line(`${numberOfSale}a`, status)], {
    status,
    metaData: { dateHour: '', origin: 'PDV', placedAt },
  });

// Timers are faked before any render so that the store's polls run on them. Clearing storage keeps
// one test's saved settings, such as the late limit, out of the next.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  storage.clearAll();
  jest.clearAllMocks();
  answer = [
    order(1, [line('1a', 'pending'), line('1b', 'pending')]),
    order(2, [line('2a', 'pending')]),
  ];
  fake = makeFakeServices();
  // `answer` is read when the fetch runs, so assigning a new list is enough to change what the
  // next poll brings.
  fake.order.getAll.mockImplementation(async () => answer);
  // The backend keeps what it accepted, so the refetch after a change brings it back.
  fake.order.changeOrderStatus.mockImplementation(async (numberOfSale, launchNumber, status) => {
    // Both numbers are needed to find the entry, because one sale number can have several
    // launches.
    answer = replaceEntry(answer, { numberOfSale, launchNumber }, (e) =>
      withOrderStatus(e, status),
    );
  });
  // The launch number comes last here, after the type, unlike in the order call above, where it is
  // second.
  fake.order.changeItemStatus.mockImplementation(
    async (numberOfSale, id, status, _type, launchNumber) => {
      answer = replaceEntry(
        answer,
        { numberOfSale, launchNumber },
        (e) => withItemStatus(e, id, status).entry,
      );
    },
  );
  mockServiceSet.current = fake.services;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('undo', () => {
  test('an order change shows its bar; "Desfazer" sends it back through the same operation', async () => {
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 1, 'preparing');
    });
    // The bar keeps both ends of the change: `previousStatus` is what the undo sends, `newStatus`
    // is what the label tells.
    expect(store.value.undoBar).toMatchObject({
      numberOfSale: 1,
      launchNumber: 1,
      previousStatus: 'pending',
      newStatus: 'preparing',
      label: 'Pedido #1 movido para Em preparo',
    });
    // Without a line id the bar stands for the whole order, and its undo goes through the order
    // operation.
    expect(store.value.undoBar?.lineId).toBeUndefined();

    await act(async () => {
      await store.value.undoLastChange();
    });
    expect(fake.order.changeOrderStatus).toHaveBeenLastCalledWith(1, 1, 'pending', 'NORMAL');
    expect(store.value.undoBar).toBeNull();
    store.unmount();
  });

  test('a line change goes back as a line change', async () => {
    const store = renderStore();
    await flush();
    await act(async () => {
      // Sale, line, status, then launch: the last 1 is the launch number, not an amount.
      await store.value.handleChangeItemStatus(1, '1b', 'ready', 1);
    });
    expect(store.value.undoBar).toMatchObject({
      lineId: '1b',
      previousStatus: 'pending',
      label: 'Item Produto 1b do pedido #1 movido para Pronto',
    });
    await act(async () => {
      await store.value.undoLastChange();
    });
    expect(fake.order.changeItemStatus).toHaveBeenLastCalledWith(1, '1b', 'pending', 'NORMAL', 1);
    expect(fake.order.changeOrderStatus).not.toHaveBeenCalled();
    store.unmount();
  });

  test('a refused undo is rolled back by the store, with its message', async () => {
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 1, 'ready');
    });
    // Set only after the first change went through, so the single refusal falls on the undo.
    fake.order.changeOrderStatus.mockRejectedValueOnce(
      new Error('Request failed with status code 500'),
    );
    await act(async () => {
      await store.value.undoLastChange();
    });
    expect(fake.order.changeOrderStatus).toHaveBeenLastCalledWith(1, 1, 'pending', 'NORMAL');
    // The rollback returns to the status held just before the undo, which is ready, not to the
    // pending it was trying to restore.
    expect(statusOf(store, 1)).toBe('ready');
    expect(defaultCatch).toHaveBeenCalledWith(
      expect.anything(),
      'handleChangeOrderStatus',
      'Erro ao mudar status do pedido!',
    );
    store.unmount();
  });

  test('a refused change drops its bar', async () => {
    const store = renderStore();
    await flush();
    fake.order.changeOrderStatus.mockRejectedValueOnce(
      new Error('Request failed with status code 500'),
    );
    await act(async () => {
      await store.value.handleChangeOrderStatus(2, 1, 'preparing');
    });
    expect(statusOf(store, 2)).toBe('pending');
    // The change never took effect, so there is nothing for a bar to take back.
    expect(store.value.undoBar).toBeNull();
    store.unmount();
  });

  test('the newest bar replaces the older, and leaves after 10 s', async () => {
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 1, 'preparing');
    });
    // At 8 s the first bar has 2 s left. The second change then starts its own 10 s, which run out
    // at 18 s.
    await advance(UNDO_SHOWN_MS - 2000);
    await act(async () => {
      await store.value.handleChangeOrderStatus(2, 1, 'ready');
    });
    expect(store.value.undoBar?.label).toBe('Pedido #2 movido para Pronto');
    // The older bar's time running out does not take the newer one away.
    await advance(2000);
    expect(store.value.undoBar?.numberOfSale).toBe(2);
    // 8 s more on top of the 2 s just passed complete the second bar's 10 s.
    await advance(UNDO_SHOWN_MS - 2000);
    expect(store.value.undoBar).toBeNull();
    // Nothing left to take back.
    await act(async () => {
      await store.value.undoLastChange();
    });
    // The two calls are the two changes themselves; an undo with no bar showing sends nothing.
    expect(fake.order.changeOrderStatus).toHaveBeenCalledTimes(2);
    store.unmount();
  });

  test('a confirmed cancellation tells, and cannot be undone', async () => {
    answer = [order(3, [line('3a', 'cancelled')], { status: 'cancelled' })];
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleConfirmOrderCancelation(3);
    });
    expect(store.value.undoBar?.label).toBe('Pedido #3 movido para Cancelado');
    // With no previous status the bar only informs, and `undoLastChange` has nothing to send.
    expect(store.value.undoBar?.previousStatus).toBeUndefined();
    await act(async () => {
      await store.value.undoLastChange();
    });
    expect(fake.order.changeOrderStatus).not.toHaveBeenCalled();
    store.unmount();
  });
});

describe('item totals', () => {
  test('follow each fetch and the module selection', async () => {
    answer = [
      order(1, [line('1a', 'pending', { name: 'Suco', amount: 2 })]),
      order(2, [line('2a', 'preparing', { name: 'Suco' }), line('2b', 'ready', { name: 'Bolo' })], {
        moduleType: 'D',
      }),
    ];
    const store = renderStore();
    await flush();
    // Suco is 2 pending plus 1 in preparation. The Bolo is already ready, so it is left out.
    expect(store.value.itemTotals.map((t) => [t.name, t.amount])).toEqual([['Suco', 3]]);
    answer = [...answer, order(3, [line('3a', 'pending', { name: 'Bolo', amount: 5 })])];
    await advance(POLLING_INTERVAL_MS);
    // Bolo counts 5 and not 6: the ready one in order 2 still does not count.
    expect(store.value.itemTotals.map((t) => [t.name, t.amount])).toEqual([
      ['Bolo', 5],
      ['Suco', 3],
    ]);
    act(() => store.value.toggleModule('D'));
    // With only module D selected, order 2 alone is counted: its single Suco, as its Bolo is
    // ready.
    expect(store.value.itemTotals.map((t) => [t.name, t.amount])).toEqual([['Suco', 1]]);
    store.unmount();
  });
});

describe('prep figures', () => {
  test('median and late count over a session; kept across the route, reset at a new sign-in', async () => {
    const user = signIn();
    answer = [
      placed(1, 'pending', START),
      placed(2, 'pending', START),
      placed(3, 'pending', START),
      placed(4, 'ready', START - 60 * MIN),
    ];
    const store = renderStore(user);
    await flush();
    // #4 was ready before this terminal watched: counted, with no time to tell yet.
    expect(store.value.prepFigures).toEqual({
      ready: 1,
      medianMinutes: undefined,
      late: undefined,
    });

    // #1 bumped here after 5 min: counted at the bump.
    await advance(5 * MIN - POLLING_INTERVAL_MS * 15);
    // Setting the clock fires no timers; it puts the bump at exactly 5 min after the orders were
    // placed.
    jest.setSystemTime(START + 5 * MIN);
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 1, 'ready');
    });
    // Ready counts #4 and #1, but only #1 has a time. Its 5 min are the median, and are under the
    // late limit of 20.
    expect(store.value.prepFigures).toEqual({ ready: 2, medianMinutes: 5, late: 0 });

    // #2 and #3 seen ready at a poll about 25 min in.
    jest.setSystemTime(START + 25 * MIN - POLLING_INTERVAL_MS);
    // The clock stands one interval short of 25 min, so the next poll finds both orders ready at
    // 25. #4 is gone from the list but stays counted.
    answer = [placed(1, 'ready', START), placed(2, 'ready', START), placed(3, 'ready', START)];
    await advance(POLLING_INTERVAL_MS);
    // The times are 5, 25 and 25: the median is 25, and two of them pass the limit of 20.
    expect(store.value.prepFigures).toEqual({ ready: 4, medianMinutes: 25, late: 2 });
    act(() => store.value.setLateMinutes(30));
    // Late is worked out again from the kept times when the limit moves: 25 is under 30, so none
    // remain late.
    expect(store.value.prepFigures.late).toBe(0);
    store.unmount();

    // The same sign-in object brings its figures back, and the ready orders fetched again are not
    // counted twice.
    const again = renderStore(user);
    await flush();
    expect(again.value.prepFigures.ready).toBe(4);
    again.unmount();

    const next = renderStore(signIn());
    await flush();
    // A new sign-in starts over: the three ready orders it finds are counted, not timed.
    expect(next.value.prepFigures).toEqual({ ready: 3, medianMinutes: undefined, late: undefined });
    next.unmount();
  });
});
