/*
 * Checks the dash count as plain arithmetic, then the drawn dashes after a simulated layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashedLine, dashCount } from '@/components/DashedLine';

// For 13 with a step of 4 + 2, 13 / 6 is about 2.2 and rounds up to 3; a step of 0 gives none.
test.each([
  [0, 4, 2, 0],
  [12, 4, 2, 2],
  [13, 4, 2, 3],
  [100, 8, 8, 7],
  [10, 0, 0, 0],
])('length %p with dash %p and gap %p: %p dashes', (length, dash, gap, count) => {
  expect(dashCount(length, dash, gap)).toBe(count);
});

test('measures itself and draws dashes along its axis', () => {
  render(
    <DashedLine testID="line" vertical dashLength={8} gap={8} thickness={1} color="#aeaeae" />,
  );
  const line = screen.getByTestId('line');
  // Nothing is laid out in the test, so the event supplies the size: 40 / 16 is 2.5, hence 3
  // dashes.
  fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 40 } } });
  const dashes = screen.getByTestId('line').children;
  expect(dashes).toHaveLength(3);
  const first = dashes[0];
  expect(typeof first === 'object' && first.props.style).toEqual({
    width: 1,
    height: 8,
    marginBottom: 8,
    backgroundColor: '#aeaeae',
  });
});
