import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { INVALID_DATA } from '@/services/failures';
import { authorizationFor, baseUrlFor, currentServiceMode } from '@/services/session';
import { StorageKeys, readServiceMode, readString, removeValue, writeValue } from '@/storage';
import { diagnosticText } from '@/utils/errors';

const initialBaseURL = (): string | undefined => {
  const ip = readString(StorageKeys.IP)?.trim();
  return ip ? baseUrlFor('startup', readServiceMode(), ip) : undefined;
};

// No time-out: a kitchen server under load may answer slowly, and a late answer is still wanted.
// axios joins a relative path to the base address with exactly one "/".
export const api = create({ baseURL: initialBaseURL() });

export const setBaseURL = (url: string): void => {
  api.defaults.baseURL = url;
};

export const getBaseURL = (): string | undefined => api.defaults.baseURL;

/** Sets or clears the default Authorization header. */
export const setAuthHeader = (value: string | undefined): void => {
  if (value === undefined) {
    delete api.defaults.headers.common.Authorization;
  } else {
    api.defaults.headers.common.Authorization = value;
  }
};

/** The default header carries `token` with the prefix of the current mode. */
export const updateAuthHeaders = (token: string): void => {
  setAuthHeader(authorizationFor(token));
};

const storedToken = readString(StorageKeys.TOKEN);
if (storedToken) updateAuthHeaders(storedToken);

// ---- Token renewal ----

const RENEWAL_TEXTS = new Set(['401 - unauthorized', 'Token inválido']);
const SIGN_IN_DROPPING_TEXTS = new Set(['TOKEN_REVOKED', 'Token inválido']);

/** Marks a request sent again after a renewal, so that it is never renewed a second time. */
type ReplayableConfig = InternalAxiosRequestConfig & { kdsReplayed?: boolean };

/** Settles with the new access token, or none when the answer carried none; fails as the renewal did. */
type Renewal = Promise<string | undefined>;

// The one renewal in flight. Every request refused meanwhile chains on it, in the order it
// failed, and is sent again once it settles; cleared when it settles.
let renewal: Renewal | null = null;

/** Forgets a renewal in flight, so that a test starts from idle. */
export const resetTokenRenewal = (): void => {
  renewal = null;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The envelope's `data` of a failed answer, when the body is an envelope at all. */
const failureTextOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

const dropSignIn = (): void => {
  removeValue(StorageKeys.USER);
};

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

type RenewedTokens = { accessToken?: string; refreshToken?: string };

const readRenewedTokens = (response: AxiosResponse, cloud: boolean): RenewedTokens => {
  const body: unknown = response.data;
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error(INVALID_DATA);
  return cloud
    ? { accessToken: nonEmptyText(data.accessToken), refreshToken: nonEmptyText(data.refreshToken) }
    : {
        accessToken: nonEmptyText(data.ACCESS_TOKEN),
        refreshToken: nonEmptyText(data.REFRESH_TOKEN),
      };
};

const renew = async (refreshToken: string): Renewal => {
  const cloud = currentServiceMode() === 'online';
  let tokens: RenewedTokens;
  try {
    const response = await api.post(
      cloud ? 'refreshToken' : 'usuario/refreshToken',
      {},
      { headers: { Authorization: authorizationFor(refreshToken) } },
    );
    tokens = readRenewedTokens(response, cloud);
  } catch (error) {
    console.warn(`Token renewal failed: ${diagnosticText(error)}`);
    dropSignIn();
    throw error;
  }

  const { accessToken, refreshToken: newRefreshToken } = tokens;
  if (accessToken !== undefined && newRefreshToken !== undefined) {
    writeValue(StorageKeys.TOKEN, accessToken);
    writeValue(StorageKeys.REFRESH_TOKEN, newRefreshToken);
    updateAuthHeaders(accessToken);
  } else {
    console.warn(
      'Token renewal answered without both tokens; requests are sent again as they were',
    );
  }
  return accessToken;
};

/** Starts the renewal; none without a refresh token, which drops the sign-in instead. */
const startRenewal = (): Renewal | null => {
  const refreshToken = readString(StorageKeys.REFRESH_TOKEN);
  if (!refreshToken) {
    dropSignIn();
    return null;
  }
  const started: Renewal = renew(refreshToken).finally(() => {
    if (renewal === started) renewal = null;
  });
  renewal = started;
  return started;
};

const replay = (
  config: ReplayableConfig,
  accessToken: string | undefined,
): Promise<AxiosResponse> => {
  const headers = new AxiosHeaders(config.headers);
  // Without a new access token the request keeps the header it was sent with.
  if (accessToken !== undefined) headers.set('Authorization', authorizationFor(accessToken));
  const replayed: ReplayableConfig = { ...config, headers, kdsReplayed: true };
  return api.request(replayed);
};

const onFailedAnswer = (error: unknown): Promise<AxiosResponse> => {
  if (!isAxiosError(error)) return Promise.reject(error);

  const failureText = failureTextOf(error.response?.data);
  const isRenewalRequest = (error.config?.url ?? '').includes('refreshToken');
  const config = error.config as ReplayableConfig | undefined;
  const wantsRenewal =
    typeof failureText === 'string' &&
    RENEWAL_TEXTS.has(failureText) &&
    !isRenewalRequest &&
    config !== undefined &&
    config.kdsReplayed !== true;

  if (!wantsRenewal || config === undefined) {
    if (typeof failureText === 'string' && SIGN_IN_DROPPING_TEXTS.has(failureText)) dropSignIn();
    return Promise.reject(error);
  }

  const awaited = renewal ?? startRenewal();
  if (awaited === null) return Promise.reject(error);
  return awaited.then((accessToken) => replay(config, accessToken));
};

api.interceptors.response.use((response) => response, onFailedAnswer);
