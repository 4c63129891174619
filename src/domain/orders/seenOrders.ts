import { orderKey, type Order } from '@/domain/orders/records';
import { perSignIn } from '@/domain/orders/perSignIn';
import { sameEntries } from '@/domain/orders/sharedRecords';

/** Keys remembered per sign-in; a kitchen that runs for weeks forgets the oldest beyond this. */
const MAX_REMEMBERED = 5000;

/**
 * The orders this terminal has already seen since its sign-in, by order number and launch
 * number. The first list taken in is what was there already: it marks nothing new.
 */
export type SeenOrders = {
  /** Notes a fetched list; answers the keys of the entries never seen before, in list order. */
  note(orders: readonly Order[]): string[];
};

export const createSeenOrders = (): SeenOrders => {
  // Insertion order is age order, so trimming drops the oldest first.
  const seen = new Set<string>();
  let primed = false;
  let lastNoted: readonly Order[] = [];
  return {
    note(orders) {
      // The very records noted last time: nothing in them is new.
      if (primed && sameEntries(orders, lastNoted)) return [];
      const before = lastNoted;
      lastNoted = orders;
      const fresh: string[] = [];
      for (const [place, order] of orders.entries()) {
        // The very record noted last time in this place: it was seen then.
        if (before[place] === order) continue;
        const key = orderKey(order);
        if (seen.has(key)) continue;
        seen.add(key);
        if (primed) fresh.push(key);
      }
      primed = true;
      for (const key of seen) {
        if (seen.size <= MAX_REMEMBERED) break;
        seen.delete(key);
      }
      return fresh;
    },
  };
};

/**
 * The seen orders of a sign-in, made on first use: a route opened again by the same sign-in must
 * not take the orders it already showed for new ones.
 */
export const seenOrdersFor = perSignIn(createSeenOrders);
