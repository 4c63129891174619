/*
 * Checks the two functions that judge an order's age, passing NOW explicitly so no fake clock is
 * needed. The first groups drive `ageAlert` through statuses, missing times and both threshold
 * edges; the last drives `ageLabel`, which counts from the order's time or falls back to the
 * adapter's text.
 */
import { ageAlert, ageLabel, DEFAULT_AGE_THRESHOLDS } from '@/domain/orders/ageAlert';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;
const placed = (minutesAgo: number) => NOW - minutesAgo * MINUTE;

describe('ageAlert with the default thresholds (10 and 20 min)', () => {
  // Ages are whole minutes rounded down before they are compared, and a threshold belongs to the
  // stronger alert. One second short of 10 minutes counts as 9 and gives none; 19.99 counts as 19
  // and is still attention; exactly 20 is late.
  test.each<[string, unknown, number | undefined, string]>([
    ['just placed', 'pending', placed(0), 'none'],
    ['a second short of the first threshold', 'pending', NOW - 10 * MINUTE + 1000, 'none'],
    ['at the first threshold', 'pending', placed(10), 'attention'],
    ['between the two', 'preparing', placed(19.99), 'attention'],
    ['at the second threshold', 'preparing', placed(20), 'late'],
    ['hours late', 'pending', placed(300), 'late'],
    ['placed in the future (a device clock behind)', 'pending', placed(-5), 'none'],
    ['ready, however old', 'ready', placed(300), 'none'],
    ['cancelled, however old', 'cancelled', placed(300), 'none'],
    ['a status outside the four', 'unknown', placed(300), 'none'],
    ['no status', undefined, placed(300), 'none'],
    ['no time of its own', 'pending', undefined, 'none'],
  ])('%s: %s', (_case, status, placedAt, alert) => {
    expect(ageAlert(status, placedAt, NOW, DEFAULT_AGE_THRESHOLDS)).toBe(alert);
  });

  test('other thresholds move both edges', () => {
    const thresholds = { attentionMinutes: 5, lateMinutes: 45 };
    expect(ageAlert('pending', placed(4), NOW, thresholds)).toBe('none');
    expect(ageAlert('pending', placed(5), NOW, thresholds)).toBe('attention');
    expect(ageAlert('pending', placed(44), NOW, thresholds)).toBe('attention');
    expect(ageAlert('pending', placed(45), NOW, thresholds)).toBe('late');
  });
});

describe('ageLabel', () => {
  // Hours begin at 60 minutes and never turn into days, so 3000 minutes reads as 50 hours.
  test.each([
    [placed(0.5), 'Há 0 min'],
    [placed(5), 'Há 5 min'],
    [placed(59), 'Há 59 min'],
    [placed(60), 'Há 1 horas'],
    [placed(50 * 60), 'Há 50 horas'],
  ])('counts from the order’s own time: %i gives "%s"', (placedAt, label) => {
    expect(ageLabel(placedAt, 'Agora', NOW)).toBe(label);
  });

  test("keeps the adapter's label when the order has no time", () => {
    expect(ageLabel(undefined, '45 segundos', NOW)).toBe('45 segundos');
  });
});
