// A start whose restore fails goes on to the sign-in page with its toast, in demo mode too: the
// start screen never stays, and the orders are never fetched.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import path from 'path';

import { DEMO_START_LIMIT_MS } from '@/providers/UserContext/restore';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';
import { makeFakeServices, mockServiceSet } from '@/testing';

const appDir = path.resolve(__dirname, '../../app');

// Loading the whole route tree is slow on a cold, parallel start.
jest.setTimeout(30000);

const RESTORE_FAILED = 'Erro ao consultar dados do usuário localmente!';

const fake = makeFakeServices();
mockServiceSet.current = fake.services;

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));

/**
 * How the demo server answers the next start; set it before rendering, as initServer reads it when
 * called.
 */
type DemoStart = 'starts' | 'fails' | 'hangs';
const mockDemo: { start: DemoStart; starts: number } = { start: 'starts', starts: 0 };
jest.mock('@/services/demo', () => ({
  initServer: () => {
    mockDemo.starts += 1;
    if (mockDemo.start === 'fails') return Promise.reject(new Error('Loading chunk 2 failed.'));
    // Never settles, so nothing but the restore's own time limit can end the wait.
    if (mockDemo.start === 'hangs') return new Promise<void>(() => undefined);
    return Promise.resolve();
  },
  shutdownServer: () => undefined,
  isDemoServerRunning: () => false,
  runningDemoServer: () => undefined,
}));

const USER = { id: 8, name: 'Demo', idCaixa: 8, apiVersion: '1' };

beforeEach(() => {
  storage.clearAll();
  mockDemo.start = 'starts';
  mockDemo.starts = 0;
  // The fake services are shared by the whole suite; without this, a call recorded earlier could
  // break the check that the orders were not fetched.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Placed here rather than in the test that fakes the clock, so real timers return even when that
  // test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The end state shared by the failures: sign-in path, toast on screen, start screen gone and no
 * fetch of orders.
 */
const expectSignInPage = (app: ReturnType<typeof renderRouter>) => {
  expect(app.getPathname()).toBe('/authentication');
  expect(screen.getByText(RESTORE_FAILED)).toBeTruthy();
  expect(screen.queryByTestId('start-screen')).toBeNull();
  expect(fake.order.getAll).not.toHaveBeenCalled();
};

describe('a restore that fails goes to the sign-in page with its toast', () => {
  // The starts column tells how far the restore got. A demo user that is unreadable or has just an
  // id is refused before the server is asked for, hence 0, even though the server would have
  // started. The complete user passes that check, so the server is tried once and its rejection
  // causes the failure.
  test.each([
    { name: 'an unreadable user', ip: '10.0.0.1', user: '{not json', demo: 'starts', starts: 0 },
    {
      name: 'an unreadable demo user',
      ip: '0.0.0.0',
      user: '{not json',
      demo: 'starts',
      starts: 0,
    },
    { name: 'a demo user cut down', ip: '0.0.0.0', user: '{"id":8}', demo: 'starts', starts: 0 },
    {
      name: 'a demo server that fails to load',
      ip: '0.0.0.0',
      user: JSON.stringify(USER),
      demo: 'fails',
      starts: 1,
    },
  ] as const)('$name, opened at /', async ({ ip, user, demo, starts }) => {
    settings.set(StorageKeys.IP, ip);
    // Written straight to storage, as the user in these rows is already text and two of them are
    // deliberately not valid JSON.
    storage.set(StorageKeys.USER, user);
    mockDemo.start = demo;

    const app = renderRouter(appDir, { initialUrl: '/' });
    await act(async () => {});
    await act(async () => {});

    expectSignInPage(app);
    expect(mockDemo.starts).toBe(starts);
  });

  test.each(['/', '/orders/'])(
    'a demo server that never starts holds the start screen only for a while (%s)',
    async (initialUrl) => {
      // Faked before the render, so that the time limit set during the restore runs on the fake
      // clock.
      jest.useFakeTimers();
      settings.set(StorageKeys.IP, '0.0.0.0');
      settings.set(StorageKeys.USER, USER);
      mockDemo.start = 'hangs';

      const app = renderRouter(appDir, { initialUrl });
      await act(async () => {});
      expect(screen.getByTestId('start-screen')).toBeTruthy();
      await act(async () => {
        // Stops 100 ms short of the limit, where the start screen must still be up; the 200 ms
        // that follow end 100 ms past it. The async form also lets promises settle between timers.
        await jest.advanceTimersByTimeAsync(DEMO_START_LIMIT_MS - 100);
      });
      expect(screen.getByTestId('start-screen')).toBeTruthy();

      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expectSignInPage(app);
      // Giving up on the wait must not lead to a second start.
      expect(mockDemo.starts).toBe(1);
    },
  );
});
