import { orderKey, type Order } from '@/domain/orders';

// Deeper than any order record; past it, two values count as different.
const MAX_DEPTH = 32;

const isPlain = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** Equal as parsed JSON is: the same primitives, arrays and plain records, all the way down. */
export const sameValue = (a: unknown, b: unknown, depth = 0): boolean => {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= MAX_DEPTH) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, place) => sameValue(item, b[place], depth + 1))
    );
  }
  if (Array.isArray(b) || !isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(right, key) &&
      sameValue(left[key], right[key], depth + 1),
  );
};

/**
 * A fetched list that keeps, for every order equal to one shown now, the record shown now; and
 * the list shown now itself when nothing at all changed. So a poll that brings the same orders
 * changes nothing that is drawn from them.
 */
export const keepUnchanged = (current: readonly Order[], fetched: Order[]): Order[] => {
  if (current.length === 0) return fetched;
  let byKey: Map<string, Order> | null = null;
  const shownAs = (order: Order, place: number): Order | undefined => {
    if (typeof order !== 'object' || order === null) return undefined;
    const inPlace = current[place];
    const key = orderKey(order);
    if (inPlace && typeof inPlace === 'object' && orderKey(inPlace) === key) return inPlace;
    byKey ??= new Map(
      current
        .filter((entry) => typeof entry === 'object' && entry !== null)
        .map((entry) => [orderKey(entry), entry]),
    );
    return byKey.get(key);
  };
  let allKept = fetched.length === current.length;
  const next = fetched.map((order, place) => {
    const shown = shownAs(order, place);
    const kept = shown !== undefined && sameValue(shown, order) ? shown : order;
    if (kept !== current[place]) allKept = false;
    return kept;
  });
  return allKept ? (current as Order[]) : next;
};
