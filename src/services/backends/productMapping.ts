// Product lines of an order: each wire line mapped under its backend's rules, sub-lines alike.
import {
  MAX_SUB_LINE_DEPTH,
  isOrderStatus,
  type Addition,
  type OrderProduct,
  type PresetObservation,
} from '@/domain/orders';
import { boundedText } from '@/domain/orders/boundedText';
import { warnDropped } from '@/services/backends/mappingLog';
import { isRecord, type WireRecord } from '@/utils/records';

/** A drawn value as it came when it is a text or a number; nothing else can be drawn. */
export const shownValue = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** A carried text: a number becomes its digits; nothing else can be drawn. */
const shownText = (value: unknown): string | undefined => {
  const shown = shownValue(value);
  return shown === undefined ? undefined : String(shown);
};

/** A value the screens draw, a text cut to the drawn length. */
export const drawnValue = (value: unknown): string | number | undefined => {
  const shown = shownValue(value);
  return typeof shown === 'string' ? boundedText(shown) : shown;
};

/** A text the screens draw, cut to the drawn length. */
export const drawnText = (value: unknown): string | undefined => {
  const shown = shownText(value);
  return shown === undefined ? undefined : boundedText(shown);
};

export type ProductRules = {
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
export const mapProducts = (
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
