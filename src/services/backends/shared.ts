// What the adapters share: reading untrusted answers, the terminal serial, the device model,
// printing-location rows and the order/product mapping core. Adapters keep their own wire rules.
import * as Crypto from 'expo-crypto';

import {
  isModuleType,
  isOrderStatus,
  type Order,
  type OrderProduct,
  type PrintingLocation,
} from '@/domain/orders';
import type { SignedInUser } from '@/services/backends/contract';
import { INVALID_DATA } from '@/services/failures';
import { deviceDesignName } from '@/utils/device';
import { StorageKeys, readString, writeValue } from '@/storage';
import { diagnosticText } from '@/utils/errors';

export { INVALID_DATA };

/** The fallback of a refused ticket. */
export const PRINT_FAILED = 'Erro ao carregar a impressão do pedido';

/** The two cloud services' sign-in refusals: the code is in use elsewhere, or unknown. */
export const CLOUD_CODE_IN_USE_TEXT =
  'Esse código está integrado em outro terminal. Deseja integrar nesse dispositivo e cancelar no outro?';
export const CLOUD_UNKNOWN_CODE_TEXT = 'Código do terminal inválido';

export type WireRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is WireRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An error whose message is the backend's text, or the fallback when it sent none. */
export const refusal = (text: unknown, fallback: string): Error =>
  new Error(typeof text === 'string' && text !== '' ? text : fallback);

/** The envelope of an answer; an HTML page or truncated JSON arrives as text and is refused. */
export const envelopeOf = (body: unknown): WireRecord => {
  if (!isRecord(body)) throw new Error(INVALID_DATA);
  return body;
};

export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Ids are carried as the backend sends them; anything else becomes "". */
export const idOf = (value: unknown): SignedInUser['id'] =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

/** A display text: numbers become their text, anything else "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A path segment: ids from the wire must not be able to change the path. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

// ---- Terminal serial and device ----

/**
 * The serial is made once, at the first sign-in through any adapter, and kept afterwards.
 * The new cloud adapter also replaces a stored empty serial.
 */
export const terminalSerial = (emptyCountsAsAbsent: boolean): string => {
  const candidate = `RD${Crypto.randomUUID()}`;
  const stored = readString(StorageKeys.SECRET_TERMINAL_CODE);
  if (stored === undefined || (emptyCountsAsAbsent && stored === '')) {
    writeValue(StorageKeys.SECRET_TERMINAL_CODE, candidate);
    return candidate;
  }
  return stored;
};

/** The device's design name as the device reports it. */
export const deviceModel = (): string | null => deviceDesignName();

/** The local server wants letters and digits only, upper-cased. */
export const normalisedDeviceModel = (): string =>
  (deviceDesignName() ?? '').toUpperCase().replace(/[^A-Za-z0-9]/g, '');

// ---- Printing locations ----

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Rows with a numeric ID and a text name pass, in wire order; the others are dropped. */
const mapPrintingLocations = (rows: unknown[]): PrintingLocation[] =>
  rows.flatMap((row): PrintingLocation[] => {
    if (!isRecord(row)) return [];
    if (typeof row.ID !== 'number' || !Number.isFinite(row.ID)) return [];
    if (typeof row.LOCAL_IMPRESSAO !== 'string') return [];
    return [
      {
        id: row.ID,
        local_impressao: row.LOCAL_IMPRESSAO,
        situacao: typeof row.SITUACAO === 'string' ? row.SITUACAO : '',
        nimpprod: numberOr(row.NIMPPROD, 0),
        id_local_impressao_contigencia: numberOr(row.ID_LOCAL_IMPRESSAO_CONTIGENCIA, 0),
        nvias: numberOr(row.NVIAS, 0),
      },
    ];
  });

/** Fetches the rows with `fetchList`, which yields the list the answer carries. */
export const readPrintingLocations = async (
  fetchList: () => Promise<unknown>,
): Promise<PrintingLocation[]> => {
  try {
    const list = await fetchList();
    if (!Array.isArray(list)) throw new Error(INVALID_DATA);
    return mapPrintingLocations(list);
  } catch (error) {
    console.warn(`getLocations failed: ${diagnosticText(error)}`);
    throw error;
  }
};

// ---- Orders and products ----

type ProductRules = {
  /** Where the line's id comes from on the wire. */
  idField: 'id' | 'uuid';
  /** An empty observation text is removed (a missing or null one always is). */
  removeEmptyObservation: boolean;
  /** An empty combo or flavour list is removed rather than kept. */
  removeEmptySubLists: boolean;
  /** The printing location is not known to this backend: both fields are "". */
  blankPrintingLocation: boolean;
};

const SUB_LISTS = ['comboProducts', 'pizzaFlavors'] as const;
const DETAIL_LISTS = ['additional', 'prefixObservations'] as const;

const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const mapProduct = (wire: unknown, rules: ProductRules): OrderProduct | undefined => {
  if (!isRecord(wire)) return undefined;
  const product: WireRecord = { ...wire };

  if (rules.idField === 'uuid') {
    delete product.id;
    if ('uuid' in wire) product.id = wire.uuid;
  }
  // A line the kitchen must see is never dropped: one without an id is still shown (its buttons
  // then fail at the backend and roll back); a status outside the four counts as absent.
  if (!isId(product.id)) delete product.id;
  if (!isOrderStatus(product.status)) delete product.status;
  if (typeof wire.name !== 'string') product.name = textOf(wire.name);

  const observation = wire.observation;
  if (typeof observation !== 'string' || (rules.removeEmptyObservation && observation === '')) {
    delete product.observation;
  }

  for (const field of SUB_LISTS) {
    const list = wire[field];
    delete product[field];
    if (!Array.isArray(list)) continue;
    if (rules.removeEmptySubLists && list.length === 0) continue;
    const mapped = mapProducts(list, rules);
    if (rules.removeEmptySubLists && mapped.length === 0) continue;
    product[field] = mapped;
  }

  for (const field of DETAIL_LISTS) {
    const list = wire[field];
    delete product[field];
    if (Array.isArray(list)) product[field] = list.filter(isRecord);
  }

  if (rules.blankPrintingLocation) {
    product.idLocalImpressao = '';
    product.localImpressao = '';
  }
  return product as OrderProduct;
};

/** Maps a line list, sub-lines alike; a malformed line is dropped. */
const mapProducts = (list: unknown[], rules: ProductRules): OrderProduct[] =>
  list.flatMap((wire) => {
    const product = mapProduct(wire, rules);
    if (product === undefined) console.warn('Dropped a product line the backend sent malformed');
    return product === undefined ? [] : [product];
  });

export type OrderRules = {
  /** "keep": a number or a text passes unchanged; "number": numeric text is converted. */
  numberOfSale: 'keep' | 'number';
  /** Field of the wire order that holds its meta data. */
  metaDataField: 'metaData' | 'metadata';
  /** The elapsed-time label made from the wire's time stamp; may fail the whole fetch. */
  label: (dateHour: unknown) => string;
  products: ProductRules;
};

const numberOfSaleOf = (value: unknown, rule: OrderRules['numberOfSale']): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // The local server's own type is kept: it is handed back to it unchanged.
  if (rule === 'keep' && typeof value === 'string' && value.trim() !== '') {
    return value as unknown as number;
  }
  if (rule === 'number' && typeof value === 'string' && value.trim() !== '') {
    const converted = Number(value);
    return Number.isFinite(converted) ? converted : undefined;
  }
  return undefined;
};

const mapOrder = (wire: unknown, rules: OrderRules): Order | undefined => {
  if (!isRecord(wire)) return undefined;
  const numberOfSale = numberOfSaleOf(wire.numberOfSale, rules.numberOfSale);
  if (numberOfSale === undefined || !Array.isArray(wire.orderProducts)) return undefined;

  const meta = isRecord(wire[rules.metaDataField]) ? (wire[rules.metaDataField] as WireRecord) : {};
  const order: WireRecord = { ...wire };
  order.numberOfSale = numberOfSale;
  // An order status or module outside the known ones shows no tag text and no title.
  if (!isOrderStatus(wire.status)) delete order.status;
  if (!isModuleType(wire.moduleType)) delete order.moduleType;
  order.metaData = {
    dateHour: rules.label(meta.dateHour),
    origin: typeof meta.origin === 'string' ? meta.origin : '',
  };
  order.orderProducts = mapProducts(wire.orderProducts, rules.products);
  return order as Order;
};

/** Maps the wire's list; a malformed entry is dropped, a bad time stamp fails the fetch. */
export const mapOrders = (list: unknown[], rules: OrderRules): Order[] =>
  list.flatMap((wire) => {
    const order = mapOrder(wire, rules);
    if (order === undefined) console.warn('Dropped an order the backend sent malformed');
    return order === undefined ? [] : [order];
  });
