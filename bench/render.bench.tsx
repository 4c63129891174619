// (b) How many order cards and items redraw when a poll brings the same statuses again, and when
// the age clock moves on (only the age texts may redraw then); and how many components of the
// screen's lists run again per unchanged poll and per tap, at 12, 200 and 1,000 orders.
// The commit counter goes first: the renderer looks for its hook when it loads.
import { commits, counters, resetCommits, resetCounters } from './renderCounters';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type * as ReactModule from 'react';

import { ORDER_FILTERS, orderKey, type Order, type OrderProduct } from '@/domain/orders';
import { OrdersContextProvider, useOrders } from '@/providers/OrdersContext';
import { OrderComponent } from '@/screens/orders/components/Order';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { TabFilters } from '@/screens/orders/components/TabFilters';
import type { ServiceSet } from '@/services/backends/contract';

import { makeOrders } from './fixtures';
import { advance, fakeKitchen, flush, POLL_MS, writeResult } from './harness';

const mockKitchen: { current: ServiceSet | null } = { current: null };

jest.mock('@/services/backends', () => ({
  ...jest.requireActual('@/services/backends'),
  useAPIRequest: () => mockKitchen.current,
  getCurrentServiceSet: () => mockKitchen.current,
}));
jest.mock('@/services/errorSink', () => ({ defaultCatch: jest.fn() }));

// The real memoised components, wrapped so that every render that gets past their comparison
// is counted; a component's first draw is counted apart.
jest.mock('@/screens/orders/components/Order', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual('@/screens/orders/components/Order');
  const { count } = jest.requireActual('./renderCounters');
  const memoised = actual.OrderComponent as { type: React.FC; compare: never };
  const Counted = (props: object) => {
    count('cardRenders');
    React.useEffect(() => {
      count('cardMounts');
    }, []);
    return React.createElement(memoised.type, props);
  };
  return { ...actual, OrderComponent: React.memo(Counted, memoised.compare) };
});
jest.mock('@/screens/orders/components/Order/components/OrderItem', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual('@/screens/orders/components/Order/components/OrderItem');
  const { count } = jest.requireActual('./renderCounters');
  const memoised = actual.OrderItem as { type: React.FC; compare: never };
  const Counted = (props: object) => {
    count('itemRenders');
    React.useEffect(() => {
      count('itemMounts');
    }, []);
    return React.createElement(memoised.type, props);
  };
  return { ...actual, OrderItem: React.memo(Counted, memoised.compare) };
});

const ORDERS = 200;
const LINES = 5;
// The orders carry their own times, so the age clock runs through every measurement.
const START = Date.parse('2026-03-10T12:00:00.000Z');
const AGE_TICK_MS = 30_000;

// Every fetch builds new records, as parsing an answer does; only the elapsed label moves.
let fetches = 0;
let changeOneLine = false;
const nextAnswer = (): Order[] => {
  fetches += 1;
  const orders = makeOrders(ORDERS, LINES, { label: `Há ${fetches} minutos`, placedAt: START });
  if (!changeOneLine) return orders;
  const [first, ...rest] = orders;
  if (!first) return orders;
  const [line, ...others] = first.orderProducts;
  if (!line) return orders;
  const moved: OrderProduct = { ...line, status: line.status === 'ready' ? 'pending' : 'ready' };
  return [{ ...first, orderProducts: [moved, ...others] }, ...rest];
};

// The five real lists and the tab bar, as the orders screen lays them out.
const ScreenLists = () => (
  <>
    <TabFilters />
    {ORDER_FILTERS.map((filter) => (
      <OrderListByStatus key={filter} filter={filter} />
    ))}
  </>
);

// Every card of every list, without the row's windowing, to put all 200 cards to the test.
const AllCards = () => {
  const {
    getOrdersByFilter,
    handleChangeOrderStatus,
    handleChangeItemStatus,
    handleConfirmOrderCancelation,
    handlePrintOrder,
  } = useOrders();
  const operations = {
    handleChangeOrderStatus,
    handleChangeItemStatus,
    handleConfirmOrderCancelation,
    handlePrintOrder,
  };
  return (
    <>
      {ORDER_FILTERS.map((filter) =>
        getOrdersByFilter(filter).map((order, index) => (
          <OrderComponent
            key={`${filter}-${orderKey(order)}`}
            {...order}
            index={index}
            {...operations}
          />
        )),
      )}
    </>
  );
};

type Row = {
  view: string;
  poll: string;
  cardsDrawn: number;
  itemsDrawn: number;
  cardRedraws: number;
  itemRedraws: number;
  /** Age texts drawn again (not first draws): they follow the clock, not the polls. */
  ageRedraws: number;
};

const rows: Row[] = [];

const row = (view: string, poll: string, cardsDrawn: number, itemsDrawn: number): Row => ({
  view,
  poll,
  cardsDrawn,
  itemsDrawn,
  cardRedraws: counters.cardRenders - counters.cardMounts,
  itemRedraws: counters.itemRenders - counters.itemMounts,
  // The age text's own draws again, clock-driven ones included (counted by the commit watcher).
  ageRedraws: counters.ageRedraws,
});

const measure = async (view: string, Content: () => React.ReactElement) => {
  fetches = 0;
  changeOneLine = false;
  mockKitchen.current = fakeKitchen(nextAnswer);
  resetCounters();
  // The polling timer and the age clock both start with the first draw.
  const startedAt = Date.now();
  const screen = render(
    <OrdersContextProvider>
      <Content />
    </OrdersContextProvider>,
  );
  await flush();
  // Let the lists finish their first batches before the poll.
  await advance(1000);
  const cardsDrawn = counters.cardMounts;
  const itemsDrawn = counters.itemMounts;

  // Polls come every 20 s and age ticks every 30 s from the first draw. Each window below holds
  // exactly one of them: a poll at 20 s, a poll at 80 s, the tick at 90 s.
  const advanceTo = (sinceStart: number) => advance(startedAt + sinceStart - Date.now());
  const windows: [label: string, from: number, to: number, change: boolean][] = [
    ['mesmos status', 1_000, POLL_MS + 1_000, false],
    ['1 linha mudou de status', 4 * POLL_MS - 19_000, 4 * POLL_MS + 1_000, true],
    ['relógio da idade (30 s), sem poll', 3 * AGE_TICK_MS - 1_000, 3 * AGE_TICK_MS + 1_000, false],
  ];
  for (const [label, from, to, change] of windows) {
    changeOneLine = false;
    await advanceTo(from);
    changeOneLine = change;
    resetCounters();
    await advanceTo(to);
    rows.push(row(view, label, cardsDrawn, itemsDrawn));
  }
  screen.unmount();
};

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type CommitRow = {
  orders: number;
  event: string;
  commits: number;
  /** Components that ran again (first draws apart). */
  componentsRendered: number;
  componentsMounted: number;
  cardRedraws: number;
  itemRedraws: number;
};

const commitRows: CommitRow[] = [];

const commitRow = (orders: number, event: string): CommitRow => ({
  orders,
  event,
  commits: commits.commits,
  componentsRendered: commits.componentsRendered,
  componentsMounted: commits.componentsMounted,
  cardRedraws: counters.cardRenders - counters.cardMounts,
  itemRedraws: counters.itemRenders - counters.itemMounts,
});

const resetAll = () => {
  resetCounters();
  resetCommits();
};

// The backend takes the tap and never answers, so that the window holds the immediate change
// alone, without its refetch.
const hangingKitchen = (next: () => Order[]): ServiceSet => {
  const kitchen = fakeKitchen(next);
  return {
    ...kitchen,
    order: {
      ...kitchen.order,
      changeOrderStatus: () => new Promise<void>(() => {}),
      changeItemStatus: () => new Promise<undefined>(() => {}),
    },
  };
};

// A poll's answer can be held back, so that the refresh indicator's draw and the answer's draw
// are two commits, as they are on a device.
const heldAnswers: { hold: boolean; release: (() => void) | null } = { hold: false, release: null };
const held = async <T,>(answer: () => Promise<T>): Promise<T> => {
  if (heldAnswers.hold) {
    await new Promise<void>((resolve) => {
      heldAnswers.release = resolve;
    });
  }
  return answer();
};

/** One poll, from its timer to its drawn answer. */
const pollWindow = async (to: () => Promise<void>) => {
  heldAnswers.hold = true;
  await to();
  heldAnswers.hold = false;
  const release = heldAnswers.release;
  heldAnswers.release = null;
  if (!release) throw new Error('no poll was sent in the window');
  release();
  await flush();
};

const measureCommits = async (orders: number) => {
  // Without own times: no age clock, so every window holds only what it is named after.
  let label = 'Há 5 minutos';
  mockKitchen.current = hangingKitchen(() => makeOrders(orders, LINES, { label }));
  const kitchenGetAll = mockKitchen.current.order.getAll;
  mockKitchen.current.order.getAll = () => held(kitchenGetAll);
  const view = render(
    <OrdersContextProvider>
      <ScreenLists />
    </OrdersContextProvider>,
  );
  await flush();
  await advance(1000);
  const startedAt = Date.now() - 1000;
  const advanceTo = (sinceStart: number) => advance(startedAt + sinceStart - Date.now());

  // The same answer again, as new records (as parsing it does). The age clock ticks every 30 s
  // from the first draw; no window holds a tick.
  resetAll();
  await pollWindow(() => advanceTo(POLL_MS + 1_000));
  commitRows.push(commitRow(orders, 'poll sem mudança'));

  label = 'Há 6 minutos';
  await advanceTo(AGE_TICK_MS + 1_000);
  resetAll();
  await pollWindow(() => advanceTo(2 * POLL_MS + 1_000));
  commitRows.push(commitRow(orders, 'poll: só o rótulo de tempo mudou'));

  // The shown list is the queue: the first card with a status button, then another card with a
  // line button, take the taps.
  const cards = screen.getAllByTestId(/^order-card-/);
  const buttonIn = (pattern: RegExp, skip?: unknown) => {
    for (const card of cards) {
      const [button] = card === skip ? [] : within(card).queryAllByTestId(pattern);
      if (button) return { card, button };
    }
    throw new Error(`no shown card has a button ${pattern}`);
  };
  const orderTap = buttonIn(/^order-\d+-\d+-to-[a-z]+$/);
  resetAll();
  fireEvent.press(orderTap.button);
  await flush();
  commitRows.push(commitRow(orders, 'toque: status do pedido (mudança imediata)'));

  const lineTap = buttonIn(/^item-.+-to-[a-z]+$/, orderTap.card);
  resetAll();
  fireEvent.press(lineTap.button);
  await flush();
  commitRows.push(commitRow(orders, 'toque: status de uma linha (mudança imediata)'));
  view.unmount();
};

test('redraws after a poll of 200 orders', async () => {
  await measure('listas da tela (janela de 5 cartões)', ScreenLists);
  await measure('todos os cartões das 5 listas', AllCards);
  for (const orders of [12, 200, 1000]) await measureCommits(orders);
  if (commitRows.every((r) => r.commits === 0)) throw new Error('the commit hook saw nothing');
  writeResult('render', { orders: ORDERS, linesPerOrder: LINES, rows, commitRows });
  process.stdout.write(`${JSON.stringify(rows)}\n${JSON.stringify(commitRows)}\n`);
});
