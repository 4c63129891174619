// How "Desfazer" puts an entry back as it stood: which of the two status requests the backend
// has (the whole order, one line) to send, and in what order. Each request moves the order's
// status by the device's own rules, so the plan is tried out on a copy before it is chosen.
import { hasStatuses, type EntryStatuses } from '@/domain/orders/outbox';
import type { Order, OrderProduct, OrderStatus } from '@/domain/orders/records';
import { withItemStatus, withOrderStatus } from '@/domain/orders/statusChanges';

/** What a cook can set; "cancelled" comes only from the backend. */
export type SettableStatus = Exclude<OrderStatus, 'cancelled'>;

export type UndoStep =
  | { kind: 'order'; status: SettableStatus }
  | { kind: 'line'; lineId: NonNullable<OrderProduct['id']>; status: SettableStatus };

const SETTABLE: readonly SettableStatus[] = ['pending', 'preparing', 'ready'];

const isSettable = (status: OrderStatus | undefined): status is SettableStatus =>
  status !== undefined && status !== 'cancelled';

// Every order of the three statuses: the order of line requests can change the order's status.
const STATUS_ORDERS: readonly (readonly SettableStatus[])[] = SETTABLE.flatMap((first) =>
  SETTABLE.filter((s) => s !== first).flatMap((second) =>
    SETTABLE.filter((s) => s !== first && s !== second).map((third) => [first, second, third]),
  ),
);

const applyStep = (entry: Order, step: UndoStep): Order =>
  step.kind === 'order'
    ? withOrderStatus(entry, step.status)
    : withItemStatus(entry, step.lineId, step.status).entry;

/** Line requests for the lines that differ from `target`, grouped by status in `statusOrder`. */
const lineSteps = (
  entry: Order,
  target: EntryStatuses,
  statusOrder: readonly SettableStatus[],
): UndoStep[] => {
  const wanted = new Map(target.lines.map((line) => [line.lineKey, line.status]));
  const steps: UndoStep[] = [];
  const sent = new Set<NonNullable<OrderProduct['id']>>();
  for (const status of statusOrder) {
    for (const line of entry.orderProducts) {
      if (!wanted.has(line.lineKey) || wanted.get(line.lineKey) !== status) continue;
      if (line.status === status || line.id === undefined || sent.has(line.id)) continue;
      sent.add(line.id);
      steps.push({ kind: 'line', lineId: line.id, status });
    }
  }
  return steps;
};

/**
 * The fewest requests that bring `entry` back to `target`: line requests alone, or one order
 * request followed by line requests. When no plan gets there exactly (a line that was
 * cancelled, a line without an id), the order request to the old status and the lines that
 * can be set.
 */
export const undoPlan = (entry: Order, target: EntryStatuses): UndoStep[] => {
  if (hasStatuses(entry, target)) return [];
  const starts: UndoStep[][] = [
    [],
    ...[target.status, ...SETTABLE]
      .filter(isSettable)
      .filter((status, place, all) => all.indexOf(status) === place)
      .map((status): UndoStep[] => [{ kind: 'order', status }]),
  ];
  let best: UndoStep[] | undefined;
  for (const start of starts) {
    const base = start.reduce(applyStep, entry);
    for (const statusOrder of STATUS_ORDERS) {
      const plan = [...start, ...lineSteps(base, target, statusOrder)];
      if (best !== undefined && plan.length >= best.length) continue;
      if (hasStatuses(plan.reduce(applyStep, entry), target)) best = plan;
    }
  }
  if (best) return best;
  const fallback: UndoStep[] = isSettable(target.status)
    ? [{ kind: 'order', status: target.status }]
    : [];
  const base = fallback.reduce(applyStep, entry);
  return [...fallback, ...lineSteps(base, target, SETTABLE)];
};
