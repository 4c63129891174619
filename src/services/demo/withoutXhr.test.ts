import { initServer, isDemoServerRunning, shutdownServer } from '@/services/demo/demoServer';

// Plain Node, as in most jest tests: there is no XMLHttpRequest to intercept.
test('without an XMLHttpRequest the demo server stays stopped instead of throwing', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(typeof XMLHttpRequest).toBe('undefined');
  expect(() => initServer()).not.toThrow();
  expect(isDemoServerRunning()).toBe(false);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(() => shutdownServer()).not.toThrow();
  warn.mockRestore();
});
