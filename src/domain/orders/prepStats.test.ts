import { createPrepTracker, prepFigures } from '@/domain/orders/prepStats';
import type { Order, OrderStatus } from '@/domain/orders/records';
import { line, order } from '@/testing';

const MIN = 60_000;
const T0 = Date.parse('2026-03-10T12:00:00.000Z');

const at = (numberOfSale: number, status: OrderStatus, placedMinAgo: number | undefined): Order =>
  order(numberOfSale, [line(`${numberOfSale}a`, status)], {
    status,
    metaData: {
      dateHour: '',
      origin: 'PDV',
      ...(placedMinAgo === undefined ? {} : { placedAt: T0 - placedMinAgo * MIN }),
    },
  });

describe('prep figures over a session', () => {
  it('counts what was seen ready; median and late only from those seen turning ready', () => {
    const tracker = createPrepTracker();
    // At sign-in: #1 is already ready (its time here unknown), #2..#5 wait.
    tracker.note(
      [
        at(1, 'ready', 30),
        at(2, 'pending', 0),
        at(3, 'pending', 0),
        at(4, 'preparing', 0),
        at(5, 'pending', undefined),
      ],
      T0,
    );
    // Ready, but no time yet to tell: no median and no late count, not 0 min.
    expect(prepFigures(tracker.finished(), 20)).toEqual({
      ready: 1,
      medianMinutes: undefined,
      late: undefined,
    });

    expect(
      tracker.note([at(2, 'ready', 0), at(3, 'pending', 0), at(4, 'preparing', 0)], T0 + 8 * MIN),
    ).toBe(true);
    // Seen ready again: no second count.
    expect(tracker.note([at(2, 'ready', 0)], T0 + 9 * MIN)).toBe(false);
    tracker.note([at(3, 'ready', 0), at(4, 'ready', 0), at(5, 'ready', undefined)], T0 + 25 * MIN);

    // Times 8, 25, 25 min; #1 and #5 have no time: counted, not timed.
    expect(prepFigures(tracker.finished(), 20)).toEqual({ ready: 5, medianMinutes: 25, late: 2 });
    // The threshold is read when the figures are shown.
    expect(prepFigures(tracker.finished(), 30).late).toBe(0);
  });

  it('an undone bump stops counting and counts anew when ready again', () => {
    const tracker = createPrepTracker();
    tracker.note([at(1, 'pending', 0), at(2, 'pending', 0)], T0);
    tracker.note([at(1, 'ready', 0), at(2, 'ready', 0)], T0 + 4 * MIN);
    expect(tracker.note([at(1, 'preparing', 0)], T0 + 5 * MIN)).toBe(true);
    expect(prepFigures(tracker.finished(), 20).ready).toBe(1);
    tracker.note([at(1, 'ready', 0)], T0 + 10 * MIN);
    // Times 4 and 10: the median of an even count is the mean of the middle two.
    expect(prepFigures(tracker.finished(), 20)).toEqual({ ready: 2, medianMinutes: 7, late: 0 });
  });

  it('a board opened on 41 ready orders shows 41, and one of them sent back stops counting', () => {
    const tracker = createPrepTracker();
    const ready = Array.from({ length: 41 }, (_, place) => at(place + 1, 'ready', 30));
    expect(tracker.note(ready, T0)).toBe(true);
    // The next poll sees the same: no second count.
    expect(tracker.note(ready, T0 + MIN)).toBe(false);
    expect(prepFigures(tracker.finished(), 20).ready).toBe(41);
    tracker.note([at(1, 'preparing', 30)], T0 + 2 * MIN);
    expect(prepFigures(tracker.finished(), 20).ready).toBe(40);
    // Back to ready after being seen waiting: counted and, now, timed (placed 30 min before T0).
    tracker.note([at(1, 'ready', 30)], T0 + 5 * MIN);
    expect(prepFigures(tracker.finished(), 20)).toEqual({ ready: 41, medianMinutes: 35, late: 1 });
  });

  it('cancelled or unknown statuses neither wait nor finish', () => {
    const tracker = createPrepTracker();
    tracker.note([at(1, 'cancelled', 0)], T0);
    expect(tracker.note([at(1, 'ready', 0)], T0 + MIN)).toBe(false);
  });
});
