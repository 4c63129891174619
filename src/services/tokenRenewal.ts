import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { credentials } from '@/services/credentials';
import { INVALID_DATA } from '@/services/failures';
import { authorizationFor, currentServiceMode, sameService, tokenIssuer } from '@/services/session';
import { withRenewalLock } from '@/services/renewalLock';
import { REQUEST_TIMEOUTS } from '@/services/timeouts';
import { diagnosticText } from '@/utils/errors';
import { isRecord, nonEmptyText } from '@/utils/records';

const RENEWAL_TEXTS = new Set(['401 - unauthorized', 'Token inválido']);
const SIGN_IN_DROPPING_TEXTS = new Set(['TOKEN_REVOKED', 'Token inválido']);

/** What the interception step reads off a failed request's configuration. */
type KdsConfig = InternalAxiosRequestConfig & {
  kdsSignIn?: boolean;
  /** Sent again after a renewal or a token change: never renewed or sent again a second time. */
  kdsReplayed?: boolean;
  kdsRenewal?: boolean;
};

type RenewalConfig = AxiosRequestConfig & { kdsRenewal: true };

/**
 * What a renewal gives the requests that wait for it: a new access token to send them again with
 * (none: each goes again with the header it had), or the end of the session the refused token
 * belonged to (signed out, or in to another service, maybe in another tab): each keeps its refusal.
 */
type RenewalResult = { kind: 'renewed'; accessToken: string | undefined } | { kind: 'ended' };

type Renewal = Promise<RenewalResult>;

/**
 * The renewal of one expired token: `expired` is the Authorization header it replaced. Kept after
 * it succeeds, so that a refusal of that header arriving late shares it instead of renewing again;
 * forgotten when it fails, so that the next refusal renews again.
 */
type RenewalState = { expired: string | undefined; outcome: Renewal; settled: boolean };

/** The envelope's `data` of a failed answer, when the body is an envelope at all. */
const failureTextOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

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

/** The tokens are still those of the session this renewal began in (no sign-out or new sign-in). */
const stillCurrent = (refreshToken: string): boolean => credentials.refreshToken() === refreshToken;

/**
 * The issuer answered: it refused the refresh token, or answered something that is no renewal.
 * A time-out or a lost connection refuses nothing.
 */
const isRefusal = (error: unknown): boolean => !isAxiosError(error) || error.response !== undefined;

/** The client a renewal posts through and sends refused requests again with. */
export type RenewalClient = {
  api: AxiosInstance;
  /** Sets or clears the client's default Authorization header. */
  setAuthHeader: (value: string | undefined) => void;
};

export type TokenRenewal = {
  /** The interception step for failed answers: renews an expired token and sends them again. */
  onFailedAnswer: (error: unknown) => Promise<AxiosResponse>;
  /** Forgets any renewal: after a sign-out, or so that a test starts from idle. */
  reset: () => void;
};

/** One renewal per expired token for `client`; the client's module wires `onFailedAnswer` in. */
export const createTokenRenewal = ({ api, setAuthHeader }: RenewalClient): TokenRenewal => {
  let renewal: RenewalState | null = null;

  const currentAuthorization = (): string | undefined =>
    nonEmptyText(api.defaults.headers.common.Authorization);

  /**
   * The stored access token, when it has taken the place of `expired` at the same service: another
   * tab renewed (the tabs share the store), or a sign-in came. The default header follows it.
   */
  const storedReplacement = (
    expired: string | undefined,
    issuer: string,
  ): RenewalResult | undefined => {
    const stored = credentials.accessToken();
    const storedIssuer = tokenIssuer();
    if (stored === undefined || storedIssuer === undefined || !sameService(storedIssuer, issuer)) {
      return undefined;
    }
    const authorization = authorizationFor(stored);
    if (authorization === expired) return undefined;
    setAuthHeader(authorization);
    return { kind: 'renewed', accessToken: stored };
  };

  const postRenewal = async (
    refreshToken: string,
    issuer: string,
    expired: string | undefined,
  ): Renewal => {
    const cloud = currentServiceMode() === 'online';
    let tokens: RenewedTokens;
    try {
      const config: RenewalConfig = {
        // Posted to the service that issued the refresh token, wherever the base address is now.
        baseURL: issuer,
        headers: { Authorization: authorizationFor(refreshToken) },
        timeout: REQUEST_TIMEOUTS.renewal,
        kdsRenewal: true,
      };
      const response = await api.post(cloud ? 'refreshToken' : 'usuario/refreshToken', {}, config);
      tokens = readRenewedTokens(response, cloud);
    } catch (error) {
      console.warn(`Token renewal failed: ${diagnosticText(error)}`);
      // The sign-in stays: the waiting requests fail, and the next refusal renews again.
      if (!isRefusal(error)) throw error;
      if (stillCurrent(refreshToken)) {
        // Spent before the sign-in is dropped: whoever hears of the drop finds no token to post.
        credentials.spendRefreshToken();
        credentials.dropSignIn();
        throw error;
      }
      // Another tab renewed first and this one read the tokens before that write reached it: the
      // refusal was of a token already replaced, and the replacement stands.
      const replacement = storedReplacement(expired, issuer);
      if (replacement !== undefined) return replacement;
      // A sign-out or a new sign-in meanwhile has already settled what is stored.
      throw error;
    }

    // Signed out (or in again) meanwhile: these tokens belong to no session any more.
    if (!stillCurrent(refreshToken)) return { kind: 'renewed', accessToken: undefined };
    const { accessToken, refreshToken: newRefreshToken } = tokens;
    if (accessToken === undefined) {
      console.warn(
        'Token renewal answered without an access token; requests are sent again as they were',
      );
      return { kind: 'renewed', accessToken: undefined };
    }
    // Without a new refresh token the old one stays: it is the one to renew with next time.
    credentials.renewed(accessToken, newRefreshToken);
    setAuthHeader(authorizationFor(accessToken));
    return { kind: 'renewed', accessToken };
  };

  /** Inside the lock that keeps the tabs of a browser from renewing at once. */
  const renewOnce = async (expired: string | undefined, issuer: string): Renewal => {
    // Read again: another tab may have renewed while this one waited for the lock.
    const replacement = storedReplacement(expired, issuer);
    if (replacement !== undefined) return replacement;
    const refreshToken = credentials.refreshToken();
    const storedIssuer = tokenIssuer();
    // Signed out, or in to another service, meanwhile: nothing of this session is left to renew.
    if (!refreshToken || storedIssuer === undefined || !sameService(storedIssuer, issuer)) {
      return { kind: 'ended' };
    }
    return postRenewal(refreshToken, issuer, expired);
  };

  /** Starts the renewal of `expired`; none without a refresh token or its issuer, which drops the sign-in instead. */
  const startRenewal = (expired: string | undefined): RenewalState | null => {
    const issuer = tokenIssuer();
    if (!credentials.refreshToken() || issuer === undefined) {
      credentials.dropSignIn();
      return null;
    }
    const state: RenewalState = {
      expired,
      outcome: withRenewalLock(() => renewOnce(expired, issuer)),
      settled: false,
    };
    state.outcome.then(
      () => {
        if (renewal?.outcome === state.outcome) renewal = { ...state, settled: true };
      },
      () => {
        if (renewal?.outcome === state.outcome) renewal = null;
      },
    );
    renewal = state;
    return state;
  };

  const replay = (config: KdsConfig, authorization: string | undefined): Promise<AxiosResponse> => {
    const headers = new AxiosHeaders(config.headers);
    // Without a new header the request keeps the one it was sent with.
    if (authorization !== undefined) headers.set('Authorization', authorization);
    const replayed: KdsConfig = { ...config, headers, kdsReplayed: true };
    return api.request(replayed);
  };

  const replayAfter = (
    state: RenewalState,
    config: KdsConfig,
    refusal: unknown,
  ): Promise<AxiosResponse> =>
    state.outcome.then((result) => {
      if (result.kind === 'ended') return Promise.reject(refusal);
      const { accessToken } = result;
      return replay(config, accessToken === undefined ? undefined : authorizationFor(accessToken));
    });

  const onFailedAnswer = (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error)) return Promise.reject(error);
    const config = error.config as KdsConfig | undefined;
    // A sign-in's answer is its own: passed on unchanged, whatever it says.
    if (config?.kdsSignIn === true) return Promise.reject(error);

    const failureText = failureTextOf(error.response?.data);
    const isRenewalRequest =
      config?.kdsRenewal === true || (config?.url ?? '').includes('refreshToken');
    const wantsRenewal =
      typeof failureText === 'string' &&
      RENEWAL_TEXTS.has(failureText) &&
      !isRenewalRequest &&
      config !== undefined &&
      config.kdsReplayed !== true;

    if (!wantsRenewal || config === undefined) {
      if (typeof failureText === 'string' && SIGN_IN_DROPPING_TEXTS.has(failureText)) {
        credentials.dropSignIn();
      }
      return Promise.reject(error);
    }

    // The tokens belong to one service; another one's refusal is not theirs to answer.
    const issuer = tokenIssuer();
    if (issuer !== undefined && !sameService(api.getUri(config), issuer)) {
      return Promise.reject(error);
    }

    const sentWith = nonEmptyText(AxiosHeaders.from(config.headers).get('Authorization'));
    // One renewal per expired token: while one runs every refusal waits for it, and a late
    // refusal of the token it replaced shares its outcome.
    if (renewal !== null && (!renewal.settled || renewal.expired === sentWith)) {
      return replayAfter(renewal, config, error);
    }
    // Sent before the token changed: the current one may well be accepted.
    const current = currentAuthorization();
    if (current !== undefined && current !== sentWith) return replay(config, current);

    const started = startRenewal(sentWith);
    if (started === null) return Promise.reject(error);
    return replayAfter(started, config, error);
  };

  return {
    onFailedAnswer,
    reset: () => {
      renewal = null;
    },
  };
};
