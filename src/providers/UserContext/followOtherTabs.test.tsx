// Another tab of the same browser writes the shared store; this tab hears it as a "storage"
// event (never its own writes) and follows: a sign-out there signs it out, a sign-in there starts
// it again from the store, a renewal there moves its header.
import { act, render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';

import { api, setAuthHeader, setBaseURL } from '@/services/api';
import type { ServiceSet, SignInArgs, SignInResult } from '@/services/backends/contract';
import { initServer, shutdownServer } from '@/services/demo';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';
import { mockServiceSet } from '@/testing';

import { UserContextProvider, useUser, type UserContextValue } from '@/providers/UserContext';
import { FOLLOW_DELAY_MS } from '@/providers/UserContext/followOtherTabs';
import { setLocalIP } from '@/providers/UserContext/localIP';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  useRootNavigationState: () => ({ key: 'root' }),
}));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/services/demo', () => ({
  initServer: jest.fn(() => Promise.resolve()),
  shutdownServer: jest.fn(),
  isDemoServerRunning: jest.fn(() => false),
  runningDemoServer: jest.fn(() => undefined),
}));
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
// The browser's side: "storage" events on the window, and a reload.
jest.mock('@/providers/UserContext/otherTabs', () =>
  jest.requireActual('@/providers/UserContext/otherTabs.web'),
);

/**
 * Stands in for the browser window. The two methods are bound to it because they are called as
 * bare globals, and an unbound one would lose the target that the tests dispatch their events on.
 */
const page = new EventTarget();
/**
 * Only records the call, so a test can count restarts while the mounted tree lives on.
 */
const reload = jest.fn();
Object.assign(globalThis, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  location: { reload },
});

const signIn = jest.fn<Promise<SignInResult>, [SignInArgs]>();
const signOut = jest.fn<Promise<void>, [string | number]>();
const replace = jest.mocked(router.replace);
/**
 * The whole list since the mocks were last cleared, in order: comparing it in full also proves
 * that no further navigation took place.
 */
const routes = () => replace.mock.calls.map(([href]) => href);
const authHeader = () => api.defaults.headers.common.Authorization;

const USER = { id: 3, name: 'Cozinha', idCaixa: 11, apiVersion: '2.1' };

/**
 * The context value of the newest render. The effect in Probe has no dependency list, so it runs
 * after each commit and handlers taken through current() are not stale.
 */
let latest: UserContextValue | undefined;
const Probe = () => {
  const value = useUser();
  useEffect(() => {
    latest = value;
  });
  return null;
};
const current = (): UserContextValue => {
  if (!latest) throw new Error('provider not mounted');
  return latest;
};

/**
 * The store must be filled before this call, since the provider reads it while mounting. The empty
 * async act then lets the promises of the restore settle before a test looks at the routes.
 */
const startApp = async () => {
  render(
    <UserContextProvider>
      <Probe />
    </UserContextProvider>,
  );
  await act(async () => undefined);
};

/** Another tab writes: the store changes (its write), then this tab hears a "storage" event for each. */
const otherTabWrites = async (write: () => void, events = 1) => {
  const header = authHeader();
  write();
  // In the browser this tab's own store listeners hear nothing of another tab's writes.
  setAuthHeader(typeof header === 'string' ? header : undefined);
  await act(async () => {
    // All events fall on the same fake instant and each one restarts the follow timer, so three
    // events end in a single read of the store, FOLLOW_DELAY_MS after the last.
    for (let i = 0; i < events; i += 1) page.dispatchEvent(new Event('storage'));
    await jest.advanceTimersByTimeAsync(FOLLOW_DELAY_MS);
  });
};

const storeSignIn = (ip = '10.0.0.4') => {
  settings.set(StorageKeys.IP, ip);
  settings.set(StorageKeys.TOKEN, 'tok');
  settings.set(StorageKeys.REFRESH_TOKEN, 'refresh');
  settings.set(StorageKeys.USER, USER);
};

beforeEach(() => {
  // Must come before the provider mounts: the follow delay has to be set on the fake clock for
  // otherTabWrites to run it out.
  jest.useFakeTimers();
  storage.clearAll();
  // The local address, base address and header live in modules outside the store, so clearing the
  // store would leave them over from the previous test.
  setLocalIP('');
  setBaseURL('');
  setAuthHeader(undefined);
  latest = undefined;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockServiceSet.current = {
    user: { signIn, signOut },
    order: {} as ServiceSet['order'],
  } as ServiceSet;
  signOut.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a signed-in tab', () => {
  test("follows another tab's sign-out to the sign-in page, leaving the tokens and the backend alone", async () => {
    storeSignIn();
    await startApp();
    expect(routes()).toEqual(['/orders/']);

    // That tab's sign-out: the user goes first, the tokens once its logout is answered.
    await otherTabWrites(() => settings.remove(StorageKeys.USER));

    expect(routes()).toEqual(['/orders/', '/authentication']);
    expect(current().user).toBeUndefined();
    expect(shutdownServer).toHaveBeenCalled();
    // The tab that signed out tells the backend and drops the tokens itself; this one only forgets
    // its user, so the stored token is still there.
    expect(signOut).not.toHaveBeenCalled();
    expect(settings.get(StorageKeys.TOKEN)).toBe('tok');
    expect(reload).not.toHaveBeenCalled();

    // Its tokens leaving afterwards change nothing more here.
    await otherTabWrites(() => settings.remove(StorageKeys.TOKEN));
    expect(routes()).toEqual(['/orders/', '/authentication']);
  });

  // Written through the raw storage, past the settings, to plant text that is broken JSON in the
  // first case and a record with only an id in the second. Neither reads as a stored user, so the
  // tab leaves instead of reloading.
  test.each([
    ['a damaged user', () => storage.set(StorageKeys.USER, '{"id":3')],
    ['a user record cut down', () => storage.set(StorageKeys.USER, '{"id":3}')],
  ])('takes %s written by another tab as a sign-out', async (_name, write) => {
    storeSignIn();
    await startApp();
    await otherTabWrites(write);
    expect(routes().at(-1)).toBe('/authentication');
    expect(current().user).toBeUndefined();
  });

  // The token is no part of the compared key, which holds the user record and the address. Both
  // stay equal here, so only the header moves, from "Bearer tok" to "Bearer renewed-there".
  test("moves its header to another tab's renewed token, and stays", async () => {
    storeSignIn();
    await startApp();
    expect(authHeader()).toBe('Bearer tok');

    await otherTabWrites(() => {
      settings.set(StorageKeys.TOKEN, 'renewed-there');
      settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-2');
    }, 2);

    expect(authHeader()).toBe('Bearer renewed-there');
    expect(routes()).toEqual(['/orders/']);
    expect(current().user).toEqual(USER);
    expect(reload).not.toHaveBeenCalled();
  });

  test.each([
    ['another user', () => settings.set(StorageKeys.USER, { ...USER, id: 4, name: 'Bar' })],
    ['another server', () => settings.set(StorageKeys.IP, '10.0.0.9')],
  ])('starts again from the store when another tab signs in as %s', async (_name, write) => {
    storeSignIn();
    await startApp();
    await otherTabWrites(() => {
      settings.set(StorageKeys.TOKEN, 'token-of-b');
      write();
    }, 3);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a signed-out tab', () => {
  test("starts again from the store once another tab signs in, after the last of the sign-in's writes", async () => {
    await startApp();
    expect(routes()).toEqual(['/authentication']);

    // The key goes from a bare state to a stored record with its address. A tab without a user
    // takes that as a reason to reload, not to navigate.
    await otherTabWrites(() => storeSignIn('10.0.0.8'), 4);

    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('ignores its own sign-out and sign-in, and writes that leave the sign-in as it was', async () => {
    storeSignIn();
    await startApp();
    await act(async () => {
      await current().handleSignOut();
    });
    // Writes of another tab that touch no sign-in: its address field, its logs.
    await otherTabWrites(() => settings.set(StorageKeys.IP, '10.0.0.4'));
    await otherTabWrites(() => settings.set(StorageKeys.LOGS, ['a line']));
    expect(routes()).toEqual(['/orders/', '/authentication']);

    signIn.mockResolvedValueOnce({ newUser: USER, accessToken: 'mine', refreshToken: 'r' });
    // The address goes in before the sign-in because the key is read again only when the user
    // changes. Set afterwards, it would differ from the key last seen, and the next event would
    // reload the tab.
    act(() => current().handleSetLocalIp('10.0.0.6', false, false));
    await act(async () => {
      await current().handleSignIn({ accessCode: '1234' });
    });
    // Only the token differs from this tab's own sign-in, so "mine" gives way to the renewed one
    // without a reload.
    await otherTabWrites(() => settings.set(StorageKeys.TOKEN, 'renewed-there'));

    expect(reload).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/orders/', '/authentication', '/orders/']);
    expect(authHeader()).toBe('Bearer renewed-there');
  });
});

test('a tab whose demo restore failed is not started again by every write of another tab', async () => {
  storeSignIn('0.0.0.0');
  // Rejects once only, so later starts get the resolving default again.
  jest.mocked(initServer).mockRejectedValueOnce(new Error('Loading chunk 2 failed.'));
  await startApp();
  expect(routes()).toEqual(['/authentication']);

  // This tab has no user, yet the events are compared with the key taken at mount, not with that
  // missing user. A log line or a new token leaves it alone, so there is no reload loop.
  await otherTabWrites(() => settings.set(StorageKeys.LOGS, ['a line']));
  await otherTabWrites(() => settings.set(StorageKeys.TOKEN, 'renewed-there'));

  expect(reload).not.toHaveBeenCalled();
  expect(routes()).toEqual(['/authentication']);
});
