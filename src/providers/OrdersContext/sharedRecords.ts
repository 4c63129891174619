import type { Order } from '@/domain/orders';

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
 * The list shown now when the fetched one is equal to it, else the fetched one. So a poll that
 * brings the same orders changes nothing that is drawn from them. The walk stops at the first
 * difference: a poll that changed anything costs next to nothing here, and takes the new
 * records whole (record by record, the walk would cost as much as the drawing it saves).
 */
export const keepUnchanged = (current: readonly Order[], fetched: Order[]): Order[] => {
  if (current.length !== fetched.length || current.length === 0) return fetched;
  for (let place = 0; place < fetched.length; place += 1) {
    if (!sameValue(current[place], fetched[place])) return fetched;
  }
  return current as Order[];
};
