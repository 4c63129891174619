import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { findEntry, statusTitle, type Order, type OrderStatus } from '@/domain/orders';
import { entryStatuses } from '@/domain/orders/outbox';
import { undoPlan, type UndoStep } from '@/domain/orders/undoPlan';
import { dismissNotification } from '@/notifications/bus';
import type { StatusChanges, UndoEntry } from '@/providers/OrdersContext/types';
import type { OrderList } from '@/providers/OrdersContext/useOrderList';
import type { StatusChangeRunner } from '@/providers/OrdersContext/useStatusChanges';

/** How long the bar offers to take a change back. */
export const UNDO_SHOWN_MS = 10_000;

// The toast of a bump that finished an order.
const FINISHED_MESSAGE = 'Pedido finalizado!';

// Only a status a cook can set again is one to go back to.
const reversible = (
  previous: OrderStatus | undefined,
  next: OrderStatus,
): OrderStatus | undefined =>
  previous !== undefined && previous !== 'cancelled' && previous !== next ? previous : undefined;

type EntryKey = Pick<Order, 'numberOfSale' | 'launchNumber'>;

const lineOf = (orders: readonly Order[], key: EntryKey, id: string | number) =>
  findEntry(orders, key)?.orderProducts.find((line) => line.id === id);

const labelOf = (entry: Omit<UndoEntry, 'id' | 'label'>, lineName: string | undefined): string => {
  const moved = `movido para ${statusTitle(entry.newStatus)}`;
  return lineName === undefined
    ? `Pedido #${entry.numberOfSale} ${moved}`
    : `Item ${lineName} do pedido #${entry.numberOfSale} ${moved}`;
};

/**
 * The status operations, each followed by a bar that offers for 10 s to take the change back.
 * "Desfazer" brings the entry and every line back to the statuses they had just before it,
 * with the requests the backend has (the whole order, one line), sent one after the other. One
 * bar at a time: the newest replaces the one shown. A change the backend refused (the store
 * already put the old statuses back) drops its bar.
 */
export const useUndo = ({ ordersRef, aliveRef }: OrderList, runner: StatusChangeRunner) => {
  const { changeOrderStatus, changeItemStatus, handleConfirmOrderCancelation } = runner;
  const [undoBar, setUndoBar] = useState<UndoEntry | null>(null);
  const barRef = useRef<UndoEntry | null>(null);
  const lastId = useRef(0);

  const show = useCallback(
    (entry: Omit<UndoEntry, 'id' | 'label'>, lineName?: string): number | undefined => {
      if (!aliveRef.current) return undefined;
      lastId.current += 1;
      const bar: UndoEntry = { ...entry, id: lastId.current, label: labelOf(entry, lineName) };
      barRef.current = bar;
      setUndoBar(bar);
      return bar.id;
    },
    [aliveRef],
  );

  /** Hides the bar; with an id, only if that bar is still the one shown. */
  const hide = useCallback(
    (id?: number) => {
      if (barRef.current === null || (id !== undefined && barRef.current.id !== id)) return;
      barRef.current = null;
      if (aliveRef.current) setUndoBar(null);
    },
    [aliveRef],
  );

  useEffect(() => {
    if (!undoBar) return undefined;
    const timer = setTimeout(() => hide(undoBar.id), UNDO_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [undoBar, hide]);

  const statusesBefore = useCallback(
    (key: EntryKey) => {
      const entry = findEntry(ordersRef.current, key);
      return entry && entryStatuses(entry);
    },
    [ordersRef],
  );

  const handleChangeOrderStatus = useCallback<StatusChanges['handleChangeOrderStatus']>(
    async (numberOfSale, launchNumber, status) => {
      const key = { numberOfSale, launchNumber };
      const before = statusesBefore(key);
      const id = show({
        ...key,
        previousStatus: reversible(before?.status, status),
        newStatus: status,
        before,
      });
      if ((await changeOrderStatus(numberOfSale, launchNumber, status)) === 'refused') hide(id);
    },
    [changeOrderStatus, hide, show, statusesBefore],
  );

  const handleChangeItemStatus = useCallback<StatusChanges['handleChangeItemStatus']>(
    async (numberOfSale, lineId, status, launchNumber) => {
      const key = { numberOfSale, launchNumber };
      const line = lineOf(ordersRef.current, key, lineId);
      const id = show(
        {
          ...key,
          lineId,
          previousStatus: reversible(line?.status, status),
          newStatus: status,
          before: statusesBefore(key),
        },
        line?.name,
      );
      if ((await changeItemStatus(numberOfSale, lineId, status, launchNumber)) === 'refused') {
        hide(id);
      }
    },
    [changeItemStatus, hide, ordersRef, show, statusesBefore],
  );

  // The backend removes a confirmed cancellation: its bar only tells, it cannot go back.
  const confirmOrderCancelation = useCallback<StatusChanges['handleConfirmOrderCancelation']>(
    async (numberOfSale) => {
      const entry = ordersRef.current.find((order) => order.numberOfSale === numberOfSale);
      await handleConfirmOrderCancelation(numberOfSale);
      const removed = !ordersRef.current.some((order) => order.numberOfSale === numberOfSale);
      if (entry && removed) {
        show({ numberOfSale, launchNumber: entry.launchNumber, newStatus: 'cancelled' });
      }
    },
    [handleConfirmOrderCancelation, ordersRef, show],
  );

  const undoLastChange = useCallback(async () => {
    const bar = barRef.current;
    const previous = bar?.previousStatus;
    if (!bar || previous === undefined || previous === 'cancelled') return;
    hide(bar.id);
    // "Pedido finalizado!" would tell what is no longer so.
    if (bar.newStatus === 'ready') dismissNotification(FINISHED_MESSAGE);
    const { numberOfSale, launchNumber } = bar;
    const entry = findEntry(ordersRef.current, bar);
    // Gone from the list (or nothing known of before): the change alone is sent back.
    const steps: UndoStep[] =
      entry && bar.before
        ? undoPlan(entry, bar.before)
        : bar.lineId !== undefined
          ? [{ kind: 'line', lineId: bar.lineId, status: previous }]
          : [{ kind: 'order', status: previous }];
    for (const step of steps) {
      const outcome =
        step.kind === 'order'
          ? await changeOrderStatus(numberOfSale, launchNumber, step.status)
          : await changeItemStatus(numberOfSale, step.lineId, step.status, launchNumber);
      // The store has put that step back; the ones after it were planned on top of it.
      if (outcome === 'refused') return;
    }
  }, [changeItemStatus, changeOrderStatus, hide, ordersRef]);

  // One object for the route's life, like the operations it wraps.
  const statusChanges = useMemo<StatusChanges>(
    () => ({
      handleChangeOrderStatus,
      handleChangeItemStatus,
      handleConfirmOrderCancelation: confirmOrderCancelation,
    }),
    [handleChangeOrderStatus, handleChangeItemStatus, confirmOrderCancelation],
  );

  return { statusChanges, undoBar, undoLastChange };
};
