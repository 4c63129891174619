// What the staff does to a kitchen's open orders, as pure list changes: the demo kitchen and the
// fake backend's loaded kitchen both keep their orders with these.
import { orderStatusAfterLineChange, type OrderStatus } from '@/domain/orders';
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';

/** The line and its sub-lines at `status`. */
export const lineWithStatus = (line: KitchenLine, status: OrderStatus): KitchenLine => ({
  ...line,
  status,
  pizzaFlavors: line.pizzaFlavors?.map((sub) => lineWithStatus(sub, status)),
  comboProducts: line.comboProducts?.map((sub) => lineWithStatus(sub, status)),
});

/** The order and all of its lines at `status`. */
export const orderWithStatus = (order: KitchenOrder, status: OrderStatus): KitchenOrder => ({
  ...order,
  status,
  orderProducts: order.orderProducts.map((line) => lineWithStatus(line, status)),
});

export const sameNumber = (order: KitchenOrder, numberOfSale: number | string): boolean =>
  String(order.numberOfSale) === String(numberOfSale).trim();

const sameLaunch = (order: KitchenOrder, launchNumber: number | string | undefined): boolean =>
  launchNumber === undefined || String(order.launchNumber) === String(launchNumber).trim();

const lineMatches = (line: KitchenLine, itemId: number | string): boolean => {
  const key = String(itemId).trim();
  return key !== '' && (String(line.id) === key || line.uuid === key);
};

export type Changed = { orders: KitchenOrder[]; changed: KitchenOrder[] };

/** Every launch of the number (or only the one given) set to `status` with all its lines. */
export const changeOrderStatus = (
  orders: readonly KitchenOrder[],
  numberOfSale: number | string,
  launchNumber: number | string | undefined,
  status: OrderStatus,
): Changed => {
  const changed: KitchenOrder[] = [];
  const next = orders.map((order) => {
    if (!sameNumber(order, numberOfSale) || !sameLaunch(order, launchNumber)) return order;
    const moved = orderWithStatus(order, status);
    changed.push(moved);
    return moved;
  });
  return { orders: next, changed };
};

/** One line (by local id or uuid) of the first matching order set, the order moved with it. */
export const changeItemStatus = (
  orders: readonly KitchenOrder[],
  numberOfSale: number | string,
  itemId: number | string,
  status: OrderStatus,
  launchNumber?: number | string,
): Changed => {
  const changed: KitchenOrder[] = [];
  const next = orders.map((order) => {
    if (
      changed.length > 0 ||
      !sameNumber(order, numberOfSale) ||
      !sameLaunch(order, launchNumber)
    ) {
      return order;
    }
    const index = order.orderProducts.findIndex((line) => lineMatches(line, itemId));
    if (index < 0) return order;
    const moved: KitchenOrder = {
      ...order,
      status: orderStatusAfterLineChange(
        order.status,
        order.orderProducts,
        (_line, place) => place === index,
        status,
      ),
      orderProducts: order.orderProducts.map((line) =>
        lineMatches(line, itemId) ? lineWithStatus(line, status) : line,
      ),
    };
    changed.push(moved);
    return moved;
  });
  return { orders: next, changed };
};

/** The list without every launch of the number; `changed` holds the orders that left. */
export const withoutNumber = (
  orders: readonly KitchenOrder[],
  numberOfSale: number | string,
): Changed => ({
  orders: orders.filter((order) => !sameNumber(order, numberOfSale)),
  changed: orders.filter((order) => sameNumber(order, numberOfSale)),
});

/** The order a ticket is asked for: that launch, else any launch of the number. */
export const ticketOrder = (
  orders: readonly KitchenOrder[],
  numberOfSale: number | string,
  launchNumber?: number | string,
): KitchenOrder | undefined =>
  orders.find((entry) => sameNumber(entry, numberOfSale) && sameLaunch(entry, launchNumber)) ??
  orders.find((entry) => sameNumber(entry, numberOfSale));

/** The printing location a ticket is asked for, or none for a blank one. */
export const ticketLocation = (locationId?: number | string): string | undefined =>
  locationId === undefined || String(locationId).trim() === ''
    ? undefined
    : String(locationId).trim();
