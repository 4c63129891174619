import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { Order } from '@/domain/orders';
import { perSignIn } from '@/domain/orders/perSignIn';
import {
  createPrepTracker,
  prepFigures,
  type PrepFigures,
  type PrepTracker,
} from '@/domain/orders/prepStats';

type Session = { tracker: PrepTracker; listeners: Set<() => void> };

const createSession = (): Session => ({ tracker: createPrepTracker(), listeners: new Set() });

// Outlives the orders route; signing out leaves the old figures behind.
const sessionFor = perSignIn(createSession);

/**
 * "Desempenho": the orders this terminal saw turning ready since the sign-in. Each list the
 * store holds is taken in, local changes included, so an undone or refused bump is taken back
 * at once.
 */
export const usePrepStats = (
  signIn: object | undefined,
  allOrders: readonly Order[],
  lateMinutes: number,
): PrepFigures => {
  const session = useMemo(() => (signIn ? sessionFor(signIn) : createSession()), [signIn]);

  useEffect(() => {
    if (session.tracker.note(allOrders, Date.now())) {
      for (const listener of session.listeners) listener();
    }
  }, [session, allOrders]);

  const subscribe = useCallback(
    (listener: () => void) => {
      session.listeners.add(listener);
      return () => {
        session.listeners.delete(listener);
      };
    },
    [session],
  );
  // The tracker hands out a new list only when the figures changed.
  const finished = useSyncExternalStore(subscribe, session.tracker.finished);

  return useMemo(() => prepFigures(finished, lateMinutes), [finished, lateMinutes]);
};
