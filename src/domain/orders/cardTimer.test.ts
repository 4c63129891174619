/*
 * Checks the header timer: its text, its tone and the overdue mark, all worked out from an order's
 * time and a fixed NOW. `cardTimer` is run over statuses, ages and unreadable times, then with
 * other thresholds; `timerText` is checked alone at the end.
 */
import { DEFAULT_AGE_THRESHOLDS } from '@/domain/orders/ageAlert';
import { cardTimer, timerText } from '@/domain/orders/cardTimer';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;
const placed = (minutesAgo: number) => NOW - minutesAgo * MINUTE;

describe('the header timer with the default thresholds (10 and 20 min)', () => {
  // With the late threshold at 20, the mark starts at 2 × 20 = 40 minutes, so 39 is late but
  // unmarked. Minutes past the hour are padded to two digits: 1447 minutes gives 24 h 07 min. A
  // ready or cancelled order still shows its age but has no tone, hence no mark. An infinitely old
  // time has to be discarded before the thresholds are applied, or it would count as late.
  test.each<[string, unknown, number | undefined, string, string]>([
    ['just placed', 'pending', placed(0), '0 min', 'none'],
    ['seconds short of a minute', 'pending', NOW - 59_999, '0 min', 'none'],
    ['a second short of "Atenção após"', 'pending', NOW - 10 * MINUTE + 1000, '9 min', 'none'],
    ['at "Atenção após"', 'preparing', placed(10), '10 min', 'attention'],
    ['at "Atraso após"', 'pending', placed(20), '20 min', 'late'],
    ['a minute short of twice "Atraso após"', 'pending', placed(39), '39 min', 'late'],
    ['at twice "Atraso após"', 'preparing', placed(40), '40 min !', 'late'],
    ['59 minutes', 'pending', placed(59.99), '59 min !', 'late'],
    ['an hour', 'pending', placed(60), '1 h 00 min !', 'late'],
    ['an hour and five', 'pending', placed(65), '1 h 05 min !', 'late'],
    ['119 minutes', 'pending', placed(119), '1 h 59 min !', 'late'],
    ['two hours', 'pending', placed(120), '2 h 00 min !', 'late'],
    ['a day', 'pending', placed(24 * 60 + 7), '24 h 07 min !', 'late'],
    ['ahead of this clock', 'pending', placed(-5), '0 min', 'none'],
    ['ready, however old', 'ready', placed(65), '1 h 05 min', 'none'],
    ['cancelled, however old', 'cancelled', placed(45), '45 min', 'none'],
    ['no status', undefined, placed(45), '45 min', 'none'],
    ['no time of its own', 'pending', undefined, '—', 'none'],
    ['an unreadable time', 'pending', Number.NaN, '—', 'none'],
    ['an infinite time', 'pending', Number.NEGATIVE_INFINITY, '—', 'none'],
  ])('%s: %s, %p → "%s", %s', (_case, status, placedAt, text, tone) => {
    // The expected flag is read from the expected text, which ties the "!" and `overdue` together
    // in each case.
    expect(cardTimer(status, placedAt, NOW, DEFAULT_AGE_THRESHOLDS)).toEqual({
      text,
      tone,
      overdue: text.endsWith('!'),
    });
  });

  // At 20 minutes the defaults would say late; here late begins at 30 and the mark at 60, so 59
  // minutes is late without it.
  test('the marks follow the drawer’s thresholds, not the defaults', () => {
    const thresholds = { attentionMinutes: 5, lateMinutes: 30 };
    expect(cardTimer('pending', placed(20), NOW, thresholds).tone).toBe('attention');
    expect(cardTimer('pending', placed(59), NOW, thresholds)).toMatchObject({
      tone: 'late',
      overdue: false,
    });
    expect(cardTimer('pending', placed(60), NOW, thresholds).text).toBe('1 h 00 min !');
  });

  // `timerText` knows no thresholds, so 61 minutes carries no "!"; `cardTimer` appends it.
  test('the timer alone is the same text whatever the status', () => {
    expect(timerText(placed(61), NOW)).toBe('1 h 01 min');
    expect(timerText(undefined, NOW)).toBe('—');
  });
});
