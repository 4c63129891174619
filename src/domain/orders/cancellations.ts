import { orderKey, type Order } from '@/domain/orders/records';

/**
 * Cancelled orders still on the board wait for "Confirmar cancelamento" (the backend drops an
 * order once it is confirmed). They are read from the "Cancelados" view, so the strip, the
 * alert and the tab count the same orders.
 */
export const waitingCancellations = (cancelledView: readonly Order[]): readonly Order[] =>
  cancelledView.filter((entry) => entry.status === 'cancelled');

/** The strip under the header, or none while nothing waits. */
export const cancellationStripText = (waiting: readonly Order[]): string | null => {
  const [first] = waiting;
  if (first === undefined) return null;
  return waiting.length === 1
    ? `Pedido #${first.numberOfSale} cancelado · toque para ver`
    : `${waiting.length} pedidos cancelados · toque para ver`;
};

export type CancellationWatch = {
  /** The `orderKey`s waiting now. */
  keys: ReadonlySet<string>;
  /** One of them was not waiting at the last look: the alert plays at once. */
  arrived: boolean;
};

/** Compares what waits now with what waited at the last look. */
export const watchCancellations = (
  previous: ReadonlySet<string>,
  waiting: readonly Order[],
): CancellationWatch => {
  const keys = new Set(waiting.map(orderKey));
  return { keys, arrived: [...keys].some((key) => !previous.has(key)) };
};
