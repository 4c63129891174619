/**
 * The "loading orders" flag, held outside React state: the store does not redraw when it turns,
 * and each reader redraws only when what it reads from the flag changes.
 */
export type LoadingFlag = {
  get: () => boolean;
  set: (on: boolean) => void;
  subscribe: (listener: () => void) => () => void;
};

export const createLoadingFlag = (initial = false): LoadingFlag => {
  let on = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => on,
    set: (next) => {
      if (next === on) return;
      on = next;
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
