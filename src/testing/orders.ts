import { ORDER_STATUSES, type Order, type OrderProduct } from '@/domain/orders';
import { seededRandom } from '@/services/demo/kitchen';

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

// ---- Synthetic kitchen load, deterministic so benchmark runs compare ----

const MODULES = ['M', 'C', 'D', 'B', 'R', 'NV', 'A'] as const;

/** Small seeded generator, shared with the demo kitchen. */
export const seeded = seededRandom;

const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)] as T;

// Most lines are still to be made, as in a busy kitchen.
const lineStatus = (random: () => number) => {
  const r = random();
  return r < 0.45 ? 'pending' : r < 0.75 ? 'preparing' : r < 0.95 ? 'ready' : 'cancelled';
};

/**
 * `count` orders of `linesPerOrder` lines; `label` stands for the elapsed-time text of a fetch.
 * With `placedAt`, the orders carry their own times, one minute apart going back from it.
 */
export const makeOrders = (
  count: number,
  linesPerOrder: number,
  {
    seed = 42,
    label = 'Há 5 minutos',
    placedAt,
  }: { seed?: number; label?: string; placedAt?: number } = {},
): Order[] => {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, index): Order => {
    const orderProducts = Array.from({ length: linesPerOrder }, (_unused, place): OrderProduct => ({
      id: `${index}-${place}`,
      lineKey: `${index}-${place}`,
      status: lineStatus(random),
      amount: 1 + Math.floor(random() * 3),
      unit: 'UN',
      name: place === 0 ? 'Pizza 2 sabores' : `Produto ${place}`,
      typePizza: place === 0 && random() < 0.3,
      additional: random() < 0.3 ? [{ id: 1, amount: 1, description: 'Bacon' }] : undefined,
      observation: random() < 0.2 ? 'Sem cebola' : undefined,
      idLocalImpressao: String(1 + Math.floor(random() * 8)),
      localImpressao: 'Cozinha',
      productionLocation: random() < 0.3 ? String(1 + Math.floor(random() * 8)) : undefined,
    }));
    return {
      numberOfSale: 1000 + index,
      launchNumber: 1,
      status: pick(random, ORDER_STATUSES),
      moduleType: pick(random, MODULES),
      moduleNumber: index % 40,
      customerName: `Cliente ${index}`,
      metaData: {
        dateHour: label,
        origin: 'PDV',
        ...(placedAt === undefined ? {} : { placedAt: placedAt - (index % 40) * 60_000 }),
      },
      orderProducts,
    };
  });
};
