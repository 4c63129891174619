/*
 * Drives the real orders provider through a small probe component, with backends, error sink,
 * toast and device names mocked and time under fake timers. A test usually installs a fake service
 * set, renders the store, flushes the start sequence and then moves the clock or calls handlers,
 * checking the orders shown, the requests sent and the polling timers alive. The fake services,
 * the timer set, the settings storage and the printer failure are shared and reset before each
 * test. Fakes must be in place before the render, because the first fetch starts from it.
 */
import { act, render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import type { Order, PrintingLocation } from '@/domain/orders';
import { toastNotification } from '@/notifications';
import type * as PrintingModule from '@/printing';
import {
  OrdersContextProvider,
  POLLING_INTERVAL_MS,
  useLoadingOrders,
  useOrders,
} from '@/providers/OrdersContext';
import { advance, deferred, flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { selectionServer } from '@/providers/OrdersContext/selections';
import type { OrdersContextValue } from '@/providers/OrdersContext/types';
import { setBaseURL } from '@/services/api';
import { defaultCatch } from '@/services/errorSink';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

// Services come from the testing module, so a test chooses what the provider talks to by replacing
// mockServiceSet.current.
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/errorSink', () => ({ defaultCatch: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
// With both names null the device does not count as SUNMI, so the store's start goes to the
// ZeltoPrinter module, which the tests link, leave out or make hang.
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

// The printer's start never fails by contract; a test can make it fail all the same.
const mockPrinterStart: { failure: Error | null } = { failure: null };
jest.mock('@/printing', () => {
  const actual = jest.requireActual<typeof PrintingModule>('@/printing');
  return {
    ...actual,
    // The failure is read on each call, so a test can set it after the modules were loaded.
    // Without one, the real initialisation runs.
    initializePrinterSDK: (...args: Parameters<typeof actual.initializePrinterSDK>) =>
      mockPrinterStart.failure
        ? Promise.reject(mockPrinterStart.failure)
        : actual.initializePrinterSDK(...args),
  };
});

// The store's value with its loading flag, which has a context of its own.
type StoreView = OrdersContextValue & { loadingOrders: boolean };

/**
 * Renders the provider and returns a handle on the store. Its value getter gives what the latest
 * render produced, so read it again after each act; a value kept in a variable stays that of its
 * own render.
 */
const renderStore = () => {
  const storeRef: { current: StoreView | null } = { current: null };
  const keep = (value: StoreView) => {
    storeRef.current = value;
  };
  const Probe = ({ onValue }: { onValue: (value: StoreView) => void }) => {
    // Reads both contexts in one component, so a change in either renders the probe again and
    // refreshes the stored value.
    onValue({ ...useOrders(), loadingOrders: useLoadingOrders() });
    return null;
  };
  // Builds new elements on every call. Passing the identical element to rerender would let React
  // skip the provider, and a changed service set would go unnoticed.
  const tree = () => (
    <OrdersContextProvider>
      <Probe onValue={keep} />
    </OrdersContextProvider>
  );
  const view = render(tree());
  return {
    get value(): StoreView {
      if (!storeRef.current) throw new Error('store not rendered');
      return storeRef.current;
    },
    rerender: () => view.rerender(tree()),
    unmount: () => view.unmount(),
  };
};

/**
 * Gives the order's status first and then one status per line, for example ['pending', 'ready']
 * for a pending order shown with one ready line. An order that is not in the list gives undefined.
 */
const statusesOf = (orders: Order[], numberOfSale: number) => {
  const entry = orders.find((o) => o.numberOfSale === numberOfSale);
  return entry && [entry.status, ...entry.orderProducts.map((l) => l.status)];
};

// The polling timers alive now (other fake timers, React's among them, are not counted).
const pollTimers = new Set<unknown>();
const pollTimerCount = () => pollTimers.size;

/**
 * Wraps whatever timer functions are installed at the moment of the call, so it must run after the
 * fake timers are switched on.
 */
const trackPollTimers = () => {
  const setIntervalFake = global.setInterval;
  const clearIntervalFake = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const id = setIntervalFake(handler, ms);
    // Polling timers are recognised by their delay alone; another interval with the same delay
    // would be counted as well.
    if (ms === POLLING_INTERVAL_MS) pollTimers.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((
    id?: Parameters<typeof clearInterval>[0],
  ) => {
    // Called for every cleared interval. Deleting an id that was not recorded does nothing.
    pollTimers.delete(id);
    clearIntervalFake(id);
  }) as typeof clearInterval);
};

let fake: ReturnType<typeof makeFakeServices>;
let consoleError: jest.SpyInstance;
let consoleLog: jest.SpyInstance;

/**
 * Replaces the service set and the shared "fake" variable together. Called after a render, it
 * reaches the store only with the next render.
 */
const useFake = (orders: Order[], locations: PrintingLocation[] = []) => {
  fake = makeFakeServices(orders, locations);
  mockServiceSet.current = fake.services;
  return fake;
};

beforeEach(() => {
  mockPrinterStart.failure = null;
  // Fake timers come first, because trackPollTimers below has to wrap the fake functions.
  jest.useFakeTimers();
  pollTimers.clear();
  trackPollTimers();
  // Saved choices and the server address live in this storage, so without the wipe one test's
  // ticks would filter the next test's orders.
  storage.clearAll();
  jest.clearAllMocks();
  useFake([]);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).ZeltoPrinter;
  consoleError.mockRestore();
  consoleLog.mockRestore();
  // The interval spies must be undone before the real timers return. In the other order, restoring
  // the spies would put the fake functions back on the global object.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const errorLines = () => consoleError.mock.calls.map((call) => String(call[0]));

test('useOrders outside its provider throws', () => {
  const Orphan = () => {
    useOrders();
    return null;
  };
  // React rethrows the render error to the caller of render; the console.error noise that goes
  // with it is silenced by the spy from beforeEach.
  expect(() => render(<Orphan />)).toThrow(
    'useOrders must be used within an OrdersContextProvider',
  );
});

describe('start', () => {
  test.each([
    ['local', ' 10.0.0.5 ', 'http://10.0.0.5:301/v1/'],
    ['online', 'https://loja.example', 'https://loja.example/api/v1/'],
    ['newOnline', 'http://127.0.0.3', 'http://127.0.0.3:8000/kds/v1/'],
    [undefined, '10.0.0.5', 'http://10.0.0.5:301/v1/'],
  ] as const)('mode %p with address %p sets %p', async (mode, ip, expected) => {
    settings.set(StorageKeys.IP, ip);
    // The undefined row leaves the key unset, which is different from storing an empty mode.
    if (mode) settings.set(StorageKeys.SERVICE_MODE, mode);
    const store = renderStore();
    await flush();
    expect(setBaseURL).toHaveBeenCalledWith(expected);
    store.unmount();
  });

  test('without a stored address the base address stays as it is', async () => {
    // A mode is stored but no address, so there is nothing to build a base address from.
    settings.set(StorageKeys.SERVICE_MODE, 'online');
    const store = renderStore();
    await flush();
    expect(setBaseURL).not.toHaveBeenCalled();
    store.unmount();
  });

  test('a build without the printer module logs the failed start and fetches all the same', async () => {
    delete (NativeModules as Record<string, unknown>).ZeltoPrinter;
    const locations = [{ id: '4', local_impressao: 'Cozinha' } as unknown as PrintingLocation];
    const only = order(1, [line('a', 'pending')]);
    const orders = [only];
    // The null entry stands beside a usable order, and the location's id is a string; the checks
    // below expect the first to be dropped and the second to be converted.
    useFake([only, null as unknown as Order], locations);
    const store = renderStore();
    await flush();

    // The wrapper hands over the error text, the operation and a message, and the provider joins
    // them into one console line instead of showing a toast.
    expect(errorLines()).toContain(
      'Erro em startPrinter: O módulo nativo "ZeltoPrinter" não está vinculado a esta build. - ' +
        'Erro ao inicializar a impressora!',
    );
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    // Absent entries are dropped; location ids become numbers.
    expect(store.value.getOrdersByFilter('queue')).toEqual(orders);
    expect(store.value.printingLocations).toEqual([{ id: 4, local_impressao: 'Cozinha' }]);
    expect(defaultCatch).not.toHaveBeenCalled();
    store.unmount();
  });

  test('polls every 20000 ms after the first fetch, with one timer', async () => {
    const store = renderStore();
    await flush();
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    expect(pollTimerCount()).toBe(1);
    // Stopping 1 ms short of the interval and then adding that 1 ms pins the tick to the exact
    // delay.
    await advance(POLLING_INTERVAL_MS - 1);
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    // Two more intervals bring the count from 2 to 4, so the timer repeats and is not doubled.
    await advance(POLLING_INTERVAL_MS * 2);
    expect(fake.order.getAll).toHaveBeenCalledTimes(4);
    expect(pollTimerCount()).toBe(1);
    store.unmount();
    expect(pollTimerCount()).toBe(0);
  });

  test('closing the route while the printer is being prepared leaves no timer', async () => {
    // A start that the test settles by hand, which lets it unmount while the provider is still
    // waiting.
    const start = deferred<void>();
    NativeModules.ZeltoPrinter = {
      startPrinter: () => start.promise,
      makeImpression: async () => {},
      cutPaper: async () => {},
    };
    const store = renderStore();
    // Lets the provider get as far as the printer start; unmounting earlier would test a different
    // moment.
    await flush();
    store.unmount();
    // The wait ends after the unmount, so the provider has to notice that it is closed before it
    // goes on to fetch or to set a timer.
    start.resolve();
    await flush();
    await advance(POLLING_INTERVAL_MS * 3);
    expect(fake.order.getAll).not.toHaveBeenCalled();
    expect(pollTimerCount()).toBe(0);
  });

  test('closing the route during the first fetch leaves no timer and no message', async () => {
    const first = deferred<Order[]>();
    // Queued before the render, so the very first fetch is the one left hanging.
    fake.order.getAll.mockReturnValueOnce(first.promise);
    const store = renderStore();
    await flush();
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    store.unmount();
    // An answer that arrives after closing must stay silent: neither the error sink nor a new
    // timer may follow from it.
    first.reject(new Error('Network Error'));
    await flush();
    await advance(POLLING_INTERVAL_MS * 3);
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    expect(pollTimerCount()).toBe(0);
    expect(defaultCatch).not.toHaveBeenCalled();
  });
});

describe('poll fetch', () => {
  test('shows loading while it runs; a failure keeps the list and the rhythm', async () => {
    const orders = [order(1, [line('a', 'pending')])];
    useFake(orders);
    const store = renderStore();
    await flush();
    expect(store.value.getOrdersByFilter('queue')).toHaveLength(1);

    const failing = deferred<Order[]>();
    // Applies to the next fetch only; later ones go back to the fake's normal answer.
    fake.order.getAll.mockReturnValueOnce(failing.promise);
    await advance(POLLING_INTERVAL_MS);
    expect(store.value.loadingOrders).toBe(true);
    failing.reject(new Error('Network Error'));
    await flush();

    expect(store.value.loadingOrders).toBe(false);
    expect(defaultCatch).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Network Error' }),
      'getAllOrdersService',
      'Erro ao carregar os pedidos!',
    );
    // The failed fetch must not replace the list with an empty one.
    expect(store.value.getOrdersByFilter('queue')).toEqual(orders);
    // The next poll is due one full interval after the tick that failed, so a failure neither
    // delays nor hurries the rhythm.
    await advance(POLLING_INTERVAL_MS - 1);
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(fake.order.getAll).toHaveBeenCalledTimes(3);
    store.unmount();
  });

  test('manual refresh stops the timer while it runs and restarts the rhythm after it', async () => {
    const store = renderStore();
    await flush();
    // Leaves 5000 ms on the running timer. If the refresh did not stop it, a poll would come too
    // early in the checks below.
    await advance(15000);
    const refresh = deferred<Order[]>();
    fake.order.getAll.mockReturnValueOnce(refresh.promise);
    let done = false;
    await act(async () => {
      // The promise is not awaited inside act, because it cannot settle before the deferred answer
      // below; the flag records when it does.
      void store.value.handleRefreshOrders().then(() => {
        done = true;
      });
    });
    expect(pollTimerCount()).toBe(0);
    expect(store.value.loadingOrders).toBe(true);
    refresh.resolve([]);
    await flush();
    expect(done).toBe(true);
    expect(pollTimerCount()).toBe(1);
    // The interval counts from the end of the refresh. Up to then there were two fetches, the
    // first one and the refresh, and the third comes exactly 20000 ms later.
    await advance(POLLING_INTERVAL_MS - 1);
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(fake.order.getAll).toHaveBeenCalledTimes(3);
    store.unmount();
  });
});

describe('hung and failing fetches', () => {
  // Links a printer whose start neither resolves nor rejects, so only a time limit in the provider
  // can end the wait.
  const hangingStart = () => {
    NativeModules.ZeltoPrinter = {
      startPrinter: () => new Promise<void>(() => {}),
      makeImpression: async () => {},
      cutPaper: async () => {},
    };
  };

  test('a tick while a poll hangs is skipped: one request in flight, one timer', async () => {
    const store = renderStore();
    await flush();
    const hung = deferred<Order[]>();
    fake.order.getAll.mockReturnValueOnce(hung.promise);
    await advance(POLLING_INTERVAL_MS);
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    // Ten ticks pass while the second request is open and none may send another; the timer itself
    // keeps running.
    await advance(POLLING_INTERVAL_MS * 10);
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    expect(pollTimerCount()).toBe(1);

    // Polling is back within one interval once the answer comes.
    hung.resolve([]);
    await flush();
    await advance(POLLING_INTERVAL_MS);
    expect(fake.order.getAll).toHaveBeenCalledTimes(3);
    store.unmount();
  });

  test('a tick is skipped while a manual refresh hangs, too', async () => {
    const store = renderStore();
    await flush();
    const hung = deferred<Order[]>();
    fake.order.getAll.mockReturnValueOnce(hung.promise);
    let done = false;
    await act(async () => {
      void store.value.handleRefreshOrders().then(() => {
        done = true;
      });
    });
    // A change's refetch, meanwhile, restarts the timer; its ticks must wait too.
    await act(async () => {
      // Order 99 is not in the list, yet the change is sent and followed by a refetch, which is
      // what this test needs to restart the timer.
      await store.value.handleChangeOrderStatus(99, 1, 'ready');
    });
    // The three requests are the first fetch, the hanging refresh and the change's refetch. The
    // refetch is not held back by the open refresh, whereas ticks are.
    expect(fake.order.getAll).toHaveBeenCalledTimes(3);
    await advance(POLLING_INTERVAL_MS * 5);
    expect(fake.order.getAll).toHaveBeenCalledTimes(3);
    hung.resolve([]);
    await flush();
    expect(done).toBe(true);
    // The refresh restarts the timer when it ends, although the refetch had already set one; the
    // old timer must be cleared first or two would run.
    expect(pollTimerCount()).toBe(1);
    await advance(POLLING_INTERVAL_MS);
    expect(fake.order.getAll).toHaveBeenCalledTimes(4);
    store.unmount();
  });

  test('a printer that never starts holds the first fetch for 5 s only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Must come before the render, as the provider starts the printer when it mounts.
    hangingStart();
    const store = renderStore();
    await flush();
    // One millisecond before the limit nothing has been requested yet; the next millisecond
    // releases the fetch.
    await advance(4999);
    expect(fake.order.getAll).not.toHaveBeenCalled();
    await advance(1);
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([
      ['The printer did not answer within 5 s; the orders load all the same.'],
    ]);
    expect(pollTimerCount()).toBe(1);
    // After the limit the polling runs as usual, even though the printer start is still open.
    await advance(POLLING_INTERVAL_MS);
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    store.unmount();
  });

  test('closing the route during the 5 s wait leaves no timer and no fetch', async () => {
    // The 5 s limit still runs out after the route closed, and says so.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    hangingStart();
    const store = renderStore();
    await flush();
    // The route closes with 2000 ms of the wait left, so the limit runs out on an unmounted
    // provider.
    await advance(3000);
    store.unmount();
    await advance(POLLING_INTERVAL_MS * 3);
    expect(fake.order.getAll).not.toHaveBeenCalled();
    expect(pollTimerCount()).toBe(0);
  });

  test('a printer start that fails outright still lets the fetch and the timer start', async () => {
    // Makes initializePrinterSDK itself reject, which skips the wrapper's own catch; the provider
    // has to absorb the error for the fetch to go on.
    mockPrinterStart.failure = new Error('boom');
    const store = renderStore();
    await flush();
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    expect(pollTimerCount()).toBe(1);
    store.unmount();
  });

  // Both rows end in a fetch that fails, but they reach it through different handlers, and each
  // handler needs its own protection against a throwing report.
  test.each([
    ['a manual refresh', (store: OrdersContextValue) => store.handleRefreshOrders()],
    [
      'a change’s refetch',
      (store: OrdersContextValue) => store.handleChangeOrderStatus(1, 1, 'ready'),
    ],
  ])('%s whose failure report throws never fails and restarts the timer', async (_case, run) => {
    useFake([order(1, [line('a', 'pending')])]);
    const store = renderStore();
    await flush();
    // Queued after the first fetch has finished, so the handler's fetch is the one that fails.
    fake.order.getAll.mockRejectedValueOnce(new Error('Network Error'));
    // The report of the failure throws as well. The handler must still resolve, switch loading off
    // and restart the timer, otherwise polling would stop until the route is opened again.
    (defaultCatch as jest.Mock).mockImplementationOnce(() => {
      throw new Error('toast bus gone');
    });
    await act(async () => {
      await expect(run(store.value)).resolves.toBeUndefined();
    });
    expect(pollTimerCount()).toBe(1);
    expect(store.value.loadingOrders).toBe(false);
    await advance(POLLING_INTERVAL_MS);
    // The first fetch, the failed one and the poll after it.
    expect(fake.order.getAll).toHaveBeenCalledTimes(3);
    store.unmount();
  });
});

describe('answers without a usable order', () => {
  const kept = [order(1, [line('a', 'pending')])];

  test('entries that are all absent keep the previous list and say so', async () => {
    useFake(kept);
    const store = renderStore();
    await flush();
    // The answer has two entries but no order. Dropping them silently would leave an empty list
    // that looks like a kitchen with nothing to do.
    fake.order.getAll.mockResolvedValueOnce([null, undefined] as unknown as Order[]);
    await advance(POLLING_INTERVAL_MS);
    expect(store.value.getOrdersByFilter('queue')).toEqual(kept);
    expect(defaultCatch).toHaveBeenCalledTimes(1);
    expect(defaultCatch).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Dados inválidos do servidor.' }),
      'getAllOrdersService',
      'Dados inválidos do servidor.',
    );
    // An empty answer is a kitchen without orders, not a bad one.
    fake.order.getAll.mockResolvedValueOnce([]);
    await advance(POLLING_INTERVAL_MS);
    // A real empty array does replace the list, in contrast to the answer of absent entries before
    // it.
    expect(store.value.getOrdersByFilter('queue')).toEqual([]);
    expect(defaultCatch).toHaveBeenCalledTimes(1);
    store.unmount();
  });

  test('"Dados inválidos do servidor." shows once while it lasts, and again after a good fetch', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    useFake(kept);
    const store = renderStore();
    await flush();
    // A function, so that each fetch gets a fresh rejection.
    const invalid = () => Promise.reject(new Error('Dados inválidos do servidor.'));
    fake.order.getAll.mockImplementation(invalid);
    // Four ticks after the first good fetch make five requests and four failures, of which only
    // the first is shown.
    await advance(POLLING_INTERVAL_MS * 4);
    expect(fake.order.getAll).toHaveBeenCalledTimes(5);
    expect(defaultCatch).toHaveBeenCalledTimes(1);
    expect(defaultCatch).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Dados inválidos do servidor.' }),
      'getAllOrdersService',
      'Dados inválidos do servidor.',
    );
    // A change's refetch meets the same answer: still no second message.
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 1, 'preparing');
    });
    expect(defaultCatch).toHaveBeenCalledTimes(1);
    // The change itself was accepted, so the order stays in "preparing" although the list could
    // not be fetched again.
    expect(store.value.getOrdersByFilter('preparing')).toHaveLength(1);

    // One good answer ends the run of failures. Of the two failures that follow, the first is
    // shown and the second goes to the log, counted from the start again.
    fake.order.getAll.mockImplementation(async () => kept);
    await advance(POLLING_INTERVAL_MS);
    fake.order.getAll.mockImplementation(invalid);
    await advance(POLLING_INTERVAL_MS * 2);
    expect(defaultCatch).toHaveBeenCalledTimes(2);
    // The failures between the two messages only go to the diagnostic log.
    expect(warn.mock.calls).toEqual(
      [
        'getAllOrdersService: Dados inválidos do servidor. (2 failures in a row)',
        'getAllOrdersService: Dados inválidos do servidor. (3 failures in a row)',
        'getAllOrdersService: Dados inválidos do servidor. (4 failures in a row)',
        'requestGetAllOrders: Dados inválidos do servidor. (5 failures in a row)',
        'getAllOrdersService: Dados inválidos do servidor. (2 failures in a row)',
      ].map((line) => [line]),
    );
    store.unmount();
  });

  test('other failures are reported once at the start of an outage, and again after a good fetch', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = renderStore();
    await flush();
    fake.order.getAll.mockRejectedValue(new Error('Network Error'));
    await advance(POLLING_INTERVAL_MS * 3);
    expect(defaultCatch).toHaveBeenCalledTimes(1);
    expect(defaultCatch).toHaveBeenLastCalledWith(
      expect.anything(),
      'getAllOrdersService',
      'Erro ao carregar os pedidos!',
    );
    // A successful fetch between the two outages is what allows the second message.
    fake.order.getAll.mockImplementation(async () => []);
    await advance(POLLING_INTERVAL_MS);
    fake.order.getAll.mockRejectedValue(new Error('Network Error'));
    await advance(POLLING_INTERVAL_MS);
    expect(defaultCatch).toHaveBeenCalledTimes(2);
    // Three failures give two warnings, because the first goes to the error sink. The single
    // failure of the second outage adds no warning.
    expect(warn.mock.calls).toEqual([
      ['getAllOrdersService: Network Error (2 failures in a row)'],
      ['getAllOrdersService: Network Error (3 failures in a row)'],
    ]);
    store.unmount();
  });
});

describe('handleChangeOrderStatus', () => {
  // A function, so every call yields new objects and a change in one test cannot leak into
  // another. The three lines differ in status so that a revert to one common status would be
  // noticed.
  const pizzaOrder = () =>
    order(
      1,
      [line('a', 'ready'), line('b', 'cancelled', { typePizza: true }), line('c', 'pending')],
      { status: 'pending', launchNumber: 2 },
    );
  const other = order(2, [line('x', 'pending')]);

  test('changes at once, sends the type, toasts "ready", refetches and restarts the rhythm', async () => {
    useFake([pizzaOrder(), other]);
    const store = renderStore();
    await flush();
    // Brings the clock to 5000 ms before the next tick, which the later checks use to tell a
    // restarted timer from the old one.
    await advance(15000);
    const before = store.value.getOrdersByFilter('pending');
    // Holds the server's answer back, so the list can be examined after the change but before it
    // is confirmed.
    const send = deferred<void>();
    fake.order.changeOrderStatus.mockReturnValueOnce(send.promise);
    // The answer prepared for the refetch that follows a successful change.
    const accepted = [{ ...pizzaOrder(), status: 'ready' as const }, other];
    fake.order.getAll.mockResolvedValueOnce(accepted);

    let change: Promise<void> = Promise.resolve();
    await act(async () => {
      change = store.value.handleChangeOrderStatus(1, 2, 'ready');
    });
    const all = store.value.getOrdersByFilter('ready');
    // The order and all three of its lines are marked ready, the cancelled one included.
    expect(statusesOf(all, 1)).toEqual(['ready', 'ready', 'ready', 'ready']);
    // The untouched entry is carried over by reference.
    const otherNow = store.value.getOrdersByFilter('pending').find((o) => o.numberOfSale === 2);
    expect(otherNow?.orderProducts[0]).toBe(
      before.find((o) => o.numberOfSale === 2)?.orderProducts[0],
    );
    // One pizza line among the three is enough for the whole order to be sent as "PIZZA".
    expect(fake.order.changeOrderStatus).toHaveBeenCalledWith(1, 2, 'ready', 'PIZZA');

    send.resolve();
    await act(async () => {
      await change;
    });
    expect(toastNotification).toHaveBeenCalledWith({
      type: 'success',
      message: 'Pedido finalizado!',
    });
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    expect(pollTimerCount()).toBe(1);
    // The next poll is a full interval after the refetch, not on the earlier rhythm.
    await advance(5000);
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    // The 5000 ms already passed and these 15000 ms add up to one full interval since the refetch.
    await advance(POLLING_INTERVAL_MS - 5000);
    expect(fake.order.getAll).toHaveBeenCalledTimes(3);
    store.unmount();
  });

  test('a refused change comes back with each line’s own status, without a refetch', async () => {
    useFake([pizzaOrder(), other]);
    const store = renderStore();
    await flush();
    // Only the status request fails here; the first fetch has already been answered.
    fake.order.changeOrderStatus.mockRejectedValueOnce(
      new Error('Request failed with status code 500'),
    );
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 2, 'preparing');
    });
    expect(defaultCatch).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Request failed with status code 500' }),
      'handleChangeOrderStatus',
      'Erro ao mudar status do pedido!',
    );
    // The refused change had set every line to "preparing". The three checks below look for the
    // lines one filter at a time: "b" cancelled, "a" ready and "c" pending again, with the order
    // pending in each.
    const entry = store.value.getOrdersByFilter('cancelled')[0];
    expect(entry?.status).toBe('pending');
    // A filter returns the order with just its matching lines, so the single "ready" after the
    // order's status belongs to line "a".
    expect(statusesOf(store.value.getOrdersByFilter('ready'), 1)).toEqual(['pending', 'ready']);
    expect(statusesOf(store.value.getOrdersByFilter('queue'), 1)).toEqual(['pending', 'pending']);
    // Still just the first fetch: the old state is put back from memory, not from the server.
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    expect(toastNotification).not.toHaveBeenCalled();
    expect(pollTimerCount()).toBe(1);
    store.unmount();
  });

  test('a change while a poll is in flight still leaves a single timer', async () => {
    useFake([pizzaOrder()]);
    const store = renderStore();
    await flush();
    const poll = deferred<Order[]>();
    fake.order.getAll.mockReturnValueOnce(poll.promise);
    // This tick starts the poll that stays open, so the change below has its own refetch while the
    // poll is waiting.
    await advance(POLLING_INTERVAL_MS);
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 2, 'preparing');
    });
    expect(pollTimerCount()).toBe(1);
    // The late answer must not set another timer on top of the one the refetch started.
    poll.resolve([pizzaOrder()]);
    await flush();
    expect(pollTimerCount()).toBe(1);
    await advance(POLLING_INTERVAL_MS);
    expect(pollTimerCount()).toBe(1);
    store.unmount();
  });

  test('a failed refetch reports itself and still restarts the timer', async () => {
    useFake([pizzaOrder()]);
    const store = renderStore();
    await flush();
    fake.order.getAll.mockRejectedValueOnce(new Error('Network Error'));
    await act(async () => {
      await store.value.handleChangeOrderStatus(1, 2, 'preparing');
    });
    // The operation name is the refetch's, not the poll's, so the two can be told apart in a
    // report.
    expect(defaultCatch).toHaveBeenCalledWith(
      expect.anything(),
      'requestGetAllOrders',
      'Erro ao carregar os pedidos!',
    );
    // A failed refetch does not undo the change, because the server had accepted it.
    expect(store.value.getOrdersByFilter('preparing')).toHaveLength(1);
    expect(pollTimerCount()).toBe(1);
    await advance(POLLING_INTERVAL_MS);
    expect(fake.order.getAll).toHaveBeenCalledTimes(3);
    store.unmount();
  });
});

describe('handleChangeItemStatus', () => {
  // Line "a" is already ready, so finishing "b" completes the order. Only "a" is a pizza, which
  // shows whose type is sent.
  const twoLines = () =>
    order(5, [line('a', 'ready', { typePizza: true }), line('b', 'preparing')], {
      status: 'preparing',
      launchNumber: 3,
    });

  test('finishing the last line makes the order ready, sends the line’s type and toasts', async () => {
    useFake([twoLines()]);
    const store = renderStore();
    await flush();
    const send = deferred<unknown>();
    // Keeps the request open so that the first check sees the state before the server has
    // answered.
    fake.order.changeItemStatus.mockReturnValueOnce(send.promise);
    let change: Promise<void> = Promise.resolve();
    await act(async () => {
      change = store.value.handleChangeItemStatus(5, 'b', 'ready', 3);
    });
    // Both lines are ready, and the order moved from "preparing" to "ready" with them.
    expect(statusesOf(store.value.getOrdersByFilter('ready'), 5)).toEqual([
      'ready',
      'ready',
      'ready',
    ]);
    // The type is that of the changed line, so "NORMAL" goes out although its sibling is a pizza.
    expect(fake.order.changeItemStatus).toHaveBeenCalledWith(5, 'b', 'ready', 'NORMAL', 3);
    send.resolve(undefined);
    await act(async () => {
      await change;
    });
    expect(toastNotification).toHaveBeenCalledWith({
      type: 'success',
      message: 'Pedido finalizado!',
    });
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    store.unmount();
  });

  test('a refused line change restores the line’s own status and the order’s, silently', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The order is "preparing" while line "b" is "pending". With equal values a revert that copied
    // the order's status to the line would pass unnoticed.
    useFake([
      order(6, [line('a', 'ready'), line('b', 'pending', { typePizza: true })], {
        status: 'preparing',
        launchNumber: 1,
      }),
    ]);
    const store = renderStore();
    await flush();
    fake.order.changeItemStatus.mockRejectedValueOnce(
      new Error('Request failed with status code 500'),
    );
    await act(async () => {
      await store.value.handleChangeItemStatus(6, 'b', 'ready', 1);
    });
    expect(fake.order.changeItemStatus).toHaveBeenCalledWith(6, 'b', 'ready', 'PIZZA', 1);
    // The line goes back to "pending", not to the order's "preparing".
    expect(statusesOf(store.value.getOrdersByFilter('pending'), 6)).toEqual([
      'preparing',
      'pending',
    ]);
    // Finishing "b" would have made the order ready as well, so the revert has to restore the
    // order's status along with the line's.
    expect(statusesOf(store.value.getOrdersByFilter('ready'), 6)).toEqual(['preparing', 'ready']);
    expect(defaultCatch).not.toHaveBeenCalled();
    expect(toastNotification).not.toHaveBeenCalled();
    // Only the diagnostic log hears of it.
    expect(warn.mock.calls).toEqual([
      ['changeItemStatus refused: Request failed with status code 500'],
    ]);
    // No refetch follows a refusal.
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    store.unmount();
  });

  test('a ready line with a cancelled sibling keeps the order status and shows no toast', async () => {
    // A cancelled line does not count as finished, so one ready line beside it does not complete
    // the order.
    useFake([order(7, [line('a', 'cancelled'), line('b', 'preparing')], { status: 'preparing' })]);
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleChangeItemStatus(7, 'b', 'ready', 1);
    });
    expect(toastNotification).not.toHaveBeenCalled();
    // The refetch comes after any accepted change, whether or not the order is finished.
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    store.unmount();
  });
});

describe('handleConfirmOrderCancelation', () => {
  // Number 8 appears with two launches and number 9 once, so the tests can tell removal by number
  // from removal of a single entry.
  const entries = () => [
    order(8, [line('a', 'cancelled')], { status: 'cancelled', launchNumber: 1 }),
    order(8, [line('a', 'cancelled')], { status: 'cancelled', launchNumber: 2 }),
    order(9, [line('a', 'cancelled')], { status: 'cancelled' }),
  ];

  test.each([
    ['success', undefined],
    ['"Successfully removed"', new Error('Successfully removed')],
  ])('%s removes every entry of the number and toasts', async (_name, failure) => {
    useFake(entries());
    // An error with exactly this text is treated as a success, so the second row must end like the
    // first.
    if (failure) fake.order.confirmOrderCancelation.mockRejectedValueOnce(failure);
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleConfirmOrderCancelation(8);
    });
    // Both launches of 8 are gone and 9 remains.
    expect(store.value.getOrdersByFilter('cancelled').map((o) => o.numberOfSale)).toEqual([9]);
    expect(toastNotification).toHaveBeenCalledWith({
      type: 'success',
      message: 'Pedido removido da lista!',
    });
    expect(defaultCatch).not.toHaveBeenCalled();
    // The entries are taken out of the local list, without asking for the orders again.
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);
    store.unmount();
  });

  test('another failure reports and keeps the list', async () => {
    useFake(entries());
    fake.order.confirmOrderCancelation.mockRejectedValueOnce(new Error('Network Error'));
    const store = renderStore();
    await flush();
    await act(async () => {
      await store.value.handleConfirmOrderCancelation(8);
    });
    // All three entries are still there, so removal waits for the server's answer instead of
    // running ahead of it.
    expect(store.value.getOrdersByFilter('cancelled')).toHaveLength(3);
    expect(defaultCatch).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Network Error' }),
      'handleConfirmOrderCancelation',
      'Erro ao confirmar o cancelamento do pedido',
    );
    expect(toastNotification).not.toHaveBeenCalled();
    store.unmount();
  });
});

describe('printing locations', () => {
  test('are fetched again when the service set changes; a failure only logs', async () => {
    const first = useFake([], [{ id: 1, local_impressao: 'Bar' } as PrintingLocation]);
    const store = renderStore();
    await flush();
    expect(store.value.printingLocations.map((l) => l.id)).toEqual([1]);

    // Rendering again with the same service set must not ask for the locations a second time.
    store.rerender();
    await flush();
    expect(first.order.getLocations).toHaveBeenCalledTimes(1);

    // A new service set object is what triggers the next request, and its answer replaces the
    // earlier locations.
    const second = useFake([], [{ id: 2, local_impressao: 'Cozinha' } as PrintingLocation]);
    store.rerender();
    await flush();
    expect(second.order.getLocations).toHaveBeenCalledTimes(1);
    expect(store.value.printingLocations.map((l) => l.id)).toEqual([2]);

    const third = makeFakeServices();
    third.order.getLocations.mockRejectedValueOnce(new Error('Dados inválidos do servidor.'));
    mockServiceSet.current = third.services;
    store.rerender();
    await flush();
    expect(errorLines()).toContain(
      'Erro ao buscar locais de impressão: Dados inválidos do servidor.',
    );
    // After the failure the locations of the previous set stay in place, and the error sink is
    // left out, so no message is shown.
    expect(store.value.printingLocations.map((l) => l.id)).toEqual([2]);
    expect(defaultCatch).not.toHaveBeenCalled();
    store.unmount();
  });
});

describe('selections and stability', () => {
  test('handlers stay the same across polls; filters follow the selections', async () => {
    const orders = [
      order(1, [line('a', 'pending', { idLocalImpressao: '3' })], { moduleType: 'M' }),
      order(2, [line('a', 'pending', { idLocalImpressao: '4' })], { moduleType: 'D' }),
    ];
    useFake(orders);
    const store = renderStore();
    await flush();
    // The store's value from before the poll, kept to compare the handlers by identity.
    const handlers = store.value;
    await advance(POLLING_INTERVAL_MS);
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    for (const name of [
      'handleChangeItemStatus',
      'handleChangeOrderStatus',
      'handleConfirmOrderCancelation',
      'handlePrintOrder',
      'handleRefreshOrders',
      'handleSelectTab',
      'toggleLocation',
      'toggleModule',
    ] as const) {
      // Compares references: a handler recreated by a poll would make every component or effect
      // that depends on it run again.
      expect(store.value[name]).toBe(handlers[name]);
    }

    // Only order 1 has a line for location 3, so order 2 disappears.
    await act(async () => store.value.toggleLocation('3'));
    expect(store.value.getOrdersByFilter('queue').map((o) => o.numberOfSale)).toEqual([1]);
    // The second toggle of 3 removes it, which lifts the location filter, and module D then leaves
    // order 2. Both changes happen in one act and must both count.
    await act(async () => {
      store.value.toggleLocation('3');
      store.value.toggleModule('D');
    });
    expect(store.value.getOrdersByFilter('queue').map((o) => o.numberOfSale)).toEqual([2]);
    await act(async () => store.value.handleSelectTab('ready'));
    expect(store.value.currentFilter).toBe('ready');
    store.unmount();
  });

  // Toggling 9 twice switches it on and off, so the first row ends with 3 and 7 and the first of
  // them is sent. An emptied selection and one that was not made both give undefined.
  test.each([
    ['"3,7"', 3, ['9', '9', '3', '7']],
    ['emptied', undefined, ['9', '9']],
    ['never made', undefined, []],
  ])(
    'printing with the selection %s asks for location %p, read at call time',
    async (_case, id, toggles) => {
      const store = renderStore();
      await flush();
      // Taken before the toggles on purpose: the handler has to look up the selection when it is
      // called, not when it was created.
      const print = store.value.handlePrintOrder;
      for (const toggle of toggles) {
        await act(async () => store.value.toggleLocation(toggle));
      }
      await act(async () => {
        print(12, 4);
      });
      await flush();
      expect(fake.order.getPrint).toHaveBeenCalledWith(12, 4, id);
      store.unmount();
    },
  );
});

describe('saved location and module choices', () => {
  // Each order has its own location and its own module type, so the numbers shown reveal which
  // filter let them through.
  const atLocations = () => [
    order(1, [line('a', 'pending', { idLocalImpressao: '3' })], { moduleType: 'M' }),
    order(2, [line('a', 'pending', { idLocalImpressao: '5' })], { moduleType: 'D' }),
    order(3, [line('a', 'pending', { idLocalImpressao: '7' })], { moduleType: 'B' }),
  ];
  const shown = (store: ReturnType<typeof renderStore>) =>
    store.value.getOrdersByFilter('queue').map((o) => o.numberOfSale);
  // The choices are kept per server; these tests run on the one of the stored address.
  const saved = (
    key: typeof StorageKeys.ORDER_ORIGINS_BY_SERVER | typeof StorageKeys.ORDER_TYPES_BY_SERVER,
  ) => settings.get(key)?.[selectionServer()];

  test('first use: nothing is written and nothing is filtered', async () => {
    useFake(atLocations());
    const store = renderStore();
    await flush();
    // Opening the route must not write defaults; storage stays empty until something is chosen.
    expect(storage.getAllKeys()).toEqual([]);
    expect(store.value.selectedLocations).toEqual([]);
    expect(store.value.selectedModule).toEqual([]);
    expect(shown(store)).toEqual([1, 2, 3]);
    store.unmount();
  });

  test('an older version\'s stored "3,,5" is read as 3 and 5 and written back as this server\'s', async () => {
    // Written directly as the older comma-separated strings under the keys that are not split by
    // server. The empty part between the two commas must be dropped.
    storage.set(StorageKeys.ORDER_ORIGINS, '3,,5');
    storage.set(StorageKeys.ORDER_TYPES, 'M,,D');
    useFake(atLocations());
    const store = renderStore();
    await flush();
    expect(saved(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual(['3', '5']);
    expect(saved(StorageKeys.ORDER_TYPES_BY_SERVER)).toEqual(['M', 'D']);
    // The old keys are removed once their values are moved, so they cannot be read again for
    // another server.
    expect(storage.contains(StorageKeys.ORDER_ORIGINS)).toBe(false);
    expect(storage.contains(StorageKeys.ORDER_TYPES)).toBe(false);
    expect(store.value.selectedLocations).toEqual(['3', '5']);
    expect(store.value.selectedModule).toEqual(['M', 'D']);
    // Locations 3 and 5 let orders 1 and 2 through, whose modules M and D are also selected; order
    // 3 fails on both.
    expect(shown(store)).toEqual([1, 2]);
    store.unmount();
  });

  test('ticking 7 then 2 saves "7,2" and prints for 7; unticking keeps the rest in order', async () => {
    const store = renderStore();
    await flush();
    await act(async () => store.value.toggleLocation('7'));
    await act(async () => store.value.toggleLocation('2'));
    // The order of ticking is kept and not sorted. It matters because the first id decides the
    // location used for printing, here 7 and not 2.
    expect(saved(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual(['7', '2']);
    expect(store.value.selectedLocations).toEqual(['7', '2']);
    await act(async () => store.value.handlePrintOrder(12, 1));
    await flush();
    expect(fake.order.getPrint).toHaveBeenCalledWith(12, 1, 7);

    await act(async () => store.value.toggleLocation('7'));
    // Taking away 7 leaves 2 in first place, so the next print would be for 2.
    expect(saved(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual(['2']);
    store.unmount();
  });

  test('a stored id the backend no longer lists is dropped once it lists its locations', async () => {
    storage.set(StorageKeys.ORDER_ORIGINS, '9');
    // The stored choice is 9, but the backend offers only location 2.
    useFake(atLocations(), [{ id: 2, local_impressao: 'Bar' } as PrintingLocation]);
    const store = renderStore();
    await flush();
    // If 9 had been kept, none of the orders would match it. Once it is dropped the selection is
    // empty, and an empty selection filters nothing.
    expect(shown(store)).toEqual([1, 2, 3]);
    // Cleaning up the last unknown id removes the saved entry instead of leaving an empty list.
    expect(saved(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toBeUndefined();
    await act(async () => store.value.toggleLocation('2'));
    expect(saved(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual(['2']);
    expect(store.value.selectedLocations).toEqual(['2']);
    store.unmount();
  });

  test('unticking the last module deletes its key and empties the list', async () => {
    storage.set(StorageKeys.ORDER_TYPES, 'M');
    const store = renderStore();
    await flush();
    await act(async () => store.value.toggleModule('M'));
    // Neither the old key nor the one kept by server may remain, so the next opening finds the
    // same state as a first use.
    expect(storage.contains(StorageKeys.ORDER_TYPES)).toBe(false);
    expect(storage.contains(StorageKeys.ORDER_TYPES_BY_SERVER)).toBe(false);
    expect(store.value.selectedModule).toEqual([]);
    store.unmount();
  });

  test('the choices are read only when the route opens', async () => {
    const store = renderStore();
    await flush();
    await act(async () => store.value.toggleModule('C'));
    // Writes behind the store's back while the route is open.
    settings.set(StorageKeys.ORDER_TYPES_BY_SERVER, { [selectionServer()]: ['R'] });
    await act(async () => store.value.toggleModule('M'));
    // The toggle adds M to the choice held in memory, C, and saves the result, which overwrites
    // the R written from outside.
    expect(saved(StorageKeys.ORDER_TYPES_BY_SERVER)).toEqual(['C', 'M']);
    store.unmount();

    // A second render reads the storage again and finds what the last toggle saved.
    const again = renderStore();
    await flush();
    expect(again.value.selectedModule).toEqual(['C', 'M']);
    again.unmount();
  });

  test('a settings store that fails is never felt: unreadable counts as absent, writes only log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Reads and writes both throw from here on, and this is set before the render so that the
    // first read is affected too.
    jest.spyOn(storage, 'getString').mockImplementation(() => {
      throw new Error('locked');
    });
    jest.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('full');
    });
    useFake(atLocations());
    const store = renderStore();
    await flush();
    expect(store.value.selectedLocations).toEqual([]);
    // The save fails, but the choice in memory must change all the same.
    await act(async () => store.value.toggleLocation('5'));
    // The choice holds for this opening of the route.
    expect(shown(store)).toEqual([2]);
    expect(warn).toHaveBeenCalledWith('Error setting value:', 'full');
    store.unmount();
  });
});
