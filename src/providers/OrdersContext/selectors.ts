import type { Order, OrderFilter } from '@/domain/orders';
import type { OrderBoardValue, OrdersContextValue } from '@/providers/OrdersContext/types';

// The parts the views read through `useOrderBoardPart` and `useOrdersPart`: each made once
// here, so that a reader's selection is known again while the store's value stays the same.

/** The orders of one tab: the same array until the list or the selections change. */
export const ordersOfFilter = (board: OrderBoardValue, filter: OrderFilter): Order[] =>
  board.getOrdersByFilter(filter);

export const isFilterShown = (board: OrderBoardValue, filter: OrderFilter): boolean =>
  board.currentFilter === filter;

export const currentFilterOf = (board: OrderBoardValue) => board.currentFilter;
export const ordersByFilterOf = (board: OrderBoardValue) => board.getOrdersByFilter;
export const newOrderKeysOf = (board: OrderBoardValue) => board.newOrderKeys;
export const cardSizeOf = (board: OrderBoardValue) => board.cardSize;
export const screenModeOf = (board: OrderBoardValue) => board.screenMode;
export const readySinceOf = (board: OrderBoardValue) => board.readySince;
export const showCustomerNameOf = (board: OrderBoardValue) => board.showCustomerName;
export const hideReadyMinutesOf = (board: OrderBoardValue) => board.hideReadyMinutes;

export const connectionLostOf = (store: OrdersContextValue) => store.connectionLost;
export const connectionFaultOf = (store: OrdersContextValue) => store.connectionFault;
const NO_TOTALS: OrdersContextValue['itemTotals'] = [];

/** The totals while `open` (they are worked out only when read); none while closed. */
export const itemTotalsWhile = (store: OrdersContextValue, open: boolean) =>
  open ? store.itemTotals : NO_TOTALS;
export const undoBarOf = (store: OrdersContextValue) => store.undoBar;
export const undoLastChangeOf = (store: OrdersContextValue) => store.undoLastChange;

export const hiddenByFiltersIn = (store: OrdersContextValue, filter: OrderFilter): number =>
  store.countHiddenByFilters(filter);
