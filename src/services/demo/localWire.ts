// Orders as the local kitchen server sends them from "order/get_all".
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';

export type LocalWireProduct = Omit<
  KitchenLine,
  'uuid' | 'pizzaFlavors' | 'comboProducts' | 'observation'
> & {
  pizzaFlavors: LocalWireProduct[];
  comboProducts: LocalWireProduct[];
  observation: string | null;
};

/**
 * The time and origin move under `metaData`, and the time stays a number in ms.
 */
export type LocalWireOrder = Omit<KitchenOrder, 'placedAt' | 'origin' | 'orderProducts'> & {
  metaData: { dateHour: number; origin: string; terminal: string };
  orderProducts: LocalWireProduct[];
};

/**
 * Calls itself for sub-lines, so the uuid is gone at every depth. Other optional fields, such as
 * `additional`, stay absent when the record lacks them.
 */
const toLocalProduct = ({ uuid: _uuid, ...line }: KitchenLine): LocalWireProduct => ({
  ...line,
  // The local server always sends both lists and a null observation.
  pizzaFlavors: (line.pizzaFlavors ?? []).map(toLocalProduct),
  comboProducts: (line.comboProducts ?? []).map(toLocalProduct),
  observation: line.observation ?? null,
});

/**
 * The rest of the order is spread as it is, so a field added to `KitchenOrder` is also sent unless
 * it is taken out here.
 */
export const toLocalWire = ({
  placedAt,
  origin,
  orderProducts,
  ...order
}: KitchenOrder): LocalWireOrder => ({
  ...order,
  metaData: { dateHour: placedAt, origin, terminal: 'KDS-01' },
  orderProducts: orderProducts.map(toLocalProduct),
});
