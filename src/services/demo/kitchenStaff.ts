// What the staff does to a kitchen's orders, over whatever list a kitchen keeps: the demo kitchen
// and the fake backend's loaded kitchen share it.
import type { OrderStatus } from '@/domain/orders';
import {
  changeItemStatus,
  changeOrderStatus,
  ticketLocation,
  ticketOrder,
  withoutNumber,
  type Changed,
} from '@/services/demo/kitchenChanges';
import type { KitchenOrder } from '@/services/demo/kitchenRecords';
import { ticketFor } from '@/services/demo/kitchenTicket';

/** What the staff does to a kitchen's orders: status changes, acknowledgements and tickets. */
export type StaffWork = {
  /** Sets an order and all of its lines; without a launch number, every launch of the number. */
  changeOrderStatus(
    numberOfSale: number | string,
    launchNumber: number | string | undefined,
    status: OrderStatus,
  ): boolean;
  /** Sets one line (by local id or uuid) and moves the order as the kitchen screen does. */
  changeItemStatus(
    numberOfSale: number | string,
    itemId: number | string,
    status: OrderStatus,
    launchNumber?: number | string,
  ): boolean;
  /** Acknowledges an order: every launch of the number leaves the list. Returns how many left. */
  removeOrder(numberOfSale: number | string): number;
  /** The production ticket, or undefined when no such order is open. */
  ticketHtml(
    numberOfSale: number | string,
    launchNumber?: number | string,
    locationId?: number | string,
  ): string | undefined;
};

/**
 * The staff's work on the orders a kitchen holds: `current` gives them, `take` keeps a changed
 * list (true when an order changed) and `drop` one without the orders that left.
 */
export const staffWork = (
  current: () => readonly KitchenOrder[],
  take: (change: Changed) => boolean,
  drop: (left: Changed) => void,
  now: () => number,
): StaffWork => ({
  changeOrderStatus: (numberOfSale, launchNumber, status) =>
    take(changeOrderStatus(current(), numberOfSale, launchNumber, status)),

  changeItemStatus: (numberOfSale, itemId, status, launchNumber) =>
    take(changeItemStatus(current(), numberOfSale, itemId, status, launchNumber)),

  removeOrder(numberOfSale) {
    const left = withoutNumber(current(), numberOfSale);
    drop(left);
    return left.changed.length;
  },

  ticketHtml(numberOfSale, launchNumber, locationId) {
    const order = ticketOrder(current(), numberOfSale, launchNumber);
    return order ? ticketFor(order, ticketLocation(locationId), now()) : undefined;
  },
});
