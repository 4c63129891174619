import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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

test('a toast lets every tap through, on its own box too; its layer covers only the top', () => {
  render(<Toast />);
  act(() => toastNotification({ message: 'Pedido finalizado!', type: 'success' }));
  const box = screen.getByTestId('toast');
  const layer = screen.getByTestId('toast-layer');
  expect(box).toHaveStyle({ pointerEvents: 'none' });
  expect(layer).toHaveStyle({ pointerEvents: 'box-none', position: 'absolute', top: 0 });
  // No bottom, height or flex: the layer is as tall as the toast, not a screen-wide hit area.
  const layerStyle = StyleSheet.flatten(layer.props.style);
  expect(layerStyle).not.toHaveProperty('bottom');
  expect(layerStyle).not.toHaveProperty('height');
  expect(layerStyle).not.toHaveProperty('flex');
});
