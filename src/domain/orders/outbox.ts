// The outbox: status changes made on the device that the backend has not taken yet, kept in the
// order they were made. A fetched list is shown with them laid over it, so a poll never puts a
// cook's change back before the backend has it.
import {
  orderKey,
  type Order,
  type OrderProduct,
  type OrderStatus,
  type OrderType,
} from '@/domain/orders/records';
import {
  isEntry,
  restoreStatuses,
  snapshotStatuses,
  withItemStatus,
  withOrderStatus,
} from '@/domain/orders/statusChanges';
import { isOrderStatus } from '@/domain/orders/vocabulary';

/** An entry's status and its lines' own statuses, by line key; plain data, kept as JSON. */
export type EntryStatuses = {
  status?: OrderStatus;
  lines: { lineKey: string; status?: OrderStatus }[];
};

type LineId = NonNullable<OrderProduct['id']>;

type ChangeFields = {
  /** Its place in the order changes were made on this device: the outbox sends by it. */
  seq: number;
  numberOfSale: number;
  launchNumber: Order['launchNumber'];
  status: OrderStatus;
  type: OrderType;
  /** What a refusal puts back: the entry's status and those of the lines the change touched. */
  before: EntryStatuses;
};

export type PendingChange =
  (ChangeFields & { kind: 'order' }) | (ChangeFields & { kind: 'line'; lineId: LineId });

/** The stored outbox, with the sign-in it belongs to (base address and user). */
export type PendingQueue = { signIn: string; changes: PendingChange[] };

/** The entry's statuses, with every line or only the lines with `onlyLineId`. */
export const entryStatuses = (entry: Order, onlyLineId?: LineId): EntryStatuses => {
  const { status, lines } = snapshotStatuses(entry, onlyLineId);
  return {
    ...(status === undefined ? {} : { status }),
    lines: [...lines].map(([lineKey, lineStatus]) =>
      lineStatus === undefined ? { lineKey } : { lineKey, status: lineStatus },
    ),
  };
};

/** Puts back the entry's status and the listed lines' own; lines not listed stay. */
export const restoreEntry = (entry: Order, before: EntryStatuses): Order =>
  restoreStatuses(entry, {
    status: before.status,
    lines: new Map(before.lines.map((line) => [line.lineKey, line.status])),
  });

/** True when the entry and every listed line stand as `statuses` says. */
export const hasStatuses = (entry: Order, statuses: EntryStatuses): boolean => {
  if (entry.status !== statuses.status) return false;
  const now = new Map(entry.orderProducts.map((line) => [line.lineKey, line.status]));
  return statuses.lines.every(
    (line) => now.has(line.lineKey) && now.get(line.lineKey) === line.status,
  );
};

/** The entry with the change made; the entry itself when it already shows the change. */
export const applyChange = (entry: Order, change: PendingChange): Order => {
  const next =
    change.kind === 'order'
      ? withOrderStatus(entry, change.status)
      : withItemStatus(entry, change.lineId, change.status).entry;
  const same =
    next.status === entry.status &&
    next.orderProducts.every((line, place) => line === entry.orderProducts[place]);
  return same ? entry : next;
};

export const byMadeOrder = (changes: readonly PendingChange[]): PendingChange[] =>
  [...changes].sort((a, b) => a.seq - b.seq);

/** The number the next change takes: after every one kept, so a restored queue keeps its order. */
export const nextSeq = (changes: readonly PendingChange[]): number =>
  changes.reduce((highest, change) => Math.max(highest, change.seq), 0) + 1;

/**
 * The list with the changes laid over their entries, each entry's in the order made. Entries
 * without a change stay the very records they were; without any change, the list itself.
 */
export const overlayChanges = (orders: Order[], changes: readonly PendingChange[]): Order[] => {
  if (changes.length === 0) return orders;
  const byEntry = new Map<string, PendingChange[]>();
  for (const change of byMadeOrder(changes)) {
    const key = orderKey(change);
    byEntry.set(key, [...(byEntry.get(key) ?? []), change]);
  }
  let changed = false;
  const next = orders.map((order) => {
    const own = byEntry.get(orderKey(order));
    if (!own) return order;
    const laid = own.reduce(applyChange, order);
    if (laid !== order) changed = true;
    return laid;
  });
  return changed ? next : orders;
};

/** The changes whose entry the list no longer holds. */
export const changesWithoutEntry = (
  orders: readonly Order[],
  changes: readonly PendingChange[],
): PendingChange[] => changes.filter((change) => !orders.some((order) => isEntry(order, change)));

/**
 * The entry after the backend refused `refused`: its statuses from before that change, with the
 * entry's later changes that are still on their way laid over again.
 */
export const withoutRefused = (
  entry: Order,
  refused: PendingChange,
  stillPending: readonly PendingChange[],
): Order =>
  byMadeOrder(stillPending)
    .filter((change) => change.seq > refused.seq && isEntry(entry, change))
    .reduce(applyChange, restoreEntry(entry, refused.before));

// ---- Reading a stored queue: nothing in it is trusted by its type ----

type Loose = Record<string, unknown>;

const isLoose = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const storedTypeOf = (value: unknown): OrderType | undefined =>
  value === 'PIZZA' || value === 'NORMAL' ? value : undefined;

const optionalStatus = (value: unknown): { ok: boolean; status?: OrderStatus } =>
  value === undefined
    ? { ok: true }
    : isOrderStatus(value)
      ? { ok: true, status: value }
      : { ok: false };

const entryStatusesOf = (value: unknown): EntryStatuses | undefined => {
  if (!isLoose(value) || !Array.isArray(value.lines)) return undefined;
  const own = optionalStatus(value.status);
  if (!own.ok) return undefined;
  const lines: EntryStatuses['lines'] = [];
  for (const line of value.lines as unknown[]) {
    if (!isLoose(line) || typeof line.lineKey !== 'string') return undefined;
    const status = optionalStatus(line.status);
    if (!status.ok) return undefined;
    lines.push(
      status.status === undefined
        ? { lineKey: line.lineKey }
        : { lineKey: line.lineKey, status: status.status },
    );
  }
  return own.status === undefined ? { lines } : { status: own.status, lines };
};

const pendingChangeOf = (value: unknown): PendingChange | undefined => {
  if (!isLoose(value)) return undefined;
  const { seq, numberOfSale, launchNumber, status, kind } = value;
  const type = storedTypeOf(value.type);
  const before = entryStatusesOf(value.before);
  if (
    typeof seq !== 'number' ||
    !Number.isFinite(seq) ||
    typeof numberOfSale !== 'number' ||
    !Number.isFinite(numberOfSale) ||
    !isId(launchNumber) ||
    !isOrderStatus(status) ||
    type === undefined ||
    before === undefined
  ) {
    return undefined;
  }
  const fields = { seq, numberOfSale, launchNumber, status, type, before };
  if (kind === 'order') return { kind, ...fields };
  if (kind === 'line' && isId(value.lineId)) return { kind, lineId: value.lineId, ...fields };
  return undefined;
};

/** A stored queue with its readable changes, in the order made; anything else reads as none. */
export const pendingQueueOf = (value: unknown): PendingQueue | undefined => {
  if (!isLoose(value) || typeof value.signIn !== 'string' || !Array.isArray(value.changes)) {
    return undefined;
  }
  const changes = (value.changes as unknown[]).flatMap((entry) => {
    const change = pendingChangeOf(entry);
    return change ? [change] : [];
  });
  return { signIn: value.signIn, changes: byMadeOrder(changes) };
};
