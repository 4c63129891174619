/*
 * Checks that a size of 0 counts as not given and sets no style, while a non-zero one goes through
 * responsiveValue.
 */
import { render, screen } from '@testing-library/react-native';

import { SpacerBox } from '@/components/SpacerBox';
import { responsiveValue } from '@/theme';

test('width 0 and height 12: 12 high, no fixed width', () => {
  render(<SpacerBox testID="spacer" width={0} height={12} />);
  const spacer = screen.getByTestId('spacer');
  expect(spacer).toHaveStyle({ height: responsiveValue(12) });
  expect(spacer).not.toHaveStyle({ width: expect.anything() });
});
