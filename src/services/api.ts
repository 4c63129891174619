import { create, type AxiosRequestConfig } from 'axios';

import { credentials } from '@/services/credentials';
import {
  authorizationFor,
  baseUrlFor,
  forgetTokenIssuer,
  rememberTokenIssuer,
  serviceBaseUrl,
} from '@/services/session';
import { DEFAULT_TIMEOUT, REQUEST_TIMEOUTS, TIMEOUT_ERROR } from '@/services/timeouts';
import { createTokenRenewal } from '@/services/tokenRenewal';
import { StorageKeys, readServiceMode, settings } from '@/storage';

const initialBaseURL = (): string | undefined => {
  const ip = settings.get(StorageKeys.IP)?.trim();
  return ip ? baseUrlFor('startup', readServiceMode(), ip) : undefined;
};

// Every call names its own time-out (src/services/timeouts.ts); the default bounds any other.
// A time-out fails with one fixed text. axios joins a relative path to the base address with
// exactly one "/".
export const api = create({
  baseURL: initialBaseURL(),
  timeout: DEFAULT_TIMEOUT,
  timeoutErrorMessage: TIMEOUT_ERROR,
});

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

/**
 * A backend accepted a sign-in: its token becomes the default header, and the service of the
 * stored address becomes the one that issued the tokens, the only one a renewal posts to. That is
 * where the service's requests go, which for the new cloud is not where its sign-in went.
 */
export const adoptSignInAuthorization = (authorization: string): void => {
  setAuthHeader(authorization);
  rememberTokenIssuer(serviceBaseUrl() ?? getBaseURL());
};

const storedToken = credentials.accessToken();
if (storedToken) updateAuthHeaders(storedToken);

// ---- Sign-in requests ----

/** Marks a sign-in: it carries only its own credential, and its answer is never renewed. */
type SignInConfig = AxiosRequestConfig & { kdsSignIn: true };

/**
 * The options of a sign-in request. It carries the credential its protocol asks for (or none),
 * never a stored token, which may belong to another server; whatever it is answered, it starts
 * no renewal and drops nothing.
 */
export const signInRequest = (authorization?: string): AxiosRequestConfig => {
  const config: SignInConfig = {
    // false takes the default header off this request.
    headers: { Authorization: authorization ?? false },
    timeout: REQUEST_TIMEOUTS.signIn,
    kdsSignIn: true,
  };
  return config;
};

// ---- Token renewal ----

// The renewal module gets the client passed in, so it never imports this one.
const tokenRenewal = createTokenRenewal({ api, setAuthHeader });

/** Forgets any renewal, so that a test starts from idle. */
export const resetTokenRenewal = (): void => {
  tokenRenewal.reset();
};

/** Sign-out: the tokens leave the store and the client, and no renewal of theirs goes on. */
export const forgetSignInTokens = (): void => {
  credentials.forgetTokens();
  forgetTokenIssuer();
  setAuthHeader(undefined);
  tokenRenewal.reset();
};

api.interceptors.response.use((response) => response, tokenRenewal.onFailedAnswer);
