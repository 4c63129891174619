// The pickup board's rules: which numbers stand in "Preparando" and in "Pronto", in which order,
// which one is highlighted, when a ready one leaves, what of the customer's name may show, and how
// many tiles fit before the oldest fold into "+N". Pure: the screen passes the time and the sizes.
import { filterOrders } from '@/domain/orders/filterOrders';
import { perSignIn } from '@/domain/orders/perSignIn';
import { orderKey, type Order, type OrderFilter } from '@/domain/orders/records';
import { sameEntries } from '@/domain/orders/sharedRecords';

/** The tabs the board draws from: every one but "cancelled", so a cancelled order never shows. */
export const PICKUP_FILTERS = [
  'queue',
  'pending',
  'preparing',
  'ready',
] as const satisfies readonly OrderFilter[];

/** How long the newest ready number stays highlighted. */
export const READY_HIGHLIGHT_MS = 30_000;

const MINUTE_MS = 60_000;

export type PickupColumn = 'preparing' | 'ready';

/**
 * The column of one entry: by the order's own status; without one, by its lines (all ready is
 * ready). Cancelled, or nothing but cancelled lines, is no column at all.
 */
export const pickupColumnOf = (order: Order): PickupColumn | null => {
  switch (order.status) {
    case 'cancelled':
      return null;
    case 'ready':
      return 'ready';
    case 'pending':
    case 'preparing':
      return 'preparing';
    default: {
      const live = order.orderProducts.filter((line) => line.status !== 'cancelled');
      if (live.length === 0) return null;
      return live.every((line) => line.status === 'ready') ? 'ready' : 'preparing';
    }
  }
};

/**
 * What of the customer's name a public screen may show: the first word, and only when it reads as
 * a name (a letter, no digit, no "@"), so that a phone number or an e-mail typed as the name
 * stays off the board.
 */
export const firstName = (customerName: string | undefined): string | undefined => {
  const [word] = (customerName ?? '').trim().split(/\s+/);
  if (!word) return undefined;
  // A cased letter: Latin, Greek and Cyrillic names pass, digits and signs do not.
  const hasLetter = word.toLowerCase() !== word.toUpperCase();
  return hasLetter && !/[\d@]/.test(word) ? word : undefined;
};

/** One number on the board: every launch of the order shown under it. */
export type PickupTile = {
  numberOfSale: number;
  /** `orderKey` of each launch on the tile. */
  keys: string[];
  firstName?: string;
  /** When its newest launch was placed. */
  placedAt?: number;
  /** When its last launch turned ready, as this terminal saw it. */
  readyAt?: number;
};

export type PickupBoard = {
  /** Newest first. */
  preparing: PickupTile[];
  /** Newest ready first. */
  ready: PickupTile[];
  /** The ready number highlighted now: the newest, for 30 s after it turned ready. */
  highlighted: number | null;
  /** When the board changes by itself next (a highlight ends, a number leaves), if ever. */
  nextChangeAt?: number;
};

export type PickupInput = {
  /** The entries of the pickup filters' views (one order may come in several). */
  entries: readonly Order[];
  /** When each order now ready was first seen ready, by `orderKey`. */
  readySince: ReadonlyMap<string, number>;
  now: number;
  /** "Ocultar prontos após". */
  hideReadyMinutes: number;
};

/** The entries the board draws, as the store's views hold them under the drawer's selections. */
export const pickupEntries = (
  orders: readonly Order[],
  selectedLocalImpressao: string | null | undefined,
  selectedModule: readonly string[] | null | undefined,
): Order[] =>
  PICKUP_FILTERS.flatMap((filter) =>
    filterOrders(orders, filter, selectedLocalImpressao, selectedModule),
  );

type Gathered = { tile: PickupTile; columns: Set<PickupColumn>; readyAt?: number };

const later = (a: number | undefined, b: number | undefined): number | undefined =>
  a === undefined ? b : b === undefined ? a : Math.max(a, b);

/** Newest first by `time`; none last; then the higher number first. */
const newestFirst =
  (time: (tile: PickupTile) => number | undefined) =>
  (a: PickupTile, b: PickupTile): number => {
    const ta = time(a) ?? -Infinity;
    const tb = time(b) ?? -Infinity;
    return ta === tb ? b.numberOfSale - a.numberOfSale : tb - ta;
  };

/**
 * The two columns at `now`. The launches of one number share a tile, which is ready only when
 * all of them are (a customer must not come for half an order). A ready number leaves once it
 * has been ready for "Ocultar prontos após" minutes; one whose ready time is unknown stays.
 */
export const pickupBoard = ({
  entries,
  readySince,
  now,
  hideReadyMinutes,
}: PickupInput): PickupBoard => {
  const byNumber = new Map<number, Gathered>();
  for (const entry of entries) {
    const column = pickupColumnOf(entry);
    if (column === null) continue;
    const key = orderKey(entry);
    const gathered = byNumber.get(entry.numberOfSale) ?? {
      tile: { numberOfSale: entry.numberOfSale, keys: [] },
      columns: new Set<PickupColumn>(),
    };
    byNumber.set(entry.numberOfSale, gathered);
    gathered.columns.add(column);
    const { tile } = gathered;
    if (tile.keys.includes(key)) continue;
    tile.keys.push(key);
    tile.firstName ??= firstName(entry.customerName);
    tile.placedAt = later(tile.placedAt, entry.metaData.placedAt);
    gathered.readyAt = later(gathered.readyAt, readySince.get(key));
  }

  const hideMs = hideReadyMinutes * MINUTE_MS;
  const preparing: PickupTile[] = [];
  const ready: PickupTile[] = [];
  for (const { tile, columns, readyAt } of byNumber.values()) {
    // A number with a launch still in the kitchen is not ready as a whole.
    if (columns.has('preparing')) preparing.push(tile);
    else if (readyAt === undefined) ready.push(tile);
    else if (now - readyAt < hideMs) ready.push({ ...tile, readyAt });
  }
  preparing.sort(newestFirst((tile) => tile.placedAt));
  ready.sort(newestFirst((tile) => tile.readyAt));

  const newest = ready[0];
  const highlightEnds =
    newest?.readyAt === undefined ? undefined : newest.readyAt + READY_HIGHLIGHT_MS;
  const highlighted =
    newest && highlightEnds !== undefined && now < highlightEnds ? newest.numberOfSale : null;
  const changes = ready.flatMap((tile) =>
    tile.readyAt === undefined ? [] : [tile.readyAt + hideMs],
  );
  if (highlighted !== null && highlightEnds !== undefined) changes.push(highlightEnds);
  const nextChangeAt = changes.length > 0 ? Math.min(...changes) : undefined;

  return { preparing, ready, highlighted, ...(nextChangeAt === undefined ? {} : { nextChangeAt }) };
};

/** Whether a fetch brought a number into "Pronto": a ready tile holds a launch just turned ready. */
export const entersReady = (board: PickupBoard, entered: readonly string[]): boolean =>
  entered.length > 0 && board.ready.some((tile) => tile.keys.some((key) => entered.includes(key)));

/** How many tiles of `tile` fit in `area`, `gap` apart; at least none. */
export const gridCapacity = (
  area: { width: number; height: number },
  tile: { width: number; height: number },
  gap: number,
): { columns: number; rows: number } => {
  const fit = (room: number, size: number) =>
    size > 0 && room >= size ? Math.floor((room + gap) / (size + gap)) : 0;
  return { columns: fit(area.width, tile.width), rows: fit(area.height, tile.height) };
};

/**
 * The tiles that fit `capacity` places, the first ones kept; when they do not all fit, the last
 * place is a "+N" tile that stands for the `more` left out (the oldest, as the columns run).
 */
export const fitTiles = <T>(
  tiles: readonly T[],
  capacity: number,
): { shown: T[]; more: number } => {
  const places = Math.max(0, Math.floor(capacity));
  if (tiles.length <= places) return { shown: [...tiles], more: 0 };
  const shown = tiles.slice(0, Math.max(0, places - 1));
  return { shown, more: tiles.length - shown.length };
};

/** Orders this terminal remembers seeing ready, per sign-in. */
export type ReadyLog = {
  /**
   * Notes a fetched list seen at `at`. `since` gives when each order ready in it was first seen
   * ready (the very same map when that did not change; an order already ready on the sign-in's
   * first list counts as ready a highlight's length before it); `entered` the keys that turned
   * ready for the first time in the sign-in (none on the first list, which was there already).
   */
  note(
    orders: readonly Order[],
    at: number,
  ): { since: ReadonlyMap<string, number>; entered: string[] };
  /** The ready times as last noted. */
  since(): ReadonlyMap<string, number>;
};

/** Ready keys remembered per sign-in; a kitchen that runs for weeks forgets the oldest beyond. */
const MAX_REMEMBERED = 5000;

export const createReadyLog = (): ReadyLog => {
  let since: ReadonlyMap<string, number> = new Map();
  // Insertion order is age order, so trimming drops the oldest first.
  const everReady = new Set<string>();
  let primed = false;
  let lastNoted: readonly Order[] = [];
  return {
    note(orders, at) {
      // The very records noted last time: nothing entered or left "ready".
      if (primed && sameEntries(orders, lastNoted)) return { since, entered: [] };
      lastNoted = orders;
      const readyKeys: string[] = [];
      for (const order of orders) {
        if (pickupColumnOf(order) === 'ready') readyKeys.push(orderKey(order));
      }
      const entered: string[] = [];
      for (const key of readyKeys) {
        if (everReady.has(key)) continue;
        everReady.add(key);
        if (primed) entered.push(key);
      }
      // What the first list found ready was ready before anyone looked: no news to highlight.
      const seenAt = primed ? at : at - READY_HIGHLIGHT_MS;
      primed = true;
      for (const key of everReady) {
        if (everReady.size <= MAX_REMEMBERED) break;
        everReady.delete(key);
      }
      // A key that left "ready" (back to the kitchen, or off the list) loses its time.
      const next = new Map(
        readyKeys.map((key): [string, number] => [key, since.get(key) ?? seenAt]),
      );
      const changed = next.size !== since.size || [...next.keys()].some((key) => !since.has(key));
      if (changed) since = next;
      return { since, entered };
    },
    since: () => since,
  };
};

/**
 * The ready log of a sign-in, made on first use: a route opened again by the same sign-in keeps
 * its ready times and rings for nothing it rang for already.
 */
export const readyLogFor = perSignIn(createReadyLog);
