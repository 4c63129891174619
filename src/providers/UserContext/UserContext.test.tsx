/*
 * Drives the user provider through its public value and checks what it leaves in storage, in the
 * API client's base address and authorization header, in the replaced routes and in the toasts. A
 * probe keeps the provider's newest value, and `current()` hands it to the tests. The router,
 * toasts, demo server and backends are replaced, while storage and the API client are used as they
 * are; both outlive a test, so they are emptied before each one. Stored values have to be written
 * before `startApp()`, because the restore happens at mount.
 */
import { act, render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { buildSettings, freeDemoUserName } from '@/config';
import { toastNotification } from '@/notifications';
import { api, getBaseURL, setAuthHeader, setBaseURL } from '@/services/api';
import type { ServiceSet, SignInArgs, SignInResult } from '@/services/backends/contract';
import { initServer, isDemoServerRunning, shutdownServer } from '@/services/demo';
import { TIMEOUT_ERROR } from '@/services/timeouts';
import { credentials } from '@/services/credentials';
import { StorageKeys, accessCodeUtils, settings } from '@/storage';
import { storage } from '@/storage/testing/store';
import { installScriptedAdapter, mockServiceSet, type ScriptedAdapter } from '@/testing';

import { UserContextProvider, useUser, type UserContextValue } from '@/providers/UserContext';
import { getLocalIP, setLocalIP } from '@/providers/UserContext/localIP';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The hook reads this at call time, so a test can reassign
 * it, but the provider sees the new value only on its next render.
 */
let mockNavigationState: { key?: string } | undefined = { key: 'root' };
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  useRootNavigationState: () => mockNavigationState,
}));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
// A slot of one server, as the demo keeps it: a stop names the server it means, or any.
jest.mock('@/services/demo', () => {
  // Each start puts a new object here, so two runs of the demo server can be told apart by
  // identity. A stop that names the first run does nothing once a second one has replaced it.
  let running: object | undefined;
  return {
    initServer: jest.fn(() => {
      running = {};
    }),
    shutdownServer: jest.fn((only?: object) => {
      if (only === undefined || only === running) running = undefined;
    }),
    isDemoServerRunning: jest.fn(() => running !== undefined),
    runningDemoServer: jest.fn(() => running),
  };
});
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));

const signIn = jest.fn<Promise<SignInResult>, [SignInArgs]>();
const signOut = jest.fn<Promise<void>, [string | number]>();

const toast = jest.mocked(toastNotification);

let latest: UserContextValue | undefined;
/**
 * Tests call this anew for each step instead of keeping the result, since a later render can
 * replace both the values and the callbacks. It throws when the probe has not been mounted, which
 * gives a clearer failure than reading a field of undefined.
 */
const current = (): UserContextValue => {
  if (!latest) throw new Error('provider not mounted');
  return latest;
};

const Probe = () => {
  const value = useUser();
  // Runs after each render, with no dependency list, so `latest` follows each value the provider
  // publishes to the probe.
  useEffect(() => {
    latest = value;
  });
  return null;
};

const startApp = () =>
  render(
    <UserContextProvider>
      <Probe />
    </UserContextProvider>,
  );

const replace = jest.mocked(router.replace);
/** The routes replaced so far, in order. */
const routes = () => replace.mock.calls.map(([href]) => href);

/**
 * `storedUser` and `newUser` differ in each field, so an assertion shows which record won: an
 * `idCaixa` of 11 comes from storage, 99 from the backend.
 */
const storedUser = { id: 3, name: 'Cozinha', idCaixa: 11, apiVersion: '2.1' };

const newUser = { id: 7, name: 'Terminal', idCaixa: 99, apiVersion: '3.0' };

const authHeader = () => api.defaults.headers.common.Authorization;

/**
 * Holds for one call only; a second attempt in the same test needs its own answer queued.
 */
const failWith = (message: string) => signIn.mockRejectedValueOnce(new Error(message));

beforeEach(() => {
  // Has to come before `clearAllMocks`: this stop is itself a call of the mock, and tests that
  // count stops would otherwise find one too many.
  shutdownServer();
  storage.clearAll();
  setLocalIP('');
  setBaseURL('');
  setAuthHeader(undefined);
  latest = undefined;
  mockNavigationState = { key: 'root' };
  jest.clearAllMocks();
  // Only the user services are filled in. The order services are an empty object, so a test that
  // reached for one would fail on a missing function.
  mockServiceSet.current = {
    user: { signIn, signOut },
    order: {} as ServiceSet['order'],
  } as ServiceSet;
  signOut.mockResolvedValue(undefined);
});

describe('creation', () => {
  it('restores a stored sign-in and goes straight to the orders', async () => {
    settings.set(StorageKeys.IP, ' 192.168.0.5 ');
    settings.set(StorageKeys.TOKEN, 'tok');
    settings.set(StorageKeys.USER, storedUser);

    startApp();

    expect(routes()).toEqual(['/orders/']);
    expect(current().user).toEqual(storedUser);
    // Computed from the trimmed address, and remembered for the next start.
    expect(getBaseURL()).toBe('http://192.168.0.5:301/v1/');
    expect(settings.get(StorageKeys.BASE_URL)).toBe('http://192.168.0.5:301/v1/');
    expect(getLocalIP()).toBe('192.168.0.5');
    expect(authHeader()).toBe('Bearer tok');
    expect(initServer).not.toHaveBeenCalled();
  });

  it('a sign-in restored without a known issuer renews only at its own address', async () => {
    settings.set(StorageKeys.IP, '192.168.0.5');
    settings.set(StorageKeys.TOKEN, 'tok');
    settings.set(StorageKeys.REFRESH_TOKEN, 'refresh');
    settings.set(StorageKeys.USER, storedUser);

    startApp();

    // No `TOKEN_BASE_URL` was stored, so the restore fills it with the base address it computed
    // from the stored IP. This ties the refresh token to the server the terminal is connected to.
    expect(settings.get(StorageKeys.TOKEN_BASE_URL)).toBe('http://192.168.0.5:301/v1/');
  });

  it('keeps the issuer a restored sign-in already has', async () => {
    settings.set(StorageKeys.BASE_URL, 'http://127.0.0.3:8000/kds/v1/');
    settings.set(StorageKeys.IP, 'http://127.0.0.3');
    settings.set(StorageKeys.SERVICE_MODE, 'newOnline');
    settings.set(StorageKeys.TOKEN, 'tok');
    settings.set(StorageKeys.REFRESH_TOKEN, 'refresh');
    // The issuer lacks the final slash that the base address has. That makes the two texts differ,
    // so the assertion would notice if the restore overwrote the issuer with the base address.
    settings.set(StorageKeys.TOKEN_BASE_URL, 'http://127.0.0.3:8000/kds/v1');
    settings.set(StorageKeys.USER, storedUser);

    startApp();

    expect(settings.get(StorageKeys.TOKEN_BASE_URL)).toBe('http://127.0.0.3:8000/kds/v1');
  });

  it('prefers the stored base address and sets the header by the service mode', async () => {
    settings.set(StorageKeys.BASE_URL, 'https://loja.example/api/v1/');
    settings.set(StorageKeys.IP, 'https://loja.example');
    settings.set(StorageKeys.SERVICE_MODE, 'online');
    settings.set(StorageKeys.TOKEN, 'tok');
    settings.set(StorageKeys.USER, storedUser);

    startApp();

    expect(routes().at(-1)).toBe('/orders/');
    expect(getBaseURL()).toBe('https://loja.example/api/v1/');
    expect(authHeader()).toBe('KDS tok');
  });

  // A user and a token are not enough to restore a sign-in: without an address the user stays
  // undefined. The token still reaches the header, so the two steps do not depend on each other.
  it('goes to the authentication screen without "@IP", with the header already set', async () => {
    settings.set(StorageKeys.USER, storedUser);
    settings.set(StorageKeys.TOKEN, 'tok');

    startApp();

    expect(routes()).toEqual(['/authentication']);
    expect(authHeader()).toBe('Bearer tok');
    expect(current().user).toBeUndefined();
  });

  it('goes to the authentication screen when nothing is stored', async () => {
    startApp();
    expect(routes().at(-1)).toBe('/authentication');
    expect(authHeader()).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('starts the demo server before showing the orders of a stored demo sign-in', async () => {
    settings.set(StorageKeys.IP, '0.0.0.0');
    settings.set(StorageKeys.USER, storedUser);

    startApp();
    // The demo server's code comes in a chunk of its own.
    await act(async () => undefined);

    expect(routes().at(-1)).toBe('/orders/');
    expect(initServer).toHaveBeenCalledTimes(1);
  });

  it('a stored demo sign-in stays on the start screen until the demo server runs', async () => {
    settings.set(StorageKeys.IP, '0.0.0.0');
    settings.set(StorageKeys.USER, storedUser);
    let loaded: () => void = () => undefined;
    // Replaces the fake start for one call with a promise the test settles itself. `loaded` begins
    // as an empty function because TypeScript cannot see that the promise callback assigns it at
    // once.
    jest.mocked(initServer).mockReturnValueOnce(new Promise<void>((resolve) => (loaded = resolve)));

    startApp();
    await act(async () => undefined);
    // Neither the orders nor the authentication page may be shown yet: the orders would ask a
    // server that is not there, and the sign-in is still valid.
    expect(routes()).toEqual([]);
    expect(current().user).toBeUndefined();

    await act(async () => loaded());
    expect(routes()).toEqual(['/orders/']);
    expect(current().user).toEqual(storedUser);
  });

  it('a demo server that cannot be loaded fails the restore', async () => {
    settings.set(StorageKeys.IP, '0.0.0.0');
    settings.set(StorageKeys.USER, storedUser);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A failed start ends like unreadable stored data: authentication page, error toast and no
    // user. The terminal is not left waiting on the start screen.
    jest.mocked(initServer).mockRejectedValueOnce(new Error('Loading chunk 2 failed.'));

    startApp();
    await act(async () => undefined);

    expect(routes()).toEqual(['/authentication']);
    expect(toast).toHaveBeenCalledWith({
      message: 'Erro ao consultar dados do usuário localmente!',
      type: 'error',
    });
    expect(current().user).toBeUndefined();
  });

  it.each([
    ['{not json', 'not JSON'],
    ['null', 'not a user record'],
    // As a record cut down by hand, or kept by a version with other fields.
    ['{"id":3,"name":"Cozinha"}', 'not a user record'],
  ])('reports an unreadable "@USER" (%s)', async (raw, problem) => {
    settings.set(StorageKeys.IP, '10.0.0.1');
    // Goes through the raw store so that the text lands exactly as given, broken JSON included.
    // The third row parses well but has no `idCaixa` or `apiVersion`, which shows that the restore
    // checks the fields and not just the syntax.
    storage.set(StorageKeys.USER, raw);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    startApp();

    expect(warn).toHaveBeenCalledWith(
      `Restoring the sign-in failed: The stored user is ${problem}`,
    );

    expect(routes().at(-1)).toBe('/authentication');
    expect(toast).toHaveBeenCalledWith({
      message: 'Erro ao consultar dados do usuário localmente!',
      type: 'error',
    });
    expect(current().user).toBeUndefined();
  });

  it('a damaged user of a stored demo sign-in fails the restore without holding the routes', async () => {
    settings.set(StorageKeys.IP, '0.0.0.0');
    storage.set(StorageKeys.USER, '{not json');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    startApp();
    await act(async () => undefined);

    expect(routes()).toEqual(['/authentication']);
    // The damaged user ends the restore before the demo server is asked for, so there is no
    // pending start that could keep the routes waiting.
    expect(initServer).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      message: 'Erro ao consultar dados do usuário localmente!',
      type: 'error',
    });
  });

  it('waits for the router before replacing the route', () => {
    settings.set(StorageKeys.IP, '10.0.0.1');
    settings.set(StorageKeys.USER, storedUser);
    // Stands for a router that is not ready. The user is restored regardless; only the navigation
    // has to wait.
    mockNavigationState = undefined;

    const view = startApp();
    expect(routes()).toEqual([]);
    expect(current().user).toEqual(storedUser);

    mockNavigationState = { key: 'root' };
    // Changing the variable renders nothing by itself, so the tree is rendered again to make the
    // provider read the navigation state. After two renders there is still a single entry in the
    // routes, so the pending navigation is not repeated.
    view.rerender(
      <UserContextProvider>
        <Probe />
      </UserContextProvider>,
    );
    view.rerender(
      <UserContextProvider>
        <Probe />
      </UserContextProvider>,
    );
    expect(routes()).toEqual(['/orders/']);
  });

  it('follows every write of "@TOKEN" with the header', async () => {
    startApp();

    // The online flag is enough to select the `KDS` prefix here, with no service mode stored. The
    // token is written straight to storage, as a renewal outside the provider would do, and the
    // header has to follow it.
    act(() => settings.set(StorageKeys.IS_ONLINE_MODE, true));
    act(() => settings.set(StorageKeys.TOKEN, 'renewed'));
    expect(authHeader()).toBe('KDS renewed');

    act(() => settings.remove(StorageKeys.TOKEN));
    expect(authHeader()).toBeUndefined();
  });
});

describe('handleSetLocalIp', () => {
  it('applies a new address once; the same address again changes nothing', async () => {
    startApp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    act(() => current().handleSetLocalIp(' 10.0.0.2 ', false, false));
    // Stored trimmed: the orders route builds its base address from it.
    expect(settings.get(StorageKeys.IP)).toBe('10.0.0.2');
    expect(settings.get(StorageKeys.SERVICE_MODE)).toBe('local');
    expect(getBaseURL()).toBe('http://10.0.0.2:301/v1/');
    expect(settings.get(StorageKeys.BASE_URL)).toBe('http://10.0.0.2:301/v1/');
    expect(log).toHaveBeenCalledWith('Updating IP from  to 10.0.0.2');

    // The same address with other blanks is the same address.
    act(() => current().handleSetLocalIp('10.0.0.2\t', true, false));
    expect(settings.get(StorageKeys.SERVICE_MODE)).toBe('local');
    expect(getBaseURL()).toBe('http://10.0.0.2:301/v1/');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  // With both flags set the plain online mode wins, as the second row shows. The modes also build
  // different addresses from the same host: `online` appends `/api/v1/`, `newOnline` appends port
  // 9004 with no path.
  it.each([
    [true, false, 'online', 'https://loja.example/api/v1/'],
    [true, true, 'online', 'https://loja.example/api/v1/'],
    [false, true, 'newOnline', 'https://loja.example:9004'],
  ] as const)('online %s, new online %s → %s', async (online, newOnline, mode, baseURL) => {
    startApp();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    act(() => current().handleSetLocalIp('https://loja.example', online, newOnline));
    expect(settings.get(StorageKeys.SERVICE_MODE)).toBe(mode);
    expect(getBaseURL()).toBe(baseURL);
  });
});

describe('handleSignIn', () => {
  const signInWith = async (args: Parameters<UserContextValue['handleSignIn']>[0]) => {
    await act(async () => {
      await current().handleSignIn(args);
    });
  };

  // Gives the terminal an address before the sign-in, as the connection step does. Nothing is
  // stored at the start, so the routes already hold one `/authentication` when a test continues.
  const readyToSignIn = async () => {
    startApp();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => current().handleSetLocalIp('10.0.0.3', false, false));
  };

  it('stores the sign-in and goes to the orders', async () => {
    await readyToSignIn();
    signIn.mockResolvedValueOnce({ newUser, accessToken: 'new-token', refreshToken: 'refresh' });

    await signInWith({ accessCode: 'ABC123' });

    // The takeover flag travels as a number: 0 for an ordinary attempt, 1 for one that may
    // disconnect other devices.
    expect(signIn).toHaveBeenCalledWith({
      user: undefined,
      password: undefined,
      override: 0,
      accessCode: 'ABC123',
    });
    expect(settings.get(StorageKeys.TOKEN)).toBe('new-token');
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh');
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('ABC123');
    expect(JSON.parse(storage.getString(StorageKeys.USER) ?? '')).toEqual(newUser);
    expect(settings.get(StorageKeys.IP)).toBe('10.0.0.3');
    expect(settings.get(StorageKeys.BASE_URL)).toBe('http://10.0.0.3:301/v1/');
    expect(authHeader()).toBe('Bearer new-token');
    expect(current().user).toEqual(newUser);
    expect(current().isLoading).toBe(false);
    expect(routes().at(-1)).toBe('/orders/');
  });

  it('keeps the idCaixa of the stored user', async () => {
    await readyToSignIn();
    settings.set(StorageKeys.USER, storedUser);
    signIn.mockResolvedValueOnce({ newUser, accessToken: 't' });

    await signInWith({ accessCode: 'X' });

    // The backend sends 99, but the terminal keeps the 11 it had stored; the other fields come
    // from the new record. State and storage are both checked, since they have to agree after a
    // restart.
    expect(current().user).toEqual({ ...newUser, idCaixa: storedUser.idCaixa });
    expect(JSON.parse(storage.getString(StorageKeys.USER) ?? '').idCaixa).toBe(storedUser.idCaixa);
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBeUndefined();
  });

  it("a damaged stored user does not block a sign-in: the backend's record replaces it", async () => {
    await readyToSignIn();
    // The closing brace is missing, so the 5 cannot be read and is not carried over. The result
    // has the backend's 99, unlike the sign-in above, where a readable record kept its own number.
    storage.set(StorageKeys.USER, '{"idCaixa":5');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn.mockResolvedValueOnce({ newUser, accessToken: 't' });

    await signInWith({ accessCode: 'X' });

    expect(current().user).toEqual(newUser);
    expect(JSON.parse(storage.getString(StorageKeys.USER) ?? '')).toEqual(newUser);
    expect(routes().at(-1)).toBe('/orders/');
  });

  it('keeps no refresh token of an earlier sign-in when the new one brings none', async () => {
    await readyToSignIn();
    // A refresh token left behind would be paired with an access token it does not belong to, so a
    // result without one has to delete the old value and not just skip the write.
    settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-of-another-server');
    signIn.mockResolvedValueOnce({ newUser, accessToken: 't' });

    await signInWith({ accessCode: 'X' });

    expect(settings.get(StorageKeys.TOKEN)).toBe('t');
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBeUndefined();
  });

  it('is loading while the backend answers', async () => {
    await readyToSignIn();
    let answer: (result: SignInResult) => void = () => undefined;
    signIn.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    let pending: Promise<void> = Promise.resolve();
    // The callback only starts the sign-in and returns nothing, so `act` ends while the answer is
    // still open and the loading state can be seen. The promise is kept outside to be awaited once
    // the answer is given.
    act(() => {
      pending = current().handleSignIn({ accessCode: 'X' });
    });
    expect(current().isLoading).toBe(true);

    await act(async () => {
      answer({ newUser, accessToken: 't' });
      await pending;
    });
    expect(current().isLoading).toBe(false);
  });

  // Network errors and timeouts share one text and stay for 4000 ms; the two credential errors
  // share another. Other messages are shown as they come, and an empty one falls back to a general
  // text.
  it.each([
    ['Network Error', 'IP local incorreto ou sem conexão com a rede local!', 4000],
    [TIMEOUT_ERROR, 'IP local incorreto ou sem conexão com a rede local!', 4000],
    ['Usuário inválido', 'Credenciais inválidas!', undefined],
    ['Código de acesso inválido', 'Credenciais inválidas!', undefined],
    ['Terminal bloqueado', 'Terminal bloqueado', undefined],
    ['', 'Erro inesperado ao tentar se conectar!', undefined],
  ])('a failure "%s" shows "%s"', async (failure, message, timeout) => {
    await readyToSignIn();
    settings.set(StorageKeys.USER, storedUser);
    failWith(failure);

    await signInWith({ accessCode: 'X' });

    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      timeout === undefined ? { message, type: 'error' } : { message, type: 'error', timeout },
    );
    // The one entry is from the start of the app: a failed sign-in does not navigate. The stored
    // user also survives it, so its `idCaixa` is still there for the next attempt.
    expect(routes()).toEqual(['/authentication']);
    expect(storage.getString(StorageKeys.USER)).toBe(JSON.stringify(storedUser));
    expect(settings.get(StorageKeys.TOKEN)).toBeUndefined();
    expect(current().isLoading).toBe(false);
    expect(current().showDisconnectDevicesMessage).toBe(false);
  });

  it('asks for a takeover on 401 and repeats the refused attempt with the override', async () => {
    await readyToSignIn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The status is recognised from the message of the error. Instead of a toast, the provider
    // opens the question about disconnecting other devices and closes the keyboard.
    failWith('Request failed with status code 401');

    await signInWith({ accessCode: 'CODE-1' });

    expect(current().showDisconnectDevicesMessage).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();

    // Refused again: the message comes back, and the next "Sim" still sends the same code.
    failWith('Request failed with status code 401');
    // No access code is passed: the provider has to remember the one from the refused attempt. It
    // must keep it through a second refusal as well, which is why the override is tried twice.
    await signInWith({ override: true });
    expect(current().showDisconnectDevicesMessage).toBe(true);

    signIn.mockResolvedValueOnce({ newUser, accessToken: 't' });
    await signInWith({ override: true });

    // Only the flag changes between attempts: 0 for the first, then 1 for both confirmations, each
    // with `CODE-1`.
    expect(signIn.mock.calls.map(([args]) => [args.accessCode, args.override])).toEqual([
      ['CODE-1', 0],
      ['CODE-1', 1],
      ['CODE-1', 1],
    ]);
    expect(current().showDisconnectDevicesMessage).toBe(false);
    expect(routes().at(-1)).toBe('/orders/');
  });

  it('hides the takeover message when closed', async () => {
    await readyToSignIn();
    failWith('Request failed with status code 401');
    await signInWith({ accessCode: 'CODE-1' });

    act(() => current().handleCloseDisconnectDevicesMessage());
    expect(current().showDisconnectDevicesMessage).toBe(false);
  });
});

describe('handleSignOut', () => {
  // Signs in by restoring stored data, not through `handleSignIn`, so the sign-in mock stays
  // unused and its next answer is still free for the test.
  const signedInApp = async () => {
    settings.set(StorageKeys.IP, '10.0.0.4');
    settings.set(StorageKeys.TOKEN, 'tok');
    settings.set(StorageKeys.USER, storedUser);
    startApp();
  };

  it('forgets the user and the tokens, keeps the connection and tells the backend', async () => {
    await signedInApp();
    settings.set(StorageKeys.REFRESH_TOKEN, 'refresh');
    settings.set(StorageKeys.TOKEN_BASE_URL, 'http://10.0.0.4:301/v1/');
    let headerAtLogout: unknown;
    // Reads the header at the moment the backend is called. Checking it afterwards would say
    // nothing, since by then it has been cleared.
    signOut.mockImplementationOnce(async () => {
      headerAtLogout = authHeader();
    });

    await act(async () => {
      await current().handleSignOut();
    });

    // The stop is requested at this sign-out too, although no demo server runs; with an empty slot
    // it has no effect.
    expect(shutdownServer).toHaveBeenCalledTimes(1);
    expect(routes().at(-1)).toBe('/authentication');
    expect(current().user).toBeUndefined();
    expect(storage.getString(StorageKeys.USER)).toBeUndefined();
    expect(signOut).toHaveBeenCalledWith(storedUser.id);
    // The logout itself is still sent as the signed-in terminal.
    expect(headerAtLogout).toBe('Bearer tok');
    expect(settings.get(StorageKeys.TOKEN)).toBeUndefined();
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBeUndefined();
    expect(settings.get(StorageKeys.TOKEN_BASE_URL)).toBeUndefined();
    expect(authHeader()).toBeUndefined();
    expect(settings.get(StorageKeys.IP)).toBe('10.0.0.4');
    expect(settings.get(StorageKeys.BASE_URL)).toBe('http://10.0.0.4:301/v1/');
  });

  it('a failed logout clears the tokens all the same', async () => {
    await signedInApp();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The backend's answer does not decide whether the tokens go: keeping them after a failed
    // request would leave the terminal with the credentials of a user who signed out.
    signOut.mockRejectedValueOnce(new Error('Network Error'));

    await act(async () => {
      await current().handleSignOut();
    });

    expect(settings.get(StorageKeys.TOKEN)).toBeUndefined();
    expect(authHeader()).toBeUndefined();
  });

  it('a logout answered after a new sign-in leaves the new tokens alone', async () => {
    await signedInApp();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let answerLogout: () => void = () => undefined;
    // Holds the logout open so that a whole new sign-in fits between the request and its answer.
    // The clean-up that follows the answer then meets tokens which are no longer its own.
    signOut.mockReturnValueOnce(new Promise<void>((resolve) => (answerLogout = resolve)));

    let signingOut: Promise<void> = Promise.resolve();
    act(() => {
      signingOut = current().handleSignOut();
    });
    act(() => current().handleSetLocalIp('10.0.0.8', false, false));
    // The same token again, as a server with fixed tokens (the demo) gives.
    signIn.mockResolvedValueOnce({ newUser, accessToken: 'tok', refreshToken: 'refresh-2' });
    await act(async () => {
      await current().handleSignIn({ accessCode: 'X' });
    });
    await act(async () => {
      answerLogout();
      await signingOut;
    });

    // Both tokens have to survive. Because old and new access token are both `tok`, comparing
    // their text could not tell the sign-ins apart; the provider needs another way to notice that
    // a newer one exists.
    expect(settings.get(StorageKeys.TOKEN)).toBe('tok');
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-2');
    expect(authHeader()).toBe('Bearer tok');
    expect(current().user).toEqual(newUser);
  });

  it('in the demo, stops the demo server only after its logout was answered', async () => {
    await signedInApp();
    initServer();
    let stoppedBeforeLogout: boolean | undefined;
    signOut.mockImplementationOnce(async () => {
      // Checked from inside the logout request: a server stopped beforehand could not answer it.
      stoppedBeforeLogout = !isDemoServerRunning();
    });

    await act(async () => {
      await current().handleSignOut();
    });

    expect(stoppedBeforeLogout).toBe(false);
    expect(isDemoServerRunning()).toBe(false);
    expect(routes().at(-1)).toBe('/authentication');
  });

  it('a demo started again before the logout answer keeps running', async () => {
    await signedInApp();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    initServer();
    let answerLogout: () => void = () => undefined;
    signOut.mockReturnValueOnce(new Promise<void>((resolve) => (answerLogout = resolve)));

    let signingOut: Promise<void> = Promise.resolve();
    act(() => {
      signingOut = current().handleSignOut();
    });
    signIn.mockResolvedValueOnce({ newUser, accessToken: 'demo' });
    // Starts a second demo while the logout of the first is still open, which puts a new object in
    // the slot. When the logout is answered, its stop must not reach this newer server.
    await act(async () => {
      await current().handleActiveFreeTest();
    });
    await act(async () => {
      answerLogout();
      await signingOut;
    });

    expect(isDemoServerRunning()).toBe(true);
    expect(routes().at(-1)).toBe('/orders/');
  });

  it('after the demo the sign-in page opens with an empty address, and the demo starts again', async () => {
    startApp();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Not limited to one call, because the free demo is started twice in this test.
    signIn.mockResolvedValue({ newUser, accessToken: 'demo' });
    await act(async () => {
      await current().handleActiveFreeTest();
    });
    expect(settings.get(StorageKeys.IP)).toBe('0.0.0.0');

    await act(async () => {
      await current().handleSignOut();
    });
    expect(current().readSignInFields().address).toBe('');
    expect(settings.get(StorageKeys.IP)).toBeUndefined();
    expect(getLocalIP()).toBe('');

    await act(async () => {
      await current().handleActiveFreeTest();
    });
    expect(settings.get(StorageKeys.IP)).toBe('0.0.0.0');
    expect(getBaseURL()).toBe('http://0.0.0.0:301/v1/');
    expect(routes().at(-1)).toBe('/orders/');
  });

  it('a restored demo sign-in, signed out, leaves no address either', async () => {
    settings.set(StorageKeys.IP, '0.0.0.0');
    settings.set(StorageKeys.TOKEN, 'demo');
    settings.set(StorageKeys.USER, storedUser);
    startApp();
    // Lets the start of the demo server finish, so that the restored user is in place before
    // signing out.
    await act(async () => {});
    await act(async () => {
      await current().handleSignOut();
    });
    expect(current().readSignInFields().address).toBe('');
  });

  it('logs a failed sign-out without showing it', async () => {
    await signedInApp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    signOut.mockRejectedValueOnce(new Error('Network Error'));

    await act(async () => {
      await current().handleSignOut();
    });

    expect(warn).toHaveBeenCalledWith('handleSignOut: Network Error');
    expect(toast).not.toHaveBeenCalled();
    expect(routes().at(-1)).toBe('/authentication');
    warn.mockRestore();
  });

  it('does not reset the base address when signing in again to the same address', async () => {
    await signedInApp();
    await act(async () => {
      await current().handleSignOut();
    });
    setBaseURL('http://10.0.0.4:301/v1/');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    // The address kept through the sign-out equals this one, so the call counts as unchanged. The
    // missing log line is the sign that the base address was not set again.
    act(() => current().handleSetLocalIp('10.0.0.4', false, false));

    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('sign-in page settings', () => {
  it('reads the stored fields and stores a chosen connection with its flags at once', () => {
    settings.set(StorageKeys.IP, '10.0.0.9');
    settings.set(StorageKeys.ACCESS_CODE, 'K-1');
    startApp();
    // Taken after the start, because the restore may already have set a base address; the later
    // check needs that value and not an empty one.
    const startupBaseURL = getBaseURL();
    expect(current().readSignInFields()).toEqual({
      address: '10.0.0.9',
      accessCode: 'K-1',
      isOnlineMode: false,
      isNewOnlineMode: false,
    });

    current().chooseConnection('https://loja.example', true, false);
    expect(settings.get(StorageKeys.IP)).toBe('https://loja.example');
    expect([
      settings.get(StorageKeys.IS_ONLINE_MODE),
      settings.get(StorageKeys.IS_NEW_ONLINE_MODE),
    ]).toEqual([true, false]);
    // Neither the service mode nor the base address moves before the connection step's submit.
    expect(settings.get(StorageKeys.SERVICE_MODE)).toBeUndefined();
    expect(getBaseURL()).toBe(startupBaseURL);

    // Choosing an empty address is allowed and replaces the stored one, so the fields read back as
    // a connection not yet chosen.
    current().chooseConnection('', false, false);
    expect(current().readSignInFields()).toMatchObject({ address: '', isOnlineMode: false });
  });

  it('keeps the access-code history through the provider', () => {
    startApp();
    // A repeated code moves to the end and does not appear twice, so A, B, A gives B, A. Its name
    // stays `Terminal 1`, so the number is not its position in the list.
    ['A', 'B', 'A'].forEach(current().saveAccessCodeToList);
    expect(current().readAccessCodeHistory()).toEqual([
      { code: 'B', shopName: 'Terminal 2' },
      { code: 'A', shopName: 'Terminal 1' },
    ]);
    // Does two things at once: it drops the other codes from the history and makes the kept one
    // the stored access code.
    current().keepOnlyAccessCode({ code: 'A', shopName: 'Terminal 1' });
    expect(accessCodeUtils.getAll()).toEqual([{ code: 'A', shopName: 'Terminal 1' }]);
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('A');
    current().storeAccessCode('typed');
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('typed');
  });
});

describe('handleActiveFreeTest', () => {
  it('starts the demo server and signs the free-demo user in locally', async () => {
    startApp();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    signIn.mockResolvedValueOnce({ newUser, accessToken: 'demo' });

    await act(async () => {
      await current().handleActiveFreeTest();
    });

    expect(initServer).toHaveBeenCalledTimes(1);
    expect(settings.get(StorageKeys.IP)).toBe('0.0.0.0');
    expect(settings.get(StorageKeys.SERVICE_MODE)).toBe('local');
    expect(getBaseURL()).toBe('http://0.0.0.0:301/v1/');
    // The demo signs in with a user name and password, so the access code stays undefined. The
    // request goes through the same sign-in service as an ordinary one.
    expect(signIn).toHaveBeenCalledWith({
      user: freeDemoUserName,
      password: buildSettings.demoPassword,
      override: 0,
      accessCode: undefined,
    });
    expect(routes().at(-1)).toBe('/orders/');
  });

  it('is loading while the demo server loads; a failed load signs nothing in', async () => {
    startApp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failLoad: (error: Error) => void = () => undefined;
    jest
      .mocked(initServer)
      .mockReturnValueOnce(new Promise<void>((_resolve, reject) => (failLoad = reject)));

    let starting: Promise<void> = Promise.resolve();
    // The load is still open when `act` returns, which makes the loading state visible before any
    // sign-in request exists.
    act(() => {
      starting = current().handleActiveFreeTest();
    });
    expect(current().isLoading).toBe(true);

    await act(async () => {
      failLoad(new Error('Loading chunk 2 failed.'));
      await starting;
    });
    expect(current().isLoading).toBe(false);
    expect(signIn).not.toHaveBeenCalled();
    expect(settings.get(StorageKeys.IP)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith({ message: 'Loading chunk 2 failed.', type: 'error' });
    expect(warn).toHaveBeenCalledWith('Starting the free demo failed: Loading chunk 2 failed.');
  });
});

describe('a sign-in the backend ends', () => {
  const restored = () => {
    settings.set(StorageKeys.IP, '10.0.0.5');
    settings.set(StorageKeys.TOKEN, 'tok');
    settings.set(StorageKeys.REFRESH_TOKEN, 'refresh');
    settings.set(StorageKeys.USER, storedUser);
    startApp();
    // Fixes the starting point: the tests below compare the whole list of routes, so exactly one
    // entry may exist before the backend refuses anything.
    expect(routes()).toEqual(['/orders/']);
  };

  let backend: ScriptedAdapter | undefined;
  afterEach(() => {
    // Puts the real adapter back even when a test fails midway. The optional call covers tests
    // that install none.
    backend?.restore();
    backend = undefined;
  });

  /** Every request is refused with `text` in the envelope. */
  const refuseWith = (text: string) => {
    backend = installScriptedAdapter();
    backend.answerWith({ status: 401, body: { data: text, status: 'error' } });
  };

  // What the client gets: a refusal it renews, and a renewal that is refused too.
  const refuseEverything = () => refuseWith('401 - unauthorized');

  it('a refused renewal sends the terminal to the sign-in page, once, with the reason', async () => {
    restored();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    refuseEverything();

    await act(async () => {
      // The rejection is swallowed because the test is about its side effects. The first request
      // runs into the 401 and the refused renewal, which end the sign-in; the second must add
      // neither a route nor a toast.
      await api.get('order/get_all').catch(() => undefined);
      // Later polls meet a sign-in that is already gone.
      await api.get('order/get_all').catch(() => undefined);
    });

    expect(storage.getString(StorageKeys.USER)).toBeUndefined();
    expect(current().user).toBeUndefined();
    expect(routes()).toEqual(['/orders/', '/authentication']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      message: 'Sessão encerrada. Entre novamente.',
      type: 'error',
    });
  });

  it('an answer that drops the stored user does the same', async () => {
    restored();
    // This text ends the sign-in as well, and the provider reacts to the disappearance of the
    // stored user in the same way: sign-in page and message.
    refuseWith('TOKEN_REVOKED');
    await act(async () => {
      await api.get('order/get_all').catch(() => undefined);
    });
    expect(storage.getString(StorageKeys.USER)).toBeUndefined();
    expect(current().user).toBeUndefined();
    expect(routes()).toEqual(['/orders/', '/authentication']);
    expect(toast).toHaveBeenCalledWith({
      message: 'Sessão encerrada. Entre novamente.',
      type: 'error',
    });
  });

  it("the user's own sign-out shows no such message; neither does a deletion while signed out", async () => {
    restored();
    await act(async () => {
      await current().handleSignOut();
    });
    act(() => {
      // Puts a user back into storage while the provider has none, then deletes it. The provider
      // must compare the deletion with its own state: with nobody signed in there is no session to
      // announce as ended, and the routes stay as the sign-out left them.
      settings.set(StorageKeys.USER, storedUser);
      credentials.dropSignIn();
    });
    expect(routes()).toEqual(['/orders/', '/authentication']);
    expect(toast).not.toHaveBeenCalled();
  });
});
