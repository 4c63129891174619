/*
 * Checks the outbox rules on small hand-made orders: laying changes over a fetched list, taking a
 * refused one back, and reading a stored queue. Two helpers build the changes and snapshot the
 * entry's statuses as `before`, which is what a refusal later restores. Where a test chains
 * changes, each must therefore be made from the entry as the previous one left it.
 */
import type { Order } from '@/domain/orders';
import {
  changesWithoutEntry,
  entryStatuses,
  nextSeq,
  overlayChanges,
  pendingQueueOf,
  restoreEntry,
  withoutRefused,
  type PendingChange,
} from '@/domain/orders/outbox';
import { line, order } from '@/testing';

/**
 * The order's own status comes first, then its lines in order; undefined passes through for an
 * entry that may be absent.
 */
const statuses = (entry: Order | undefined) =>
  entry && [entry.status, ...entry.orderProducts.map((l) => l.status)];

/**
 * A function, so each call gives new records: changes find their entry by number and launch, not
 * by object.
 */
const two = () => order(1, [line('a', 'pending'), line('b', 'pending')], { status: 'pending' });
const other = () => order(2, [line('x', 'ready')], { status: 'ready' });

const orderChange = (
  seq: number,
  status: PendingChange['status'],
  entry: Order = two(),
): PendingChange => ({
  kind: 'order',
  seq,
  numberOfSale: entry.numberOfSale,
  launchNumber: entry.launchNumber,
  status,
  type: 'NORMAL',
  before: entryStatuses(entry),
});

/**
 * `before` covers only the lines with this id, so a refusal leaves the statuses of the other lines
 * as they are.
 */
const lineChange = (
  seq: number,
  lineId: string,
  status: PendingChange['status'],
  entry: Order = two(),
): PendingChange => ({
  kind: 'line',
  seq,
  numberOfSale: entry.numberOfSale,
  launchNumber: entry.launchNumber,
  lineId,
  status,
  type: 'NORMAL',
  before: entryStatuses(entry, lineId),
});

describe('overlayChanges', () => {
  test('lays each entry’s changes over the fetched list in the order made, not the order listed', () => {
    const fetched = [two(), other()];
    // Listed out of order: the order change was made first, the line change after it.
    const laid = overlayChanges(fetched, [
      lineChange(2, 'a', 'ready'),
      orderChange(1, 'preparing'),
    ]);
    // Change 1 brings the order and line b to preparing, then change 2 takes only line a to ready.
    expect(statuses(laid[0])).toEqual(['preparing', 'ready', 'preparing']);
    // The entry without a change is the fetched record itself.
    expect(laid[1]).toBe(fetched[1]);
  });

  test('gives back the list itself when nothing changes on it', () => {
    const fetched = [two(), other()];
    expect(overlayChanges(fetched, [])).toBe(fetched);
    // A change of an entry the list does not hold, and one the list already shows.
    const shown = [order(1, [line('a', 'ready'), line('b', 'pending')], { status: 'pending' })];
    // The first change leaves the status and the line records as they were, so the entry itself is
    // kept; the second finds no entry. Neither marks the list as changed.
    expect(
      overlayChanges(shown, [lineChange(1, 'a', 'ready'), orderChange(2, 'ready', other())]),
    ).toBe(shown);
  });

  test('matches the entry by number and launch: another launch of the same number is left alone', () => {
    const second = { ...two(), launchNumber: 2 };
    const laid = overlayChanges([two(), second], [orderChange(1, 'ready')]);
    expect(statuses(laid[0])).toEqual(['ready', 'ready', 'ready']);
    expect(laid[1]).toBe(second);
  });
});

test('changesWithoutEntry names the changes whose order left the list', () => {
  const gone = orderChange(2, 'ready', other());
  expect(changesWithoutEntry([two()], [orderChange(1, 'ready'), gone])).toEqual([gone]);
});

describe('withoutRefused', () => {
  test('puts back what the refused change found, and lays over only the changes made after it', () => {
    const start = two();
    const first = orderChange(1, 'preparing', start);
    const afterFirst = overlayChanges([start], [first])[0] as Order;
    const refused = lineChange(2, 'a', 'ready', afterFirst);
    const afterRefused = overlayChanges([afterFirst], [refused])[0] as Order;
    const later = lineChange(3, 'b', 'ready', afterRefused);
    const shown = overlayChanges([afterRefused], [later])[0] as Order;
    expect(statuses(shown)).toEqual(['ready', 'ready', 'ready']);

    // Change 1 is passed in but left out, as its number is below the refused 2. The restore sets
    // the order and line a to preparing, then change 3 is laid over again.
    const back = withoutRefused(shown, refused, [first, later]);
    // Line a is preparing again, b keeps the later change; the order follows b's rule.
    expect(statuses(back)).toEqual(['preparing', 'preparing', 'ready']);
  });

  test('a refused whole-order change gives every line its own status back', () => {
    const start = order(1, [line('a', 'ready'), line('b', 'pending')], { status: 'pending' });
    const refused = orderChange(1, 'preparing', start);
    const shown = overlayChanges([start], [refused])[0] as Order;
    // With nothing still pending, the result is the restore alone.
    expect(statuses(withoutRefused(shown, refused, []))).toEqual(['pending', 'ready', 'pending']);
  });
});

test('entry statuses survive JSON, a line without a status included', () => {
  const entry = order(1, [line('a', 'ready'), line('b', undefined)], { status: undefined });
  // JSON drops undefined values, so `entryStatuses` leaves the key out and the stored copy equals
  // the original.
  const kept: unknown = JSON.parse(JSON.stringify(entryStatuses(entry)));
  const read = pendingQueueOf({
    signIn: 's',
    changes: [{ ...orderChange(1, 'ready'), before: kept }],
  });
  const before = read?.changes[0]?.before;
  expect(before).toEqual(entryStatuses(entry));
  // Same lines, other statuses: the restore has to turn pending back into undefined, not skip it.
  const moved = order(1, [line('a', 'pending'), line('b', 'pending')], { status: 'pending' });
  expect(statuses(before && restoreEntry(moved, before))).toEqual([undefined, 'ready', undefined]);
});

describe('pendingQueueOf', () => {
  test('reads a stored queue back in the order made, and numbers the next change after it', () => {
    // Stored as 7 then 3: reading sorts by `seq`, and the next number is the highest kept plus
    // one, so 8.
    const changes = [lineChange(7, 'a', 'ready'), orderChange(3, 'preparing')];
    const read = pendingQueueOf(JSON.parse(JSON.stringify({ signIn: 'http://x/ 1', changes })));
    expect(read?.signIn).toBe('http://x/ 1');
    expect(read?.changes.map((c) => c.seq)).toEqual([3, 7]);
    expect(read?.changes[1]).toEqual(changes[0]);
    expect(nextSeq(read?.changes ?? [])).toBe(8);
    expect(nextSeq([])).toBe(1);
  });

  // A wrong outer shape loses the whole queue, unlike a single unreadable change, which is dropped
  // alone.
  test.each([
    ['no record', 'text'],
    ['no sign-in', { changes: [] }],
    ['no list', { signIn: 's', changes: {} }],
  ])('%s reads as none', (_, value) => {
    expect(pendingQueueOf(value)).toBeUndefined();
  });

  test('drops the changes it cannot read, keeps the rest', () => {
    const good = orderChange(1, 'ready');
    const { before } = good;
    // Apart from null, each entry is a valid change with one part broken, so that part alone
    // explains why it is dropped. The string '12' is refused too: text is not converted to a
    // number.
    const bad: unknown[] = [
      null,
      { ...good, kind: 'remove' },
      { ...good, status: 'done' },
      { ...good, type: 'pizza' },
      { ...good, seq: 'one' },
      { ...good, numberOfSale: '12' },
      { ...good, launchNumber: null },
      { ...good, before: { lines: [{ lineKey: 3 }] } },
      { ...good, before: { ...before, status: 'late' } },
      { ...lineChange(2, 'a', 'ready'), lineId: { id: 'a' } },
    ];
    expect(pendingQueueOf({ signIn: 's', changes: [...bad, good] })?.changes).toEqual([good]);
  });
});
