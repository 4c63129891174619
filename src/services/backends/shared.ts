// What the adapters share: reading untrusted answers, the terminal serial, the device model,
// printing-location rows and the order/product mapping core. Adapters keep their own wire rules.
import * as Crypto from 'expo-crypto';

import {
  MAX_SUB_LINE_DEPTH,
  isModuleType,
  isOrderStatus,
  orderKey,
  timestampLabel,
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

/** An error whose message is the backend's text, or the fallback when it sent none (or blanks). */
export const refusal = (text: unknown, fallback: string): Error =>
  new Error(typeof text === 'string' && text.trim() !== '' ? text : fallback);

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

/** A drawn value as it came when it is a text or a number; nothing else can be drawn. */
const shownValue = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** A drawn text: a number becomes its digits; nothing else can be drawn. */
const shownText = (value: unknown): string | undefined => {
  const shown = shownValue(value);
  return shown === undefined ? undefined : String(shown);
};

/**
 * A wire record without the two fields React reads off any props object: the screens spread
 * orders and lines into props, and a wire `key` that cannot become text fails the whole board.
 */
const copyWithoutReactProps = (wire: WireRecord): WireRecord => {
  const { key: _key, ref: _ref, ...fields } = wire;
  return fields;
};

/** Sets the field to the value, or removes it when there is none. */
const setOrRemove = (record: WireRecord, field: string, value: unknown): void => {
  if (value === undefined) delete record[field];
  else record[field] = value;
};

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

/** Additions and preset observations: records only, their drawn fields made drawable. */
const mapDetails = (list: unknown, withAmount: boolean): WireRecord[] | undefined => {
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).map((wire) => {
    const detail: WireRecord = { ...wire };
    setOrRemove(detail, 'id', shownValue(wire.id));
    if (withAmount) detail.amount = shownValue(wire.amount) ?? '';
    detail.description = shownText(wire.description) ?? '';
    return detail;
  });
};

/** A line's id as the backend can be asked about it: a number, or a text that is not blank. */
const lineIdOf = (value: unknown): string | number | undefined => {
  const id = shownValue(value);
  return typeof id === 'string' && id.trim() === '' ? undefined : id;
};

/** The first of the candidates not yet taken among the siblings, marked taken. */
const freeKey = (taken: Set<string>, id: string | undefined, derived: string): string => {
  let key = id !== undefined && !taken.has(id) ? id : derived;
  while (taken.has(key)) key = `${key}'`;
  taken.add(key);
  return key;
};

const mapProduct = (
  wire: WireRecord,
  rules: ProductRules,
  depth: number,
  lineKey: string,
): OrderProduct => {
  const product: WireRecord = { ...copyWithoutReactProps(wire), lineKey };

  // A line the kitchen must see is never dropped: one without an id is still shown, but no
  // change can be sent for it; a status outside the four counts as absent.
  setOrRemove(product, 'id', lineIdOf(wire[rules.idField]));
  if (!isOrderStatus(product.status)) delete product.status;
  product.amount = shownValue(wire.amount) ?? '';
  product.unit = shownText(wire.unit) ?? '';
  product.name = shownText(wire.name) ?? '';
  if ('typePizza' in wire) product.typePizza = Boolean(wire.typePizza);

  const observation = shownText(wire.observation);
  const noObservation = rules.removeEmptyObservation && observation === '';
  setOrRemove(product, 'observation', noObservation ? undefined : observation);

  for (const field of SUB_LISTS) {
    const list = wire[field];
    delete product[field];
    // Deeper sub-lines are cut: no kitchen nests that far, and the walk must stay bounded.
    if (!Array.isArray(list) || depth >= MAX_SUB_LINE_DEPTH) continue;
    if (rules.removeEmptySubLists && list.length === 0) continue;
    const mapped = mapProducts(list, rules, depth + 1, lineKey);
    if (rules.removeEmptySubLists && mapped.length === 0) continue;
    product[field] = mapped;
  }

  setOrRemove(product, 'additional', mapDetails(wire.additional, true));
  setOrRemove(product, 'prefixObservations', mapDetails(wire.prefixObservations, false));

  if (rules.blankPrintingLocation) {
    product.idLocalImpressao = '';
    product.localImpressao = '';
  }
  return product as OrderProduct;
};

/**
 * Maps a line list, sub-lines alike; a malformed line is dropped. Each line's key is its id, or,
 * without one, made of the parent's key (`scope`) and the line's place on the wire.
 */
const mapProducts = (
  list: unknown[],
  rules: ProductRules,
  depth: number,
  scope: string,
): OrderProduct[] => {
  const taken = new Set<string>();
  return list.flatMap((wire, place) => {
    if (!isRecord(wire)) {
      console.warn('Dropped a product line the backend sent malformed');
      return [];
    }
    const id = lineIdOf(wire[rules.idField]);
    const key = freeKey(taken, id === undefined ? undefined : String(id), `${scope}#${place}`);
    return [mapProduct(wire, rules, depth, key)];
  });
};

/** The text of a time stamp that is no time: the local and cloud orders without one are dropped. */
const INVALID_TIMESTAMP = 'Invalid timestamps provided';

/** The local and cloud label: a finite number of milliseconds, or a text of one. */
export const readableTimestampLabel = (dateHour: unknown): string => {
  const stamp = typeof dateHour === 'string' ? Number(dateHour) : dateHour;
  if (typeof stamp === 'number' && !Number.isFinite(stamp)) throw new Error(INVALID_TIMESTAMP);
  return timestampLabel(dateHour);
};

/** The local and cloud time stamp in ms since the epoch: a finite number, or a text of one. */
export const readableTimestamp = (dateHour: unknown): number | undefined => {
  const stamp =
    typeof dateHour === 'string' && dateHour.trim() !== '' ? Number(dateHour) : dateHour;
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : undefined;
};

export type OrderRules = {
  /** "keep": a number or a text passes unchanged; "number": numeric text is converted. */
  numberOfSale: 'keep' | 'number';
  /** Field of the wire order that holds its meta data. */
  metaDataField: 'metaData' | 'metadata';
  /** The elapsed-time label made from the wire's time stamp; a failure drops the order. */
  label: (dateHour: unknown) => string;
  /** When the order was placed, read from the same time stamp; by default `readableTimestamp`. */
  placedAt?: (dateHour: unknown) => number | undefined;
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

const moduleNumberOf = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** The order, or none when it is not one; fails when its time stamp cannot be read. */
const mapOrder = (wire: unknown, rules: OrderRules): Order | undefined => {
  if (!isRecord(wire)) return undefined;
  const numberOfSale = numberOfSaleOf(wire.numberOfSale, rules.numberOfSale);
  if (numberOfSale === undefined || !Array.isArray(wire.orderProducts)) return undefined;

  const meta = isRecord(wire[rules.metaDataField]) ? (wire[rules.metaDataField] as WireRecord) : {};
  const order: WireRecord = copyWithoutReactProps(wire);
  order.numberOfSale = numberOfSale;
  order.launchNumber = shownValue(wire.launchNumber) ?? '';
  // An order status or module outside the known ones shows no tag text and no title.
  if (!isOrderStatus(wire.status)) delete order.status;
  if (!isModuleType(wire.moduleType)) delete order.moduleType;
  setOrRemove(order, 'moduleNumber', moduleNumberOf(wire.moduleNumber));
  setOrRemove(order, 'tableNumber', shownValue(wire.tableNumber));
  setOrRemove(order, 'customerName', shownText(wire.customerName));
  const placedAt = (rules.placedAt ?? readableTimestamp)(meta.dateHour);
  order.metaData = {
    dateHour: rules.label(meta.dateHour),
    origin: shownText(meta.origin) ?? '',
    ...(placedAt !== undefined ? { placedAt } : {}),
  };
  const key = orderKey({ numberOfSale, launchNumber: order.launchNumber as Order['launchNumber'] });
  order.orderProducts = mapProducts(wire.orderProducts, rules.products, 0, key);
  return order as Order;
};

/**
 * Maps the wire's list. An entry that is no order, or one whose time stamp cannot be read, is
 * dropped alone; an answer with entries of which none can be used is no answer at all, so that
 * the board keeps what it shows.
 */
export const mapOrders = (list: unknown[], rules: OrderRules): Order[] => {
  const orders = list.flatMap((wire) => {
    try {
      const order = mapOrder(wire, rules);
      if (order === undefined) console.warn('Dropped an order the backend sent malformed');
      return order === undefined ? [] : [order];
    } catch (error) {
      const number = isRecord(wire) ? shownText(wire.numberOfSale) : undefined;
      console.warn(`Dropped order ${number ?? '?'}: ${diagnosticText(error)}`);
      return [];
    }
  });
  if (list.length > 0 && orders.length === 0) throw new Error(INVALID_DATA);
  return orders;
};
