import { useCallback } from 'react';

import {
  findEntry,
  orderTypeOf,
  replaceEntry,
  restoreStatuses,
  snapshotStatuses,
  withItemStatus,
  withOrderStatus,
} from '@/domain/orders';
import { toastNotification } from '@/notifications';
import type { OrderList } from '@/providers/OrdersContext/useOrderList';
import type { StatusChanges } from '@/providers/OrdersContext/types';
import { getCurrentServiceSet } from '@/services/backends';
import { defaultCatch } from '@/services/errorSink';
import { errorMessage } from '@/utils/errors';

// Some backends answer a removal with this text, which their adapter reports as a failure.
const CANCELLATION_ALREADY_REMOVED = 'Successfully removed';

/**
 * The kitchen's actions: each changes the list at once, asks the backend, and undoes its change
 * when the backend refuses. Accepted status changes refetch the list (`refetch`).
 */
export const useStatusChanges = (
  { ordersRef, aliveRef, commitOrders }: OrderList,
  refetch: () => Promise<void>,
): StatusChanges => {
  const handleChangeOrderStatus = useCallback<StatusChanges['handleChangeOrderStatus']>(
    async (numberOfSale, launchNumber, status) => {
      const key = { numberOfSale, launchNumber };
      const entry = findEntry(ordersRef.current, key);
      const snapshot = entry && snapshotStatuses(entry);
      if (entry) {
        commitOrders(replaceEntry(ordersRef.current, key, (e) => withOrderStatus(e, status)));
      }
      try {
        await getCurrentServiceSet().order.changeOrderStatus(
          numberOfSale,
          launchNumber,
          status,
          orderTypeOf(entry?.orderProducts ?? []),
        );
      } catch (error) {
        defaultCatch(error, 'handleChangeOrderStatus', 'Erro ao mudar status do pedido!');
        // Each line gets back its own status, not the order's: they may have differed.
        if (snapshot && aliveRef.current) {
          commitOrders(replaceEntry(ordersRef.current, key, (e) => restoreStatuses(e, snapshot)));
        }
        return;
      }
      if (status === 'ready') toastNotification({ type: 'success', message: 'Pedido finalizado!' });
      await refetch();
    },
    [aliveRef, commitOrders, ordersRef, refetch],
  );

  const handleChangeItemStatus = useCallback<StatusChanges['handleChangeItemStatus']>(
    async (numberOfSale, id, status, launchNumber) => {
      const key = { numberOfSale, launchNumber };
      const entry = findEntry(ordersRef.current, key);
      const snapshot = entry && snapshotStatuses(entry, id);
      const changedLines = entry?.orderProducts.filter((line) => line.id === id) ?? [];
      let finished = false;
      if (entry) {
        const change = withItemStatus(entry, id, status);
        finished = change.finished;
        commitOrders(replaceEntry(ordersRef.current, key, () => change.entry));
      }
      try {
        await getCurrentServiceSet().order.changeItemStatus(
          numberOfSale,
          id,
          status,
          orderTypeOf(changedLines),
          launchNumber,
        );
      } catch {
        // No message here; the entry's status and the line's own status come back.
        if (snapshot && aliveRef.current) {
          commitOrders(replaceEntry(ordersRef.current, key, (e) => restoreStatuses(e, snapshot)));
        }
        return;
      }
      if (finished) toastNotification({ type: 'success', message: 'Pedido finalizado!' });
      await refetch();
    },
    [aliveRef, commitOrders, ordersRef, refetch],
  );

  const handleConfirmOrderCancelation = useCallback<StatusChanges['handleConfirmOrderCancelation']>(
    async (numberOfSale) => {
      try {
        await getCurrentServiceSet().order.confirmOrderCancelation(numberOfSale);
      } catch (error) {
        if (errorMessage(error) !== CANCELLATION_ALREADY_REMOVED) {
          defaultCatch(
            error,
            'handleConfirmOrderCancelation',
            'Erro ao confirmar o cancelamento do pedido',
          );
          return;
        }
      }
      if (aliveRef.current) {
        const remaining = ordersRef.current.filter((order) => order.numberOfSale !== numberOfSale);
        if (remaining.length !== ordersRef.current.length) commitOrders(remaining);
      }
      toastNotification({ type: 'success', message: 'Pedido removido da lista!' });
    },
    [aliveRef, commitOrders, ordersRef],
  );

  return { handleChangeOrderStatus, handleChangeItemStatus, handleConfirmOrderCancelation };
};
