import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { orderKey, type Order } from '@/domain/orders';
import { createSeenOrders, seenOrdersFor } from '@/domain/orders/seenOrders';
import { sameEntries } from '@/domain/orders/sharedRecords';
import { playChime, prepareChime } from '@/notifications/chime';
import { monotonicNow } from '@/providers/OrdersContext/monotonicClock';

/** How long an order stays marked new when nobody touches its card. */
export const NEW_ORDER_MARK_MS = 2 * 60_000;
/** How often the chime rings again while new orders wait for the cook. */
export const CHIME_REPEAT_MS = 30_000;

/** When each mark came, on the monotonic clock: setting the wall clock back must not prolong it. */
type Marks = ReadonlyMap<string, number>;

const NO_MARKS: Marks = new Map();

const withoutExpired = (marks: Marks, now: number): Marks => {
  const kept = [...marks].filter(([, markedAt]) => now - markedAt < NEW_ORDER_MARK_MS);
  return kept.length === marks.size ? marks : new Map(kept);
};

/**
 * Orders that arrived while the board was watched: each fetch after the first one of the
 * sign-in marks the entries it has never seen, and rings the chime. A mark lasts until the cook
 * touches the card or two minutes pass; the chime rings again every 30 s while any mark is
 * left, until the screen is touched or the sound is turned off.
 */
export const useNewOrders = (signIn: object | undefined, soundOn: boolean) => {
  const seen = useMemo(() => (signIn ? seenOrdersFor(signIn) : createSeenOrders()), [signIn]);
  const seenRef = useRef(seen);
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const marksRef = useRef<Marks>(NO_MARKS);
  const soundOnRef = useRef(soundOn);
  const repeatRef = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    seenRef.current = seen;
  }, [seen]);

  const commitMarks = useCallback((next: Marks) => {
    if (next === marksRef.current) return;
    marksRef.current = next;
    setMarks(next);
  }, []);

  const stopRepeating = useCallback(() => {
    if (repeatRef.current !== null) {
      clearInterval(repeatRef.current);
      repeatRef.current = null;
    }
  }, []);

  const ring = useCallback(() => {
    playChime();
    stopRepeating();
    repeatRef.current = setInterval(playChime, CHIME_REPEAT_MS);
  }, [stopRepeating]);

  const lastNotedRef = useRef<readonly Order[]>([]);
  /** Every fetched list passes here: marks what is new, drops the marks of what has left. */
  const noteFetchedOrders = useCallback(
    (orders: readonly Order[]) => {
      const fresh = seenRef.current.note(orders);
      // The very records noted last time: no mark has lost its order.
      const sameAsLast = sameEntries(orders, lastNotedRef.current);
      lastNotedRef.current = orders;
      if (fresh.length === 0 && sameAsLast) return;
      const present = new Set(orders.map(orderKey));
      const previous = marksRef.current;
      const kept = [...previous].filter(([key]) => present.has(key));
      if (fresh.length === 0 && kept.length === previous.size) return;
      const now = monotonicNow();
      commitMarks(new Map([...kept, ...fresh.map((key): [string, number] => [key, now])]));
      if (fresh.length > 0 && soundOnRef.current) ring();
    },
    [commitMarks, ring],
  );

  const acknowledgeNewOrder = useCallback(
    (key: string) => {
      const previous = marksRef.current;
      if (!previous.has(key)) return;
      commitMarks(new Map([...previous].filter(([marked]) => marked !== key)));
    },
    [commitMarks],
  );

  // The cook is at the screen: the marks stay, the chime has done its job.
  const silenceNewOrderChime = stopRepeating;

  // Each mark leaves two minutes after it came; the chime stops with the last one.
  useEffect(() => {
    if (marks.size === 0) {
      stopRepeating();
      return undefined;
    }
    const oldest = Math.min(...marks.values());
    const timer = setTimeout(
      () => commitMarks(withoutExpired(marksRef.current, monotonicNow())),
      Math.max(0, oldest + NEW_ORDER_MARK_MS - monotonicNow()),
    );
    return () => clearTimeout(timer);
  }, [commitMarks, marks, stopRepeating]);

  useEffect(() => {
    soundOnRef.current = soundOn;
    if (!soundOn) stopRepeating();
  }, [soundOn, stopRepeating]);

  useEffect(() => {
    prepareChime();
    return stopRepeating;
  }, [stopRepeating]);

  const newOrderKeys = useMemo<ReadonlySet<string>>(() => new Set(marks.keys()), [marks]);

  return { newOrderKeys, noteFetchedOrders, acknowledgeNewOrder, silenceNewOrderChime };
};
