import type { OrderType } from '@/services/backends/contract';
import type { Order, OrderProduct, OrderStatus } from '@/services/backends/records';

type EntryKey = Pick<Order, 'numberOfSale' | 'launchNumber'>;

export const isEntry = (order: Order, { numberOfSale, launchNumber }: EntryKey): boolean =>
  order.numberOfSale === numberOfSale && order.launchNumber === launchNumber;

export const findEntry = (orders: readonly Order[], key: EntryKey): Order | undefined =>
  orders.find((order) => isEntry(order, key));

/** Replaces the matching entry with `change(entry)`; every other entry is carried over as is. */
export const replaceEntry = (
  orders: readonly Order[],
  key: EntryKey,
  change: (entry: Order) => Order,
): Order[] => {
  let changed = false;
  const next = orders.map((order) => {
    if (!isEntry(order, key)) return order;
    changed = true;
    return change(order);
  });
  return changed ? next : (orders as Order[]);
};

export const orderTypeOf = (lines: readonly Pick<OrderProduct, 'typePizza'>[]): OrderType =>
  lines.some((line) => line.typePizza) ? 'PIZZA' : 'NORMAL';

/** The statuses an entry and its lines had, to undo an immediate change. */
export type StatusSnapshot = {
  status: Order['status'];
  lines: ReadonlyMap<OrderProduct['id'], OrderProduct['status']>;
};

export const snapshotStatuses = (entry: Order, onlyLineId?: OrderProduct['id']): StatusSnapshot => {
  const lines = new Map<OrderProduct['id'], OrderProduct['status']>();
  for (const line of entry.orderProducts) {
    if (onlyLineId === undefined || line.id === onlyLineId) lines.set(line.id, line.status);
  }
  return { status: entry.status, lines };
};

/** Puts back the entry's status and the snapshotted lines' own statuses; other lines stay. */
export const restoreStatuses = (entry: Order, snapshot: StatusSnapshot): Order => ({
  ...entry,
  status: snapshot.status,
  orderProducts: entry.orderProducts.map((line) => {
    const previous = snapshot.lines.get(line.id);
    return previous === undefined || previous === line.status
      ? line
      : { ...line, status: previous };
  }),
});

/** A whole order takes the status, and so does every one of its lines. */
export const withOrderStatus = (entry: Order, status: OrderStatus): Order => ({
  ...entry,
  status,
  orderProducts: entry.orderProducts.map((line) =>
    line.status === status ? line : { ...line, status },
  ),
});

export type ItemChange = {
  entry: Order;
  /** True when the change made the order ready. */
  finished: boolean;
};

/**
 * One line takes the status; the order's status follows from the lines as they stood before
 * the change (the other lines being every line but the changed one).
 */
export const withItemStatus = (
  entry: Order,
  lineId: OrderProduct['id'],
  status: OrderStatus,
): ItemChange => {
  const lines = entry.orderProducts;
  const others = lines.filter((line) => line.id !== lineId);
  let orderStatus: Order['status'] = entry.status;
  let finished = false;

  if (status === 'preparing') {
    if (!lines.some((line) => line.status === 'preparing')) orderStatus = 'preparing';
  } else if (status === 'ready') {
    if (others.every((line) => line.status === 'ready')) {
      orderStatus = 'ready';
      finished = true;
    }
  } else if (status === 'pending') {
    if (others.every((line) => line.status === 'pending')) orderStatus = 'pending';
  }

  return {
    entry: {
      ...entry,
      status: orderStatus,
      orderProducts: lines.map((line) =>
        line.id === lineId && line.status !== status ? { ...line, status } : line,
      ),
    },
    finished,
  };
};
