/*
 * Checks how cancelled orders are announced. The first group passes a view through
 * `waitingCancellations` and then `cancellationStripText`; the second feeds `watchCancellations`
 * the keys of an earlier look and the orders waiting now, to see when it reports an arrival.
 */
import {
  cancellationStripText,
  waitingCancellations,
  watchCancellations,
} from '@/domain/orders/cancellations';
import { orderKey, type OrderStatus } from '@/domain/orders/records';
import { line, order } from '@/testing';

/**
 * The order and its single line share one status, so a case sets both at once.
 */
const entry = (numberOfSale: number, status: OrderStatus = 'cancelled', launchNumber = 1) =>
  order(numberOfSale, [line(`${numberOfSale}a`, status)], { status, launchNumber });

describe('the cancellation strip', () => {
  test.each([
    ['nothing cancelled', [], null],
    ['one', [entry(1041)], 'Pedido #1041 cancelado · toque para ver'],
    ['two', [entry(1041), entry(9002)], '2 pedidos cancelados · toque para ver'],
    [
      'twelve',
      Array.from({ length: 12 }, (_, place) => entry(100 + place)),
      '12 pedidos cancelados · toque para ver',
    ],
  ])('%s', (_case, cancelled, text) => {
    expect(cancellationStripText(waitingCancellations(cancelled))).toBe(text);
  });

  // Sale 2 is the only cancelled order of the three, so the strip uses its singular text and names
  // that sale.
  test('only orders whose own status is cancelled wait; a view holding others does not count them', () => {
    const waiting = waitingCancellations([entry(1, 'ready'), entry(2), entry(3, 'pending')]);
    expect(waiting.map((o) => o.numberOfSale)).toEqual([2]);
    expect(cancellationStripText(waiting)).toBe('Pedido #2 cancelado · toque para ver');
  });
});

describe('a cancellation arrives', () => {
  const keysOf = (...entries: ReturnType<typeof entry>[]) => new Set(entries.map(orderKey));

  // Only a key absent from the previous set counts as an arrival. Going from sales 1 and 2 to sale
  // 2 alone shrinks the set and stays silent.
  test.each([
    ['the first one', keysOf(), [entry(1)], true],
    ['the same one at the next poll', keysOf(entry(1)), [entry(1)], false],
    ['a second one beside it', keysOf(entry(1)), [entry(1), entry(2)], true],
    ['one of two confirmed', keysOf(entry(1), entry(2)), [entry(2)], false],
    ['the last one confirmed', keysOf(entry(1)), [], false],
    // Another launch of the same sale is another entry on the board.
    ['a new launch of a sale', keysOf(entry(1, 'cancelled', 1)), [entry(1, 'cancelled', 2)], true],
  ])('%s', (_case, previous, waiting, arrived) => {
    const watch = watchCancellations(previous, waiting);
    expect(watch.arrived).toBe(arrived);
    // The returned keys are those waiting now, not a running total, so they can serve as
    // `previous` at the next look.
    expect(watch.keys).toEqual(keysOf(...waiting));
  });
});
