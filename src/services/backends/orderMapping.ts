// Orders of an answer: each wire entry mapped under its backend's rules, known entries reused.
import {
  INVALID_TIMESTAMP_ERROR,
  UNKNOWN_AGE_LABEL,
  isModuleType,
  isOrderStatus,
  orderKey,
  timestampLabel,
  type Order,
} from '@/domain/orders';
import { boundedText } from '@/domain/orders/boundedText';
import { reportEpoch, reportOnce, warnDropped, warningCount } from '@/services/backends/mappingLog';
import {
  drawnText,
  drawnValue,
  mapProducts,
  shownValue,
  type ProductRules,
} from '@/services/backends/productMapping';
import { INVALID_DATA } from '@/services/failures';
import { diagnosticText } from '@/utils/errors';
import { isRecord, type WireRecord } from '@/utils/records';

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
export type KnownEntries = {
  readonly epoch: number;
  readonly byText: ReadonlyMap<string, Order>;
  /**
   * The text an entry came as, when the answer was cut into its entries' texts: that text, not
   * one made again from the parsed entry, tells it apart (and stands for a known entry unparsed).
   */
  readonly textOf?: (wire: unknown) => string | undefined;
};

/** The known order of an entry's text, when `mapOrderEntries` would give it again. */
export const knownOrder = (known: KnownEntries, text: string): Order | undefined =>
  known.epoch === reportEpoch() ? known.byText.get(text) : undefined;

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
  const epoch = reportEpoch();
  const reusable = known !== undefined && known.epoch === epoch ? known.byText : undefined;
  const remembered = new Map<string, Order>();
  const orders = list.flatMap((wire): Order[] => {
    const text = known === undefined ? undefined : (known.textOf?.(wire) ?? entryText(wire));
    const kept = text === undefined ? undefined : reusable?.get(text);
    if (text !== undefined && kept !== undefined) {
      remembered.set(text, kept);
      return [kept];
    }
    const warnedBefore = warningCount();
    const order = mappedEntry(wire, rules);
    if (order === undefined) return [];
    if (text !== undefined && warningCount() === warnedBefore) remembered.set(text, order);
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
