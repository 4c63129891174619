/*
 * Counts draws and compares references to check that a change in the orders reaches only the
 * readers whose part of the board changed. Each test renders the real provider, tab bar and lists
 * over a fake service set, lets the first load settle, then drives a poll, a tap or a tab press
 * under fake timers. Where the moment before an answer matters, a deferred promise holds that
 * answer back. The fake goes into the shared `mockServiceSet`, so a render helper sets it before
 * it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList } from 'react-native';

import { ORDER_FILTERS, type Order, type OrderFilter } from '@/domain/orders';
import {
  OrdersContextProvider,
  POLLING_INTERVAL_MS,
  useLoadingOrders,
  useOrderActions,
  useOrderBoard,
  type OrderActions,
  type OrderBoardValue,
} from '@/providers/OrdersContext';
import { filterOrders } from '@/domain/orders/filterOrders';
import { deferred, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { TabFilters } from '@/screens/orders/components/TabFilters';

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

// Every answer is parsed into new records, equal or not to the ones shown.
const parsed = (orders: readonly Order[]): Order[] => JSON.parse(JSON.stringify(orders)) as Order[];

/**
 * Order 1 has mixed lines, so it shows under both "pending" and "ready"; order 2 is pending alone.
 * A change to one of them therefore touches a known set of views.
 */
const kitchen = [
  order(1, [line('a', 'pending'), line('b', 'ready')]),
  order(2, [line('a', 'pending')]),
  order(3, [line('a', 'cancelled')], { status: 'cancelled' }),
];

/**
 * Advancing by zero runs the timers already due and lets settled promises go on, without reaching
 * the next poll; `act` applies the state updates they cause.
 */
const flush = async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};

const renderBoard = () => {
  const fake = makeFakeServices();
  // Parsing inside the implementation gives each call its own records, so kept references cannot
  // come from a shared answer. The tests' `...Once` answers are used first, then calls fall back
  // to this one.
  fake.order.getAll.mockImplementation(async () => parsed(kitchen));
  mockServiceSet.current = fake.services;
  const seen = {
    board: null as OrderBoardValue | null,
    actions: null as OrderActions | null,
    boardDraws: 0,
    loading: [] as boolean[],
  };
  const tabCommits: string[] = [];
  const BoardProbe = () => {
    seen.board = useOrderBoard();
    seen.actions = useOrderActions();
    seen.boardDraws += 1;
    return null;
  };
  const LoadingProbe = () => {
    seen.loading.push(useLoadingOrders());
    return null;
  };
  // The children are created once, by this call, so a state change inside the provider does not
  // redraw them by itself. A probe's later draw comes from what its own hooks read.
  render(
    <OrdersContextProvider>
      <BoardProbe />
      <LoadingProbe />
      <Profiler id="tabs" onRender={(_id, phase) => tabCommits.push(phase)}>
        <TabFilters />
      </Profiler>
      {ORDER_FILTERS.map((filter) => (
        <OrderListByStatus key={filter} filter={filter} />
      ))}
    </OrdersContextProvider>,
  );
  // A draw may replace `seen.board`, so tests go through this function for the latest one; a value
  // taken out earlier would stay the old board.
  const board = (): OrderBoardValue => {
    if (!seen.board) throw new Error('the board was not drawn');
    return seen.board;
  };
  const actions = (): OrderActions => {
    if (!seen.actions) throw new Error('the board was not drawn');
    return seen.actions;
  };
  const views = () => ORDER_FILTERS.map((filter) => board().getOrdersByFilter(filter));
  const view = (filter: OrderFilter) => board().getOrdersByFilter(filter);
  // The arrays are emptied in place: the Profiler callback and the tests hold the same
  // `tabCommits`, and a new array would part them.
  const reset = () => {
    seen.boardDraws = 0;
    seen.loading.length = 0;
    tabCommits.length = 0;
  };
  return { fake, seen, tabCommits, board, actions, views, view, reset };
};

beforeEach(() => {
  // The clock is faked before anything renders, so the timers the provider starts are ones the
  // tests can advance.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a poll that brings the same orders', () => {
  test('turns the loading flag and nothing else: no board, tab or list redraw', async () => {
    const { fake, seen, tabCommits, views, reset } = renderBoard();
    await flush();
    const before = views();
    const rowData = () => screen.UNSAFE_getAllByType(FlatList).map((row) => row.props.data);
    const rowsBefore = rowData();
    // Draws of the first load are dropped here, so the counts below belong to the poll alone.
    reset();

    // Holding the answer open splits the poll in two: the flag is first seen as `[true]`, and
    // `false` joins it only after the resolve.
    const answer = deferred<Order[]>();
    fake.order.getAll.mockReturnValueOnce(answer.promise);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POLLING_INTERVAL_MS);
    });
    expect(seen.loading).toEqual([true]);
    await act(async () => {
      answer.resolve(parsed(kitchen));
    });
    await flush();

    // The first load and one poll make two calls. Without this, the zero draws below could also
    // mean that no poll ran.
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    expect(seen.loading).toEqual([true, false]);
    expect(seen.boardDraws).toBe(0);
    expect(tabCommits).toEqual([]);
    // `toBe` asks for the same array, not an equal one: the answer held new records, yet the
    // earlier views must survive it.
    views().forEach((view, place) => expect(view).toBe(before[place]));
    rowData().forEach((data, place) => expect(data).toBe(rowsBefore[place]));
  });

  test('with one order changed, the views follow it, worked out once for every reader', async () => {
    const { fake, view, seen, reset } = renderBoard();
    await flush();
    const before = view('queue');
    reset();

    const moved = parsed(kitchen);
    // Index 1 is order 2. Orders 1 and 3 come back as equal copies, so this record is the only
    // difference in content.
    moved[1] = order(2, [line('a', 'preparing')], { status: 'preparing' });
    fake.order.getAll.mockResolvedValueOnce(moved);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POLLING_INTERVAL_MS);
    });

    // The loading flag turns on and off during this poll as well, yet the board's reader is drawn
    // once, for the orders.
    expect(seen.boardDraws).toBe(1);
    expect(view('queue')).not.toBe(before);
    for (const filter of ORDER_FILTERS) {
      expect(view(filter)).toEqual(filterOrders(moved, filter, '', []));
      // Every read until the next change gives the same array.
      expect(view(filter)).toBe(view(filter));
    }
    expect(view('preparing').map((o) => o.numberOfSale)).toEqual([2]);
  });
});

test('a tap builds a new entry for its order alone and redraws the board once', async () => {
  const { fake, seen, view, actions, reset } = renderBoard();
  await flush();
  const [queue, ready, cancelled] = [view('queue'), view('ready'), view('cancelled')];
  // While this promise is pending, the checks see the change as shown before the backend has
  // answered.
  const change = deferred<void>();
  fake.order.changeOrderStatus.mockReturnValueOnce(change.promise);
  reset();

  await act(async () => {
    void actions().handleChangeOrderStatus(2, 1, 'preparing');
  });
  expect(seen.boardDraws).toBe(1);
  expect(seen.loading).toEqual([]);
  // The queue holds order 1 and then order 2. The tap on order 2 replaces the entry at index 1,
  // and index 0 must stay the very same object.
  expect(view('queue')[0]).toBe(queue[0]);
  expect(view('queue')[1]).not.toBe(queue[1]);
  expect(view('queue')[1]?.status).toBe('preparing');
  expect(view('pending').map((o) => o.numberOfSale)).toEqual([1]);
  expect(view('preparing').map((o) => o.numberOfSale)).toEqual([2]);
  // Order 2 is in neither view before or after the tap, so both keep their arrays and a list
  // reading them has nothing new to draw.
  expect(view('ready')).toBe(ready);
  expect(view('cancelled')).toBe(cancelled);

  // The change is settled before the test ends, so its follow-up work runs inside `act` and under
  // this test's clock.
  await act(async () => {
    change.resolve();
  });
  await flush();
});

test('the operations stay one object through a changed poll, a tap with its undo bar and a tab change', async () => {
  const { fake, actions, view } = renderBoard();
  await flush();
  // Later checks compare with this object by identity. A handler that keeps it can go on calling
  // it, as the tap below does after the poll.
  const first = actions();

  const moved = parsed(kitchen);
  moved[1] = order(2, [line('a', 'preparing')], { status: 'preparing' });
  fake.order.getAll.mockResolvedValueOnce(moved);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(POLLING_INTERVAL_MS);
  });
  expect(actions()).toBe(first);

  // While the backend answers, the change shows and so does its undo bar.
  const change = deferred<void>();
  fake.order.changeOrderStatus.mockReturnValueOnce(change.promise);
  await act(async () => {
    void first.handleChangeOrderStatus(1, 1, 'ready');
  });
  expect(view('ready').map((o) => o.numberOfSale)).toEqual([1]);
  expect(actions()).toBe(first);
  await act(async () => {
    change.resolve();
  });
  await flush();
  expect(actions()).toBe(first);

  act(() => first.handleSelectTab('ready'));
  expect(actions()).toBe(first);
});

describe('each list and the tab bar read their own parts of the board', () => {
  // Wraps each list in its own Profiler, so a commit can be told apart by filter; `renderBoard`
  // watches only the tab bar this way.
  const renderLists = () => {
    const fake = makeFakeServices();
    fake.order.getAll.mockImplementation(async () => parsed(kitchen));
    mockServiceSet.current = fake.services;
    const commits: string[] = [];
    const onRender = (id: string) => commits.push(id);
    render(
      <OrdersContextProvider>
        <Profiler id="tabs" onRender={onRender}>
          <TabFilters />
        </Profiler>
        {ORDER_FILTERS.map((filter) => (
          <Profiler key={filter} id={filter} onRender={onRender}>
            <OrderListByStatus filter={filter} />
          </Profiler>
        ))}
      </OrdersContextProvider>,
    );
    return { fake, commits };
  };

  test('a changed order draws the lists that hold it, and the tab bar when a count moves', async () => {
    const { fake, commits } = renderLists();
    await flush();

    // Order 1's pending line becomes ready: it leaves "Pendentes" and "Fila ordenada" keeps it.
    const lineReady = parsed(kitchen);
    lineReady[0] = order(1, [line('a', 'ready'), line('b', 'ready')]);
    // Cleared once the first load is over, so only commits caused by the changed order are
    // collected.
    commits.length = 0;
    fake.order.getAll.mockResolvedValueOnce(parsed(lineReady));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POLLING_INTERVAL_MS);
    });
    await flush();
    // The Set ignores how often each one was drawn. "preparing" and "cancelled" hold no entry of
    // order 1, so their absence is part of the check.
    expect(new Set(commits)).toEqual(new Set(['queue', 'pending', 'ready', 'tabs']));
    // The rows' own batched work after the change (the list library's timers) is not the store's.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });

    // A line's note changes: the counts stay, so the tab bar is not drawn (answers come as JSON,
    // so every record here is one JSON gives back).
    const noted = parsed(lineReady);
    // Order 2 keeps its status and its place in "queue" and "pending". Both lists have a new entry
    // to draw, but each count is what it was.
    noted[1] = order(2, [{ ...line('a', 'pending'), observation: 'sem cebola' }]);
    commits.length = 0;
    fake.order.getAll.mockResolvedValueOnce(parsed(noted));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POLLING_INTERVAL_MS);
    });
    await flush();
    // `arrayContaining` accepts further commits; the tab bar is ruled out by the separate check
    // after it.
    expect(commits).toEqual(expect.arrayContaining(['queue', 'pending']));
    expect(commits).not.toContain('tabs');
  });

  test('a hidden list keeps what it drew until it is shown, then shows the list as it stands', async () => {
    const { fake } = renderLists();
    await flush();
    // The "ready" list is not the shown tab at first, and queries may skip hidden elements, so
    // both the list and its cards are looked up with hidden ones included.
    const readyCards = () =>
      within(screen.getByTestId('order-list-ready', { includeHiddenElements: true }))
        .queryAllByTestId(/^order-card-/, { includeHiddenElements: true })
        .map((card) => String(card.props.testID));
    // Order 1 is here through its line "b", which is ready although "a" is still pending.
    expect(readyCards()).toEqual(['order-card-1-1']);

    // Order 2 is made: it belongs in "Prontos" now, which is hidden behind "Fila ordenada".
    const done = parsed(kitchen);
    done[1] = order(2, [line('a', 'ready')], { status: 'ready' });
    fake.order.getAll.mockResolvedValueOnce(parsed(done));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POLLING_INTERVAL_MS);
    });
    await flush();
    expect(readyCards()).toEqual(['order-card-1-1']);

    // Showing the list is enough to bring it up to date: no further poll runs between this press
    // and the check.
    fireEvent.press(screen.getByTestId('tab-ready-area'));
    expect(readyCards().sort()).toEqual(['order-card-1-1', 'order-card-2-1']);
  });
});
