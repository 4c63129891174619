/*
 * Checks that a view made from the last fetch time redraws only when its derived value changes.
 * The test feeds a fetch record straight into its context, with no store or polling, and moves the
 * time by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createFetchRecord,
  minuteOf,
  OrdersFetchContext,
  useLastSuccessAtAs,
} from '@/providers/OrdersContext';

/**
 * Months count from zero, so this is 30 December at 14:05:10 local time. Adding 20 s and 40 s
 * stays within 14:05; adding 60 s gives 14:06:10.
 */
const AT = new Date(2026, 11, 30, 14, 5, 10).getTime();

describe('views made from the last fetch time', () => {
  test('a reader of the minute redraws when the minute turns, not at every poll', () => {
    const record = createFetchRecord(1, AT);
    let draws = 0;
    const Minute = () => {
      draws += 1;
      return <Text testID="minute">{String(useLastSuccessAtAs(minuteOf))}</Text>;
    };
    render(
      <OrdersFetchContext.Provider value={record}>
        <Minute />
      </OrdersFetchContext.Provider>,
    );
    expect(draws).toBe(1);
    // Polls 20 s and 40 s later, within the same minute.
    act(() => record.lastSuccessAt.set(AT + 20_000));
    act(() => record.lastSuccessAt.set(AT + 40_000));
    expect(draws).toBe(1);
    act(() => record.lastSuccessAt.set(AT + 60_000));
    expect(draws).toBe(2);
    expect(screen.getByTestId('minute')).toHaveTextContent(String(minuteOf(AT + 60_000)));
  });

  // The last row is one millisecond before 14:06 and still gives 14:05:00, so the minute is cut
  // down, not rounded.
  test.each([
    [undefined, undefined],
    [AT, new Date(2026, 11, 30, 14, 5, 0).getTime()],
    [new Date(2026, 11, 30, 14, 5, 59, 999).getTime(), new Date(2026, 11, 30, 14, 5, 0).getTime()],
  ])('minuteOf(%p) is %p', (ms, minute) => {
    expect(minuteOf(ms)).toBe(minute);
  });
});
