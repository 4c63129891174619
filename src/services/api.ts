import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { baseUrlFor } from '@/services/baseUrl';
import {
  StorageKeys,
  readBoolean,
  readServiceMode,
  readString,
  removeValue,
  writeValue,
} from '@/storage';

/** "KDS" for the cloud service, "Bearer" for every other backend; read at each call. */
export const getAuthPrefix = (): 'KDS' | 'Bearer' =>
  readBoolean(StorageKeys.IS_ONLINE_MODE) ? 'KDS' : 'Bearer';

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

export const updateAuthHeaders = (token: string): void => {
  setAuthHeader(`${getAuthPrefix()} ${token}`);
};

const storedToken = readString(StorageKeys.TOKEN);
if (storedToken) updateAuthHeaders(storedToken);

// ---- Token renewal ----

const RENEWAL_TEXTS = new Set(['401 - unauthorized', 'Token inválido']);
const SIGN_IN_DROPPING_TEXTS = new Set(['TOKEN_REVOKED', 'Token inválido']);

/** Marks a request sent again after a renewal, so that it is never renewed a second time. */
type ReplayableConfig = InternalAxiosRequestConfig & { kdsReplayed?: boolean };

type Waiting = {
  config: ReplayableConfig;
  resolve: (response: AxiosResponse) => void;
  reject: (reason: unknown) => void;
};

let renewalInFlight = false;
let waiting: Waiting[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The envelope's `data` of a failed answer, when the body is an envelope at all. */
const failureTextOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown failure';

const dropSignIn = (): void => {
  removeValue(StorageKeys.USER);
};

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

type RenewedTokens = { accessToken?: string; refreshToken?: string };

const readRenewedTokens = (response: AxiosResponse): RenewedTokens => {
  const body: unknown = response.data;
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error('Dados inválidos do servidor.');
  return readBoolean(StorageKeys.IS_ONLINE_MODE)
    ? { accessToken: nonEmptyText(data.accessToken), refreshToken: nonEmptyText(data.refreshToken) }
    : {
        accessToken: nonEmptyText(data.ACCESS_TOKEN),
        refreshToken: nonEmptyText(data.REFRESH_TOKEN),
      };
};

const replay = (entry: Waiting, accessToken: string | undefined): void => {
  const headers = new AxiosHeaders(entry.config.headers);
  // Without a new access token the request keeps the header it was sent with.
  if (accessToken !== undefined) headers.set('Authorization', `${getAuthPrefix()} ${accessToken}`);
  const config: ReplayableConfig = { ...entry.config, headers, kdsReplayed: true };
  api.request(config).then(entry.resolve, entry.reject);
};

const renew = async (refreshToken: string): Promise<void> => {
  const path = readBoolean(StorageKeys.IS_ONLINE_MODE) ? 'refreshToken' : 'usuario/refreshToken';
  let tokens: RenewedTokens;
  try {
    const response = await api.post(
      path,
      {},
      { headers: { Authorization: `${getAuthPrefix()} ${refreshToken}` } },
    );
    tokens = readRenewedTokens(response);
  } catch (error) {
    console.warn(`Token renewal failed: ${messageOf(error)}`);
    const failed = waiting;
    waiting = [];
    dropSignIn();
    renewalInFlight = false;
    failed.forEach((entry) => entry.reject(error));
    return;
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
  const queued = waiting;
  waiting = [];
  renewalInFlight = false;
  queued.forEach((entry) => replay(entry, accessToken));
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

  if (!renewalInFlight) {
    renewalInFlight = true;
    const refreshToken = readString(StorageKeys.REFRESH_TOKEN);
    if (!refreshToken) {
      dropSignIn();
      renewalInFlight = false;
      return Promise.reject(error);
    }
    void renew(refreshToken);
  }

  return new Promise<AxiosResponse>((resolve, reject) => {
    waiting = [...waiting, { config, resolve, reject }];
  });
};

api.interceptors.response.use((response) => response, onFailedAnswer);
