import { createContext, useContext, useSyncExternalStore } from 'react';

import { createCell, type Cell } from '@/providers/OrdersContext/loadingFlag';
import type { OutboxView } from '@/providers/OrdersContext/useOutbox';

const NO_KEYS: ReadonlySet<string> = new Set();

// Outside the store (a screen drawn on its own) nothing is ever pending.
const IDLE_OUTBOX: OutboxView = {
  awaiting: createCell(NO_KEYS),
  pendingCount: createCell(0),
  busy: createCell(NO_KEYS),
  discardPendingChanges: () => {},
};

/** The outbox's state, apart from the store's value: a change's way out redraws only its readers. */
export const OutboxContext = createContext<OutboxView>(IDLE_OUTBOX);

export const useOutboxView = (): OutboxView => useContext(OutboxContext);

const useCellValue = <T>(cell: Cell<T>): T =>
  useSyncExternalStore(cell.subscribe, cell.get, cell.get);

/** How many changes got no answer and wait to be sent again. */
export const usePendingChangeCount = (): number => useCellValue(useOutboxView().pendingCount);

/** Whether a change of this entry (`orderKey`) waits to be sent again; redraws only when that turns. */
export const useAwaitingSend = (key: string): boolean => {
  const { awaiting } = useOutboxView();
  const read = () => awaiting.get().has(key);
  return useSyncExternalStore(awaiting.subscribe, read, read);
};

/** Keys of the entries whose change the backend has not answered yet. */
export const useBusyEntries = (): ReadonlySet<string> => useCellValue(useOutboxView().busy);
