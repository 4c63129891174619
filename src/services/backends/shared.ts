// What the adapters share: reading untrusted answers, the terminal serial, the device model,
// printing-location rows and the order/product mapping core. Adapters keep their own wire rules.
import * as Crypto from 'expo-crypto';

import {
  INVALID_TIMESTAMP_ERROR,
  MAX_SUB_LINE_DEPTH,
  UNKNOWN_AGE_LABEL,
  isModuleType,
  isOrderStatus,
  orderKey,
  timestampLabel,
  type Addition,
  type Order,
  type OrderProduct,
  type PresetObservation,
  type PrintingLocation,
} from '@/domain/orders';
import { boundedText } from '@/domain/orders/boundedText';
import type { SignedInUser } from '@/services/backends/contract';
import { logEvent } from '@/services/errorSink';
import { INVALID_DATA } from '@/services/failures';
import { deviceDesignName } from '@/utils/device';
import { StorageKeys, settings } from '@/storage';
import { diagnosticText } from '@/utils/errors';
import { isRecord, type WireRecord } from '@/utils/records';

export { INVALID_DATA };

/** The app version both cloud services are told at sign-in. */
export const APP_VERSION = '1.0.0';

/** The fallback of a refused ticket. */
export const PRINT_FAILED = 'Erro ao carregar a impressão do pedido';

/** The two cloud services' sign-in refusals: the code is in use elsewhere, or unknown. */
export const CLOUD_CODE_IN_USE_TEXT =
  'Esse código está integrado em outro terminal. Deseja integrar nesse dispositivo e cancelar no outro?';
export const CLOUD_UNKNOWN_CODE_TEXT = 'Código do terminal inválido';

/**
 * An error whose message is the backend's text, or the fallback when it sent none (or blanks).
 * The text may reach a toast, so it is cut like any drawn text.
 */
export const refusal = (text: unknown, fallback: string): Error =>
  new Error(typeof text === 'string' && text.trim() !== '' ? boundedText(text) : fallback);

/** The envelope of an answer; an HTML page or truncated JSON arrives as text and is refused. */
export const envelopeOf = (body: unknown): WireRecord => {
  if (!isRecord(body)) throw new Error(INVALID_DATA);
  return body;
};

/** Ids are carried as the backend sends them; anything else becomes "". */
export const idOf = (value: unknown): SignedInUser['id'] =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

/** A display text, cut to the drawn length: numbers become their text, anything else "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? boundedText(value) : typeof value === 'number' ? String(value) : '';

/** A path segment: ids from the wire must not be able to change the path. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

// ---- Terminal serial and device ----

/**
 * The serial is made once, at the first sign-in through any adapter, and kept afterwards.
 * The new cloud adapter also replaces a stored empty serial.
 */
export const terminalSerial = (emptyCountsAsAbsent: boolean): string => {
  const candidate = `RD${Crypto.randomUUID()}`;
  const stored = settings.get(StorageKeys.SECRET_TERMINAL_CODE);
  if (stored === undefined || (emptyCountsAsAbsent && stored === '')) {
    settings.set(StorageKeys.SECRET_TERMINAL_CODE, candidate);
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
        // The drawer draws the name.
        local_impressao: boundedText(row.LOCAL_IMPRESSAO),
        situacao: typeof row.SITUACAO === 'string' ? boundedText(row.SITUACAO) : '',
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

/** Warnings of the mapping so far: an order whose mapping warned is mapped again each time. */
let warnings = 0;

const warnDropped = (text: string): void => {
  warnings += 1;
  console.warn(text);
};

/** A drawn value as it came when it is a text or a number; nothing else can be drawn. */
const shownValue = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** A carried text: a number becomes its digits; nothing else can be drawn. */
const shownText = (value: unknown): string | undefined => {
  const shown = shownValue(value);
  return shown === undefined ? undefined : String(shown);
};

/** A value the screens draw, a text cut to the drawn length. */
const drawnValue = (value: unknown): string | number | undefined => {
  const shown = shownValue(value);
  return typeof shown === 'string' ? boundedText(shown) : shown;
};

/** A text the screens draw, cut to the drawn length. */
const drawnText = (value: unknown): string | undefined => {
  const shown = shownText(value);
  return shown === undefined ? undefined : boundedText(shown);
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

/** Additions and preset observations: records only, each read by `detail`. */
const mapDetails = <T>(list: unknown, detail: (wire: WireRecord) => T): T[] | undefined =>
  Array.isArray(list) ? list.filter(isRecord).map(detail) : undefined;

const presetObservationOf = (wire: WireRecord): PresetObservation => {
  const id = shownValue(wire.id);
  return { ...(id !== undefined ? { id } : {}), description: drawnText(wire.description) ?? '' };
};

const additionOf = (wire: WireRecord): Addition => ({
  ...presetObservationOf(wire),
  amount: drawnValue(wire.amount) ?? '',
});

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

/** A line's combo parts or flavours, or none. */
const subLinesOf = (
  list: unknown,
  rules: ProductRules,
  depth: number,
  scope: string,
): OrderProduct[] | undefined => {
  // Deeper sub-lines are cut: no kitchen nests that far, and the walk must stay bounded.
  if (!Array.isArray(list) || depth >= MAX_SUB_LINE_DEPTH) return undefined;
  const mapped = mapProducts(list, rules, depth + 1, scope);
  return rules.removeEmptySubLists && mapped.length === 0 ? undefined : mapped;
};

const mapProduct = (
  wire: WireRecord,
  rules: ProductRules,
  depth: number,
  lineKey: string,
): OrderProduct => {
  // A line the kitchen must see is never dropped: one without an id is still shown, but no
  // change can be sent for it; a status outside the four counts as absent.
  const id = lineIdOf(wire[rules.idField]);
  const uuid = shownValue(wire.uuid);
  const status = isOrderStatus(wire.status) ? wire.status : undefined;
  const shownObservation = drawnText(wire.observation);
  const observation =
    rules.removeEmptyObservation && shownObservation === '' ? undefined : shownObservation;
  const pizzaFlavors = subLinesOf(wire.pizzaFlavors, rules, depth, lineKey);
  const comboProducts = subLinesOf(wire.comboProducts, rules, depth, lineKey);
  const additional = mapDetails(wire.additional, additionOf);
  const prefixObservations = mapDetails(wire.prefixObservations, presetObservationOf);
  const idLocalImpressao = rules.blankPrintingLocation ? '' : shownText(wire.idLocalImpressao);
  const localImpressao = rules.blankPrintingLocation ? '' : shownText(wire.localImpressao);
  const productionLocation = shownText(wire.productionLocation);
  return {
    ...(id !== undefined ? { id } : {}),
    ...(uuid !== undefined ? { uuid } : {}),
    lineKey,
    ...(status !== undefined ? { status } : {}),
    amount: drawnValue(wire.amount) ?? '',
    unit: drawnText(wire.unit) ?? '',
    name: drawnText(wire.name) ?? '',
    ...('typePizza' in wire ? { typePizza: Boolean(wire.typePizza) } : {}),
    ...(pizzaFlavors !== undefined ? { pizzaFlavors } : {}),
    ...(comboProducts !== undefined ? { comboProducts } : {}),
    ...(additional !== undefined ? { additional } : {}),
    ...(prefixObservations !== undefined ? { prefixObservations } : {}),
    ...(observation !== undefined ? { observation } : {}),
    ...(idLocalImpressao !== undefined ? { idLocalImpressao } : {}),
    ...(localImpressao !== undefined ? { localImpressao } : {}),
    ...(productionLocation !== undefined ? { productionLocation } : {}),
  };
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
      warnDropped('Dropped a product line the backend sent malformed');
      return [];
    }
    const id = lineIdOf(wire[rules.idField]);
    const key = freeKey(taken, id === undefined ? undefined : String(id), `${scope}#${place}`);
    return [mapProduct(wire, rules, depth, key)];
  });
};

/** The local and cloud label: a finite number of milliseconds, or a text of one. */
export const readableTimestampLabel = (dateHour: unknown): string => {
  const stamp = typeof dateHour === 'string' ? Number(dateHour) : dateHour;
  if (typeof stamp === 'number' && !Number.isFinite(stamp)) {
    throw new Error(INVALID_TIMESTAMP_ERROR);
  }
  return timestampLabel(dateHour);
};

/** The local and cloud time stamp in ms since the epoch: a finite number, or a text of one. */
export const readableTimestamp = (dateHour: unknown): number | undefined => {
  const stamp =
    typeof dateHour === 'string' && dateHour.trim() !== '' ? Number(dateHour) : dateHour;
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : undefined;
};

export type OrderRules = {
  /** Field of the wire order that holds its meta data. */
  metaDataField: 'metaData' | 'metadata';
  /** The elapsed-time label made from the wire's time stamp, for an order placed at a known time. */
  label: (dateHour: unknown) => string;
  /** When the order was placed, read from the same time stamp; by default `readableTimestamp`. */
  placedAt?: (dateHour: unknown) => number | undefined;
  products: ProductRules;
};

// ---- What the mapping mends or leaves out, logged once ----

/** What was logged since the last sign-in: a poll every 20 s must not fill the log. */
const reported = new Set<string>();

/** Counts the sign-ins: orders mapped under an earlier one have not logged under this one. */
let epoch = 0;

/** A new sign-in logs afresh what its backend sends. */
export const forgetReportedOrders = (): void => {
  reported.clear();
  epoch += 1;
};

const reportOnce = (key: string, text: string): void => {
  if (reported.has(key)) return;
  reported.add(key);
  logEvent(text);
};

/**
 * The order number: a finite number as it came, or a text of a whole decimal numeral (blanks
 * around it allowed) that a number holds exactly. Every backend is sent the number back; a text
 * past the exact range would name another order, so such an order is dropped.
 */
const orderNumberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
};

const moduleNumberOf = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

const labelOf = (rules: OrderRules, dateHour: unknown): string => {
  try {
    return rules.label(dateHour);
  } catch {
    return UNKNOWN_AGE_LABEL;
  }
};

/**
 * The order, or none when it cannot be one: no record, no usable number (nothing could be sent
 * back for it) or no list of lines. An order whose time or meta data cannot be read is still
 * shown, aged "—": hiding it would hide work from the kitchen.
 */
const mapOrder = (wire: unknown, rules: OrderRules): Order | undefined => {
  const numberOfSale = isRecord(wire) ? orderNumberOf(wire.numberOfSale) : undefined;
  if (!isRecord(wire) || numberOfSale === undefined) {
    reportOnce('no number', 'Entrada sem número de pedido legível: descartada');
    return undefined;
  }
  if (!Array.isArray(wire.orderProducts)) {
    reportOnce(
      `no lines ${numberOfSale}`,
      `Pedido #${numberOfSale} sem lista de itens: descartado`,
    );
    return undefined;
  }

  const wireMeta = wire[rules.metaDataField];
  const meta: WireRecord = isRecord(wireMeta) ? wireMeta : {};
  const launchNumber = shownValue(wire.launchNumber) ?? '';
  // An order status or module outside the known ones shows no tag text and no title.
  const status = isOrderStatus(wire.status) ? wire.status : undefined;
  const moduleType = isModuleType(wire.moduleType) ? wire.moduleType : undefined;
  const moduleNumber = moduleNumberOf(wire.moduleNumber);
  const tableNumber = drawnValue(wire.tableNumber);
  const customerName = drawnText(wire.customerName);
  const seat = shownValue(wire.seat);
  const placedAt = (rules.placedAt ?? readableTimestamp)(meta.dateHour);
  if (placedAt === undefined) {
    reportOnce(
      `no time ${numberOfSale}`,
      `Pedido #${numberOfSale}: hora ilegível, exibido com "—"`,
    );
  }
  const dateHour = placedAt === undefined ? UNKNOWN_AGE_LABEL : labelOf(rules, meta.dateHour);
  const key = orderKey({ numberOfSale, launchNumber });
  return {
    numberOfSale,
    launchNumber,
    ...(status !== undefined ? { status } : {}),
    ...(moduleType !== undefined ? { moduleType } : {}),
    ...(moduleNumber !== undefined ? { moduleNumber } : {}),
    ...(tableNumber !== undefined ? { tableNumber } : {}),
    ...(customerName !== undefined ? { customerName } : {}),
    ...(seat !== undefined ? { seat } : {}),
    metaData: {
      dateHour,
      origin: drawnText(meta.origin) ?? '',
      ...(placedAt !== undefined ? { placedAt } : {}),
    },
    orderProducts: mapProducts(wire.orderProducts, rules.products, 0, key),
  };
};

/**
 * One entry per key (number and launch), the last one the backend sent, at its own place: one
 * order is one card, and every operation finds it by its key.
 */
const lastOfEachKey = (orders: Order[]): Order[] => {
  const lastPlace = new Map<string, number>();
  orders.forEach((order, place) => lastPlace.set(orderKey(order), place));
  if (lastPlace.size === orders.length) return orders;
  return orders.filter((order, place) => {
    const key = orderKey(order);
    if (lastPlace.get(key) === place) return true;
    reportOnce(
      `repeated ${key}`,
      `Pedido #${boundedText(key)} repetido na lista: exibido o último`,
    );
    return false;
  });
};

/** The order of one wire entry, or none; one entry must never cost the whole list. */
const mappedEntry = (wire: unknown, rules: OrderRules): Order | undefined => {
  try {
    return mapOrder(wire, rules);
  } catch (error) {
    // Not expected from any wire value.
    warnDropped(`Dropped an order that could not be mapped: ${diagnosticText(error)}`);
    return undefined;
  }
};

/**
 * The orders one reader mapped from its last answer, by the JSON text of their wire entries.
 * Mapping is a function of the entry alone (but for the reading-time label, which no card shows),
 * so an entry of the same text maps to the same order: the very record is given again, and the
 * store knows it by identity.
 */
export type KnownEntries = { readonly epoch: number; readonly byText: ReadonlyMap<string, Order> };

export type MappedAnswer = { orders: Order[]; entries: KnownEntries };

/** Nothing known yet; what is read against it is remembered. */
export const NO_ENTRIES: KnownEntries = { epoch: -1, byText: new Map() };

/** Only for entries parsed from JSON text, whose JSON text tells them apart. */
const entryText = (wire: unknown): string | undefined => {
  if (!isRecord(wire)) return undefined;
  try {
    return JSON.stringify(wire);
  } catch {
    return undefined;
  }
};

/**
 * Maps the wire's list; what it leaves out or mends is logged once per sign-in. An answer with
 * entries of which none can be used is no answer at all, so that the board keeps what it shows.
 * With `known` (an answer parsed from text), an entry whose text is known gives its known order
 * and only the others are mapped; without it, nothing is reused or remembered. Entries that are
 * dropped or warned about are not remembered: they are mapped, and warn, again.
 */
export const mapOrderEntries = (
  list: unknown[],
  rules: OrderRules,
  known: KnownEntries | undefined,
): MappedAnswer => {
  const reusable = known !== undefined && known.epoch === epoch ? known.byText : undefined;
  const remembered = new Map<string, Order>();
  const orders = list.flatMap((wire): Order[] => {
    const text = known === undefined ? undefined : entryText(wire);
    const kept = text === undefined ? undefined : reusable?.get(text);
    if (text !== undefined && kept !== undefined) {
      remembered.set(text, kept);
      return [kept];
    }
    const warnedBefore = warnings;
    const order = mappedEntry(wire, rules);
    if (order === undefined) return [];
    if (text !== undefined && warnings === warnedBefore) remembered.set(text, order);
    return [order];
  });
  if (list.length > 0 && orders.length === 0) throw new Error(INVALID_DATA);
  return {
    orders: lastOfEachKey(orders),
    entries: known === undefined ? NO_ENTRIES : { epoch, byText: remembered },
  };
};

/** `mapOrderEntries` with nothing known. */
export const mapOrders = (list: unknown[], rules: OrderRules): Order[] =>
  mapOrderEntries(list, rules, undefined).orders;
