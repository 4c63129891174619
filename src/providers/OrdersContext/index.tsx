export {
  OrderActionsContext,
  OrderBoardContext,
  OrdersContext,
  OrdersFetchContext,
  OrdersLoadingContext,
  useListRefreshing,
  useLoadingOrders,
  useOrderActions,
  useOrderBoard,
  useFetchCount,
  useLastSuccessAt,
  useOrders,
} from '@/providers/OrdersContext/context';
export { OrdersContextProvider } from '@/providers/OrdersContext/OrdersContextProvider';
export type {
  OrderActions,
  OrderBoardValue,
  OrdersContextValue,
  StatusChanges,
  UndoEntry,
} from '@/providers/OrdersContext/types';
export { POLLING_INTERVAL_MS } from '@/providers/OrdersContext/pollingInterval';
export {
  createFetchRecord,
  createLoadingFlag,
  type FetchRecord,
  type LoadingFlag,
} from '@/providers/OrdersContext/loadingFlag';
export { useAgeClock, useAgeThresholds } from '@/providers/OrdersContext/ageClock';
export {
  AGE_MINUTES_MAX,
  AGE_MINUTES_MIN,
  AGE_MINUTES_STEP,
} from '@/providers/OrdersContext/usePreferences';
export { CARD_SIZES, DEFAULT_CARD_SIZE } from '@/providers/OrdersContext/useCardSize';
export type { CardSize } from '@/providers/OrdersContext/useCardSize';
