// A kitchen loaded with many generated orders, for benchmarks and tests that need far more than
// the demo kitchen's forty. Its clock stands still: no order arrives, leaves or is cancelled by
// itself, so every list request answers the same until someone works an order.
import type { OrderStatus } from '@/domain/orders';
import { createKitchen, seededRandom, staffWork, type Kitchen } from '@/services/demo/kitchen';
import { orderWithStatus, type Changed } from '@/services/demo/kitchenChanges';
import type { KitchenOrder } from '@/services/demo/kitchenRecords';

/** More than any kitchen screen shows; a guard against a typo that would eat the memory. */
export const MAX_LOADED_ORDERS = 5000;

// Ages spread evenly over the last hour and a half, so the cards show every age alert.
const OLDEST_MINUTES = 90;
const MINUTE = 60_000;

const clone = (order: KitchenOrder): KitchenOrder => structuredClone(order);

/**
 * `count` orders made the way the demo kitchen makes its arrivals (same menu, modules, customers,
 * ids and uuids, from the same seeded generator), then given a mix of statuses: about half
 * pending, a quarter preparing, the rest ready, with the kitchen's own cancellations kept.
 * The same count and seed give the same orders; only their times follow `now`. The kitchen that
 * made them comes along, to make later arrivals with numbers and ids of their own.
 */
const generate = (
  count: number,
  seed: number,
  now: number,
): { orders: KitchenOrder[]; source: Kitchen } => {
  let time = now;
  const source = createKitchen({ now: () => time, random: seededRandom(seed) });
  for (const order of source.listOpenOrders()) source.removeOrder(order.numberOfSale);
  const made: KitchenOrder[] = [];
  while (made.length < count) {
    // Ten minutes let the kitchen catch up on its most arrivals at once.
    time += 10 * MINUTE;
    source.tick(time);
    for (const order of source.listOpenOrders()) {
      source.removeOrder(order.numberOfSale);
      if (made.length < count) made.push(order);
    }
  }
  const pick = seededRandom(seed ^ 0x5eed);
  const orders = made.map((order, index) => {
    const roll = pick();
    const status: OrderStatus =
      order.status === 'cancelled'
        ? 'cancelled'
        : roll < 0.5
          ? 'pending'
          : roll < 0.75
            ? 'preparing'
            : 'ready';
    const age = count > 1 ? ((count - 1 - index) * OLDEST_MINUTES * MINUTE) / (count - 1) : 0;
    return { ...orderWithStatus(order, status), placedAt: now - Math.round(age) };
  });
  return { orders, source };
};

/**
 * A kitchen of `count` generated orders (see generate); reset() goes back to them. Time never
 * passes in it: orders arrive only when added.
 */
export const createLoadedKitchen = (count: number, seed: number, now: () => number): Kitchen => {
  const { orders: loaded, source } = generate(count, seed, now());
  let orders = loaded.map(clone);
  const take = ({ orders: next, changed }: Changed): boolean => {
    orders = next;
    return changed.length > 0;
  };
  const drop = ({ orders: next }: Changed): void => {
    orders = next;
  };

  return {
    // All else a kitchen does comes from the one that made the orders; the orders are these.
    ...source,
    listOpenOrders: () => orders.map(clone),
    ...staffWork(() => orders, take, drop, now),

    tick() {},

    addOrder(at = now()) {
      // The source's list stays empty, so it never counts itself full.
      const order = source.addOrder(at);
      if (!order) return undefined;
      source.removeOrder(order.numberOfSale);
      orders = [...orders, order];
      return clone(order);
    },

    reset() {
      orders = loaded.map(clone);
    },
  };
};
