/*
 * Pins how the HTTP client behaves when tokens expire: which refusals start a renewal, how the
 * waiting requests are sent again, what is stored and when the sign-in is dropped. A typical test
 * sets the handler, sends requests through the real client over a scripted adapter, moves the fake
 * clock past the scripted delays and then inspects the recorded requests and the settings. The
 * client keeps renewal state, base address and default header in its module, so these have to be
 * reset together with the store before each test.
 */
import type * as ApiModule from '@/services/api';
import {
  api,
  forgetSignInTokens,
  resetTokenRenewal,
  setAuthHeader,
  setBaseURL,
  updateAuthHeaders,
} from '@/services/api';
import { getAuthPrefix } from '@/services/session';
import type * as StorageModule from '@/storage';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';
import { scriptedAdapterPerTest, type Reply, type SentRequest } from '@/testing';

type Handler = (request: SentRequest) => Reply;

/**
 * Has to be assigned before a request is sent. The adapter reaches it through a closure, so a test
 * can replace it halfway and change the answers from then on.
 */
let handler: Handler;
const backend = scriptedAdapterPerTest();

/** What each request carried, its body read back as JSON. */
const sent = () =>
  backend().requests.map((request) => ({
    url: request.url,
    full: request.fullUrl,
    authorization: request.authorization,
    body: request.json,
  }));

/** An answer on the fake clock, after `delayMs` (a timer even at 0, as a real transport). */
const answer = (status: number, body: unknown, delayMs = 0): Reply => ({
  status,
  body,
  after: delayMs,
});

/** Attaches a handler at once, so a failure is never reported as unhandled while timers run. */
const failureOf = (request: Promise<unknown>): Promise<Error> =>
  request.then(
    () => new Error('expected a failure'),
    (error: Error) => error,
  );

/**
 * The text matters as much as the status: a 401 with this text starts a renewal, while a 401 with
 * an unrelated text is passed on to the caller.
 */
const unauthorized = { data: '401 - unauthorized', status: 'error' };

// The stored session is consistent: the header carries the stored token, and the issuer equals the
// base address. Tests provoke a special case by breaking one of these, such as removing the issuer
// or moving the base address.
beforeEach(() => {
  resetTokenRenewal();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  storage.clearAll();
  backend().answerWith((request) => handler(request));
  setBaseURL('http://10.0.0.5:301/v1/');
  settings.set(StorageKeys.TOKEN, 'old-token');
  settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-1');
  settings.set(StorageKeys.TOKEN_BASE_URL, 'http://10.0.0.5:301/v1/');
  settings.set(StorageKeys.USER, { id: 1, name: 'KDS', idCaixa: 2, apiVersion: 'v' });
  setAuthHeader('Bearer old-token');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Orders answer only once the new token is sent; the renewal answers after `renewalDelay`. */
const kitchen =
  (renewal: Handler, failDelays = {}) =>
  (request: SentRequest): Reply => {
    // Matched first, because the renewal carries the refresh token and would otherwise be refused
    // like an order request.
    if (request.url.includes('refreshToken')) return renewal(request);
    // Comparing the end of the header accepts both "Bearer new-token" and "KDS new-token".
    if (request.authorization?.endsWith('new-token')) {
      return answer(200, { data: request.url, status: 'success' });
    }
    // Delays apply to refusals only. A path without an entry is refused after 0 ms.
    const delay = (failDelays as Record<string, number>)[request.url] ?? 0;
    return answer(401, unauthorized, delay);
  };

/**
 * The answer takes 1000 ms, which leaves time for several refusals to gather behind one renewal.
 */
const localRenewal = () =>
  answer(
    200,
    { data: { ACCESS_TOKEN: 'new-token', REFRESH_TOKEN: 'refresh-2' }, status: 'success' },
    1000,
  );

describe('base address and headers', () => {
  test('a relative path is joined to the base address with exactly one "/"', () => {
    // The three addresses cover a path without a closing slash, a path with one, and a bare host.
    setBaseURL('http://127.0.0.3:8000/kds/v1');
    expect(api.getUri({ url: 'orders' })).toBe('http://127.0.0.3:8000/kds/v1/orders');
    setBaseURL('http://10.0.0.5:301/v1/');
    expect(api.getUri({ url: 'order/get_all' })).toBe('http://10.0.0.5:301/v1/order/get_all');
    setBaseURL('http://127.0.0.3:9004');
    expect(api.getUri({ url: 'kds/v1/login' })).toBe('http://127.0.0.3:9004/kds/v1/login');
  });

  test('the prefix follows the online flag at each call', () => {
    expect(getAuthPrefix()).toBe('Bearer');
    // Nothing is initialised again after this line: the flag is read from the settings at each
    // call, so the prefix turns from "Bearer" to "KDS" at once.
    settings.set(StorageKeys.IS_ONLINE_MODE, true);
    expect(getAuthPrefix()).toBe('KDS');
    updateAuthHeaders('abc');
    expect(api.defaults.headers.common.Authorization).toBe('KDS abc');
    setAuthHeader(undefined);
    expect(api.defaults.headers.common.Authorization).toBeUndefined();
  });

  test('a request that names no time-out of its own still has one', () => {
    expect(api.defaults.timeout).toBe(20000);
  });
});

describe('token renewal', () => {
  test('concurrent 401s share one renewal and are sent again in the order they failed', async () => {
    // orders/1 fails last although it was sent first.
    handler = kitchen(localRenewal, { 'orders/1': 30, 'orders/2': 10, 'orders/3': 20 });
    const results = Promise.all([api.get('orders/1'), api.get('orders/2'), api.get('orders/3')]);
    // The first refusal lands at 10 ms and starts the renewal, which answers at about 1010 ms. The
    // last refusal, at 30 ms, finds it under way, so 2000 ms covers the replays as well.
    await jest.advanceTimersByTimeAsync(2000);
    const answers = await results;

    // Promise.all keeps the order of the calls, so this shows that each caller received the answer
    // for its own path, although the replays went out in another order.
    expect(answers.map((r) => r.data.data)).toEqual(['orders/1', 'orders/2', 'orders/3']);
    const renewals = sent().filter((s) => s.url.includes('refreshToken'));
    expect(renewals).toEqual([
      {
        url: 'usuario/refreshToken',
        full: 'http://10.0.0.5:301/v1/usuario/refreshToken',
        authorization: 'Bearer refresh-1',
        body: {},
      },
    ]);
    // The first four entries are the three refused requests and the renewal. The replays follow
    // the refusals at 10, 20 and 30 ms, which gives 2, 3, 1.
    const replays = sent().slice(4);
    expect(replays.map((s) => [s.url, s.authorization])).toEqual([
      ['orders/2', 'Bearer new-token'],
      ['orders/3', 'Bearer new-token'],
      ['orders/1', 'Bearer new-token'],
    ]);
    expect(settings.get(StorageKeys.TOKEN)).toBe('new-token');
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-2');
    expect(api.defaults.headers.common.Authorization).toBe('Bearer new-token');
    expect(settings.get(StorageKeys.USER)).toBeDefined();
  });

  test.each([
    {
      mode: 'online',
      base: 'http://127.0.0.2:3002/api/v1/',
      full: 'http://127.0.0.2:3002/api/v1/refreshToken',
      prefix: 'KDS',
      tokens: { accessToken: 'new-token', refreshToken: 'refresh-2' },
    },
    {
      mode: 'local',
      base: 'http://10.0.0.5:301/v1/',
      full: 'http://10.0.0.5:301/v1/usuario/refreshToken',
      prefix: 'Bearer',
      tokens: { ACCESS_TOKEN: 'new-token', REFRESH_TOKEN: 'refresh-2' },
    },
  ])('$mode mode renews at its own path with its own prefix', async (c) => {
    // The flag has to be set before the header is built, because updateAuthHeaders takes the
    // prefix from it.
    settings.set(StorageKeys.IS_ONLINE_MODE, c.mode === 'online');
    updateAuthHeaders('old-token');
    setBaseURL(c.base);
    // The issuer moves together with the base address. If the two differed, no renewal would be
    // made.
    settings.set(StorageKeys.TOKEN_BASE_URL, c.base);
    handler = kitchen(() => answer(200, { data: c.tokens, status: 'success' }));
    const result = api.post('consultarPedidos');
    await jest.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toMatchObject({ status: 200 });
    expect(sent().map((s) => [s.full, s.authorization])).toEqual([
      [`${c.base}consultarPedidos`, `${c.prefix} old-token`],
      [c.full, `${c.prefix} refresh-1`],
      [`${c.base}consultarPedidos`, `${c.prefix} new-token`],
    ]);
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-2');
  });

  test.each([
    {
      name: 'fails with a server error',
      renewal: () => answer(500, 'boom', 100),
      message: 'Request failed with status code 500',
    },
    {
      name: 'is itself refused with "401 - unauthorized"',
      renewal: () => answer(401, unauthorized, 100),
      message: 'Request failed with status code 401',
    },
    {
      name: 'is refused with "Token inválido"',
      renewal: () => answer(401, { data: 'Token inválido', status: 'error' }, 100),
      message: 'Request failed with status code 401',
    },
    {
      name: 'answers a web page instead of an envelope',
      // Status 200 does not make a renewal succeed: a body that is no envelope becomes a failure
      // with a message of its own.
      renewal: () => answer(200, '<html>oops</html>'),
      message: 'Dados inválidos do servidor.',
    },
  ])(
    'when the renewal $name, every waiting request fails and the sign-in is dropped',
    async (c) => {
      handler = kitchen(c.renewal);
      const first = api.get('orders/1');
      const second = api.get('orders/2');
      // allSettled attaches handlers to both promises before the clock moves, so neither rejection
      // is reported as unhandled.
      const settled = Promise.allSettled([first, second]);
      await jest.advanceTimersByTimeAsync(500);
      const outcomes = await settled;

      expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
      for (const outcome of outcomes) {
        expect((outcome as PromiseRejectedResult).reason.message).toBe(c.message);
      }
      expect(sent().filter((s) => s.url.includes('refreshToken'))).toHaveLength(1);
      // Two refused requests and one renewal make 3, so nothing was sent again after the failure.
      expect(sent()).toHaveLength(3);
      // Dropping the sign-in shows as the user entry going away. The stored access token stays as
      // it was, which the next check pins.
      expect(storage.getString(StorageKeys.USER)).toBeUndefined();
      expect(settings.get(StorageKeys.TOKEN)).toBe('old-token');
    },
  );

  test('without a refresh token each failure drops the sign-in and fails at once', async () => {
    settings.remove(StorageKeys.REFRESH_TOKEN);
    handler = () => answer(401, { data: 'Token inválido', status: 'error' });
    const first = failureOf(api.get('orders/1'));
    // Advancing by 0 ms still runs the timers that are due now and the promise callbacks around
    // them, which is enough for an answer without a delay.
    await jest.advanceTimersByTimeAsync(0);
    expect((await first).message).toBe('Request failed with status code 401');
    expect(storage.getString(StorageKeys.USER)).toBeUndefined();

    // Not queued behind a renewal that never comes: the next one is handled at once as well.
    settings.set(StorageKeys.USER, { id: 1, name: 'KDS', idCaixa: 2, apiVersion: 'v' });
    const second = failureOf(api.get('orders/2'));
    await jest.advanceTimersByTimeAsync(0);
    expect((await second).message).toBe('Request failed with status code 401');
    expect(storage.getString(StorageKeys.USER)).toBeUndefined();
    expect(sent().map((s) => s.url)).toEqual(['orders/1', 'orders/2']);
  });

  // The one text here that drops the user is "TOKEN_REVOKED". The web page and the null body check
  // that an answer without a data field is handled as an ordinary failure and causes no error of
  // its own.
  test.each([
    { name: '"TOKEN_REVOKED"', body: { data: 'TOKEN_REVOKED' }, userKept: false },
    { name: 'another failure text', body: { data: 'Pedido não encontrado' }, userKept: true },
    { name: 'a web page', body: '<html>401</html>', userKept: true },
    { name: 'a body of null', body: null, userKept: true },
  ])('$name is passed on without a renewal', async ({ body, userKept }) => {
    handler = () => answer(401, body);
    const result = failureOf(api.get('orders/1'));
    await jest.advanceTimersByTimeAsync(0);
    expect((await result).message).toBe('Request failed with status code 401');
    expect(sent().map((s) => s.url)).toEqual(['orders/1']);
    expect(storage.getString(StorageKeys.USER) !== undefined).toBe(userKept);
  });

  test('"Network Error" never starts a renewal', async () => {
    // A transport failure has no status and no body, so it says nothing about the token: the
    // request fails and the user stays signed in.
    handler = () => 'network-error';
    const result = failureOf(api.get('orders/1'));
    await jest.advanceTimersByTimeAsync(0);
    expect((await result).message).toBe('Network Error');
    expect(sent()).toHaveLength(1);
    expect(settings.get(StorageKeys.USER)).toBeDefined();
  });

  test('a renewal answer without a refresh token stores the access token and keeps the old refresh token', async () => {
    handler = (request) => {
      if (request.url.includes('refreshToken')) {
        return answer(200, { data: { ACCESS_TOKEN: 'half-token' }, status: 'success' });
      }
      // The list already holds the request being answered, so a second entry for the same path
      // means that this one is the replay. The first attempt sees a length of 1 and is refused.
      const replayed = sent().filter((s) => s.url === request.url).length > 1;
      return replayed ? answer(200, { data: 'ok', status: 'success' }) : answer(401, unauthorized);
    };
    const result = api.get('orders/1');
    await jest.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toMatchObject({ data: { data: 'ok' } });
    expect(sent().map((s) => [s.url, s.authorization])).toEqual([
      ['orders/1', 'Bearer old-token'],
      ['usuario/refreshToken', 'Bearer refresh-1'],
      ['orders/1', 'Bearer half-token'],
    ]);
    expect(settings.get(StorageKeys.TOKEN)).toBe('half-token');
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-1');
    expect(api.defaults.headers.common.Authorization).toBe('Bearer half-token');
  });

  test('a renewal answer without an access token replays with the header the request had', async () => {
    handler = (request) => {
      if (request.url.includes('refreshToken')) {
        return answer(200, { data: { REFRESH_TOKEN: 'refresh-2' }, status: 'success' });
      }
      // The replay carries the old token here, so its header cannot tell it apart. It is known by
      // its position instead: refusal, renewal, replay make it the third request.
      return sent().length > 2
        ? answer(200, { data: 'ok', status: 'success' })
        : answer(401, unauthorized);
    };
    const result = api.get('orders/1');
    await jest.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toMatchObject({ status: 200 });
    expect(sent()[2]?.authorization).toBe('Bearer old-token');
    // The refresh token that did arrive is not stored either: an answer without an access token
    // changes nothing in the settings.
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-1');
  });

  test('a request sent again after a renewal is not renewed a second time', async () => {
    // Every order request is refused, whatever the token: nothing may loop.
    handler = (request) =>
      request.url.includes('refreshToken') ? localRenewal() : answer(401, unauthorized);
    const result = failureOf(api.get('orders/1'));
    // The renewal takes 1000 ms, so 5000 ms would leave room for further rounds if the client
    // looped.
    await jest.advanceTimersByTimeAsync(5000);
    expect((await result).message).toBe('Request failed with status code 401');
    expect(sent().map((s) => [s.url, s.authorization])).toEqual([
      ['orders/1', 'Bearer old-token'],
      ['usuario/refreshToken', 'Bearer refresh-1'],
      ['orders/1', 'Bearer new-token'],
    ]);
    // A fresh request afterwards may renew again: the replay mark is per request.
    const later = failureOf(api.get('orders/2'));
    await jest.advanceTimersByTimeAsync(5000);
    await later;
    // One renewal for orders/1 and one for orders/2. The refused replay did not add a third.
    expect(sent().filter((s) => s.url.includes('refreshToken'))).toHaveLength(2);
  });

  test('a replayed request keeps its method and body', async () => {
    handler = kitchen(localRenewal);
    const result = api.post('order/update_order_status', { order_id: 7, new_status: 'ready' });
    await jest.advanceTimersByTimeAsync(2000);
    await result;
    // Index 2 is the replay, after the refused post and the renewal. The body is compared as
    // parsed JSON, so one serialised twice on its way back through the client would not match.
    expect(sent()[2]).toMatchObject({
      url: 'order/update_order_status',
      body: { order_id: 7, new_status: 'ready' },
      authorization: 'Bearer new-token',
    });
  });
});

describe('one renewal per expired token', () => {
  const renewalsSent = () => sent().filter((s) => s.url.includes('refreshToken'));

  test('40 requests refused at scattered times share one renewal; late refusals are replayed', async () => {
    // The renewal answers after 1 s; most refusals of the old token land after that.
    const paths = Array.from({ length: 40 }, (_, i) => `orders/${i}`);
    // 797 and 3000 have no common factor, so the 40 delays all differ and are spread below 3 s: i
    // = 1 gives 797, and i = 4 gives 3188 mod 3000 = 188.
    const delays = Object.fromEntries(paths.map((path, i) => [path, (i * 797) % 3000]));
    handler = kitchen(localRenewal, delays);
    const results = Promise.all(paths.map((path) => api.get(path)));
    await jest.advanceTimersByTimeAsync(5000);
    const answers = await results;

    expect(answers.map((r) => r.data.data)).toEqual(paths);
    expect(renewalsSent()).toHaveLength(1);
    const replays = sent().filter((s) => s.authorization === 'Bearer new-token');
    // Replays go out in the order of the refusals, so both sides are sorted. The expected side
    // sorts a copy, because sort changes its array in place.
    expect(replays.map((s) => s.url).sort()).toEqual([...paths].sort());
    // 40 refused requests, 1 renewal and 40 replays make 81.
    expect(sent()).toHaveLength(81);
  });

  test('a refusal of the old token after the renewal is replayed with the current token', async () => {
    handler = kitchen(localRenewal, { 'orders/late': 4000 });
    const early = api.get('orders/early');
    const late = api.get('orders/late');
    await jest.advanceTimersByTimeAsync(2000);
    await expect(early).resolves.toMatchObject({ status: 200 });
    // The clock stands at 2000 ms and the new token arrived at about 1000 ms. The late refusal
    // lands at 4000 ms, within this step, and must lead straight to a replay.
    await jest.advanceTimersByTimeAsync(3000);
    await expect(late).resolves.toMatchObject({ data: { data: 'orders/late' } });
    expect(renewalsSent()).toHaveLength(1);
    expect(sent().at(-1)).toMatchObject({ url: 'orders/late', authorization: 'Bearer new-token' });
  });

  test('after a failed renewal the dead refresh token is never posted again', async () => {
    handler = kitchen(() => answer(401, { data: 'Token inválido', status: 'error' }, 100));
    const first = failureOf(api.get('orders/1'));
    await jest.advanceTimersByTimeAsync(500);
    expect((await first).message).toBe('Request failed with status code 401');
    expect(storage.getString(StorageKeys.USER)).toBeUndefined();

    // The screen still polls: each refusal now fails at once, without a renewal.
    const later = [failureOf(api.get('orders/2')), failureOf(api.get('orders/3'))];
    // Both requests are refused at 0 ms. The handler would answer a renewal after 100 ms, so one
    // that was wrongly started would show in the list below.
    await jest.advanceTimersByTimeAsync(500);
    for (const failure of later) {
      expect((await failure).message).toBe('Request failed with status code 401');
    }
    expect(renewalsSent()).toHaveLength(1);
    expect(sent().map((s) => s.url)).toEqual([
      'orders/1',
      'usuario/refreshToken',
      'orders/2',
      'orders/3',
    ]);

    // Tokens of a new sign-in renew again.
    settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-9');
    // Storing a different refresh token is enough to make renewals possible again; the client
    // itself is not reset in between.
    handler = kitchen(localRenewal);
    const renewed = api.get('orders/4');
    await jest.advanceTimersByTimeAsync(2000);
    await expect(renewed).resolves.toMatchObject({ status: 200 });
    expect(renewalsSent().map((s) => s.authorization)).toEqual([
      'Bearer refresh-1',
      'Bearer refresh-9',
    ]);
  });
});

describe('renewal stays with the service that issued the tokens', () => {
  test('a refusal from another service never posts the refresh token there', async () => {
    // Only the base address moves, while the stored issuer stays at 10.0.0.5. With matching
    // addresses this same refusal would start a renewal.
    setBaseURL('http://10.0.0.9:301/v1/');
    handler = kitchen(localRenewal);
    const result = failureOf(api.get('order/get_all'));
    await jest.advanceTimersByTimeAsync(2000);
    expect((await result).message).toBe('Request failed with status code 401');
    expect(sent().map((s) => s.full)).toEqual(['http://10.0.0.9:301/v1/order/get_all']);
  });

  test('without a known issuer no renewal is made and the sign-in is dropped', async () => {
    // A missing issuer counts as unknown and is not taken to be the current base address.
    settings.remove(StorageKeys.TOKEN_BASE_URL);
    handler = kitchen(localRenewal);
    const result = failureOf(api.get('order/get_all'));
    await jest.advanceTimersByTimeAsync(2000);
    expect((await result).message).toBe('Request failed with status code 401');
    expect(sent().map((s) => s.url)).toEqual(['order/get_all']);
    expect(storage.getString(StorageKeys.USER)).toBeUndefined();
  });

  test('the issuer is the service, whatever form its base address was set in again', async () => {
    // The issuer is stored without the closing slash and the base address set with it, so the
    // comparison must not depend on that slash.
    settings.set(StorageKeys.TOKEN_BASE_URL, 'http://127.0.0.3:8000/kds/v1');
    setBaseURL('http://127.0.0.3:8000/kds/v1/');
    handler = kitchen(localRenewal);
    const result = api.get('orders');
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toMatchObject({ status: 200 });
    expect(sent().map((s) => s.full)).toEqual([
      'http://127.0.0.3:8000/kds/v1/orders',
      'http://127.0.0.3:8000/kds/v1/usuario/refreshToken',
      'http://127.0.0.3:8000/kds/v1/orders',
    ]);
  });

  test('a renewal answered after the tokens were forgotten stores nothing', async () => {
    handler = kitchen(localRenewal);
    const pending = failureOf(api.get('orders/1'));
    // After 10 ms the refusal has arrived and the renewal is under way, with its answer due at
    // about 1000 ms.
    await jest.advanceTimersByTimeAsync(10);
    forgetSignInTokens();
    await jest.advanceTimersByTimeAsync(2000);
    // Its waiting request goes again as it was sent, and is refused again.
    expect((await pending).message).toBe('Request failed with status code 401');
    expect(sent().at(-1)).toMatchObject({ url: 'orders/1', authorization: 'Bearer old-token' });
    expect(settings.get(StorageKeys.TOKEN)).toBeUndefined();
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBeUndefined();
    expect(api.defaults.headers.common.Authorization).toBeUndefined();
  });

  // Both outcomes matter: a late success could overwrite the tokens of the new session, and a late
  // failure could drop its user.
  test.each([
    ['succeeds', localRenewal],
    ['fails', () => answer(500, 'boom', 1000)],
  ])('a renewal that %s after a new sign-in leaves the new session alone', async (_c, renewal) => {
    handler = kitchen(renewal);
    const pending = failureOf(api.get('orders/1'));
    await jest.advanceTimersByTimeAsync(10);
    // Signed out, then in again, while the renewal was under way.
    forgetSignInTokens();
    settings.set(StorageKeys.TOKEN, 'session-2');
    settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-of-session-2');
    // Written as raw text, so the check at the end can compare the entry exactly as it was stored.
    storage.set(StorageKeys.USER, '{"id":2}');
    setAuthHeader('Bearer session-2');
    // The renewal of the first session answers within this span, when the second session is
    // already in place.
    await jest.advanceTimersByTimeAsync(2000);
    // failureOf resolves on success and on failure alike, so this only waits for the old request
    // to end and does not judge how.
    await pending;
    expect(settings.get(StorageKeys.TOKEN)).toBe('session-2');
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-of-session-2');
    expect(storage.getString(StorageKeys.USER)).toBe('{"id":2}');
    expect(api.defaults.headers.common.Authorization).toBe('Bearer session-2');
  });
});

describe('signing out', () => {
  test('forgetting the tokens clears the store, the issuer and the default header', () => {
    forgetSignInTokens();
    expect(settings.get(StorageKeys.TOKEN)).toBeUndefined();
    expect(settings.get(StorageKeys.REFRESH_TOKEN)).toBeUndefined();
    expect(settings.get(StorageKeys.TOKEN_BASE_URL)).toBeUndefined();
    expect(api.defaults.headers.common.Authorization).toBeUndefined();
  });
});

describe('creation', () => {
  test('the client starts from the stored address, mode and token', () => {
    // The client takes its address and token from the settings while its module loads, so the
    // values have to be written before it is required. The isolated registry yields separate
    // copies of both modules and leaves the client used by the other tests untouched.
    jest.isolateModules(() => {
      // A fresh module graph has its own settings store.
      const stored = jest.requireActual<typeof StorageModule>('@/storage').settings;
      // The blanks around the address are deliberate input: the base address read below has them
      // trimmed and the path of the online service added.
      stored.set(StorageKeys.IP, ' http://127.0.0.2:3002 ');
      stored.set(StorageKeys.SERVICE_MODE, 'online');
      stored.set(StorageKeys.IS_ONLINE_MODE, true);
      stored.set(StorageKeys.TOKEN, 'stored');
      const fresh = jest.requireActual<typeof ApiModule>('@/services/api');
      expect(fresh.getBaseURL()).toBe('http://127.0.0.2:3002/api/v1/');
      expect(fresh.api.defaults.headers.common.Authorization).toBe('KDS stored');
      fresh.setAuthHeader(undefined);
      expect(fresh.api.defaults.headers.common.Authorization).toBeUndefined();
    });
  });
});
