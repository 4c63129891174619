/*
 * These tests check that the requests planned to undo a change bring an entry back to its earlier
 * statuses. A plan is made from the changed entry and the statuses recorded before the change; it
 * is compared with the expected steps, run through the device's own status rules, or both. One
 * test walks every state those rules can reach and tries each move from it, and the last covers
 * statuses that no request can set.
 */
import {
  withItemStatus,
  withOrderStatus,
  type Order,
  type OrderProduct,
  type OrderStatus,
} from '@/domain/orders';
import { entryStatuses, hasStatuses } from '@/domain/orders/outbox';
import { undoPlan, type SettableStatus, type UndoStep } from '@/domain/orders/undoPlan';
import { line, order } from '@/testing';

/**
 * 'cancelled' is not among them, so the walk through all states never meets it.
 */
const SETTABLE: readonly SettableStatus[] = ['pending', 'preparing', 'ready'];

// What the backend does with each request, by the same rules as the device.
const run = (entry: Order, steps: readonly UndoStep[]): Order =>
  steps.reduce(
    (state, step) =>
      step.kind === 'order'
        ? withOrderStatus(state, step.status)
        : withItemStatus(state, step.lineId, step.status).entry,
    entry,
  );

/**
 * Lines get the ids a, b, c by place; the order status is given apart and may disagree with them.
 */
const entryOf = (status: OrderStatus, lines: OrderProduct['status'][]) =>
  order(
    1,
    lines.map((lineStatus, place) => line(String.fromCharCode(97 + place), lineStatus)),
    { status },
  );

const statuses = (entry: Order) => [entry.status, ...entry.orderProducts.map((l) => l.status)];

describe('undoPlan', () => {
  // Step order matters in the first row: the order request sets both lines to 'pending', and only
  // then can line a go back to 'ready'. Line b is still 'pending', so the order stays so too.
  test.each<[string, Order, (entry: Order) => Order, UndoStep[]]>([
    [
      'a whole-order change over lines of their own: the order back, then the line that differed',
      entryOf('pending', ['ready', 'pending']),
      (e) => withOrderStatus(e, 'preparing'),
      [
        { kind: 'order', status: 'pending' },
        { kind: 'line', lineId: 'a', status: 'ready' },
      ],
    ],
    [
      'a whole-order change over equal lines: the order request alone',
      entryOf('pending', ['pending', 'pending']),
      (e) => withOrderStatus(e, 'ready'),
      [{ kind: 'order', status: 'pending' }],
    ],
    [
      'a line change: that line alone, and the order follows it back',
      entryOf('preparing', ['preparing', 'pending']),
      (e) => withItemStatus(e, 'a', 'pending').entry,
      [{ kind: 'line', lineId: 'a', status: 'preparing' }],
    ],
    [
      'a line change that finished the order',
      entryOf('preparing', ['ready', 'preparing']),
      (e) => withItemStatus(e, 'b', 'ready').entry,
      [{ kind: 'line', lineId: 'b', status: 'preparing' }],
    ],
  ])('%s', (_, before, change, plan) => {
    const after = change(before);
    expect(undoPlan(after, entryStatuses(before))).toEqual(plan);
    expect(statuses(run(after, plan))).toEqual(statuses(before));
  });

  test('nothing to send when the entry already stands as before', () => {
    const entry = entryOf('preparing', ['ready', 'preparing']);
    expect(undoPlan(entry, entryStatuses(entry))).toEqual([]);
  });

  test('brings back every state the device’s own rules can reach, after any change', () => {
    // Every state three lines can reach from a new order by the cook's requests.
    const ids = ['a', 'b', 'c'];
    // Twelve moves from each state: three statuses, each for the whole order and for one of three
    // lines.
    const moves = (entry: Order) =>
      SETTABLE.flatMap((status) => [
        withOrderStatus(entry, status),
        ...ids.map((id) => withItemStatus(entry, id, status).entry),
      ]);
    const start = entryOf('pending', ['pending', 'pending', 'pending']);
    // Keyed by the statuses as text, so a state reached by several ways is visited once and the
    // walk ends.
    const reached = new Map([[statuses(start).join(), start]]);
    const toVisit = [start];
    for (let entry = toVisit.pop(); entry; entry = toVisit.pop()) {
      for (const next of moves(entry)) {
        const key = statuses(next).join();
        if (!reached.has(key)) {
          reached.set(key, next);
          toVisit.push(next);
        }
      }
    }
    // Guards against a walk that stops early and leaves too little to check.
    expect(reached.size).toBeGreaterThan(30);
    const missed = [...reached.values()].flatMap((before) =>
      moves(before).flatMap((after) => {
        const back = run(after, undoPlan(after, entryStatuses(before)));
        return hasStatuses(back, entryStatuses(before))
          ? []
          : [`${statuses(before).join()} -> ${statuses(after).join()}`];
      }),
    );
    expect(missed).toEqual([]);
  });

  test('what no request can set is left as it is: no request for a cancelled line or a line without an id', () => {
    const before = order(
      1,
      [line('a', 'cancelled'), line(undefined, 'ready', { lineKey: '1' }), line('c', 'pending')],
      { status: 'pending' },
    );
    const after = withOrderStatus(before, 'preparing');
    const plan = undoPlan(after, entryStatuses(before));
    // The order request makes every line 'pending'; the cancelled line and the one without an id
    // get no step of their own and stay that way.
    expect(plan).toEqual([{ kind: 'order', status: 'pending' }]);
    expect(statuses(run(after, plan))).toEqual(['pending', 'pending', 'pending', 'pending']);
  });
});
