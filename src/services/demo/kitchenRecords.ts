// The demo kitchen's own records: what the backends keep of an order before each protocol writes
// it in its wire form (see localWire, cloudWire, newCloudWire).
import type { ModuleType, OrderStatus, OriginKey } from '@/domain/orders';

type KitchenAddition = { id: number; amount: number; description: string };

type KitchenObservation = { id: number; description: string };

export type KitchenLine = {
  /** Line id as the local server numbers it. */
  id: number;
  /** Line id as the cloud services know it. */
  uuid: string;
  status: OrderStatus;
  amount: number;
  unit: string;
  name: string;
  typePizza?: boolean;
  pizzaFlavors?: KitchenLine[];
  comboProducts?: KitchenLine[];
  additional?: KitchenAddition[];
  prefixObservations?: KitchenObservation[];
  observation?: string;
  /** Printing location id, as decimal text. */
  idLocalImpressao: string;
  localImpressao: string;
  /** Production location id, as decimal text, when it differs from where the line prints. */
  productionLocation?: string;
};

export type KitchenOrder = {
  numberOfSale: number;
  launchNumber: number;
  status: OrderStatus;
  moduleType: ModuleType;
  moduleNumber?: number;
  tableNumber?: number;
  customerName?: string;
  origin: OriginKey;
  /** When the order was placed, in ms since the epoch. */
  placedAt: number;
  orderProducts: KitchenLine[];
};

/** A printing location in the backends' wire form. */
export type PrintingLocationRow = {
  ID: number;
  LOCAL_IMPRESSAO: string;
  SITUACAO: string;
  NIMPPROD: number;
  ID_LOCAL_IMPRESSAO_CONTIGENCIA: number;
  NVIAS: number;
};
