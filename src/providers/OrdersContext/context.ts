import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Cell, FetchRecord, LoadingFlag } from '@/providers/OrdersContext/loadingFlag';
import type {
  OrderActions,
  OrderBoardValue,
  OrdersContextValue,
} from '@/providers/OrdersContext/types';

export const OrdersContext = createContext<OrdersContextValue | null>(null);

/** The part of the store the lists and the tab bar draw from. */
export const OrderBoardContext = createContext<OrderBoardValue | null>(null);

/** The store's operations alone; its value never changes. */
export const OrderActionsContext = createContext<OrderActions | null>(null);

/** The poll fetch's flag, apart from everything else: only the refresh indicators read it. */
export const OrdersLoadingContext = createContext<LoadingFlag | null>(null);

/** The fetch count and time, read only by the views that show them or wait for them. */
export const OrdersFetchContext = createContext<FetchRecord | null>(null);

const MISSING_PROVIDER = 'useOrders must be used within an OrdersContextProvider';

export const useOrders = (): OrdersContextValue => {
  const value = useContext(OrdersContext);
  if (!value) throw new Error(MISSING_PROVIDER);
  return value;
};

/** Changes only with the orders, the selections, the chosen tab, the new marks and the size. */
export const useOrderBoard = (): OrderBoardValue => {
  const value = useContext(OrderBoardContext);
  if (!value) throw new Error(MISSING_PROVIDER);
  return value;
};

/** For a view that only acts: it is never drawn again because the store changed. */
export const useOrderActions = (): OrderActions => {
  const value = useContext(OrderActionsContext);
  if (!value) throw new Error(MISSING_PROVIDER);
  return value;
};

/**
 * The poll fetch's flag itself, for an indicator that subscribes to it and sets its own look: its
 * turns then draw nothing through React.
 */
export const useLoadingFlag = (): LoadingFlag => {
  const flag = useContext(OrdersLoadingContext);
  if (!flag) throw new Error(MISSING_PROVIDER);
  return flag;
};

/** Whether a poll fetch (the first one, a timed one or a manual refresh) is running. */
export const useLoadingOrders = (): boolean => {
  const flag = useLoadingFlag();
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
};

/** Whether a list's refresh indicator turns: while a poll fetch runs, on the shown list only. */
export const useListRefreshing = (shown: boolean): boolean => {
  const flag = useLoadingFlag();
  const read = () => shown && flag.get();
  return useSyncExternalStore(flag.subscribe, read, read);
};

const useFetchRecord = (): FetchRecord => {
  const record = useContext(OrdersFetchContext);
  if (!record) throw new Error(MISSING_PROVIDER);
  return record;
};

const useCell = <T>(cell: Cell<T>): T => useSyncExternalStore(cell.subscribe, cell.get, cell.get);

/** The count of successful fetches itself, for a view that listens to it only at times. */
export const useFetchSuccesses = (): Cell<number> => useFetchRecord().successes;

/** Successful fetches so far. */
export const useFetchCount = (): number => useCell(useFetchRecord().successes);

/** Whether any list has come yet; its readers redraw only when that turns. */
export const useHasFetched = (): boolean => {
  const { successes } = useFetchRecord();
  const read = () => successes.get() > 0;
  return useSyncExternalStore(successes.subscribe, read, read);
};

/** When the list was last brought in, if it was. */
export const useLastSuccessAt = (): number | undefined => useCell(useFetchRecord().lastSuccessAt);

/**
 * A value made from the last fetch time, such as its minute: the reader redraws when that value
 * changes, not at every poll.
 */
export const useLastSuccessAtAs = <T extends string | number | boolean | undefined>(
  select: (lastSuccessAt: number | undefined) => T,
): T => {
  const { lastSuccessAt } = useFetchRecord();
  const read = () => select(lastSuccessAt.get());
  return useSyncExternalStore(lastSuccessAt.subscribe, read, read);
};

const MINUTE_MS = 60_000;

/** The start of the minute of `ms`: what a clock showing hours and minutes reads. */
export const minuteOf = (ms: number | undefined): number | undefined =>
  ms === undefined ? undefined : Math.floor(ms / MINUTE_MS) * MINUTE_MS;
