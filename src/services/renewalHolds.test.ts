// A renewal that gets no answer ends nothing; one answered without a refresh token keeps the old
// one and goes on with the new access token.
import type { AxiosResponse } from 'axios';

import { api, resetTokenRenewal, setAuthHeader, setBaseURL } from '@/services/api';
import { credentials } from '@/services/credentials';
import { TIMEOUT_ERROR } from '@/services/timeouts';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';
import { scriptedAdapterPerTest, type Reply, type SentRequest } from '@/testing';

const BASE = 'http://10.0.0.5:301/v1/';
const USER = { id: 1, name: 'KDS', idCaixa: 2, apiVersion: 'v' };

type Sent = { url: string; authorization: unknown };
/**
 * Plays the server's side of one refresh post: it takes the request and gives the reply.
 */
type Renewal = (request: SentRequest) => Reply;

/**
 * The backend pushes to whichever array this holds at the time, so a test starts a fresh record by
 * assigning a new one.
 */
let sent: Sent[] = [];
/**
 * Looked up when a refresh post arrives, so a test can swap it between requests. beforeEach does
 * not set it: each test assigns its own before its first request.
 */
let renewal: Renewal;
/** The access token the kitchen server takes now. */
let valid = 'new-token';
const backend = scriptedAdapterPerTest();

const noAnswer: Record<string, Renewal> = {
  // Ended by the renewal's own time-out of 10 s.
  'times out': () => 'no-answer',
  'loses its connection': () => 'network-error',
};

/**
 * Builds a successful renewal around the given token fields, so a test can leave one out.
 */
const renewsWith =
  (data: Record<string, string>): Renewal =>
  () => ({ body: { data, status: 'success' } });

/**
 * Turns a rejection into a plain value. The handler is attached at once, so a request that fails
 * while the timers are being advanced is not an unhandled rejection.
 */
const outcomeOf = (request: Promise<AxiosResponse>): Promise<AxiosResponse | Error> =>
  request.then(
    (response) => response,
    (error: Error) => error,
  );

beforeEach(() => {
  storage.clearAll();
  resetTokenRenewal();
  // Must come before any request is sent, so that the client's time-outs run on the fake clock and
  // 10 s pass at once.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  sent = [];
  valid = 'new-token';
  // Refresh posts go to the test's `renewal`; any other request is answered only if it carries the
  // token in `valid`, and gets a 401 otherwise. Refused requests are recorded too.
  backend().answerWith((request) => {
    sent.push({ url: request.url, authorization: request.authorization });
    if (request.url.includes('refreshToken')) return renewal(request);
    return request.authorization === `Bearer ${valid}`
      ? { body: { data: [], status: 'success' } }
      : { status: 401, body: { data: '401 - unauthorized', status: 'error' } };
  });
  setBaseURL(BASE);
  settings.set(StorageKeys.TOKEN, 'old-token');
  settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-1');
  settings.set(StorageKeys.TOKEN_BASE_URL, BASE);
  settings.set(StorageKeys.USER, USER);
  // "old-token" is not the valid one, so the first request of each test is refused and sets off a
  // renewal.
  setAuthHeader('Bearer old-token');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(Object.entries(noAnswer))('a renewal that %s', (name, unanswered) => {
  test('fails the waiting requests and keeps the sign-in; the next refusal renews again', async () => {
    const dropped = jest.fn();
    const stopHearing = credentials.onSignInDropped(dropped);
    renewal = unanswered;
    // Both are refused with the same old token and wait for one renewal together.
    const waiting = [outcomeOf(api.get('order/get_all')), outcomeOf(api.get('locais-impressao'))];
    // Just past the renewal's 10 s. The async form also lets promise callbacks run between timers,
    // which the refusal, the renewal and the failure need.
    await jest.advanceTimersByTimeAsync(10_500);

    const failures = await Promise.all(waiting);
    // The waiting requests fail with the renewal's own error, not with the 401 that started it.
    const expected = name === 'times out' ? TIMEOUT_ERROR : 'Network Error';
    expect(failures.map((f) => (f instanceof Error ? f.message : 'answered'))).toEqual([
      expected,
      expected,
    ]);
    expect(settings.get(StorageKeys.USER)).toEqual(USER);
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-1');
    // Stored user and refresh token are untouched, and the listener heard nothing: a renewal
    // without an answer says nothing about whether the sign-in still holds.
    expect(dropped).not.toHaveBeenCalled();

    // The next poll: refused again, renewed again, and answered.
    renewal = renewsWith({ ACCESS_TOKEN: 'new-token', REFRESH_TOKEN: 'refresh-2' });
    const next = outcomeOf(api.get('order/get_all'));
    await jest.advanceTimersByTimeAsync(100);
    expect(await next).toMatchObject({ status: 200 });
    // Two posts for three refused requests: the waiting pair shared the first, the next poll made
    // the second. Both carry "refresh-1", since the unanswered renewal replaced nothing.
    expect(sent.filter((s) => s.url.includes('refreshToken')).map((s) => s.authorization)).toEqual([
      'Bearer refresh-1',
      'Bearer refresh-1',
    ]);
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-2');
    stopHearing();
  });
});

describe('a renewal answered without a refresh token', () => {
  test.each<{ answer: string; data: Record<string, string> }>([
    { answer: 'no field', data: { ACCESS_TOKEN: 'new-token' } },
    { answer: 'an empty one', data: { ACCESS_TOKEN: 'new-token', REFRESH_TOKEN: '' } },
  ])(
    '($answer) stores the access token, keeps the refresh token, and the next request uses it',
    async ({ data }) => {
      // The access token handed out equals `valid`, so the refused request succeeds when it is
      // sent again.
      renewal = renewsWith(data);
      const first = outcomeOf(api.get('order/get_all'));
      await jest.advanceTimersByTimeAsync(100);
      expect(await first).toMatchObject({ status: 200 });
      expect(settings.get(StorageKeys.TOKEN)).toBe('new-token');
      expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-1');

      // Sent with the new token at once: not refused and sent again.
      sent = [];
      const next = outcomeOf(api.get('order/get_all'));
      await jest.advanceTimersByTimeAsync(100);
      expect(await next).toMatchObject({ status: 200 });
      expect(sent).toEqual([{ url: 'order/get_all', authorization: 'Bearer new-token' }]);

      // When that token expires too, the old refresh token is the one posted.
      valid = 'third-token';
      // Has to hand out the same token as `valid`, or the request would be refused again after the
      // renewal.
      renewal = renewsWith({ ACCESS_TOKEN: 'third-token', REFRESH_TOKEN: 'refresh-3' });
      sent = [];
      const later = outcomeOf(api.get('order/get_all'));
      await jest.advanceTimersByTimeAsync(100);
      expect(await later).toMatchObject({ status: 200 });
      // The whole path in order: refused with the expired token, renewed, sent again. "refresh-1"
      // in the middle shows that the earlier answer neither cleared nor replaced it.
      expect(sent.map((s) => [s.url, s.authorization])).toEqual([
        ['order/get_all', 'Bearer new-token'],
        ['usuario/refreshToken', 'Bearer refresh-1'],
        ['order/get_all', 'Bearer third-token'],
      ]);
    },
  );
});
