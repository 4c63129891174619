import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import {
  createCell,
  type Cell,
  type FetchRecord,
  type LoadingFlag,
} from '@/providers/OrdersContext/loadingFlag';
import type {
  OrderActions,
  OrderBoardValue,
  OrdersContextValue,
} from '@/providers/OrdersContext/types';

/**
 * The store's value and its board reach their readers through cells, and the contexts hold the
 * cells, which never change: a new value then redraws only the readers whose part of it changed
 * (each reads its part through a selector), and React never walks the tree for a context change.
 */
export const OrdersContext = createContext<Cell<OrdersContextValue> | null>(null);

/** The part of the store the lists and the tab bar draw from. */
export const OrderBoardContext = createContext<Cell<OrderBoardValue> | null>(null);

/**
 * A cell that holds the latest `value` a provider drew: the first is there for the first draw of
 * the readers, each later one goes out once the provider's draw is committed.
 */
export const usePublished = <T>(value: T): Cell<T> => {
  const [cell] = useState(() => createCell(value));
  useLayoutEffect(() => cell.set(value), [cell, value]);
  return cell;
};

/** A reader's part of a value; it is handed what it read last, for a part that may stand still. */
export type Select<S, A, T> = (value: S, arg: A, previous: T | undefined) => T;

/**
 * What `select` makes of a cell's value (with `arg`, such as a list's filter): the reader redraws
 * only when that changes (`Object.is`). It is worked out once per value of the cell, so a
 * selection that makes a new array each time still reads the same until the value changes.
 */
export const useCellPart = <S, A, T>(cell: Cell<S>, select: Select<S, A, T>, arg: A): T => {
  const memo = useRef<{ source: S; arg: A; select: Select<S, A, T>; selected: T } | null>(null);
  const read = (): T => {
    const source = cell.get();
    const last = memo.current;
    if (last && last.source === source && last.select === select && Object.is(last.arg, arg)) {
      return last.selected;
    }
    const selected = select(source, arg, last?.selected);
    memo.current = { source, arg, select, selected };
    return selected;
  };
  return useSyncExternalStore(cell.subscribe, read, read);
};

const whole = <T>(value: T): T => value;

/** The store's operations alone; its value never changes. */
export const OrderActionsContext = createContext<OrderActions | null>(null);

/** The poll fetch's flag, apart from everything else: only the refresh indicators read it. */
export const OrdersLoadingContext = createContext<LoadingFlag | null>(null);

/** The fetch count and time, read only by the views that show them or wait for them. */
export const OrdersFetchContext = createContext<FetchRecord | null>(null);

const MISSING_PROVIDER = 'useOrders must be used within an OrdersContextProvider';

const useStoreCell = (): Cell<OrdersContextValue> => {
  const cell = useContext(OrdersContext);
  if (!cell) throw new Error(MISSING_PROVIDER);
  return cell;
};

const useBoardCell = (): Cell<OrderBoardValue> => {
  const cell = useContext(OrderBoardContext);
  if (!cell) throw new Error(MISSING_PROVIDER);
  return cell;
};

/** The whole store: its reader redraws at every change of any part of it. */
export const useOrders = (): OrdersContextValue => useCellPart(useStoreCell(), whole, null);

/** One part of the store, as `select` reads it: its reader redraws when that part changes. */
export const useOrdersPart = <T, A = null>(select: Select<OrdersContextValue, A, T>, arg: A): T =>
  useCellPart(useStoreCell(), select, arg);

/** Changes only with the orders, the selections, the chosen tab, the new marks and the size. */
export const useOrderBoard = (): OrderBoardValue => useCellPart(useBoardCell(), whole, null);

/** Reads the board as it stands now, for a handler: it draws nothing when the board changes. */
export const useBoardNow = (): (() => OrderBoardValue) => useBoardCell().get;

/** One part of the board, as `select` reads it (with `arg`): its reader redraws when it changes. */
export const useOrderBoardPart = <T, A = null>(select: Select<OrderBoardValue, A, T>, arg: A): T =>
  useCellPart(useBoardCell(), select, arg);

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
