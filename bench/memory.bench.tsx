// (c) JS heap before and after 1,000 poll cycles through the real orders store.
import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ORDER_FILTERS, type Order } from '@/domain/orders';
import { OrdersContextProvider, useOrders } from '@/providers/OrdersContext';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { TabFilters } from '@/screens/orders/components/TabFilters';
import type { ServiceSet } from '@/services/backends/contract';

import { makeOrders, REDRAW_CALLS } from './fixtures';
import {
  advance,
  collectGarbage,
  fakeKitchen,
  flush,
  heapUsed,
  POLL_MS,
  Ticker,
  writeResult,
} from './harness';

const mockKitchen: { current: ServiceSet | null } = { current: null };

jest.mock('@/services/backends', () => ({
  ...jest.requireActual('@/services/backends'),
  useAPIRequest: () => mockKitchen.current,
  getCurrentServiceSet: () => mockKitchen.current,
}));
jest.mock('@/services/errorSink', () => ({ defaultCatch: jest.fn() }));

const CYCLES = 1000;
const ORDERS = 200;
const LINES = 5;

// The orders carry their own times, as every readable backend time stamp gives them: the label
// made at reading time moves at every poll, as parsing a real answer makes it, but is not shown.
const PLACED_AT = Date.parse('2026-03-10T12:00:00.000Z');
let fetches = 0;
const nextAnswer = (): Order[] => {
  fetches += 1;
  return makeOrders(ORDERS, LINES, { label: `Há ${fetches % 60} minutos`, placedAt: PLACED_AT });
};

// A consumer that asks what one redraw of the screen asks, without drawing cards.
const seen = { orders: 0 };
const consume = (orders: readonly unknown[]) => {
  seen.orders += orders.length;
};
const NineViews = () => {
  const { getOrdersByFilter } = useOrders();
  for (const filter of REDRAW_CALLS) consume(getOrdersByFilter(filter));
  return null;
};

const ScreenLists = () => (
  <>
    <TabFilters />
    {ORDER_FILTERS.map((filter) => (
      <OrderListByStatus key={filter} filter={filter} />
    ))}
  </>
);

// Baselines: the same number of timer cycles and redraws without the store, to tell what the
// test renderer itself keeps per cycle from what the store keeps (`Ticker`, and this one).
const TickingTexts = () => {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), POLL_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View>
      {Array.from({ length: 20 }, (_, i) => (
        <Text key={i}>{`Há ${tick % 60} minutos`}</Text>
      ))}
    </View>
  );
};

const MB = 1024 * 1024;
const rows: {
  view: string;
  cycles: number;
  gc: boolean;
  beforeMB: number;
  midMB: number;
  afterMB: number;
  growthKBPerCycle: number;
  afterUnmountMB: number;
  fetches: number;
}[] = [];

const measure = async (view: string, Content: () => React.ReactElement | null) => {
  fetches = 0;
  mockKitchen.current = fakeKitchen(nextAnswer);
  const screen = render(
    <OrdersContextProvider>
      <Content />
    </OrdersContextProvider>,
  );
  await flush();
  // A few cycles first so that lazily built things (styles, JIT) are in place.
  for (let i = 0; i < 20; i += 1) await advance(POLL_MS);
  const gc = collectGarbage();
  const before = heapUsed();
  let mid = before;
  for (let i = 0; i < CYCLES; i += 1) {
    await advance(POLL_MS);
    if (i === CYCLES / 2 - 1) {
      collectGarbage();
      mid = heapUsed();
    }
  }
  collectGarbage();
  const after = heapUsed();
  screen.unmount();
  await flush();
  // What the tree itself held is freed here; what stays was kept elsewhere.
  collectGarbage();
  const afterUnmount = heapUsed();
  rows.push({
    view,
    cycles: CYCLES,
    gc,
    beforeMB: before / MB,
    midMB: mid / MB,
    afterMB: after / MB,
    growthKBPerCycle: (after - before) / 1024 / CYCLES,
    afterUnmountMB: afterUnmount / MB,
    fetches,
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('heap over 1,000 polls', async () => {
  await measure('base: só o ciclo do timer (sem loja)', Ticker);
  await measure('loja + 9 visões filtradas', NineViews);
  await measure('base: 20 textos redesenhados por ciclo (sem loja)', TickingTexts);
  await measure('loja + listas da tela (TabFilters + 5 listas)', ScreenLists);
  writeResult('memory', { orders: ORDERS, linesPerOrder: LINES, rows });
  process.stdout.write(`${JSON.stringify(rows)} ${seen.orders > 0}\n`);
});
