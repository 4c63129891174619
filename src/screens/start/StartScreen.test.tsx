import { render, screen } from '@testing-library/react-native';

import { StartScreen } from '@/screens/start/StartScreen';
import { colors } from '@/theme';

test('the start screen shows the Zelto KDS mark on the brand orange', () => {
  render(<StartScreen />);
  expect(screen.getByTestId('start-screen')).toHaveStyle({ backgroundColor: colors.primary });
  expect(screen.getByLabelText('Zelto KDS')).toBeOnTheScreen();
  expect(screen.getByText('Zelto KDS')).toBeOnTheScreen();
  expect(screen.getByText(' KDS')).toHaveStyle({ color: colors.text[100] });
  expect(screen.getByTestId('zelto-mark')).toBeOnTheScreen();
});
