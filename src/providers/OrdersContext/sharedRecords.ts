import { orderKey, type Order } from '@/domain/orders';

// Deeper than any order record; past it, two values count as different.
const MAX_DEPTH = 32;

const hasOwn = Object.prototype.hasOwnProperty;

const isPlain = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * Equal as parsed JSON is: the same primitives, arrays and plain records, all the way down.
 * Plain loops: it walks every answer of the poll, a thousand orders and more.
 */
export const sameValue = (a: unknown, b: unknown, depth = 0): boolean => {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN is the one value not equal to itself.
    return a !== a && b !== b;
  }
  if (depth >= MAX_DEPTH) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let place = 0; place < a.length; place += 1) {
      if (!sameValue(a[place], b[place], depth + 1)) return false;
    }
    return true;
  }
  if (Array.isArray(b) || !isPlain(a) || !isPlain(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let keys = 0;
  for (const key in left) {
    if (!hasOwn.call(left, key)) continue;
    keys += 1;
    if (!hasOwn.call(right, key) || !sameValue(left[key], right[key], depth + 1)) return false;
  }
  for (const key in right) if (hasOwn.call(right, key)) keys -= 1;
  return keys === 0;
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
