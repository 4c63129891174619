// The demo kitchen: an in-memory set of open orders that changes as the staff works on it and,
// with tick(), as new orders arrive. Plain TypeScript on purpose: the in-app demo server and the
// Node fake backend both run it, so nothing here may import React Native, Expo or app config.
import type { OrderStatus } from '@/domain/orders';
import { changeOrderStatus, orderWithStatus, type Changed } from '@/services/demo/kitchenChanges';
import { createOrderMaker } from '@/services/demo/kitchenOrderMaker';
import type {
  KitchenLine,
  KitchenOrder,
  PrintingLocationRow,
} from '@/services/demo/kitchenRecords';
import { LOCATIONS, SEED } from '@/services/demo/kitchenSeed';
import { staffWork, type StaffWork } from '@/services/demo/kitchenStaff';

// The fake backend's loaded kitchen shares the staff's work from here.
export { staffWork };

export type KitchenOptions = {
  now?: () => number;
  random?: () => number;
  /**
   * A cook of its own: this often the oldest order in the making turns ready and the oldest
   * waiting one is started, so a board with nobody at the kitchen still moves (the free demo).
   */
  cookEveryMs?: number;
};

/** The free demo's cook: an order turns ready every minute and a half. */
export const DEMO_COOK_MS = 90_000;

export type Kitchen = StaffWork & {
  /** Open orders in arrival order, as copies. */
  listOpenOrders(): KitchenOrder[];
  locations(): PrintingLocationRow[];
  /** Lets time pass: new orders arrive every one to two minutes, now and then one is cancelled. */
  tick(now?: number): void;
  /** One order arrives at once, pending, as the next arrival would; none when the list is full. */
  addOrder(at?: number): KitchenOrder | undefined;
  /** Back to the seed orders. */
  reset(): void;
};

/** Past this many entries the kitchen takes no new orders. */
export const MAX_OPEN_ORDERS = 40;
const ARRIVAL_MIN_MS = 60_000;
const ARRIVAL_SPREAD_MS = 60_000;
/** Ready orders are handed out after a while, so the ready tab does not grow for ever. */
export const READY_HANDOUT_MS = 20 * 60_000;
const CANCEL_CHANCE = 0.12;
/** After a long pause only a few arrivals are caught up at once. */
const MAX_CATCH_UP = 5;

const MINUTE = 60_000;

/** A small seeded generator (mulberry32), for reproducible kitchens in tests. */
export const seededRandom = (seed: number): (() => number) => {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

const cloneLine = (line: KitchenLine): KitchenLine => ({
  ...line,
  pizzaFlavors: line.pizzaFlavors?.map(cloneLine),
  comboProducts: line.comboProducts?.map(cloneLine),
  additional: line.additional?.map((item) => ({ ...item })),
  prefixObservations: line.prefixObservations?.map((item) => ({ ...item })),
});

const cloneOrder = (order: KitchenOrder): KitchenOrder => ({
  ...order,
  orderProducts: order.orderProducts.map(cloneLine),
});

export const createKitchen = (options: KitchenOptions = {}): Kitchen => {
  const now = options.now ?? (() => Date.now());
  const random = options.random ?? Math.random;
  const { makeOrder, newArrival, pick, restart } = createOrderMaker(random);

  let orders: KitchenOrder[] = [];
  let readySince = new Map<string, number>();
  let nextArrivalAt = 0;
  let nextCookAt = Infinity;

  const keyOf = (order: KitchenOrder): string => `${order.numberOfSale}-${order.launchNumber}`;

  const noteReady = (order: KitchenOrder, at: number): void => {
    if (order.status === 'ready') {
      if (!readySince.has(keyOf(order))) readySince.set(keyOf(order), at);
    } else {
      readySince.delete(keyOf(order));
    }
  };

  const arrivalGap = (): number => ARRIVAL_MIN_MS + Math.floor(random() * ARRIVAL_SPREAD_MS);

  const reset = (): void => {
    const start = now();
    restart();
    readySince = new Map();
    orders = SEED.map((spec) => makeOrder(spec, start - spec.minutesAgo * MINUTE));
    orders.forEach((order) => noteReady(order, start));
    nextArrivalAt = start + arrivalGap();
    nextCookAt = options.cookEveryMs === undefined ? Infinity : start + options.cookEveryMs;
  };

  const cancelOne = (): void => {
    const candidates = orders.filter(
      (order) =>
        order.status === 'pending' &&
        order.orderProducts.every((line) => line.status === 'pending'),
    );
    if (candidates.length === 0) return;
    const victim = pick(candidates);
    orders = orders.map((order) =>
      order === victim ? orderWithStatus(order, 'cancelled') : order,
    );
  };

  // The oldest by placing first: what the cook takes next.
  const oldestWith = (status: OrderStatus): KitchenOrder | undefined =>
    orders
      .filter((order) => order.status === status)
      .reduce<KitchenOrder | undefined>(
        (oldest, order) => (oldest && oldest.placedAt <= order.placedAt ? oldest : order),
        undefined,
      );

  const cookStep = (at: number): void => {
    const steps: [KitchenOrder | undefined, OrderStatus][] = [
      [oldestWith('preparing'), 'ready'],
      [oldestWith('pending'), 'preparing'],
    ];
    for (const [order, status] of steps) {
      if (!order) continue;
      const moved = changeOrderStatus(orders, order.numberOfSale, order.launchNumber, status);
      orders = moved.orders;
      moved.changed.forEach((changed) => noteReady(changed, at));
    }
  };

  // A staff change: the new list, the moved orders' ready times noted.
  const take = ({ orders: next, changed }: Changed): boolean => {
    const at = now();
    orders = next;
    changed.forEach((order) => noteReady(order, at));
    return changed.length > 0;
  };

  // Orders that leave are no longer waiting to be handed out.
  const drop = ({ orders: next, changed: left }: Changed): void => {
    orders = next;
    left.forEach((order) => readySince.delete(keyOf(order)));
  };

  reset();

  return {
    listOpenOrders: () => orders.map(cloneOrder),
    ...staffWork(() => orders, take, drop, now),

    locations: () => LOCATIONS.map((row) => ({ ...row })),

    tick(at = now()) {
      const handedOut = new Set(
        [...readySince.entries()]
          .filter(([, since]) => at - since >= READY_HANDOUT_MS)
          .map(([key]) => key),
      );
      if (handedOut.size > 0) {
        orders = orders.filter((order) => !handedOut.has(keyOf(order)));
        handedOut.forEach((key) => readySince.delete(key));
      }
      let caughtUp = 0;
      while (nextArrivalAt <= at && caughtUp < MAX_CATCH_UP) {
        if (orders.length < MAX_OPEN_ORDERS) {
          orders = [...orders, newArrival(nextArrivalAt)];
          if (random() < CANCEL_CHANCE) cancelOne();
        }
        nextArrivalAt += arrivalGap();
        caughtUp += 1;
      }
      if (nextArrivalAt <= at) nextArrivalAt = at + arrivalGap();
      const cookEveryMs = options.cookEveryMs;
      if (cookEveryMs === undefined) return;
      let cooked = 0;
      while (nextCookAt <= at && cooked < MAX_CATCH_UP) {
        cookStep(nextCookAt);
        nextCookAt += cookEveryMs;
        cooked += 1;
      }
      if (nextCookAt <= at) nextCookAt = at + cookEveryMs;
    },

    addOrder(at = now()) {
      if (orders.length >= MAX_OPEN_ORDERS) return undefined;
      const order = newArrival(at);
      orders = [...orders, order];
      return cloneOrder(order);
    },

    reset,
  };
};
