import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastNotification } from '@/notifications/bus';
import {
  clearToastPlace,
  setToastPlace,
  toastHiddenTop,
  toastTop,
  useHeaderBottom,
} from '@/notifications/placement';
import { Toast } from '@/notifications/Toast';
import type { ToastType } from '@/notifications/types';
import { colors, responsiveValue } from '@/theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Darker fills than the brand hues, so that the message reads at 4.5:1; the amber takes dark text.
test.each<[ToastType, string, string]>([
  ['info', colors.fill.info, colors.background[200]],
  ['success', colors.fill.success, colors.background[200]],
  ['error', colors.fill.error, colors.background[200]],
  ['warning', '#DDB62B', colors.fill.warningText],
])('a %s toast is drawn on %s in %s', (type, background, text) => {
  render(<Toast />);
  act(() => toastNotification({ message: 'Pedido finalizado!', type }));
  expect(screen.getByText('Pedido finalizado!')).toBeOnTheScreen();
  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: background });
  expect(screen.getByText('Pedido finalizado!')).toHaveStyle({
    color: text,
    fontSize: responsiveValue(16),
  });
});

describe('where a toast comes down to', () => {
  const owner = {};
  afterEach(() => act(() => clearToastPlace(owner)));

  test.each([
    ['no screen header', undefined, 24],
    ['a header 70 px tall', 70, 78],
    // A header shorter than the usual place leaves the toast where it was.
    ['a header 10 px tall', 10, 24],
  ])('under %s a toast settles at %p', (_case, headerBottom, expected) => {
    expect(toastTop(headerBottom, 24)).toBe(expected);
  });

  test.each([
    // Nothing above the toast: it comes down from over the screen's top edge.
    ['no screen header', undefined, 24, -24],
    // Under a header it rises into place from below, so no frame of it crosses the header.
    ['a header 70 px tall', 70, 78, 102],
  ])('under %s a toast slides from %p', (_case, headerBottom, shown, hidden) => {
    expect(toastHiddenTop(headerBottom, shown, -24)).toBe(hidden);
  });

  test('the place follows the screen that set it, and only that screen clears it', () => {
    const { result } = renderHook(() => useHeaderBottom());
    expect(result.current).toBeUndefined();
    act(() => setToastPlace(owner, 300));
    expect(result.current).toBe(300);
    act(() => clearToastPlace({}));
    expect(result.current).toBe(300);
    act(() => clearToastPlace(owner));
    expect(result.current).toBeUndefined();
  });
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
