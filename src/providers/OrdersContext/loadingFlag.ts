/**
 * A value held outside React state: the store does not redraw when it changes, and each reader
 * (through `useSyncExternalStore`) redraws only when what it reads of it changes.
 */
export type Cell<T> = {
  get: () => T;
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
};

export const createCell = <T>(initial: T): Cell<T> => {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};

/** The "loading orders" flag, turned twice per poll. */
export type LoadingFlag = Cell<boolean>;

export const createLoadingFlag = (initial = false): LoadingFlag => createCell(initial);

/**
 * What each successful fetch moves: how many there were and when the last one was. Every poll
 * moves them, so they are kept apart from the store's value, which an unchanged poll leaves be.
 */
export type FetchRecord = {
  /** Successful fetches so far; a view that failed to draw tries again when it moves. */
  successes: Cell<number>;
  /** When the list was last brought in. */
  lastSuccessAt: Cell<number | undefined>;
};

export const createFetchRecord = (
  successes = 0,
  lastSuccessAt: number | undefined = undefined,
): FetchRecord => ({
  successes: createCell(successes),
  lastSuccessAt: createCell(lastSuccessAt),
});
