import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { findEntry, statusTitle, type Order, type OrderStatus } from '@/domain/orders';
import type { StatusChanges, UndoEntry } from '@/providers/OrdersContext/types';
import type { OrderList } from '@/providers/OrdersContext/useOrderList';

/** How long the bar offers to take a change back. */
export const UNDO_SHOWN_MS = 10_000;

// Only a status a cook can set again is one to go back to.
const reversible = (
  previous: OrderStatus | undefined,
  next: OrderStatus,
): OrderStatus | undefined =>
  previous !== undefined && previous !== 'cancelled' && previous !== next ? previous : undefined;

const lineStatus = (
  orders: readonly Order[],
  key: Pick<Order, 'numberOfSale' | 'launchNumber'>,
  id: string | number,
): OrderStatus | undefined =>
  findEntry(orders, key)?.orderProducts.find((line) => line.id === id)?.status;

/**
 * The status operations, each followed by a bar that offers for 10 s to send the change back
 * through the same operation. One bar at a time: the newest replaces the one shown. A change
 * the backend refused (the store already put the old status back) drops its bar.
 */
export const useUndo = ({ ordersRef, aliveRef }: OrderList, changes: StatusChanges) => {
  const { handleChangeOrderStatus, handleChangeItemStatus, handleConfirmOrderCancelation } =
    changes;
  const [undoBar, setUndoBar] = useState<UndoEntry | null>(null);
  const barRef = useRef<UndoEntry | null>(null);
  const lastId = useRef(0);

  const show = useCallback(
    (entry: Omit<UndoEntry, 'id' | 'label'>): number | undefined => {
      if (!aliveRef.current) return undefined;
      lastId.current += 1;
      const bar: UndoEntry = {
        ...entry,
        id: lastId.current,
        label: `Pedido #${entry.numberOfSale} movido para ${statusTitle(entry.newStatus)}`,
      };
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

  const changeOrderStatus = useCallback<StatusChanges['handleChangeOrderStatus']>(
    async (numberOfSale, launchNumber, status) => {
      const key = { numberOfSale, launchNumber };
      const previous = findEntry(ordersRef.current, key)?.status;
      const id = show({ ...key, previousStatus: reversible(previous, status), newStatus: status });
      await handleChangeOrderStatus(numberOfSale, launchNumber, status);
      if (previous !== status && findEntry(ordersRef.current, key)?.status === previous) hide(id);
    },
    [handleChangeOrderStatus, hide, ordersRef, show],
  );

  const changeItemStatus = useCallback<StatusChanges['handleChangeItemStatus']>(
    async (numberOfSale, lineId, status, launchNumber) => {
      const key = { numberOfSale, launchNumber };
      const previous = lineStatus(ordersRef.current, key, lineId);
      const id = show({
        ...key,
        lineId,
        previousStatus: reversible(previous, status),
        newStatus: status,
      });
      await handleChangeItemStatus(numberOfSale, lineId, status, launchNumber);
      if (previous !== status && lineStatus(ordersRef.current, key, lineId) === previous) {
        hide(id);
      }
    },
    [handleChangeItemStatus, hide, ordersRef, show],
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
    if (!bar || bar.previousStatus === undefined) return;
    hide(bar.id);
    if (bar.lineId !== undefined) {
      await handleChangeItemStatus(
        bar.numberOfSale,
        bar.lineId,
        bar.previousStatus,
        bar.launchNumber,
      );
    } else {
      await handleChangeOrderStatus(bar.numberOfSale, bar.launchNumber, bar.previousStatus);
    }
  }, [handleChangeItemStatus, handleChangeOrderStatus, hide]);

  // One object for the route's life, like the operations it wraps.
  const statusChanges = useMemo<StatusChanges>(
    () => ({
      handleChangeOrderStatus: changeOrderStatus,
      handleChangeItemStatus: changeItemStatus,
      handleConfirmOrderCancelation: confirmOrderCancelation,
    }),
    [changeOrderStatus, changeItemStatus, confirmOrderCancelation],
  );

  return { statusChanges, undoBar, undoLastChange };
};
