// A kitchen loaded with many generated orders, for benchmarks and tests that need far more than
// the demo kitchen's forty. Its clock stands still: no order arrives, leaves or is cancelled by
// itself, so every list request answers the same until someone works an order.
import { orderStatusAfterLineChange, type OrderStatus } from '@/domain/orders';
import { createKitchen, seededRandom, type Kitchen } from '@/services/demo/kitchen';
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';
import { ticketFor } from '@/services/demo/kitchenTicket';

/** More than any kitchen screen shows; a guard against a typo that would eat the memory. */
export const MAX_LOADED_ORDERS = 5000;

// Ages spread evenly over the last hour and a half, so the cards show every age alert.
const OLDEST_MINUTES = 90;
const MINUTE = 60_000;

const withStatus = (line: KitchenLine, status: OrderStatus): KitchenLine => ({
  ...line,
  status,
  pizzaFlavors: line.pizzaFlavors?.map((sub) => withStatus(sub, status)),
  comboProducts: line.comboProducts?.map((sub) => withStatus(sub, status)),
});

const orderWithStatus = (order: KitchenOrder, status: OrderStatus): KitchenOrder => ({
  ...order,
  status,
  orderProducts: order.orderProducts.map((line) => withStatus(line, status)),
});

const clone = (order: KitchenOrder): KitchenOrder => structuredClone(order);

const sameNumber = (order: KitchenOrder, numberOfSale: number | string): boolean =>
  String(order.numberOfSale) === String(numberOfSale).trim();

const sameLaunch = (order: KitchenOrder, launchNumber: number | string | undefined): boolean =>
  launchNumber === undefined || String(order.launchNumber) === String(launchNumber).trim();

const lineMatches = (line: KitchenLine, itemId: number | string): boolean => {
  const key = String(itemId).trim();
  return key !== '' && (String(line.id) === key || line.uuid === key);
};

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

  return {
    // All else a kitchen does comes from the one that made the orders; the orders are these.
    ...source,
    listOpenOrders: () => orders.map(clone),

    changeOrderStatus(numberOfSale, launchNumber, status) {
      let found = false;
      orders = orders.map((order) => {
        if (!sameNumber(order, numberOfSale) || !sameLaunch(order, launchNumber)) return order;
        found = true;
        return orderWithStatus(order, status);
      });
      return found;
    },

    changeItemStatus(numberOfSale, itemId, status, launchNumber) {
      let found = false;
      orders = orders.map((order) => {
        if (found || !sameNumber(order, numberOfSale) || !sameLaunch(order, launchNumber)) {
          return order;
        }
        const index = order.orderProducts.findIndex((line) => lineMatches(line, itemId));
        if (index < 0) return order;
        found = true;
        return {
          ...order,
          status: orderStatusAfterLineChange(
            order.status,
            order.orderProducts,
            (_line, place) => place === index,
            status,
          ),
          orderProducts: order.orderProducts.map((line) =>
            lineMatches(line, itemId) ? withStatus(line, status) : line,
          ),
        };
      });
      return found;
    },

    removeOrder(numberOfSale) {
      const before = orders.length;
      orders = orders.filter((order) => !sameNumber(order, numberOfSale));
      return before - orders.length;
    },

    ticketHtml(numberOfSale, launchNumber, locationId) {
      const order =
        orders.find(
          (entry) => sameNumber(entry, numberOfSale) && sameLaunch(entry, launchNumber),
        ) ?? orders.find((entry) => sameNumber(entry, numberOfSale));
      if (!order) return undefined;
      const location =
        locationId === undefined || String(locationId).trim() === ''
          ? undefined
          : String(locationId).trim();
      return ticketFor(order, location, now());
    },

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
