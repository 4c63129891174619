/*
 * Checks the two age labels against a frozen clock: `elapsedLabel` for ISO date-times and
 * `timestampLabel` for millisecond stamps.
 */
import { elapsedLabel, timestampLabel } from '@/domain/orders/age';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const HOUR = 3600 * 1000;

// `timestampLabel` takes no `now` argument, so the label is only predictable while Date.now()
// stands at NOW.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('elapsedLabel (new cloud service)', () => {
  // Units round down: 3 min 5 s is 185 s and reads 3, and 50 hours reads 2 days.
  test.each([
    [NOW - 45 * 1000, '45 segundos'],
    [NOW - 3 * 60 * 1000 - 5000, '3 minutos atrás'],
    [NOW - 2 * HOUR, '2 horas atrás'],
    [NOW - 50 * HOUR, '2 dias atrás'],
  ])('an order placed at %i is labelled "%s"', (time, label) => {
    expect(elapsedLabel(new Date(time).toISOString())).toBe(label);
  });

  // 12345 is a number, so it is never parsed as a date.
  test.each([[undefined], [''], ['não é data'], [12345]])(
    'a date-time of %p gives the current time as ISO text',
    (value) => {
      expect(elapsedLabel(value)).toBe('2026-03-10T12:00:00.000Z');
    },
  );
});

describe('timestampLabel (local and cloud services)', () => {
  test('a number or a numeric text gives the label', () => {
    expect(timestampLabel(NOW - 2 * HOUR)).toBe('Há 2 horas');
    expect(timestampLabel(String(NOW - 5 * 60000))).toBe('Há 5 min');
  });

  test.each([[null], [undefined], [{}], ['ontem']])('%p fails', (value) => {
    expect(() => timestampLabel(value)).toThrow('Invalid timestamps provided');
  });
});
