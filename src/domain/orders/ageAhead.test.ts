import { ageAlert, ageLabel, DEFAULT_AGE_THRESHOLDS } from '@/domain/orders/ageAlert';
import { timeDifference } from '@/domain/orders/age';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const SECOND = 1000;

// A time ahead of the device's clock means that clock runs behind the backend's.
describe('an order placed ahead of this device’s clock', () => {
  test.each([
    [1, 'Há 0 min'],
    [30 * SECOND, 'Há 0 min'],
    [60 * SECOND, 'Há 0 min'],
    // Past a minute the clocks disagree too much to hide it.
    [60 * SECOND + 1, 'Há -2 min'],
    [5 * 60 * SECOND, 'Há -5 min'],
  ])('%i ms ahead reads "%s"', (ahead, label) => {
    expect(timeDifference(NOW + ahead, NOW)).toBe(label);
    expect(timeDifference(String(NOW + ahead), NOW)).toBe(label);
    expect(ageLabel(NOW + ahead, 'Agora', NOW)).toBe(label);
  });

  test('reads as just placed from the first minute on, and is never late', () => {
    expect(timeDifference(NOW - 59 * SECOND, NOW)).toBe('Há 0 min');
    expect(timeDifference(NOW - 60 * SECOND, NOW)).toBe('Há 1 min');
    expect(ageAlert('pending', NOW + 30 * SECOND, NOW, DEFAULT_AGE_THRESHOLDS)).toBe('none');
  });
});
