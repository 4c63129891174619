import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Order } from '@/domain/orders';
import {
  createReadyLog,
  entersReady,
  pickupBoard,
  pickupEntries,
  readyLogFor,
} from '@/domain/orders/pickup';
import { playBell, prepareBell } from '@/notifications/chime';
import { monotonicNow } from '@/providers/OrdersContext/monotonicClock';

/** What decides whether a fetch rings the bell: the pickup board is shown, and what it shows. */
export type BellWatch = {
  /** The pickup board is shown and "Som de novos pedidos" is on. */
  ringing: boolean;
  selectedLocations: readonly string[];
  selectedModule: readonly string[];
  hideReadyMinutes: number;
};

/**
 * When this terminal first saw each order ready, on the monotonic clock (per sign-in, like the seen orders: the route
 * opened again keeps them), noted at every fetch; the pickup board counts its highlight and its
 * "Ocultar prontos após" from it. A fetch that brings a number of the board into "Pronto" rings
 * the bell once; the first fetch of the sign-in, and an order it rang for already, never do.
 */
export const useReadyOrders = (signIn: object | undefined, watch: BellWatch) => {
  const log = useMemo(() => (signIn ? readyLogFor(signIn) : createReadyLog()), [signIn]);
  const logRef = useRef(log);
  const [readySince, setReadySince] = useState(log.since);
  const watchRef = useRef(watch);

  useEffect(() => {
    logRef.current = log;
  }, [log]);

  const { ringing, selectedLocations, selectedModule, hideReadyMinutes } = watch;
  useEffect(() => {
    watchRef.current = { ringing, selectedLocations, selectedModule, hideReadyMinutes };
  }, [ringing, selectedLocations, selectedModule, hideReadyMinutes]);

  /** Every fetched list passes here. */
  const noteReadyOrders = useCallback((orders: readonly Order[]) => {
    const now = monotonicNow();
    const { since, entered } = logRef.current.note(orders, now);
    setReadySince(since);
    const current = watchRef.current;
    if (!current.ringing || entered.length === 0) return;
    // Only what the board shows: its filters, and a number whose every launch is ready.
    const board = pickupBoard({
      entries: pickupEntries(orders, current.selectedLocations.join(','), current.selectedModule),
      readySince: since,
      now,
      hideReadyMinutes: current.hideReadyMinutes,
    });
    if (entersReady(board, entered)) playBell();
  }, []);

  useEffect(() => {
    if (ringing) prepareBell();
  }, [ringing]);

  return { readySince, noteReadyOrders };
};
