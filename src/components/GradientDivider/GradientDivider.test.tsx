/*
 * Checks the divider's fixed height and scaled margin through its test ID, then the colours and
 * direction handed to the gradient.
 */
import { render, screen } from '@testing-library/react-native';

import { GradientDivider } from '@/components/GradientDivider';
import { colors, responsiveValue } from '@/theme';

test('a 1.2-pixel line, lightest at the ends, with the scaled margin', () => {
  render(<GradientDivider testID="divider" verticalMargin={10} />);
  const divider = screen.getByTestId('divider');
  expect(divider).toHaveStyle({ height: 1.2, marginVertical: responsiveValue(10) });
});

test('the gradient runs through background 200, 300, 200', () => {
  const { UNSAFE_root } = render(<GradientDivider />);
  // Drawn without a testID, so the gradient is found by its props: the first node with three
  // colours.
  const gradient = UNSAFE_root.findAll(
    (node) => Array.isArray(node.props.colors) && node.props.colors.length === 3,
  )[0];
  expect(gradient?.props.colors).toEqual([
    colors.background[200],
    colors.background[300],
    colors.background[200],
  ]);
  // As fractions of the box: from bottom left to top right.
  expect(gradient?.props.start).toEqual({ x: 0, y: 1 });
  expect(gradient?.props.end).toEqual({ x: 1, y: 0 });
});
