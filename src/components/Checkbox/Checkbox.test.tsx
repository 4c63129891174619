/*
 * Checks the check box's fixed size, its outline in the four mixes of checked and disabled, and
 * its answer to presses. The outer test id finds the pressable area, and the same id with "-box"
 * finds the drawn square.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from '@/components/Checkbox';
import { colors, responsiveValue } from '@/theme';

test('iconSize 16 gives a 20 × 20 box whatever the screen', () => {
  // The test window scales design units, so a scaled box would not be 20.
  expect(responsiveValue(20)).not.toBe(20);
  render(<Checkbox testID="box" checked />);
  expect(screen.getByTestId('box-box')).toHaveStyle({ width: 20, height: 20, borderRadius: 6 });
});

// Checked wins over disabled: its style comes later in the box's style array, so both checked rows
// expect the accent.
test.each([
  ['unchecked', false, false, colors.background[500]],
  ['unchecked disabled', false, true, colors.background[300]],
  ['checked', true, false, colors.primary],
  ['checked disabled', true, true, colors.primary],
])('%s outline', (_name, checked, disabled, borderColor) => {
  render(<Checkbox testID="box" checked={checked} disabled={disabled} />);
  expect(screen.getByTestId('box-box')).toHaveStyle({ borderColor, borderWidth: 1.4 });
});

test('a press asks for the opposite value; a disabled box calls nothing', () => {
  const onChange = jest.fn();
  const { rerender } = render(<Checkbox testID="box" checked onChange={onChange} />);
  fireEvent.press(screen.getByTestId('box'));
  expect(onChange).toHaveBeenLastCalledWith(false);
  // The box keeps no state of its own, so the new value is passed in by hand, as a caller would.
  rerender(<Checkbox testID="box" checked={false} onChange={onChange} />);
  fireEvent.press(screen.getByTestId('box'));
  expect(onChange).toHaveBeenLastCalledWith(true);
  // Forgets the two earlier calls, so the last expectation sees only the disabled press.
  onChange.mockClear();
  rerender(<Checkbox testID="box" checked={false} disabled onChange={onChange} />);
  fireEvent.press(screen.getByTestId('box'));
  expect(onChange).not.toHaveBeenCalled();
});
