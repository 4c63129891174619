/*
 * Gives components under test a fake orders store in place of the real provider. A test makes a
 * value with fakeOrdersValue, then withOrders or renderWithOrders wraps its elements in the five
 * contexts that store readers use. The whole value and its board part go out through published
 * cells, the fetch record is one object kept while the tree is mounted, and the operations and
 * loading flag are handed to their providers directly. A later value given to rerenderWith takes
 * the same path.
 */
import { render } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useState, type ReactElement } from 'react';

import type { Order, OrderFilter } from '@/domain/orders';
import {
  createFetchRecord,
  createLoadingFlag,
  OrderActionsContext,
  OrderBoardContext,
  OrdersContext,
  OrdersFetchContext,
  OrdersLoadingContext,
  usePublished,
} from '@/providers/OrdersContext';
import type { OrderActions, OrderBoardValue, OrdersContextValue } from '@/providers/OrdersContext';

/** A store value, with what the store keeps in contexts of their own: the flag, count and time. */
export type FakeOrdersValue = OrdersContextValue & {
  loadingOrders: boolean;
  fetchCount: number;
  lastSuccessAt: number | undefined;
};

/** A store value whose operations are jest mocks that finish at once. */
export const fakeOrdersValue = (
  overrides: Partial<FakeOrdersValue> & {
    /**
     * Lists by tab, where a filter left out reads as empty: { queue: [order] } answers one order
     * for 'queue' and [] for another filter.
     */
    ordersByFilter?: Partial<Record<OrderFilter, Order[]>>;
  } = {},
): FakeOrdersValue => {
  // Taken out before the spread because the lists are no field of the store's value; they are read
  // inside the getOrdersByFilter mock. Overriding getOrdersByFilter itself replaces that mock, and
  // the lists are then not consulted.
  const { ordersByFilter = {}, ...rest } = overrides;
  return {
    loadingOrders: false,
    // A board that has brought its list in: an empty tab is empty, not still loading.
    fetchCount: 1,
    currentFilter: 'queue',
    handleSelectTab: jest.fn(),
    getOrdersByFilter: jest.fn((filter: OrderFilter) => ordersByFilter[filter] ?? []),
    handleRefreshOrders: jest.fn(() => Promise.resolve()),
    handleChangeOrderStatus: jest.fn(() => Promise.resolve()),
    handleChangeItemStatus: jest.fn(() => Promise.resolve()),
    handleConfirmOrderCancelation: jest.fn(() => Promise.resolve()),
    handlePrintOrder: jest.fn(),
    selectedLocations: [],
    toggleLocation: jest.fn(),
    selectedModule: [],
    toggleModule: jest.fn(),
    printingLocations: [],
    countHiddenByFilters: jest.fn(() => 0),
    clearFilters: jest.fn(),
    connectionLost: false,
    connectionFault: 'noAnswer',
    lastSuccessAt: undefined,
    newOrderKeys: new Set(),
    acknowledgeNewOrder: jest.fn(),
    silenceNewOrderChime: jest.fn(),
    newOrderSound: true,
    setNewOrderSound: jest.fn(),
    ageThresholds: { attentionMinutes: 10, lateMinutes: 20 },
    setAttentionMinutes: jest.fn(),
    setLateMinutes: jest.fn(),
    undoBar: null,
    undoLastChange: jest.fn(() => Promise.resolve()),
    itemTotals: [],
    prepFigures: { ready: 0, medianMinutes: 0, late: 0 },
    cardSize: 100,
    setCardSize: jest.fn(),
    readySince: new Map(),
    screenMode: 'kitchen',
    setScreenMode: jest.fn(),
    showCustomerName: false,
    setShowCustomerName: jest.fn(),
    hideReadyMinutes: 10,
    setHideReadyMinutes: jest.fn(),
    ...rest,
  };
};

const boardOf = (value: OrdersContextValue): OrderBoardValue => ({
  currentFilter: value.currentFilter,
  getOrdersByFilter: value.getOrdersByFilter,
  newOrderKeys: value.newOrderKeys,
  cardSize: value.cardSize,
  readySince: value.readySince,
  screenMode: value.screenMode,
  showCustomerName: value.showCustomerName,
  hideReadyMinutes: value.hideReadyMinutes,
});

const actionsOf = (value: OrdersContextValue): OrderActions => ({
  handleSelectTab: value.handleSelectTab,
  handleRefreshOrders: value.handleRefreshOrders,
  handleChangeOrderStatus: value.handleChangeOrderStatus,
  handleChangeItemStatus: value.handleChangeItemStatus,
  handleConfirmOrderCancelation: value.handleConfirmOrderCancelation,
  handlePrintOrder: value.handlePrintOrder,
  acknowledgeNewOrder: value.acknowledgeNewOrder,
  silenceNewOrderChime: value.silenceNewOrderChime,
  clearFilters: value.clearFilters,
});

/**
 * The key's presence decides, not its value, so a count of 0 is still passed on. A plain
 * OrdersContextValue has no such key and gets the record's own defaults.
 */
const recordOf = (value: FakeOrdersValue | OrdersContextValue) =>
  'fetchCount' in value
    ? createFetchRecord(value.fetchCount, value.lastSuccessAt)
    : createFetchRecord();

// Hands a new value to its readers as the store does: through cells, after the draw.
const FakeStore = ({
  value,
  children,
}: {
  value: FakeOrdersValue | OrdersContextValue;
  children: ReactElement;
}) => {
  // One record for the store's life, as the store keeps it; moved before the value goes out.
  const [record] = useState(() => recordOf(value));
  // Readers hold on to the first record, so the new count and time are copied into its cells
  // instead of providing a new object. Effects of one component run in the order they are
  // declared: keep this one above the usePublished calls, or a reader could meet the new value
  // with the old count.
  useLayoutEffect(() => {
    const next = recordOf(value);
    record.successes.set(next.successes.get());
    record.lastSuccessAt.set(next.lastSuccessAt.get());
  }, [record, value]);
  const valueCell = usePublished<OrdersContextValue>(value);
  // boardOf builds a new object at each call; the memo keeps the board's identity while the value
  // is the same, so a plain redraw brings nothing new to publish.
  const boardCell = usePublished(useMemo(() => boardOf(value), [value]));
  return (
    <OrdersContext.Provider value={valueCell}>
      <OrderBoardContext.Provider value={boardCell}>
        <OrdersFetchContext.Provider value={record}>{children}</OrdersFetchContext.Provider>
      </OrderBoardContext.Provider>
    </OrdersContext.Provider>
  );
};

/** The value as the store hands it out: the whole store, its operations, the board and the flag. */
export const withOrders = (value: FakeOrdersValue | OrdersContextValue, ui: ReactElement) => (
  <FakeStore value={value}>
    <OrderActionsContext.Provider value={actionsOf(value)}>
      <OrdersLoadingContext.Provider
        value={createLoadingFlag('loadingOrders' in value && value.loadingOrders)}
      >
        {ui}
      </OrdersLoadingContext.Provider>
    </OrderActionsContext.Provider>
  </FakeStore>
);

export const renderWithOrders = (value: FakeOrdersValue | OrdersContextValue, ui: ReactElement) => {
  const result = render(withOrders(value, ui));
  return {
    ...result,
    // Wraps the next value in the same providers, so React updates the mounted fake store and its
    // record survives. The plain rerender from the result would draw the elements without the
    // contexts. Left out, nextUi is the first element again, which lets a test see what a change
    // of value alone redraws.
    rerenderWith: (next: FakeOrdersValue | OrdersContextValue, nextUi: ReactElement = ui) =>
      result.rerender(withOrders(next, nextUi)),
  };
};
