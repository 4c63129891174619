// Test helper: what the screens may be handed. Every field they draw must be a text or a number
// (anything else makes React fail the whole board), a drawn text at most 300 characters (a longer
// word stalls the page's layout), and sub-lines stop at the nesting limit.
import { MAX_SUB_LINE_DEPTH as MAX_NESTING, type Order, type OrderProduct } from '@/domain/orders';
import { MAX_SHOWN_TEXT } from '@/domain/orders/boundedText';
import { isRecord } from '@/utils/records';

const isShown = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const fail = (path: string, what: string, value: unknown): never => {
  let shown: string;
  try {
    shown = JSON.stringify(value)?.slice(0, 80) ?? String(value);
  } catch {
    shown = typeof value;
  }
  throw new Error(`${path} should be ${what}, got ${shown}`);
};

const shown = (path: string, value: unknown) => {
  if (!isShown(value)) fail(path, 'a text or a number', value);
};
function text(path: string, value: unknown): asserts value is string {
  if (typeof value !== 'string') fail(path, 'a text', value);
}
const withinBound = (path: string, value: unknown) => {
  // Cheap first: a text of few code units has few characters.
  if (typeof value !== 'string' || value.length <= MAX_SHOWN_TEXT) return;
  if (Array.from(value).length > MAX_SHOWN_TEXT) {
    fail(path, `at most ${MAX_SHOWN_TEXT} characters`, `${value.length} code units`);
  }
};
/** A value the screens draw: a text or a number, and a text within the bound. */
const drawn = (path: string, value: unknown) => {
  shown(path, value);
  withinBound(path, value);
};
const drawnText = (path: string, value: unknown) => {
  text(path, value);
  withinBound(path, value);
};
const optional =
  (check: (path: string, value: unknown) => void) => (path: string, value: unknown) => {
    if (value !== undefined) check(path, value);
  };
const flag = (path: string, value: unknown) => {
  if (typeof value !== 'boolean') fail(path, 'a flag', value);
};
const finiteNumber = (path: string, value: unknown) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number', value);
};
const list = (path: string, value: unknown): unknown[] => {
  if (!Array.isArray(value)) return fail(path, 'a list', value);
  return value;
};

const details = (path: string, value: unknown, withAmount: boolean) => {
  if (value === undefined) return;
  list(path, value).forEach((record, place) => {
    const at = `${path}[${place}]`;
    if (!isRecord(record)) return fail(at, 'a record', record);
    optional(shown)(`${at}.id`, record.id);
    if (withAmount) drawn(`${at}.amount`, record.amount);
    drawnText(`${at}.description`, record.description);
  });
};

const lines = (path: string, value: unknown, depth: number) => {
  if (depth > MAX_NESTING) fail(path, `absent below ${MAX_NESTING} levels`, '…');
  const keys = new Set<string>();
  list(path, value).forEach((line, place) => {
    const at = `${path}[${place}]`;
    if (!isRecord(line)) return fail(at, 'a record', line);
    optional(shown)(`${at}.id`, line.id);
    text(`${at}.lineKey`, line.lineKey);
    if (keys.has(line.lineKey)) fail(`${at}.lineKey`, 'unique among its siblings', line.lineKey);
    keys.add(line.lineKey);
    optional(text)(`${at}.status`, line.status);
    drawn(`${at}.amount`, line.amount);
    drawnText(`${at}.unit`, line.unit);
    drawnText(`${at}.name`, line.name);
    optional(drawnText)(`${at}.observation`, line.observation);
    optional(flag)(`${at}.typePizza`, line.typePizza);
    details(`${at}.additional`, line.additional, true);
    details(`${at}.prefixObservations`, line.prefixObservations, false);
    if (line.comboProducts !== undefined) {
      lines(`${at}.comboProducts`, line.comboProducts, depth + 1);
    }
    if (line.pizzaFlavors !== undefined) lines(`${at}.pizzaFlavors`, line.pizzaFlavors, depth + 1);
  });
};

/** Throws, naming the field, unless every drawn field of the order is a text or a number. */
export const assertDrawable = (order: Order): void => {
  shown('numberOfSale', order.numberOfSale);
  shown('launchNumber', order.launchNumber);
  optional(text)('status', order.status);
  optional(text)('moduleType', order.moduleType);
  optional(finiteNumber)('moduleNumber', order.moduleNumber);
  optional(drawn)('tableNumber', order.tableNumber);
  optional(drawnText)('customerName', order.customerName);
  if (typeof order.metaData !== 'object' || order.metaData === null) {
    fail('metaData', 'a record', order.metaData);
  }
  drawnText('metaData.dateHour', order.metaData.dateHour);
  drawnText('metaData.origin', order.metaData.origin);
  lines('orderProducts', order.orderProducts, 0);
};

/** How many sub-line levels hang below the deepest line of the list. */
export const nestingDepth = (products: readonly OrderProduct[] | undefined): number =>
  (products ?? []).reduce(
    (deepest, line) =>
      Math.max(
        deepest,
        line.comboProducts ? 1 + nestingDepth(line.comboProducts) : 0,
        line.pizzaFlavors ? 1 + nestingDepth(line.pizzaFlavors) : 0,
      ),
    0,
  );
