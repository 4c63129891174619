// The shapes in which every adapter hands orders to the orders store.

export type OrderStatus = 'pending' | 'preparing' | 'ready' | 'cancelled';

/** Tab filters: the queue, or one status. */
export type OrderFilter = 'queue' | OrderStatus;

export type ModuleType = 'C' | 'M' | 'D' | 'R' | 'B' | 'NV' | 'A';

export type OriginKey = 'EIG' | 'VORLIX' | 'PDV' | 'DUXO' | 'IFOOD' | 'MICROTERMINAL';

export type Addition = {
  id: string | number;
  amount: number;
  description: string;
};

export type PresetObservation = {
  id: string | number;
  description: string;
};

export type OrderProduct = {
  id: string | number;
  status: OrderStatus | string;
  amount: number;
  unit: string;
  name: string;
  typePizza?: boolean;
  pizzaFlavors?: OrderProduct[];
  comboProducts?: OrderProduct[];
  additional?: Addition[];
  prefixObservations?: PresetObservation[];
  observation?: string;
  idLocalImpressao: string;
  localImpressao: string;
  productionLocation?: string;
  /** Wire fields that no screen reads are carried over unchanged. */
  [extra: string]: unknown;
};

export type OrderMetaData = {
  dateHour: string;
  origin: OriginKey | string;
};

export type Order = {
  numberOfSale: number;
  launchNumber: number | string;
  status: OrderStatus | string;
  moduleType: ModuleType | string;
  moduleNumber?: number;
  tableNumber?: number | string;
  customerName?: string;
  metaData: OrderMetaData;
  orderProducts: OrderProduct[];
  [extra: string]: unknown;
};

/** Text key of one entry of the list: order number, hyphen, launch number. */
export const orderKey = (order: Pick<Order, 'numberOfSale' | 'launchNumber'>): string =>
  `${order.numberOfSale}-${order.launchNumber}`;

export type PrintingLocation = {
  id: number;
  local_impressao: string;
  situacao: string;
  nimpprod: number;
  id_local_impressao_contigencia: number;
  nvias: number;
};

export type SignedInUser = {
  id: number | string;
  name: string;
  idCaixa: number | string;
  apiVersion: string;
};
