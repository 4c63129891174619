import { orderKey, type Order } from '@/domain/orders/records';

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

/** The same records at the same places. */
export const sameEntries = (a: readonly Order[], b: readonly Order[]): boolean =>
  a.length === b.length && a.every((entry, place) => entry === b[place]);

/**
 * Two versions of one order that show the same. A placed order's age is counted on the device
 * from `placedAt`, so the label the adapter worked out at reading time is not compared for it.
 */
export const sameOrder = (shown: Order, fetched: Order): boolean => {
  if (shown === fetched) return true;
  const left: Readonly<Record<string, unknown>> = shown;
  const right: Readonly<Record<string, unknown>> = fetched;
  let keys = 0;
  for (const key in left) {
    if (!hasOwn.call(left, key)) continue;
    keys += 1;
    if (!hasOwn.call(right, key)) return false;
    const same =
      key === 'metaData'
        ? sameMetaData(shown.metaData, fetched.metaData)
        : sameValue(left[key], right[key], 1);
    if (!same) return false;
  }
  for (const key in right) if (hasOwn.call(right, key)) keys -= 1;
  return keys === 0;
};

const sameMetaData = (shown: Order['metaData'], fetched: Order['metaData']): boolean => {
  if (!isPlainRecord(shown) || !isPlainRecord(fetched)) return sameValue(shown, fetched, 1);
  const placed = shown.placedAt !== undefined && shown.placedAt === fetched.placedAt;
  if (!placed) return sameValue(shown, fetched, 1);
  const { dateHour: _shownLabel, ...shownRest } = shown;
  const { dateHour: _fetchedLabel, ...fetchedRest } = fetched;
  return sameValue(shownRest, fetchedRest, 1);
};

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && isPlain(value);

/** A changed order, its unchanged lines kept as the shown line records. */
const withShownLines = (shown: Order, fetched: Order): Order => {
  const shownLines = new Map(shown.orderProducts.map((line) => [line.lineKey, line]));
  let keptAny = false;
  const orderProducts = fetched.orderProducts.map((line) => {
    const before = shownLines.get(line.lineKey);
    if (before === undefined || !sameValue(before, line, 1)) return line;
    keptAny = true;
    return before;
  });
  return keptAny ? { ...fetched, orderProducts } : fetched;
};

/**
 * Each fetched record that was found to show as another, and the record shown for it. The reader
 * gives the same record again while its wire entry is unchanged: it is not compared again.
 */
const shownAs = new WeakMap<Order, Order>();

/**
 * The fetched list, where every order that shows the same as the shown one of its key is the
 * shown record itself; when all are, and in the same order, the shown list itself. So a poll
 * redraws only the cards whose orders changed, and in them only the changed lines; one that
 * brings nothing new changes nothing.
 */
export const keepUnchanged = (current: Order[], fetched: Order[]): Order[] => {
  if (current.length === 0) return fetched;
  // An answer read from the same text as the last one holds the very same records.
  if (keptAs.get(fetched) === current || sameEntries(current, fetched)) return current;
  const kept = keptFrom(current, fetched);
  keptAs.set(fetched, kept);
  return kept;
};

/**
 * Each fetched list and what it was kept as: the reader hands the same list again for the same
 * text, which is then known at once, even when some of its records differ from the shown ones.
 */
const keptAs = new WeakMap<Order[], Order[]>();

const keptFrom = (current: Order[], fetched: Order[]): Order[] => {
  // Made only for an order that is not where it was: most of a changed list is in its place.
  let shownByKey: Map<string, Order> | null = null;
  const shownOf = (order: Order): Order | undefined => {
    if (shownByKey === null) {
      shownByKey = new Map();
      for (const shown of current) shownByKey.set(orderKey(shown), shown);
    }
    return shownByKey.get(orderKey(order));
  };
  let allKept = current.length === fetched.length;
  const next = fetched.map((order, place) => {
    const inPlace = current[place];
    // The shown record itself, or one already found to show as it, in the same place.
    if (inPlace !== undefined && (inPlace === order || shownAs.get(order) === inPlace)) {
      return inPlace;
    }
    // Most often the same order changed in its place: no need to look it up among all.
    const shown =
      inPlace !== undefined && orderKey(inPlace) === orderKey(order) ? inPlace : shownOf(order);
    const kept =
      shown === undefined
        ? order
        : shownAs.get(order) === shown || sameOrder(shown, order)
          ? shown
          : withShownLines(shown, order);
    if (kept !== order) shownAs.set(order, kept);
    if (kept !== current[place]) allKept = false;
    return kept;
  });
  return allKept ? current : next;
};
