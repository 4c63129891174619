/*
 * These tests check how statuses move between an order and its lines: a change of one line, a
 * change of the whole order, and the undo of either. The order's status is worked out from the
 * lines as they stood before the change, so the rows give a starting state, the new status and the
 * order status that must follow. Undo tests take a snapshot of the entry before the change and lay
 * it over the changed one. Some tests compare by reference, because entries and lines that are not
 * touched must be carried over and not copied.
 */
import type { Order, OrderStatus } from '@/domain/orders/records';
import {
  orderStatusAfterLineChange,
  orderTypeOf,
  replaceEntry,
  restoreStatuses,
  snapshotStatuses,
  withItemStatus,
  withOrderStatus,
} from '@/domain/orders/statusChanges';
import { line, order } from '@/testing';

/**
 * The lines' statuses in their order; the order's own status is not among them.
 */
const statuses = (o: Order) => o.orderProducts.map((l) => l.status);

describe('withItemStatus: the order follows its lines as they stood before', () => {
  // Each row gives the entry, the status line b takes, the order status expected and whether the
  // order is finished. For 'ready' and 'pending' only the other lines count, so a single line
  // going ready finishes its order: there is no other line to hold it back. For 'preparing' any
  // line already preparing, b included, keeps the order status, which is why the odd 'pending'
  // stays.
  test.each<[string, Order, OrderStatus, string, boolean]>([
    [
      'first line to preparing makes a pending order preparing',
      order(1, [line('a', 'pending'), line('b', 'pending')], { status: 'pending' }),
      'preparing',
      'preparing',
      false,
    ],
    [
      'a second line to preparing changes nothing more',
      order(1, [line('a', 'preparing'), line('b', 'pending')], { status: 'preparing' }),
      'preparing',
      'preparing',
      false,
    ],
    [
      'preparing while another line is preparing keeps even an odd order status',
      order(1, [line('a', 'preparing'), line('b', 'pending')], { status: 'pending' }),
      'preparing',
      'pending',
      false,
    ],
    [
      'last unready line to ready finishes the order',
      order(1, [line('a', 'ready'), line('b', 'preparing')], { status: 'preparing' }),
      'ready',
      'ready',
      true,
    ],
    [
      'ready with a cancelled sibling keeps the status and does not finish',
      order(1, [line('a', 'cancelled'), line('b', 'preparing')], { status: 'preparing' }),
      'ready',
      'preparing',
      false,
    ],
    [
      'ready with a pending sibling keeps the status',
      order(1, [line('a', 'pending'), line('b', 'preparing')], { status: 'preparing' }),
      'ready',
      'preparing',
      false,
    ],
    [
      'a single line to ready finishes the order',
      order(1, [line('b', 'pending')], { status: 'pending' }),
      'ready',
      'ready',
      true,
    ],
    [
      'back to pending when every other line is pending',
      order(1, [line('a', 'pending'), line('b', 'preparing')], { status: 'preparing' }),
      'pending',
      'pending',
      false,
    ],
    [
      'back to pending while another line is ready keeps the status',
      order(1, [line('a', 'ready'), line('b', 'preparing')], { status: 'preparing' }),
      'pending',
      'preparing',
      false,
    ],
  ])('%s', (_name, entry, status, orderStatus, finished) => {
    const change = withItemStatus(entry, 'b', status);
    expect(change.entry.status).toBe(orderStatus);
    expect(change.finished).toBe(finished);
    expect(change.entry.orderProducts.find((l) => l.id === 'b')?.status).toBe(status);
    // The other line is carried over by reference, the source left as it was.
    change.entry.orderProducts.forEach((l, i) => {
      if (l.id !== 'b') expect(l).toBe(entry.orderProducts[i]);
    });
    // Holds because every row moves b to a status it did not have; a row that kept b's status
    // would fail here.
    expect(entry.orderProducts.find((l) => l.id === 'b')?.status).not.toBe(status);
  });
});

describe('orderStatusAfterLineChange: a line chosen by its place', () => {
  // Ids count from 1 while places count from 0; the tests choose the line by its place, so the ids
  // play no part.
  const lines = (statuses: OrderStatus[]) =>
    statuses.map((status, index) => line(index + 1, status));

  // Each row gives the order status, the line statuses, the place changed, the new status and the
  // order status expected. In the last row place 0 goes to 'pending' while place 1 is 'ready', so
  // the order stays 'ready'.
  test.each<[string, OrderStatus, OrderStatus[], number, OrderStatus, OrderStatus]>([
    ['first line to preparing', 'pending', ['pending', 'pending'], 0, 'preparing', 'preparing'],
    [
      'second line to preparing',
      'preparing',
      ['preparing', 'pending'],
      1,
      'preparing',
      'preparing',
    ],
    [
      'preparing beside one that already is',
      'pending',
      ['pending', 'preparing'],
      0,
      'preparing',
      'pending',
    ],
    ['last line to ready', 'preparing', ['ready', 'preparing'], 1, 'ready', 'ready'],
    [
      'ready beside a cancelled line',
      'preparing',
      ['cancelled', 'preparing'],
      1,
      'ready',
      'preparing',
    ],
    ['ready beside a pending line', 'pending', ['pending', 'pending'], 0, 'ready', 'pending'],
    [
      'back to pending, others pending',
      'preparing',
      ['preparing', 'pending'],
      0,
      'pending',
      'pending',
    ],
    ['back to pending, another ready', 'ready', ['ready', 'ready'], 0, 'pending', 'ready'],
  ])('%s', (_case, status, statuses, index, newStatus, expected) => {
    const atIndex = (_line: unknown, place: number) => place === index;
    expect(orderStatusAfterLineChange(status, lines(statuses), atIndex, newStatus)).toBe(expected);
  });
});

describe('withOrderStatus', () => {
  // Cancelled and ready lines are overwritten too, so the changed entry no longer tells what they
  // were; an undo needs the snapshot.
  test('sets every line, ready and cancelled ones included', () => {
    const entry = order(1, [line('a', 'ready'), line('b', 'cancelled'), line('c', 'pending')]);
    const changed = withOrderStatus(entry, 'preparing');
    expect(changed.status).toBe('preparing');
    expect(statuses(changed)).toEqual(['preparing', 'preparing', 'preparing']);
  });
});

describe('restoreStatuses', () => {
  test('an order change comes back with each line’s own status', () => {
    const entry = order(1, [line('a', 'ready'), line('b', 'cancelled'), line('c', 'pending')], {
      status: 'pending',
    });
    // Without a line id the snapshot holds all three lines; the changed entry would have only
    // 'ready' to give.
    const snapshot = snapshotStatuses(entry);
    const restored = restoreStatuses(withOrderStatus(entry, 'ready'), snapshot);
    expect(restored.status).toBe('pending');
    expect(statuses(restored)).toEqual(['ready', 'cancelled', 'pending']);
  });

  test('a line change comes back to the line’s own status and leaves the other lines', () => {
    const entry = order(1, [line('a', 'ready'), line('b', 'pending')], { status: 'preparing' });
    // Holds line b alone, together with the order's status, so the undo has nothing to put on line
    // a.
    const snapshot = snapshotStatuses(entry, 'b');
    const changed = withItemStatus(entry, 'b', 'ready').entry;
    expect(changed.status).toBe('ready');
    // Meanwhile another line moved; the undo must not touch it.
    const moved = {
      ...changed,
      orderProducts: [line('a', 'preparing'), ...changed.orderProducts.slice(1)],
    };
    const restored = restoreStatuses(moved, snapshot);
    // The order's status comes from the snapshot and is not worked out again from the lines.
    expect(restored.status).toBe('preparing');
    expect(statuses(restored)).toEqual(['preparing', 'pending']);
  });
});

describe('restoreStatuses without a known status', () => {
  test('a line and an order that had none go back to none', () => {
    // The explicit undefined is needed: left out, the fixture would fall back to 'pending' for the
    // order.
    const entry = order(1, [line('a', undefined), line('b', 'pending')], { status: undefined });
    // The snapshot keeps an entry for line a whose value is undefined. The undo asks whether the
    // key is there, not whether it has a value, or line a would stay 'ready'.
    const restored = restoreStatuses(withOrderStatus(entry, 'ready'), snapshotStatuses(entry));
    expect(restored.status).toBeUndefined();
    expect(statuses(restored)).toEqual([undefined, 'pending']);
  });
});

describe('helpers', () => {
  test('orderTypeOf is PIZZA when any line has typePizza', () => {
    expect(orderTypeOf([line('a', 'pending'), line('b', 'pending', { typePizza: true })])).toBe(
      'PIZZA',
    );
    expect(orderTypeOf([line('a', 'pending')])).toBe('NORMAL');
    expect(orderTypeOf([])).toBe('NORMAL');
  });

  // The launch number is compared strictly, so the text '2' does not match the number 2.
  test('replaceEntry matches number and launch exactly and keeps the others by reference', () => {
    const first = order(1, [line('a', 'pending')], { launchNumber: 1 });
    const second = order(1, [line('a', 'pending')], { launchNumber: 2 });
    const textLaunch = order(1, [line('a', 'pending')], { launchNumber: '2' });
    const list = [first, second, textLaunch];
    const next = replaceEntry(list, { numberOfSale: 1, launchNumber: 2 }, (e) => ({
      ...e,
      status: 'ready',
    }));
    expect(next.map((o) => o.status)).toEqual(['pending', 'ready', 'pending']);
    expect(next[0]).toBe(first);
    expect(next[2]).toBe(textLaunch);
    // With no match the same list comes back, so a caller that compares by reference sees no
    // change.
    expect(replaceEntry(list, { numberOfSale: 9, launchNumber: 1 }, (e) => e)).toBe(list);
  });
});

describe('lines the backend cannot address (no id)', () => {
  // The undefined id overrides 'x'. The key has to be given, since the default made from 'x' would
  // be the same for each of these lines and a snapshot goes by key.
  const idless = (lineKey: string, status: OrderStatus) =>
    line('x', status, { id: undefined, lineKey });

  test('a change of one line never reaches the lines without id', () => {
    const entry = order(1, [
      idless('1-1#0', 'pending'),
      line('a', 'pending'),
      idless('1-1#2', 'pending'),
    ]);
    expect(statuses(withItemStatus(entry, 'a', 'ready').entry)).toEqual([
      'pending',
      'ready',
      'pending',
    ]);
    // Without an id there is nothing to match: the entry comes back as it was.
    const none = withItemStatus(entry, undefined as unknown as string, 'ready');
    // The cast gets undefined past the type. A bare equality check would match undefined with
    // undefined and change both lines that have no id.
    expect(none.entry.orderProducts).toEqual(entry.orderProducts);
    expect(none.entry.status).toBe(entry.status);
    expect(none.finished).toBe(false);
  });

  test('undoing an order change gives each of them back its own status', () => {
    const entry = order(1, [idless('1-1#0', 'pending'), idless('1-1#1', 'ready')], {
      status: 'preparing',
    });
    // A whole-order change needs no id, so it reaches these lines as well; the undo finds them by
    // their keys.
    const restored = restoreStatuses(withOrderStatus(entry, 'cancelled'), snapshotStatuses(entry));
    expect(statuses(restored)).toEqual(['pending', 'ready']);
  });
});
