// Orders as the new cloud service sends them from "orders".
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';

/**
 * Lines are known by `uuid` alone here, since the numeric id is dropped.
 */
export type NewCloudWireProduct = Omit<
  KitchenLine,
  | 'id'
  | 'pizzaFlavors'
  | 'comboProducts'
  | 'observation'
  | 'idLocalImpressao'
  | 'localImpressao'
  | 'productionLocation'
> & {
  pizzaFlavors: NewCloudWireProduct[];
  comboProducts: NewCloudWireProduct[];
  observation: string;
};

export type NewCloudWireOrder = Omit<KitchenOrder, 'placedAt' | 'origin' | 'orderProducts'> & {
  metadata: { dateHour: string; origin: string };
  orderProducts: NewCloudWireProduct[];
};

/**
 * Sub-lines go through the same function, so they lose their ids and locations too. The renamed
 * fields are picked out only to keep them from the spread.
 */
const toNewCloudProduct = ({
  id: _id,
  idLocalImpressao: _location,
  localImpressao: _locationName,
  productionLocation: _production,
  pizzaFlavors,
  comboProducts,
  observation,
  ...line
}: KitchenLine): NewCloudWireProduct => ({
  ...line,
  // This service has no printing locations and sends empty texts and lists, never null.
  pizzaFlavors: (pizzaFlavors ?? []).map(toNewCloudProduct),
  comboProducts: (comboProducts ?? []).map(toNewCloudProduct),
  observation: observation ?? '',
});

/**
 * The time goes out as ISO text in UTC: a `placedAt` of 0 gives '1970-01-01T00:00:00.000Z'. A
 * `placedAt` that is not a valid time makes `toISOString` throw.
 */
export const toNewCloudWire = ({
  placedAt,
  origin,
  orderProducts,
  ...order
}: KitchenOrder): NewCloudWireOrder => ({
  ...order,
  metadata: { dateHour: new Date(placedAt).toISOString(), origin },
  orderProducts: orderProducts.map(toNewCloudProduct),
});
