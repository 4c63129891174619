import { orderKey, type Order } from '@/domain/orders/records';

/** Entries kept in mind per sign-in; a kitchen that runs for weeks forgets the oldest beyond this. */
const MAX_TRACKED = 5000;

/** How long one order took, from its time to the moment the terminal saw it ready. */
type Finished = { key: string; prepMs: number | undefined };

export type PrepFigures = {
  /** Orders seen turning ready. */
  ready: number;
  /** Median preparation time in whole minutes; 0 before any. */
  medianMinutes: number;
  /** Ready after the late threshold. */
  late: number;
};

/**
 * What the terminal has seen of the orders since its sign-in: an entry counts once it is seen
 * ready after being seen not ready. One seen going back (an undone bump) no longer counts, and
 * counts anew when it turns ready again.
 */
export type PrepTracker = {
  /** Takes in a list; answers whether the figures changed. */
  note(orders: readonly Order[], now: number): boolean;
  finished(): readonly Finished[];
};

export const createPrepTracker = (): PrepTracker => {
  const waiting = new Set<string>();
  let finished: Finished[] = [];
  return {
    note(orders, now) {
      let changed = false;
      for (const entry of orders) {
        const key = orderKey(entry);
        if (entry.status === 'ready') {
          if (!waiting.has(key)) continue;
          waiting.delete(key);
          const placedAt = entry.metaData?.placedAt;
          const prepMs =
            typeof placedAt === 'number' && now >= placedAt ? now - placedAt : undefined;
          finished = [...finished, { key, prepMs }];
          changed = true;
        } else if (entry.status === 'pending' || entry.status === 'preparing') {
          if (waiting.has(key)) continue;
          const back = finished.filter((done) => done.key !== key);
          if (back.length !== finished.length) {
            finished = back;
            changed = true;
          }
          waiting.add(key);
        }
      }
      for (const key of waiting) {
        if (waiting.size <= MAX_TRACKED) break;
        waiting.delete(key);
      }
      return changed;
    },
    finished: () => finished,
  };
};

const median = (values: readonly number[]): number => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** The drawer's figures; orders without a readable time count as ready, not in the times. */
export const prepFigures = (finished: readonly Finished[], lateMinutes: number): PrepFigures => {
  const times = finished.flatMap((done) => (done.prepMs === undefined ? [] : [done.prepMs]));
  const lateMs = lateMinutes * 60_000;
  return {
    ready: finished.length,
    medianMinutes: Math.round(median(times) / 60_000),
    late: times.filter((ms) => ms > lateMs).length,
  };
};
