/*
 * Builds lines and orders with defaults for tests; `extra` is spread last, so it overrides any
 * default, even with undefined.
 */
import type { Order, OrderProduct } from '@/domain/orders/records';

/**
 * Lines with equal ids, or with none, get the same key unless `extra` sets one.
 */
export const line = (
  id: OrderProduct['id'],
  status: OrderProduct['status'],
  extra: Partial<OrderProduct> = {},
): OrderProduct => ({
  id,
  lineKey: String(id),
  status,
  amount: 1,
  unit: 'UN',
  name: `Produto ${id}`,
  idLocalImpressao: '',
  localImpressao: '',
  ...extra,
});

/**
 * The order takes its first line's status, or 'pending' when there is none.
 */
export const order = (
  numberOfSale: number,
  orderProducts: OrderProduct[],
  extra: Partial<Order> = {},
): Order => ({
  numberOfSale,
  launchNumber: 1,
  status: orderProducts[0]?.status ?? 'pending',
  moduleType: 'M',
  moduleNumber: 1,
  metaData: { dateHour: 'Agora', origin: 'PDV' },
  orderProducts,
  ...extra,
});

/** Order number with the ids of its kept lines, for compact assertions. */
export const shape = (orders: readonly Order[]): [number, OrderProduct['id'][]][] =>
  orders.map((o) => [o.numberOfSale, o.orderProducts.map((l) => l.id)]);
