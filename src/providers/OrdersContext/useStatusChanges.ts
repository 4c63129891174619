import { useCallback, useMemo } from 'react';

import {
  findEntry,
  orderTypeOf,
  replaceEntry,
  withItemStatus,
  withOrderStatus,
  type Order,
  type OrderStatus,
} from '@/domain/orders';
import { entryStatuses } from '@/domain/orders/outbox';
import { toastNotification } from '@/notifications';
import type { OrderList } from '@/providers/OrdersContext/useOrderList';
import type { StatusChanges } from '@/providers/OrdersContext/types';
import type { ChangeOutcome, Outbox } from '@/providers/OrdersContext/useOutbox';
import { getCurrentServiceSet } from '@/services/backends';
import { defaultCatch } from '@/services/errorSink';
import { errorMessage } from '@/utils/errors';

// Some backends answer a removal with this text, which their adapter reports as a failure.
const CANCELLATION_ALREADY_REMOVED = 'Successfully removed';

/** The status operations as the store runs them, each telling what became of its change. */
export type StatusChangeRunner = {
  changeOrderStatus: (
    numberOfSale: number,
    launchNumber: Order['launchNumber'],
    status: OrderStatus,
  ) => Promise<ChangeOutcome>;
  changeItemStatus: (
    numberOfSale: number,
    id: string | number,
    status: OrderStatus,
    launchNumber: Order['launchNumber'],
  ) => Promise<ChangeOutcome>;
  handleConfirmOrderCancelation: StatusChanges['handleConfirmOrderCancelation'];
};

/**
 * The kitchen's actions: each changes the list at once and hands the change to the outbox,
 * which sends it, keeps it when no answer comes, and puts the card back when the backend
 * refuses. Each finishes when the backend has answered (or the change is queued): the refetch
 * of an accepted change (`refetch`) runs on behind it, so the card is free at the answer.
 */
export const useStatusChanges = (
  { ordersRef, aliveRef, commitOrders }: OrderList,
  refetch: () => Promise<void>,
  { submit }: Pick<Outbox, 'submit'>,
): StatusChangeRunner => {
  const changeOrderStatus = useCallback<StatusChangeRunner['changeOrderStatus']>(
    async (numberOfSale, launchNumber, status) => {
      const key = { numberOfSale, launchNumber };
      const entry = findEntry(ordersRef.current, key);
      if (entry) {
        commitOrders(replaceEntry(ordersRef.current, key, (e) => withOrderStatus(e, status)));
      }
      const outcome = await submit({
        kind: 'order',
        ...key,
        status,
        type: orderTypeOf(entry?.orderProducts ?? []),
        // Each line gets back its own status on a refusal, not the order's.
        before: entry ? entryStatuses(entry) : { lines: [] },
      });
      if (outcome === 'accepted') {
        if (status === 'ready') {
          toastNotification({ type: 'success', message: 'Pedido finalizado!' });
        }
        void refetch();
      }
      return outcome;
    },
    [commitOrders, ordersRef, refetch, submit],
  );

  const changeItemStatus = useCallback<StatusChangeRunner['changeItemStatus']>(
    async (numberOfSale, id, status, launchNumber) => {
      const key = { numberOfSale, launchNumber };
      const entry = findEntry(ordersRef.current, key);
      const changedLines = entry?.orderProducts.filter((line) => line.id === id) ?? [];
      let finished = false;
      if (entry) {
        const change = withItemStatus(entry, id, status);
        finished = change.finished;
        commitOrders(replaceEntry(ordersRef.current, key, () => change.entry));
      }
      const outcome = await submit({
        kind: 'line',
        ...key,
        lineId: id,
        status,
        type: orderTypeOf(changedLines),
        // The entry's status and the line's own come back on a refusal; its siblings stay.
        before: entry ? entryStatuses(entry, id) : { lines: [] },
      });
      if (outcome === 'accepted') {
        if (finished) toastNotification({ type: 'success', message: 'Pedido finalizado!' });
        void refetch();
      }
      return outcome;
    },
    [commitOrders, ordersRef, refetch, submit],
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

  return useMemo(
    () => ({ changeOrderStatus, changeItemStatus, handleConfirmOrderCancelation }),
    [changeOrderStatus, changeItemStatus, handleConfirmOrderCancelation],
  );
};
