import { orderKey, type Order } from '@/domain/orders/records';

/** Entries kept in mind per sign-in; a kitchen that runs for weeks forgets the oldest beyond this. */
const MAX_TRACKED = 5000;

/** How long one order took, from its time to the moment the terminal saw it ready. */
type Finished = { key: string; prepMs: number | undefined };

export type PrepFigures = {
  /** Orders seen ready: turning ready here, or already ready when first seen. */
  ready: number;
  /** Median preparation time in whole minutes; none before any order with a known time. */
  medianMinutes: number | undefined;
  /** Ready after the late threshold, of those with a known time; none before any. */
  late: number | undefined;
};

/**
 * What the terminal has seen of the orders since its sign-in: an entry counts once it is seen
 * ready after being seen not ready, and one first seen already ready counts too, with no time
 * (it turned ready before this terminal watched). One seen going back (an undone bump) no longer
 * counts, and counts anew when it turns ready again.
 */
export type PrepTracker = {
  /** Takes in a list; answers whether the figures changed. */
  note(orders: readonly Order[], now: number): boolean;
  finished(): readonly Finished[];
};

export const createPrepTracker = (): PrepTracker => {
  const waiting = new Set<string>();
  // Every entry looked at once, so that only a first look can find one already ready.
  const seen = new Set<string>();
  let finished: Finished[] = [];
  let lastNoted: readonly Order[] = [];
  return {
    note(orders, now) {
      let changed = false;
      const before = lastNoted;
      lastNoted = orders;
      for (const [place, entry] of orders.entries()) {
        // The very record noted last time in this place: its status changed nothing since.
        if (before[place] === entry) continue;
        const key = orderKey(entry);
        const firstLook = !seen.has(key);
        seen.add(key);
        if (entry.status === 'ready') {
          if (firstLook) {
            finished = [...finished, { key, prepMs: undefined }];
            changed = true;
            continue;
          }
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
      for (const kept of [waiting, seen]) {
        for (const key of kept) {
          if (kept.size <= MAX_TRACKED) break;
          kept.delete(key);
        }
      }
      return changed;
    },
    finished: () => finished,
  };
};

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** The drawer's figures; orders without a known time count as ready, not in the times. */
export const prepFigures = (finished: readonly Finished[], lateMinutes: number): PrepFigures => {
  const times = finished.flatMap((done) => (done.prepMs === undefined ? [] : [done.prepMs]));
  const lateMs = lateMinutes * 60_000;
  if (times.length === 0)
    return { ready: finished.length, medianMinutes: undefined, late: undefined };
  return {
    ready: finished.length,
    medianMinutes: Math.round(median(times) / 60_000),
    late: times.filter((ms) => ms > lateMs).length,
  };
};
