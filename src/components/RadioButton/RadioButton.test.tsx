/*
 * Checks the ring's drawn size and border colour, and that the control can be pressed only when it
 * has an onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { RadioButton } from '@/components/RadioButton';
import { colors } from '@/theme';

// Puts the real Dimensions.get back, so the faked window doesn't reach the next tests.
afterEach(() => jest.restoreAllMocks());

test('size 20 on a screen where 20 scales to 19: diameter 19, radius 9.5', () => {
  // Window and screen get different widths, so the two can't be mistaken for each other. The
  // radius is half the scaled diameter: 19 / 2 = 9.5.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) =>
      dim === 'window'
        ? { width: 1232, height: 800, scale: 1, fontScale: 1 }
        : { width: 1280, height: 800, scale: 1, fontScale: 1 },
    );
  render(<RadioButton testID="radio" isSelected />);
  expect(screen.getByTestId('radio-ring')).toHaveStyle({
    width: 19,
    height: 19,
    borderRadius: 9.5,
    borderColor: colors.primary,
    borderWidth: 1.4,
  });
});

test('unselected ring is background 500', () => {
  render(<RadioButton testID="radio" />);
  expect(screen.getByTestId('radio-ring')).toHaveStyle({ borderColor: colors.background[500] });
});

test('without onPress it ignores presses; with it, a press calls it', () => {
  const { rerender } = render(<RadioButton testID="radio" />);
  expect(screen.getByTestId('radio')).toBeDisabled();
  expect(() => fireEvent.press(screen.getByTestId('radio'))).not.toThrow();
  const onPress = jest.fn();
  // Same mounted control, now with a handler: disabled follows onPress on every render.
  rerender(<RadioButton testID="radio" onPress={onPress} />);
  fireEvent.press(screen.getByTestId('radio'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
