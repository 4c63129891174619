// The tokens of a sign-in are renewed at the address its service's requests go to. For the new
// cloud that is the orders port of the chosen address, which the build's own new cloud address
// (where the sign-in leaves the client afterwards) need not be.
import { act, render } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { useEffect } from 'react';

import { buildSettings } from '@/config';
import { api, resetTokenRenewal, setAuthHeader, setBaseURL } from '@/services/api';
import { getCurrentServiceSet } from '@/services/backends';
import { baseUrlFor } from '@/services/session';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';

import { UserContextProvider, useUser, type UserContextValue } from '@/providers/UserContext';
import { setLocalIP } from '@/providers/UserContext/localIP';

// The root navigation state always has a key here, so the provider counts the router as ready and
// replaces routes at once, on a mock that goes nowhere.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  useRootNavigationState: () => ({ key: 'root' }),
}));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));

type Sent = { full: string; authorization: unknown };

/**
 * Each request in the order the adapter saw it, with its full address and its Authorization
 * header; emptied before each test.
 */
let sent: Sent[] = [];
let latest: UserContextValue | undefined;
const originalAdapter = api.defaults.adapter;
const originalAddresses = {
  newCloudAddress: buildSettings.newCloudAddress,
  fixedServerUrl: buildSettings.fixedServerUrl,
};

/**
 * The effect has no dependency list, so it runs after each render of the probe and `latest`
 * follows the provider's newest value.
 */
const Probe = () => {
  const value = useUser();
  useEffect(() => {
    latest = value;
  });
  return null;
};

/**
 * Call it afresh for each step: a value kept from before an `act` still holds the old user and
 * handlers.
 */
const current = (): UserContextValue => {
  if (!latest) throw new Error('provider not mounted');
  return latest;
};

/**
 * An adapter has to settle the promise itself. A 200 resolves; a 401 rejects with an AxiosError
 * that carries the response, so the client can tell a refusal from a lost connection.
 */
const respond = (config: InternalAxiosRequestConfig, status: number, body: unknown) => {
  const response: AxiosResponse = { data: body, status, statusText: '', headers: {}, config };
  return status < 300
    ? Promise.resolve(response)
    : Promise.reject(
        new AxiosError(`Request failed with status code ${status}`, 'ERR', config, {}, response),
      );
};

/** The new cloud: signs in on 9004 and answers orders on 8000 of the fixed address only. */
const newCloud = (fixed: string) => (config: InternalAxiosRequestConfig) => {
  const full = api.getUri(config);
  const authorization = config.headers.get('Authorization');
  // Recorded before any answer is chosen, so refused and unreachable requests are listed too.
  sent.push({ full, authorization });
  if (full === `${fixed}:9004/kds/v1/login`) {
    return respond(config, 200, {
      data: {
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
        newUser: { id: 5, name: 'KDS Cozinha', idCaixa: 3, apiVersion: '3.0.0' },
      },
      status: 'success',
    });
  }
  if (!full.startsWith(`${fixed}:8000/kds/v1/`)) {
    return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
  }
  if (full.endsWith('/usuario/refreshToken')) {
    return authorization === 'Bearer refresh-1'
      ? respond(config, 200, {
          data: { ACCESS_TOKEN: 'access-2', REFRESH_TOKEN: 'refresh-2' },
          status: 'success',
        })
      : respond(config, 401, { data: '401 - unauthorized', status: 'error' });
  }
  // The sign-in hands out access-1, which is refused here, so the first orders request cannot
  // succeed without a renewal to access-2.
  return authorization === 'Bearer access-2'
    ? respond(config, 200, { data: [], status: 'success' })
    : respond(config, 401, { data: '401 - unauthorized', status: 'error' });
};

// The applied address, the client's base address and header, and the renewal state live in
// modules, outside React, and would carry over from one test to the next.
beforeEach(() => {
  storage.clearAll();
  resetTokenRenewal();
  setLocalIP('');
  setBaseURL('');
  setAuthHeader(undefined);
  sent = [];
  latest = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The build settings are changed in place for each case, so the saved addresses are copied back
  // onto the same object.
  Object.assign(buildSettings, originalAddresses);
  jest.restoreAllMocks();
});

afterAll(() => {
  api.defaults.adapter = originalAdapter;
});

/** The orders route sets its base address as the orders store does. */
const showOrders = () => {
  setBaseURL(baseUrlFor('orders', 'newOnline', settings.get(StorageKeys.IP) ?? ''));
};

const RENEWAL_AT = 'http://10.2.2.2:8000/kds/v1/usuario/refreshToken';

describe.each([
  { builds: 'one address for both', newCloudAddress: 'http://10.2.2.2' },
  { builds: 'two addresses set apart', newCloudAddress: 'http://10.1.1.1' },
])('a new cloud build with $builds', ({ newCloudAddress }) => {
  beforeEach(() => {
    Object.assign(buildSettings, { newCloudAddress, fixedServerUrl: 'http://10.2.2.2' });
    api.defaults.adapter = newCloud('http://10.2.2.2');
  });

  test('renews a sign-in at the orders address, and only its refusals', async () => {
    settings.set(StorageKeys.IS_NEW_ONLINE_MODE, true);
    render(
      <UserContextProvider>
        <Probe />
      </UserContextProvider>,
    );
    act(() => current().handleSetLocalIp('http://10.2.2.2', false, true));
    // Signing in reads the address applied by the step before, so the order of the two matters.
    await act(async () => {
      await current().handleSignIn({ accessCode: '1234' });
    });
    expect(current().user?.name).toBe('KDS Cozinha');
    // The issuer comes from the chosen address even when the build's new cloud address is
    // 10.1.1.1.
    expect(settings.get(StorageKeys.TOKEN_BASE_URL)).toBe('http://10.2.2.2:8000/kds/v1/');

    showOrders();
    // access-1 gets a 401, refresh-1 buys access-2, and the repeated request answers the empty
    // list.
    await expect(getCurrentServiceSet().order.getAll()).resolves.toEqual([]);

    // Exactly one renewal, carrying the refresh token and not the refused access token.
    expect(sent.filter((s) => s.full.includes('refreshToken'))).toEqual([
      { full: RENEWAL_AT, authorization: 'Bearer refresh-1' },
    ]);
    expect(settings.get(StorageKeys.TOKEN)).toBe('access-2');
    expect(settings.get(StorageKeys.USER)).toBeDefined();
  });

  // TOKEN_BASE_URL is left unset, so the restore has to work the issuer out from the stored mode
  // and address.
  test('a restored sign-in kept without its issuer renews at the orders address too', async () => {
    settings.set(StorageKeys.IS_NEW_ONLINE_MODE, true);
    settings.set(StorageKeys.IP, 'http://10.2.2.2');
    settings.set(StorageKeys.SERVICE_MODE, 'newOnline');
    // Where a sign-in leaves the client, stored as the base address by an earlier version.
    settings.set(StorageKeys.BASE_URL, `${newCloudAddress}:8000/kds/v1`);
    settings.set(StorageKeys.TOKEN, 'access-1');
    settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-1');
    settings.set(StorageKeys.USER, { id: 5, name: 'KDS Cozinha', idCaixa: 3, apiVersion: '3' });
    render(
      <UserContextProvider>
        <Probe />
      </UserContextProvider>,
    );

    // The restore runs in the provider's mount effect, which `render` has already flushed; the
    // orders address then replaces the stored base address.
    showOrders();
    await expect(getCurrentServiceSet().order.getAll()).resolves.toEqual([]);
    expect(sent.filter((s) => s.full.includes('refreshToken')).map((s) => s.full)).toEqual([
      RENEWAL_AT,
    ]);
  });
});
