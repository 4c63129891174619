export {
  OrderActionsContext,
  OrderBoardContext,
  OrdersContext,
  OrdersFetchContext,
  OrdersLoadingContext,
  useListRefreshing,
  useLoadingFlag,
  useLoadingOrders,
  useOrderActions,
  useOrderBoard,
  useOrderBoardPart,
  useBoardNow,
  useOrdersPart,
  usePublished,
  useCellPart,
  useFetchCount,
  useFetchSuccesses,
  useHasFetched,
  useLastSuccessAt,
  useLastSuccessAtAs,
  minuteOf,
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
  type Cell,
  type FetchRecord,
  type LoadingFlag,
} from '@/providers/OrdersContext/loadingFlag';
export {
  AgeClockActiveContext,
  useAgeReading,
  useAgeThresholds,
} from '@/providers/OrdersContext/ageClock';
export {
  AGE_MINUTES_MAX,
  AGE_MINUTES_MIN,
  AGE_MINUTES_STEP,
  HIDE_READY_MINUTES_MAX,
  HIDE_READY_MINUTES_MIN,
  HIDE_READY_MINUTES_STEP,
  type ScreenMode,
} from '@/providers/OrdersContext/usePreferences';
/** The clock of `readySince`: the pickup board counts its times on it. */
export { monotonicNow } from '@/providers/OrdersContext/monotonicClock';
export {
  CARD_SIZE_CHOICES,
  CARD_SIZES,
  DEFAULT_CARD_SIZE,
} from '@/providers/OrdersContext/useCardSize';
export type { CardSize } from '@/providers/OrdersContext/useCardSize';
export * from '@/providers/OrdersContext/selectors';
