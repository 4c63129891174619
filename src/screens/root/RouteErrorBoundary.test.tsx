/*
 * Runs the route's error fallback on fake timers: it must log once when mounted, ask for one retry
 * after the full delay, and ask for none once unmounted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RENDER_RETRY_MS, RouteErrorBoundary } from '@/screens/root/RouteErrorBoundary';

// The fake clock has to be in place before the render, since the fallback sets its timer in an
// effect on mount.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('logs the message once and tries the screen again after one poll interval', () => {
  const retry = jest.fn().mockResolvedValue(undefined);
  render(<RouteErrorBoundary error={new Error('draw broke')} retry={retry} />);
  expect(screen.getByText('Erro ao exibir os pedidos. Tentando novamente…')).toBeTruthy();
  expect(console.error).toHaveBeenCalledTimes(1);
  expect(console.error).toHaveBeenCalledWith('Drawing the screen failed: draw broke');

  // With a delay of 20000 ms, 19999 ms pass without a retry and the next one brings it.
  act(() => jest.advanceTimersByTime(RENDER_RETRY_MS - 1));
  expect(retry).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(retry).toHaveBeenCalledTimes(1);
});

test('a fallback that goes away leaves no retry behind', () => {
  const retry = jest.fn().mockResolvedValue(undefined);
  const view = render(<RouteErrorBoundary error={new Error('x')} retry={retry} />);
  view.unmount();
  // Twice the delay, so a timer left running would have fired by now.
  act(() => jest.advanceTimersByTime(RENDER_RETRY_MS * 2));
  expect(retry).not.toHaveBeenCalled();
});
