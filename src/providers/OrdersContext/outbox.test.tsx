/*
 * Drives the orders store against a fake kitchen to pin down what happens to a status change on
 * its way to the backend. `backend.state.link` decides whether requests get through, the handlers
 * make the changes, and advancing one polling interval triggers the fetch that may release the
 * queue. The tests then compare four views: the statuses shown, the keys and count still waiting,
 * what the backend received, and the stored queue. An unanswered change is kept and sent again in
 * order, while a refused one is undone. The link must be set before the handler or poll it should
 * affect.
 */
import { act } from '@testing-library/react-native';

import { ORDER_STATUSES, type Order } from '@/domain/orders';
import { toastNotification } from '@/notifications';
import { POLLING_INTERVAL_MS, useOrders } from '@/providers/OrdersContext';
import {
  useBusyEntries,
  useOutboxView,
  usePendingChangeCount,
} from '@/providers/OrdersContext/outboxContext';
import {
  kitchenBackend,
  NO_ANSWER,
  REFUSAL,
} from '@/providers/OrdersContext/testing/kitchenBackend';
import {
  renderSignedInStore,
  signIn,
  type SignIn,
} from '@/providers/OrdersContext/testing/renderSignedInStore';
import { gotNoAnswer } from '@/providers/OrdersContext/useOutbox';
import { defaultCatch } from '@/services/errorSink';
import { TIMEOUT_ERROR } from '@/services/timeouts';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';
import { advance, deferred, flush, line, mockServiceSet, order } from '@/testing';

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/errorSink', () => ({ defaultCatch: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

const START = Date.parse('2026-03-10T12:00:00.000Z');

let backend: ReturnType<typeof kitchenBackend>;
let fake: ReturnType<typeof kitchenBackend>['fake'];

/**
 * Joins the store's value and the outbox's cells in one hook, so a test reads both from the same
 * render. It has to run inside the store's provider, since outside it the outbox context falls
 * back to an idle one with nothing pending.
 */
const useStoreView = () => ({
  ...useOrders(),
  outbox: useOutboxView(),
  pendingCount: usePendingChangeCount(),
  busy: useBusyEntries(),
});

const renderStore = (user: SignIn = signIn()) => renderSignedInStore(useStoreView, user);
type Store = ReturnType<typeof renderStore>;

/** The order's status and its lines' (by key), gathered from the status tabs. */
const shown = (store: Store, numberOfSale: number) => {
  // Lines are joined across all the tabs, so an order found under more than one is still read
  // whole. The result is the order's status followed by its lines' in key order: #1 with only 1a
  // ready gives `['preparing', 'ready', 'preparing']`. An order in no tab gives undefined.
  const entries = ORDER_STATUSES.flatMap((status) =>
    store.value.getOrdersByFilter(status).filter((o) => o.numberOfSale === numberOfSale),
  );
  const lines = entries
    .flatMap((entry) => entry.orderProducts)
    .sort((a, b) => a.lineKey.localeCompare(b.lineKey));
  return entries[0] && [entries[0].status, ...lines.map((l) => l.status)];
};

/**
 * Copies the set before sorting, so the store's own set is untouched and the comparison does not
 * depend on insertion order. A key is the sale number and the launch number, such as `2-1`.
 */
const awaiting = (store: Store) => [...store.value.outbox.awaiting.get()].sort();

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  storage.clearAll();
  // The toast and `defaultCatch` mocks are made once for the whole module, so their calls would
  // otherwise carry over and upset the "not called" checks.
  jest.clearAllMocks();
  // The address is half of the identity a stored queue is kept under (`signInOf`). It is set after
  // `clearAll`, which would wipe it.
  settings.set(StorageKeys.IP, '10.0.0.5');
  backend = kitchenBackend([
    order(1, [line('1a', 'pending'), line('1b', 'pending')]),
    order(2, [line('2a', 'pending')]),
    order(3, [line('3a', 'pending')]),
  ]);
  fake = backend.fake;
  mockServiceSet.current = fake.services;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Three changes made while nothing reaches the backend. */
const bumpWhileDown = async (store: Store) => {
  // The three changes belong to different orders, so none waits for another and each is tried once
  // at once: two calls of `changeOrderStatus`, one of `changeItemStatus`. Later call counts start
  // from these. The link stays down until the test sets it again.
  backend.state.link = 'down';
  await act(async () => {
    await store.value.handleChangeOrderStatus(1, 1, 'ready');
    await store.value.handleChangeItemStatus(2, '2a', 'preparing', 1);
    await store.value.handleChangeOrderStatus(3, 1, 'preparing');
  });
};

// Both conditions matter: the message must be one of the two known ones, and the error must carry
// no `response`. The third row has the right message, but its empty `response` object already
// proves an answer, so it counts as a refusal.
test.each<[string, unknown, boolean]>([
  ['"Network Error"', NO_ANSWER(), true],
  ['the time-out', new Error(TIMEOUT_ERROR), true],
  ['"Network Error" that came with an answer', { message: 'Network Error', response: {} }, false],
  ['a status outside 200 to 299', REFUSAL(), false],
  ['a text of the backend', new Error('Pedido não encontrado'), false],
])('%s: got no answer is %p', (_, error, expected) => {
  expect(gotNoAnswer(error)).toBe(expected);
});

describe('a change that gets no answer', () => {
  test('stays as made, marked, without an error; sent again in the order made after a good fetch, each once', async () => {
    const store = renderStore();
    await flush();
    await bumpWhileDown(store);
    expect(shown(store, 1)).toEqual(['ready', 'ready', 'ready']);
    expect(shown(store, 2)).toEqual(['preparing', 'preparing']);
    expect(shown(store, 3)).toEqual(['preparing', 'preparing']);
    expect(awaiting(store)).toEqual(['1-1', '2-1', '3-1']);
    expect(store.value.pendingCount).toBe(3);
    // Only the handler's own report is ruled out.
    expect(defaultCatch).not.toHaveBeenCalledWith(
      expect.anything(),
      'handleChangeOrderStatus',
      expect.anything(),
    );
    expect(toastNotification).not.toHaveBeenCalled();
    // The bar still offers to take the last one back.
    expect(store.value.undoBar?.previousStatus).toBe('pending');

    // A failed poll sends nothing again.
    await advance(POLLING_INTERVAL_MS);
    expect(fake.order.changeOrderStatus).toHaveBeenCalledTimes(2);
    expect(shown(store, 1)).toEqual(['ready', 'ready', 'ready']);

    backend.state.link = 'up';
    // This good fetch releases the queue. Each change arrives once and in the order made, and the
    // emptied queue is removed from storage rather than stored as an empty list.
    await advance(POLLING_INTERVAL_MS);
    expect(backend.state.received).toEqual(['#1 ready', '#2 2a preparing', '#3 preparing']);
    expect(store.value.pendingCount).toBe(0);
    expect(awaiting(store)).toEqual([]);
    expect(storage.contains(StorageKeys.PENDING_CHANGES)).toBe(false);
    // The next polls send nothing more.
    await advance(POLLING_INTERVAL_MS * 2);
    expect(backend.state.received).toHaveLength(3);
    expect(shown(store, 1)).toEqual(['ready', 'ready', 'ready']);
    store.unmount();
  });

  test('fetched lists never put back the status of an order with a queued change', async () => {
    const store = renderStore();
    await flush();
    // Changes time out while the list still comes: each poll brings the backend's "pending".
    backend.state.link = 'changesLost';
    // Replaces the fake's own behaviour for good, so each resend times out as well and the change
    // stays queued through all three polls.
    fake.order.changeOrderStatus.mockRejectedValue(new Error(TIMEOUT_ERROR));
    await act(async () => {
      await store.value.handleChangeOrderStatus(2, 1, 'ready');
    });
    for (let poll = 0; poll < 3; poll += 1) {
      await advance(POLLING_INTERVAL_MS);
      // The change is laid over each fetched list. Without that, the first poll would turn #2 back
      // to `pending` while its change is still waiting.
      expect(shown(store, 2)).toEqual(['ready', 'ready']);
      expect(awaiting(store)).toEqual(['2-1']);
    }
    // Tried again after each good fetch, once.
    expect(fake.order.changeOrderStatus).toHaveBeenCalledTimes(4);
    // Orders without a queued change follow the fetched list as usual.
    expect(shown(store, 1)).toEqual(['pending', 'pending', 'pending']);
    store.unmount();
  });

  test('the queue goes out one change at a time and stops at the first one without an answer', async () => {
    const store = renderStore();
    await flush();
    await bumpWhileDown(store);
    // The list now arrives, which starts the resend, but the changes still get no answer. The
    // calls 1 and 3 come from the first attempt and the last 1 from the resend, which stops there.
    backend.state.link = 'changesLost';
    await advance(POLLING_INTERVAL_MS);
    // Only the first was tried; the others wait behind it, in order.
    expect(fake.order.changeOrderStatus.mock.calls.map((call) => call[0])).toEqual([1, 3, 1]);
    expect(fake.order.changeItemStatus).toHaveBeenCalledTimes(1);
    expect(store.value.pendingCount).toBe(3);

    // The answer of the first is slow: nothing else leaves before it.
    backend.state.link = 'up';
    const slow = deferred<void>();
    fake.order.changeOrderStatus.mockImplementationOnce(async () => {
      await slow.promise;
      backend.state.received.push('#1 ready');
    });
    await advance(POLLING_INTERVAL_MS);
    expect(fake.order.changeItemStatus).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve());
    await flush();
    expect(backend.state.received).toEqual(['#1 ready', '#2 2a preparing', '#3 preparing']);
    store.unmount();
  });

  // Sending 1a first would let the older whole-order change arrive last and override it. The new
  // change is therefore queued without being tried, although the link is already up.
  test('a new change of an order whose change waits is not sent before it', async () => {
    const store = renderStore();
    await flush();
    backend.state.link = 'down';
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 1, 'preparing');
    });
    // The link is back, but no fetch has said so yet: the next change of #1 queues up behind.
    backend.state.link = 'up';
    await act(async () => {
      await store.value.handleChangeItemStatus(1, '1a', 'ready', 1);
    });
    expect(backend.state.received).toEqual([]);
    expect(store.value.pendingCount).toBe(2);
    // Another order's change goes at once; the fetch after it is a good one, and the queue follows.
    await act(async () => {
      await store.value.handleChangeOrderStatus(2, 1, 'ready');
    });
    // No polling interval passes here: the refetch that follows #2's answered change is enough to
    // release the queue.
    await flush();
    expect(backend.state.received).toEqual(['#2 ready', '#1 preparing', '#1 1a ready']);
    expect(shown(store, 1)).toEqual(['preparing', 'ready', 'preparing']);
    store.unmount();
  });
});

describe('a refusal', () => {
  test('of a queued change drops it and puts the card back, each line as it was; the rest still goes', async () => {
    // Set before rendering, so the opening fetch brings it. The two lines differ on purpose:
    // putting the order's status on both would give `pending, pending`, while a true rollback
    // gives `ready, pending`.
    backend.state.kitchen = [
      order(1, [line('1a', 'ready'), line('1b', 'pending')], { status: 'pending' }),
      order(2, [line('2a', 'pending')]),
    ];
    const store = renderStore();
    await flush();
    backend.state.link = 'down';
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 1, 'preparing');
      await store.value.handleChangeOrderStatus(2, 1, 'ready');
    });
    expect(shown(store, 1)).toEqual(['preparing', 'preparing', 'preparing']);

    backend.state.link = 'up';
    // Set after the first attempts, so the resend of #1 takes it. Unlike a missing answer, a
    // refusal does not stop the queue, and #2 goes out in the same round.
    fake.order.changeOrderStatus.mockRejectedValueOnce(REFUSAL());
    await advance(POLLING_INTERVAL_MS);
    expect(shown(store, 1)).toEqual(['pending', 'ready', 'pending']);
    expect(defaultCatch).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Request failed with status code 500' }),
      'handleChangeOrderStatus',
      'Erro ao mudar status do pedido!',
    );
    expect(backend.state.received).toEqual(['#2 ready']);
    expect(store.value.pendingCount).toBe(0);
    store.unmount();
  });

  // The backend did answer, so there is nothing to try again: the line returns to `pending`
  // without waiting for a poll, and nothing reaches storage.
  test('of a change sent at once still rolls it back at once, and queues nothing', async () => {
    const store = renderStore();
    await flush();
    fake.order.changeItemStatus.mockRejectedValueOnce(REFUSAL());
    await act(async () => {
      await store.value.handleChangeItemStatus(1, '1a', 'preparing', 1);
    });
    expect(shown(store, 1)).toEqual(['pending', 'pending', 'pending']);
    expect(store.value.pendingCount).toBe(0);
    expect(storage.contains(StorageKeys.PENDING_CHANGES)).toBe(false);
    store.unmount();
  });
});

describe('the stored queue', () => {
  test('survives a remount of the same sign-in and is sent after its first good fetch', async () => {
    const user = signIn();
    const first = renderStore(user);
    await flush();
    await bumpWhileDown(first);
    first.unmount();

    // As after a reload: the backend is still down when the board opens.
    const again = renderStore({ ...user });
    await flush();
    expect(again.value.pendingCount).toBe(3);
    expect(awaiting(again)).toEqual(['1-1', '2-1', '3-1']);
    backend.state.link = 'up';
    await advance(POLLING_INTERVAL_MS);
    expect(backend.state.received).toEqual(['#1 ready', '#2 2a preparing', '#3 preparing']);
    // Shown as made all along: the first list after the restart came with them laid over.
    expect(shown(again, 3)).toEqual(['preparing', 'preparing']);
    again.unmount();
  });

  // Each row changes one half of the identity, the user id or the server address; either is enough
  // to disown the queue.
  test.each<[string, () => void, SignIn]>([
    ['another user on the same server', () => {}, { ...signIn(), id: 2 }],
    ['the same user on another server', () => settings.set(StorageKeys.IP, '10.0.0.6'), signIn()],
  ])('of another sign-in is cleared: %s', async (_, move, user) => {
    const first = renderStore();
    await flush();
    await bumpWhileDown(first);
    first.unmount();
    expect(storage.contains(StorageKeys.PENDING_CHANGES)).toBe(true);

    // The address moves only after the first store is unmounted and its queue is known to be
    // stored, so it is the next store that finds a queue of another sign-in.
    move();
    backend.state.link = 'up';
    const next = renderStore(user);
    await flush();
    expect(next.value.pendingCount).toBe(0);
    expect(storage.contains(StorageKeys.PENDING_CHANGES)).toBe(false);
    // The link is up, so a queue that had survived would be sent here.
    await advance(POLLING_INTERVAL_MS);
    expect(backend.state.received).toEqual([]);
    next.unmount();
  });

  test('that cannot be read counts as none', async () => {
    // Valid JSON of the wrong shape: `signIn` is a number and there is no list of changes. The
    // store must open as if nothing were stored.
    storage.set(StorageKeys.PENDING_CHANGES, '{"signIn": 3}');
    const store = renderStore();
    await flush();
    expect(store.value.pendingCount).toBe(0);
    expect(fake.order.changeOrderStatus).not.toHaveBeenCalled();
    store.unmount();
  });

  test('is forgotten when the sign-out is accepted with changes unsent', async () => {
    const store = renderStore();
    await flush();
    await bumpWhileDown(store);
    // Discarding empties both the count and the storage at once. The good fetch afterwards shows
    // that no copy in memory is still sent.
    act(() => store.value.outbox.discardPendingChanges());
    expect(store.value.pendingCount).toBe(0);
    expect(storage.contains(StorageKeys.PENDING_CHANGES)).toBe(false);
    backend.state.link = 'up';
    await advance(POLLING_INTERVAL_MS);
    expect(backend.state.received).toEqual([]);
    store.unmount();
  });
});

test('a queued change whose order left the list is dropped and told, once per order', async () => {
  const store = renderStore();
  await flush();
  backend.state.link = 'down';
  await act(async () => {
    // The two changes of #1 are there to check the single notice: both are dropped when the
    // fetched list no longer holds the order, yet only one toast appears. #2 is still listed, so
    // its change goes out.
    await store.value.handleChangeItemStatus(1, '1a', 'ready', 1);
    await store.value.handleChangeItemStatus(1, '1b', 'ready', 1);
    await store.value.handleChangeOrderStatus(2, 1, 'ready');
  });
  // #1 was finished on another terminal meanwhile.
  backend.state.kitchen = backend.state.kitchen.filter((o) => o.numberOfSale !== 1);
  backend.state.link = 'up';
  await advance(POLLING_INTERVAL_MS);
  expect(toastNotification).toHaveBeenCalledTimes(1);
  expect(toastNotification).toHaveBeenCalledWith({
    type: 'warning',
    message: 'Pedido #1 não está mais na lista: alteração descartada.',
  });
  expect(backend.state.received).toEqual(['#2 ready']);
  expect(store.value.pendingCount).toBe(0);
  store.unmount();
});

describe('the busy window', () => {
  test('ends at the answer: the refetch runs on behind it', async () => {
    const store = renderStore();
    await flush();
    const answer = deferred<void>();
    // Answer and refetch are held back separately, which lets the test see the moment between
    // them. The busy key `2-1` must go, and the handler's promise settle, at the answer; a slow
    // list would otherwise keep the card blocked.
    fake.order.changeOrderStatus.mockReturnValueOnce(answer.promise);
    const refetch = deferred<Order[]>();
    fake.order.getAll.mockReturnValueOnce(refetch.promise);

    let finished = false;
    act(() => {
      void store.value.handleChangeOrderStatus(2, 1, 'preparing').then(() => {
        finished = true;
      });
    });
    expect([...store.value.busy]).toEqual(['2-1']);
    await act(async () => answer.resolve());
    await flush();
    expect(finished).toBe(true);
    expect([...store.value.busy]).toEqual([]);
    // The refetch is still out.
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    // Lets the held refetch finish before unmounting, so no request is left open.
    await act(async () => refetch.resolve(backend.state.kitchen));
    store.unmount();
  });

  test('one order’s changes leave one at a time, in the order made; another order’s do not wait', async () => {
    const store = renderStore();
    await flush();
    const firstAnswer = deferred<unknown>();
    // Holds only the first item change. The second change of #1 has to wait for that answer, while
    // #2 goes through. The held call bypasses the fake's recording, so the order is read from the
    // mock's calls, whose second argument is the line id.
    fake.order.changeItemStatus.mockReturnValueOnce(firstAnswer.promise);
    act(() => {
      void store.value.handleChangeItemStatus(1, '1a', 'ready', 1);
      void store.value.handleChangeItemStatus(1, '1b', 'preparing', 1);
      void store.value.handleChangeOrderStatus(2, 1, 'ready');
    });
    await flush();
    expect(fake.order.changeItemStatus).toHaveBeenCalledTimes(1);
    expect(backend.state.received).toEqual(['#2 ready']);
    await act(async () => firstAnswer.resolve(undefined));
    await flush();
    expect(fake.order.changeItemStatus.mock.calls.map((call) => call[1])).toEqual(['1a', '1b']);
    store.unmount();
  });
});
