/*
 * Starts the whole app from its real route tree and checks where it lands: with no sign-in, with a
 * stored one, with fonts missing or broken, with a demo sign-in, and with a screen that throws.
 * Services, the demo server and font loading are replaced, while storage is filled by each test
 * before renderRouter, because the start reads it. The empty async act calls let pending promises
 * settle before the path and the screen are checked.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import path from 'path';

import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';
import { makeFakeServices, mockServiceSet } from '@/testing';

const appDir = path.resolve(__dirname, '../../app');

// Loading the whole route tree is slow on a cold, parallel start.
jest.setTimeout(30000);

const fake = makeFakeServices();
mockServiceSet.current = fake.services;

const mockUseFonts = jest.fn();
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    // A test that sets no return value gets undefined here and falls through to the real hook. Set
    // the value before rendering and leave it: changing over in a mounted tree would change the
    // number of hooks called between draws.
    useFonts: (...args: unknown[]) => mockUseFonts(...args) ?? actual.useFonts(...args),
  };
});

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));

beforeEach(() => {
  storage.clearAll();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the return value too, which clearing calls would leave in place; otherwise the broken
  // fonts of one test would carry over into the next.
  mockUseFonts.mockReset();
  jest.clearAllMocks();
});

const storeSignIn = () => {
  settings.set(StorageKeys.IP, '127.0.0.1');
  settings.set(StorageKeys.SERVICE_MODE, 'local');
  settings.set(StorageKeys.TOKEN, 'token');
  settings.set(StorageKeys.USER, { id: 1, name: 'Cozinha', idCaixa: 2, apiVersion: '1.0' });
};

test('a cold start without a stored sign-in lands on /authentication', async () => {
  const app = renderRouter(appDir, { initialUrl: '/' });
  await act(async () => {});
  expect(app.getPathname()).toBe('/authentication');
});

test('a cold start with a stored sign-in goes to /orders without the authentication screen', async () => {
  storeSignIn();
  const app = renderRouter(appDir, { initialUrl: '/' });
  await act(async () => {});
  expect(app.getPathname()).toBe('/orders');
  expect(screen.queryByText('Bem-vindo ao')).toBeNull();
  expect(fake.order.getAll).toHaveBeenCalled();
});

// [false, null] means still loading, so RootLayout returns null. The user provider is then not
// mounted, which is why the stored user must not even be read.
test('until the fonts load nothing is drawn and no sign-in is restored', async () => {
  storeSignIn();
  mockUseFonts.mockReturnValue([false, null]);
  const read = jest.spyOn(storage, 'getString');
  renderRouter(appDir, { initialUrl: '/' });
  await act(async () => {});
  expect(screen.queryByTestId('start-screen')).toBeNull();
  expect(screen.queryByText('Bem-vindo ao')).toBeNull();
  expect(read).not.toHaveBeenCalledWith(StorageKeys.USER);
  expect(fake.order.getAll).not.toHaveBeenCalled();
});

test('a font that fails to load is logged and start-up goes on with the system font', async () => {
  storeSignIn();
  // The error is created once and returned at each draw. RootLayout logs from an effect that
  // depends on it, so its stable identity is what keeps the warning to one line.
  mockUseFonts.mockReturnValue([false, new Error('font broke')]);
  const app = renderRouter(appDir, { initialUrl: '/' });
  await act(async () => {});
  expect(app.getPathname()).toBe('/orders');
  expect(fake.order.getAll).toHaveBeenCalled();
  // The message only, once.
  const warn = jest.mocked(console.warn);
  const fontLines = warn.mock.calls.filter((args) => String(args[0]).includes('font broke'));
  expect(fontLines).toHaveLength(1);
  // Matches a call with exactly one argument that ends in the message, so a stack trace or a
  // second argument would fail.
  expect(fontLines[0]).toEqual([expect.stringMatching(/font broke$/)]);
});

// The demo server's loader: each start waits until the test lets the code "arrive".
const mockDemo = { loaded: Promise.resolve(), starts: 0 };
jest.mock('@/services/demo', () => ({
  // Counts the start before waiting, so a test can see that loading began while the promise is
  // still pending.
  initServer: async () => {
    mockDemo.starts += 1;
    await mockDemo.loaded;
  },
  shutdownServer: () => undefined,
  isDemoServerRunning: () => false,
  runningDemoServer: () => undefined,
}));

// Both addresses matter: '/' goes through the start redirect, while '/orders/' names the orders
// route directly and would draw it at once if the layout did not hold it back.
test.each(['/', '/orders/'])(
  'a stored demo sign-in opened at %s draws no route, nor polls, before the demo server runs',
  async (initialUrl) => {
    settings.set(StorageKeys.IP, '0.0.0.0');
    settings.set(StorageKeys.USER, { id: 8, name: 'Demo', idCaixa: 8, apiVersion: '1' });
    let arrive: () => void = () => undefined;
    // The executor runs synchronously, so arrive already holds the resolver when the app is drawn.
    // Until it is called the demo server counts as loading.
    mockDemo.loaded = new Promise((resolve) => (arrive = resolve));
    mockDemo.starts = 0;

    const app = renderRouter(appDir, { initialUrl });
    await act(async () => {});
    expect(mockDemo.starts).toBe(1);
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    expect(fake.order.getAll).not.toHaveBeenCalled();

    await act(async () => arrive());
    // A second turn for what follows the server's arrival: the move to the orders route and its
    // first fetch.
    await act(async () => {});
    expect(app.getPathname()).toBe('/orders');
    expect(fake.order.getAll).toHaveBeenCalled();
  },
);

/**
 * Read at each draw of Guarded, not when the mock is made, so one test can switch the failure on.
 * The mock prefix is what jest requires of outside variables used in a mock factory.
 */
let mockAuthenticationFails = false;
jest.mock('@/screens/authentication', () => {
  const actual = jest.requireActual('@/screens/authentication');
  const Screen = actual.default;
  const Guarded = () => {
    if (mockAuthenticationFails) throw new Error('draw broke');
    return <Screen />;
  };
  // Spreading a module does not copy a non-enumerable __esModule mark, so it is set by hand for
  // the default import to resolve to Guarded.
  return { ...actual, __esModule: true, default: Guarded };
});

test('a screen that fails to draw shows a message in its place and the app stays up', async () => {
  mockAuthenticationFails = true;
  try {
    renderRouter(appDir, { initialUrl: '/authentication' });
    await act(async () => {});
    expect(screen.getByText('Erro ao exibir os pedidos. Tentando novamente…')).toBeTruthy();
    const lines = jest
      .mocked(console.error)
      .mock.calls.filter((args) => String(args[0]).startsWith('Drawing the screen failed'));
    // The message only, never the error object (React may draw a failing screen twice).
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).toEqual(['Drawing the screen failed: draw broke']);
  } finally {
    // Reset even when an expectation throws, since the flag outlives the test.
    mockAuthenticationFails = false;
  }
});
