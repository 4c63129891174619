/*
 * Checks the pickup board from the filtered entries to what fits on screen. Entries go through
 * `pickupEntries` to `pickupBoard`, which joins launches into one tile per number and uses the
 * ready times and the current time to sort, highlight and hide. The ready log supplies those times
 * and tells which entries have just turned ready; `entersReady` combines that with a finished
 * board. Times are passed in as offsets from one fixed moment, so no test waits on a clock.
 */
import type { Order } from '@/domain/orders';
import { createFilteredViews } from '@/domain/orders/filteredViews';
import {
  PICKUP_FILTERS,
  READY_HIGHLIGHT_MS,
  createReadyLog,
  entersReady,
  firstName,
  fitTiles,
  gridCapacity,
  pickupBoard,
  pickupEntries,
  readyLogFor,
  type PickupBoard,
} from '@/domain/orders/pickup';
import { line, order } from '@/testing';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;

const numbers = (board: PickupBoard) => ({
  preparing: board.preparing.map((tile) => tile.numberOfSale),
  ready: board.ready.map((tile) => tile.numberOfSale),
});

/**
 * The casts widen the defaults: without them `locations` would be typed as null only and a case
 * could not pass '2'. With no ready times given, a ready number stays on the board, so the column
 * cases do not depend on hiding.
 */
const boardOf = (
  orders: readonly Order[],
  {
    locations = null as string | null,
    modules = [] as string[],
    readySince = new Map<string, number>(),
    now = NOW,
    hideReadyMinutes = 10,
  } = {},
) =>
  pickupBoard({
    entries: pickupEntries(orders, locations, modules),
    readySince,
    now,
    hideReadyMinutes,
  });

describe('which column an order lands in', () => {
  // Orders 4 and 8 have nothing but a cancelled line and land in neither column. Of those without
  // an order status, 7 is preparing because of its pending line, while 6 is ready with its
  // cancelled line passed over.
  const kitchen = [
    order(1, [line('a', 'pending')], { moduleType: 'R' }),
    order(2, [line('a', 'preparing'), line('b', 'pending')], { moduleType: 'B' }),
    order(3, [line('a', 'ready'), line('b', 'ready', { idLocalImpressao: '2' })], {
      moduleType: 'D',
    }),
    order(4, [line('a', 'cancelled')], { status: 'cancelled', moduleType: 'R' }),
    // Ready as an order, one line cancelled on the way.
    order(5, [line('a', 'ready'), line('b', 'cancelled')], { status: 'ready', moduleType: 'M' }),
    // The backend sent no order status: its lines decide.
    order(6, [line('a', 'ready'), line('b', 'cancelled')], { status: undefined, moduleType: 'R' }),
    order(7, [line('a', 'ready'), line('b', 'pending')], { status: undefined, moduleType: 'R' }),
    order(8, [line('a', 'cancelled')], { status: undefined, moduleType: 'R' }),
    // A ready line does not make a preparing order ready.
    order(9, [line('a', 'ready', { idLocalImpressao: '2' }), line('b', 'preparing')], {
      status: 'preparing',
      moduleType: 'B',
    }),
  ];

  // With location 2, orders 3 and 9 remain. Order 9 stays in preparing although its line there is
  // ready. None of the R orders has a line at 2, so the last case is empty.
  test.each([
    ['no selection', null, [], [9, 7, 2, 1], [6, 5, 3]],
    ['the counter modules', null, ['R', 'B', 'D'], [9, 7, 2, 1], [6, 3]],
    ['one module', null, ['M'], [], [5]],
    // Only orders with a line made at location 2 stay; the column is still the order's own.
    ['location 2', '2', [], [9], [3]],
    ['location 2 and a module without it', '2', ['R'], [], []],
  ])('%s', (_case, locations, modules, preparing, ready) => {
    expect(numbers(boardOf(kitchen, { locations, modules }))).toEqual({ preparing, ready });
  });

  test('the store’s views give the board the same entries as the filter rule', () => {
    const views = createFilteredViews('2', ['B', 'D'])(kitchen);
    // Takes the kept views instead of `pickupEntries`, under the same selections; the whole board
    // is compared, not just the numbers.
    const fromViews = PICKUP_FILTERS.flatMap((filter) => views[filter]);
    expect(
      pickupBoard({ entries: fromViews, readySince: new Map(), now: NOW, hideReadyMinutes: 10 }),
    ).toEqual(boardOf(kitchen, { locations: '2', modules: ['B', 'D'] }));
  });

  test('the launches of one number share a tile, ready only when every launch is', () => {
    const first = order(20, [line('a', 'ready')], { launchNumber: 1 });
    const second = (status: 'preparing' | 'ready' | 'cancelled') =>
      order(20, [line('b', status)], { launchNumber: 2, status });
    // Keys are number and launch. Both launches have a time even in the half-ready case, which
    // shows that the tile withholds `readyAt` until the whole number is ready.
    const readySince = new Map([
      ['20-1', NOW - 3 * MINUTE],
      ['20-2', NOW - MINUTE],
    ]);

    const half = boardOf([first, second('preparing')], { readySince });
    expect(numbers(half)).toEqual({ preparing: [20], ready: [] });
    expect(half.preparing[0]?.keys.sort()).toEqual(['20-1', '20-2']);
    expect(half.preparing[0]?.readyAt).toBeUndefined();

    // The number counts as ready from its last launch: one minute ago, not three.
    const whole = boardOf([first, second('ready')], { readySince });
    expect(whole.ready).toEqual([
      { numberOfSale: 20, keys: ['20-1', '20-2'], readyAt: NOW - MINUTE },
    ]);
    // A cancelled launch does not hold the rest back.
    expect(numbers(boardOf([first, second('cancelled')], { readySince }))).toEqual({
      preparing: [],
      ready: [20],
    });
  });
});

describe('order, highlight and hiding', () => {
  test('"Preparando" runs newest first; orders without a time come last, higher number first', () => {
    const placed = (numberOfSale: number, minutesAgo?: number) =>
      order(numberOfSale, [line('a', 'pending')], {
        metaData: {
          dateHour: '',
          origin: 'PDV',
          ...(minutesAgo === undefined ? {} : { placedAt: NOW - minutesAgo * MINUTE }),
        },
      });
    // Ages of 5, 12 and 30 minutes give 3, 5, 1; then come 4 and 2, which have no time, by number.
    const board = boardOf([placed(1, 30), placed(2), placed(3, 5), placed(4), placed(5, 12)]);
    expect(numbers(board).preparing).toEqual([3, 5, 1, 4, 2]);
  });

  test('"Pronto" runs newest ready first and highlights the newest for 30 s', () => {
    const ready = [1, 2, 3].map((n) => order(n, [line('a', 'ready')]));
    const readyAt = NOW - 10_000;
    const readySince = new Map([
      ['1-1', NOW - 4 * MINUTE],
      ['2-1', readyAt],
      ['3-1', NOW - 2 * MINUTE],
    ]);
    const at = (now: number) => boardOf(ready, { readySince, now });

    expect(numbers(at(NOW)).ready).toEqual([2, 3, 1]);
    expect(at(NOW).highlighted).toBe(2);
    // The board is due to change when the highlight ends.
    expect(at(NOW).nextChangeAt).toBe(readyAt + READY_HIGHLIGHT_MS);
    // The end is exclusive: one millisecond before it the highlight holds, at the exact time it is
    // gone.
    expect(at(readyAt + READY_HIGHLIGHT_MS - 1).highlighted).toBe(2);
    expect(at(readyAt + READY_HIGHLIGHT_MS).highlighted).toBeNull();
    // Then when the oldest leaves.
    expect(at(readyAt + READY_HIGHLIGHT_MS).nextChangeAt).toBe(NOW - 4 * MINUTE + 10 * MINUTE);
  });

  // An order leaves once its time in ready reaches the limit: at 10 minutes less a millisecond it
  // shows, at 10 minutes it does not.
  test.each([
    ['a moment before the time', 10, 10 * MINUTE - 1, [1]],
    ['at the time', 10, 10 * MINUTE, []],
    ['after 5 minutes at 5', 5, 5 * MINUTE, []],
    ['after 5 minutes at 15', 15, 5 * MINUTE, [1]],
  ])('"Ocultar prontos após": %s', (_case, hideReadyMinutes, readyFor, shown) => {
    const readySince = new Map([['1-1', NOW - readyFor]]);
    const board = boardOf([order(1, [line('a', 'ready')])], { readySince, hideReadyMinutes });
    expect(numbers(board).ready).toEqual(shown);
  });

  test('a ready number whose ready time is unknown stays, unhighlighted, after the known ones', () => {
    const readySince = new Map([
      ['1-1', NOW - 20 * MINUTE],
      ['2-1', NOW - MINUTE],
    ]);
    const board = boardOf(
      [1, 2, 3].map((n) => order(n, [line('a', 'ready')])),
      { readySince },
    );
    // Order 1 passed the limit at 20 minutes. Order 2 has been ready for one minute, too long for
    // the highlight, and leaves in 9 more. Order 3 has no known time, so it neither hides nor sets
    // a next change.
    expect(numbers(board).ready).toEqual([2, 3]);
    expect(board.highlighted).toBeNull();
    expect(board.nextChangeAt).toBe(NOW + 9 * MINUTE);
    expect(boardOf([order(3, [line('a', 'ready')])]).nextChangeAt).toBeUndefined();
  });
});

describe('the customer’s name', () => {
  // Only the first word counts: when it holds a digit or a sign such as @ or a dash, the result is
  // undefined, and a later word such as Silva or Carlos is not taken instead. Accented and
  // Cyrillic letters pass.
  test.each([
    ['Mariana Souza', 'Mariana'],
    ['  ana  beatriz ', 'ana'],
    ['João', 'João'],
    ['Ольга Петрова', 'Ольга'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['11987654321', undefined],
    ['(11) 98765-4321', undefined],
    ['maria@exemplo.com Silva', undefined],
    ['R2D2', undefined],
    ['- Carlos', undefined],
  ])('%p shows as %p', (name, shown) => {
    expect(firstName(name)).toBe(shown);
  });

  test('the tile takes the first launch’s name that reads as one', () => {
    const board = boardOf([
      order(7, [line('a', 'pending')], { customerName: '1199999', launchNumber: 1 }),
      order(7, [line('b', 'pending')], { customerName: 'Rafael Oliveira', launchNumber: 2 }),
    ]);
    expect(board.preparing[0]?.firstName).toBe('Rafael');
  });
});

describe('what fits, and "+N"', () => {
  // Gaps lie between tiles only, so 3 columns need 3 × 150 + 2 × 12 = 474: a width of 474 holds 3
  // and 473 holds 2. Rows follow the same sum, 4 × 80 + 3 × 12 = 356 within 400. A tile of no size
  // gives 0, though dividing with the gap counted in would give 1.
  test.each([
    // area, tile, gap → columns × rows
    [{ width: 488, height: 400 }, { width: 150, height: 80 }, 12, 3, 4],
    [{ width: 474, height: 80 }, { width: 150, height: 80 }, 12, 3, 1],
    [{ width: 473, height: 79 }, { width: 150, height: 80 }, 12, 2, 0],
    [{ width: 100, height: 400 }, { width: 150, height: 80 }, 12, 0, 4],
    [{ width: 0, height: 0 }, { width: 0, height: 0 }, 12, 0, 0],
  ])('%j holds %j tiles, %d apart: %d × %d', (area, tile, gap, columns, rows) => {
    expect(gridCapacity(area, tile, gap)).toEqual({ columns, rows });
  });

  const tiles = [1, 2, 3, 4, 5, 6, 7];
  // Shown and folded add up to 7 in each case. With 6 places the fold takes one, leaving 5 shown
  // and 2 folded; 7 places need no fold. At 0 there is no room even for that tile, yet the count
  // is still given.
  test.each([
    [7, [1, 2, 3, 4, 5, 6, 7], 0],
    [9, [1, 2, 3, 4, 5, 6, 7], 0],
    // The last place is the "+N" tile: the oldest go there.
    [6, [1, 2, 3, 4, 5], 2],
    [2, [1], 6],
    [1, [], 7],
    [0, [], 7],
  ])('%d places: %j and "+%d"', (capacity, shown, more) => {
    expect(fitTiles(tiles, capacity)).toEqual({ shown, more });
  });

  test('nothing to fit is nothing to fold', () => {
    expect(fitTiles([], 0)).toEqual({ shown: [], more: 0 });
  });
});

describe('the ready log', () => {
  const pending = (n: number, launchNumber = 1) =>
    order(n, [line('a', 'pending')], { launchNumber });
  const ready = (n: number, launchNumber = 1) => order(n, [line('a', 'ready')], { launchNumber });

  test('the first list only records; a turn to ready enters once, even after going back', () => {
    const log = createReadyLog();
    const first = log.note([ready(1), pending(2)], NOW);
    expect(first.entered).toEqual([]);
    // Ready before anyone looked: not news, so not highlighted.
    const before = NOW - READY_HIGHLIGHT_MS;
    expect([...first.since]).toEqual([['1-1', before]]);

    const turned = log.note([ready(1), ready(2)], NOW + 20_000);
    expect(turned.entered).toEqual(['2-1']);
    expect([...turned.since]).toEqual([
      ['1-1', before],
      ['2-1', NOW + 20_000],
    ]);

    // The same again: the very same map, nothing entered.
    const again = log.note([ready(1), ready(2)], NOW + 40_000);
    expect(again.entered).toEqual([]);
    // The same reference lets a caller see by identity that nothing changed.
    expect(again.since).toBe(turned.since);

    // Back to the kitchen (an undone bump), then ready again: a new time, but no second entry.
    expect([...log.note([ready(1), pending(2)], NOW + 60_000).since]).toEqual([['1-1', before]]);
    const back = log.note([ready(1), ready(2)], NOW + 80_000);
    // Order 2 has entered before and that is remembered, so only its time is renewed.
    expect(back.entered).toEqual([]);
    expect(back.since.get('2-1')).toBe(NOW + 80_000);

    // Gone from the list: gone from the log; an order that arrives ready enters.
    const later = log.note([ready(3)], NOW + 100_000);
    expect([...later.since]).toEqual([['3-1', NOW + 100_000]]);
    expect(later.entered).toEqual(['3-1']);
    expect(log.since()).toBe(later.since);
  });

  test('one log per sign-in: the same sign-in finds its times, a new one starts over', () => {
    const signIn = { id: 1 };
    readyLogFor(signIn).note([pending(1)], NOW);
    readyLogFor(signIn).note([ready(1)], NOW + 1);
    expect(readyLogFor(signIn).since().get('1-1')).toBe(NOW + 1);
    expect(readyLogFor(signIn).note([ready(1), ready(2)], NOW + 1).entered).toEqual(['2-1']);
    // Equal content is not enough: the log belongs to the object, so another record with id 1
    // finds an empty one.
    expect(readyLogFor({ id: 1 }).since().size).toBe(0);
  });

  test('a number enters "Pronto" only when its last launch does', () => {
    const log = createReadyLog();
    log.note([pending(5, 1), pending(5, 2)], NOW);
    const half = [ready(5, 1), pending(5, 2)];
    const noted = log.note(half, NOW + 20_000);
    // The log works per launch, so it reports 5-1 although number 5 is still waiting for 5-2.
    expect(noted.entered).toEqual(['5-1']);
    const board = (orders: Order[], since: ReadonlyMap<string, number>) =>
      pickupBoard({
        entries: pickupEntries(orders, null, []),
        readySince: since,
        now: NOW,
        hideReadyMinutes: 10,
      });
    // True needs both an entry that just turned ready and its number in the ready column. Here
    // number 5 is still preparing; further down, a ready board gives false when no entry is
    // passed.
    expect(entersReady(board(half, noted.since), noted.entered)).toBe(false);

    const whole = [ready(5, 1), ready(5, 2)];
    const done = log.note(whole, NOW + 40_000);
    expect(done.entered).toEqual(['5-2']);
    expect(entersReady(board(whole, done.since), done.entered)).toBe(true);
    expect(entersReady(board(whole, done.since), [])).toBe(false);
  });
});
