// (b) How many order cards and items redraw when a poll brings the same statuses again.
import { render } from '@testing-library/react-native';
import type * as ReactModule from 'react';

import { ORDER_FILTERS, orderKey, type Order, type OrderProduct } from '@/domain/orders';
import { OrdersContextProvider, useOrders } from '@/providers/OrdersContext';
import { OrderComponent } from '@/screens/orders/components/Order';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { TabFilters } from '@/screens/orders/components/TabFilters';
import type { ServiceSet } from '@/services/backends/contract';

import { makeOrders } from './fixtures';
import { advance, fakeKitchen, flush, POLL_MS, writeResult } from './harness';
import { counters, resetCounters } from './renderCounters';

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

// Every fetch builds new records, as parsing an answer does; only the elapsed label moves.
let fetches = 0;
let changeOneLine = false;
const nextAnswer = (): Order[] => {
  fetches += 1;
  const orders = makeOrders(ORDERS, LINES, { label: `Há ${fetches} minutos` });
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
};

const rows: Row[] = [];

const measure = async (view: string, Content: () => React.ReactElement) => {
  fetches = 0;
  changeOneLine = false;
  mockKitchen.current = fakeKitchen(nextAnswer);
  resetCounters();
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

  for (const [poll, change] of [
    ['mesmos status', false],
    ['1 linha mudou de status', true],
  ] as const) {
    changeOneLine = change;
    resetCounters();
    await advance(POLL_MS);
    rows.push({
      view,
      poll,
      cardsDrawn,
      itemsDrawn,
      cardRedraws: counters.cardRenders - counters.cardMounts,
      itemRedraws: counters.itemRenders - counters.itemMounts,
    });
    // Back to the unchanged answer for the next round.
    changeOneLine = false;
    await advance(POLL_MS);
  }
  screen.unmount();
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

test('redraws after a poll of 200 orders', async () => {
  await measure('listas da tela (janela de 5 cartões)', ScreenLists);
  await measure('todos os cartões das 5 listas', AllCards);
  writeResult('render', { orders: ORDERS, linesPerOrder: LINES, rows });
  process.stdout.write(`${JSON.stringify(rows)}\n`);
});
