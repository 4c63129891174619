// Orders as the cloud ordering service sends them from "consultarPedidos".
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';

export type CloudWireProduct = Omit<
  KitchenLine,
  'id' | 'pizzaFlavors' | 'comboProducts' | 'observation'
> & {
  codigoProduto: number;
  pizzaFlavors?: CloudWireProduct[];
  comboProducts?: CloudWireProduct[];
  observation: string | null;
};

export type CloudWireOrder = Omit<
  KitchenOrder,
  'numberOfSale' | 'placedAt' | 'origin' | 'orderProducts'
> & {
  /** The cloud service numbers its orders as text. */
  numberOfSale: string;
  metaData: { dateHour: number; origin: string };
  orderProducts: CloudWireProduct[];
};

const toCloudProduct = ({
  id,
  pizzaFlavors,
  comboProducts,
  ...line
}: KitchenLine): CloudWireProduct => ({
  ...line,
  codigoProduto: id,
  // Lines are known by uuid here; empty sub-lists come as empty lists.
  pizzaFlavors: pizzaFlavors ? pizzaFlavors.map(toCloudProduct) : [],
  ...(comboProducts ? { comboProducts: comboProducts.map(toCloudProduct) } : {}),
  observation: line.observation ?? null,
});

export const toCloudWire = ({
  numberOfSale,
  placedAt,
  origin,
  orderProducts,
  ...order
}: KitchenOrder): CloudWireOrder => ({
  ...order,
  numberOfSale: String(numberOfSale),
  metaData: { dateHour: placedAt, origin },
  orderProducts: orderProducts.map(toCloudProduct),
});
