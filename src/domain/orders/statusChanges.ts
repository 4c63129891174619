// How statuses move on the device: a whole order, one line, and the undo of either.
import type { Order, OrderProduct, OrderStatus, OrderType } from '@/domain/orders/records';

type EntryKey = Pick<Order, 'numberOfSale' | 'launchNumber'>;

export const isEntry = (order: Order, { numberOfSale, launchNumber }: EntryKey): boolean =>
  order.numberOfSale === numberOfSale && order.launchNumber === launchNumber;

export const findEntry = (orders: readonly Order[], key: EntryKey): Order | undefined =>
  orders.find((order) => isEntry(order, key));

/** Replaces the matching entry with `change(entry)`; every other entry is carried over as is. */
export const replaceEntry = (
  orders: Order[],
  key: EntryKey,
  change: (entry: Order) => Order,
): Order[] => {
  let changed = false;
  const next = orders.map((order) => {
    if (!isEntry(order, key)) return order;
    changed = true;
    return change(order);
  });
  return changed ? next : orders;
};

export const orderTypeOf = (lines: readonly Pick<OrderProduct, 'typePizza'>[]): OrderType =>
  lines.some((line) => line.typePizza) ? 'PIZZA' : 'NORMAL';

type StatusLine = { status?: OrderStatus };

/** Which lines a change is made to, by the line or its place in the order. */
type ChangedLine<L> = (line: L, index: number) => boolean;

const othersAre = <L extends StatusLine>(
  lines: readonly L[],
  changed: ChangedLine<L>,
  status: OrderStatus,
): boolean => lines.every((line, index) => changed(line, index) || line.status === status);

/**
 * The order's status after some of its lines take `status`, judged on the lines as they stood
 * before the change: the first line to start makes the order preparing; the order is ready or
 * pending again once every other line is.
 */
export const orderStatusAfterLineChange = <S extends OrderStatus | undefined, L extends StatusLine>(
  orderStatus: S,
  lines: readonly L[],
  changed: ChangedLine<L>,
  status: OrderStatus,
): S | OrderStatus => {
  if (status === 'preparing') {
    return lines.some((line) => line.status === 'preparing') ? orderStatus : 'preparing';
  }
  if (status === 'ready' || status === 'pending') {
    return othersAre(lines, changed, status) ? status : orderStatus;
  }
  return orderStatus;
};

/** True when the change is the one that makes the whole order ready. */
const finishesOrder = <L extends StatusLine>(
  lines: readonly L[],
  changed: ChangedLine<L>,
  status: OrderStatus,
): boolean => status === 'ready' && othersAre(lines, changed, 'ready');

/** A line id the backend can address; lines without one are never matched. */
type LineId = NonNullable<OrderProduct['id']>;

const hasId = (line: Pick<OrderProduct, 'id'>, lineId: LineId | undefined): boolean =>
  lineId !== undefined && line.id !== undefined && line.id === lineId;

/** The statuses an entry and its lines had, to undo an immediate change; lines by their key. */
type StatusSnapshot = {
  status: Order['status'];
  lines: ReadonlyMap<OrderProduct['lineKey'], OrderProduct['status']>;
};

/** Every line's status, or only those of the lines with `onlyLineId`. */
export const snapshotStatuses = (entry: Order, onlyLineId?: LineId): StatusSnapshot => {
  const lines = new Map<OrderProduct['lineKey'], OrderProduct['status']>();
  for (const line of entry.orderProducts) {
    if (onlyLineId === undefined || hasId(line, onlyLineId)) lines.set(line.lineKey, line.status);
  }
  return { status: entry.status, lines };
};

/** Puts back the entry's status and the snapshotted lines' own statuses; other lines stay. */
export const restoreStatuses = (entry: Order, snapshot: StatusSnapshot): Order => ({
  ...entry,
  status: snapshot.status,
  orderProducts: entry.orderProducts.map((line) => {
    // A line that had no status known to the app goes back to none, too.
    if (!snapshot.lines.has(line.lineKey)) return line;
    const previous = snapshot.lines.get(line.lineKey);
    return previous === line.status ? line : { ...line, status: previous };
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

type ItemChange = {
  entry: Order;
  /** True when the change made the order ready. */
  finished: boolean;
};

/**
 * The lines with `lineId` take the status, and the order's status follows from its lines. With no
 * such line (lines without an id never match) the entry stays as it was.
 */
export const withItemStatus = (entry: Order, lineId: LineId, status: OrderStatus): ItemChange => {
  const lines = entry.orderProducts;
  const changed = (line: OrderProduct) => hasId(line, lineId);
  if (!lines.some(changed)) return { entry, finished: false };
  return {
    entry: {
      ...entry,
      status: orderStatusAfterLineChange(entry.status, lines, changed, status),
      orderProducts: lines.map((line) =>
        changed(line) && line.status !== status ? { ...line, status } : line,
      ),
    },
    finished: finishesOrder(lines, changed, status),
  };
};
