import { act, render, screen } from '@testing-library/react-native';

import { toastNotification } from '@/notifications/bus';
import { Toast } from '@/notifications/Toast';
import type { ToastType } from '@/notifications/types';
import { colors } from '@/theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[ToastType, string]>([
  ['info', colors.blue],
  ['success', colors.green],
  ['error', colors.red],
  ['warning', '#DDB62B'],
])('a %s toast is drawn on %s', (type, background) => {
  render(<Toast />);
  act(() => toastNotification({ message: 'Pedido finalizado!', type }));
  expect(screen.getByText('Pedido finalizado!')).toBeOnTheScreen();
  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: background });
});

test('the end of the leave animation advances the queue', () => {
  render(<Toast />);
  act(() => {
    toastNotification({ message: 'A', type: 'error' });
    toastNotification({ message: 'B', type: 'success' });
  });
  expect(screen.getByText('A')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(3000));
  // The leaving toast stays drawn until its animation ends.
  expect(screen.getByText('A')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByText('A')).toBeNull();
  expect(screen.getByText('B')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(3000));
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('toast')).toBeNull();
});
