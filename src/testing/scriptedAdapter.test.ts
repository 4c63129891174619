/*
 * Checks that the scripted adapter settles requests the way axios does, driving a bare axios
 * client that has the adapter installed. Each test sets a standing answer or a queue of replies,
 * sends requests through the client, and compares what the caller gets or what the adapter logged.
 * Jest's fake clock is shared by the delayed answers and the request time-outs, so a test that
 * needs either to fire must advance it. Replies without `after` settle through promises alone and
 * need no clock.
 */
import { AxiosError, create, type AxiosInstance } from 'axios';

import { installScriptedAdapter, type Reply, type ScriptedAdapter } from '@/testing';

// A bare client: what the fake must match is axios itself, not the app's interceptors.
let client: AxiosInstance;
let backend: ScriptedAdapter;

beforeEach(() => {
  // Must be on before any request is sent: the adapter's `setTimeout` calls have to land on the
  // fake clock for `getTimerCount` and the advances to see them.
  jest.useFakeTimers();
  client = create({ baseURL: 'http://127.0.0.1:301/v1/' });
  backend = installScriptedAdapter(client);
});

afterEach(() => {
  // The test of `restore` has called it already; a second call just writes the same saved adapter
  // again.
  backend.restore();
  jest.useRealTimers();
});

/** Attaches a handler at once, so a failure is never reported as unhandled while timers run. */
const outcome = (request: Promise<{ data: unknown }>) =>
  request.then(
    ({ data }) => ({ data }),
    (error: AxiosError) => ({ message: error.message, code: error.code }),
  );

describe('answers as axios settles them', () => {
  // No row sets `after`, so the answers arrive without moving the clock. In the 3xx row `toEqual`
  // treats an undefined `code` like a missing one.
  test.each<[string, Reply, object]>([
    ['a 2xx with a body', { status: 204, body: { ok: 1 } }, { data: { ok: 1 } }],
    ['JSON text, read by the client', { body: '{"data":[1]}' }, { data: { data: [1] } }],
    ['text that is no JSON, kept', { body: '<html>502</html>' }, { data: '<html>502</html>' }],
    [
      'a 4xx',
      { status: 401, body: 'x' },
      { message: 'Request failed with status code 401', code: AxiosError.ERR_BAD_REQUEST },
    ],
    [
      'a 5xx',
      { status: 503, body: 'x' },
      { message: 'Request failed with status code 503', code: AxiosError.ERR_BAD_RESPONSE },
    ],
    [
      'a 3xx, with no code',
      { status: 302, body: 'x' },
      { message: 'Request failed with status code 302', code: undefined },
    ],
    ['no connection', 'network-error', { message: 'Network Error', code: AxiosError.ERR_NETWORK }],
  ])('%s', async (_case, reply, expected) => {
    backend.answerWith(reply);
    await expect(outcome(client.get('order/get_all'))).resolves.toEqual(expected);
  });
});

describe('on the clock', () => {
  test('a slow answer comes after its delay and leaves no timer behind', async () => {
    backend.answerWith({ body: 'late', after: 3000 });
    let settled: unknown;
    void outcome(client.get('order/get_all', { timeout: 10_000 })).then((o) => (settled = o));
    // The async advance lets promise callbacks run too, so the request reaches the adapter and
    // starts its timers; one ms short of 3000, nothing has settled.
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ data: 'late' });
    // Two timers were started, the answer at 3000 and the time-out at 10000; the first to fire has
    // to clear the other.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each<[string, Reply]>([
    ['no answer', 'no-answer'],
    ['an answer slower than the time-out', { body: 'late', after: 5000 }],
  ])('%s ends by the request’s own time-out, with its text', async (_case, reply) => {
    backend.answerWith(reply);
    // Wrapped in `outcome` before the clock moves, so the rejection at 1000 ms already has a
    // handler.
    const result = outcome(
      client.get('order/get_all', { timeout: 1000, timeoutErrorMessage: 'Sem resposta' }),
    );
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({
      message: 'Sem resposta',
      code: AxiosError.ECONNABORTED,
    });
    // In the slow row this shows that the time-out at 1000 also cancelled the answer due at 5000.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a request sent without a time-out is listed as one a hung server would hold', async () => {
    backend.answerWith('no-answer');
    // This promise stays pending for good, so it must not be awaited; the `login` one rejects at
    // 100 ms and needs its `catch`.
    void client.get('order/get_all');
    void client.get('login', { timeout: 100 }).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(100);
    expect(backend.untimed).toEqual(['order/get_all']);
  });
});

describe('the script and the log', () => {
  test('scripted replies answer the next requests in turn, then the standing answer', async () => {
    backend.answerWith({ body: 'standing' });
    backend.script([{ body: 'first' }, { status: 500, body: 'x' }]);
    const answers = [];
    // Awaiting inside the loop sends one request at a time: `orders/0` takes 'first', `orders/1`
    // the 500, and `orders/2` finds the queue empty and gets 'standing'.
    for (let i = 0; i < 3; i += 1) answers.push(await outcome(client.get(`orders/${i}`)));
    expect(answers).toEqual([
      { data: 'first' },
      { message: 'Request failed with status code 500', code: AxiosError.ERR_BAD_RESPONSE },
      { data: 'standing' },
    ]);
  });

  test('a responder sees each request as it was sent', async () => {
    backend.answerWith((request) => ({ body: `${request.method} ${request.fullUrl}` }));
    client.defaults.headers.common.Authorization = 'Bearer abc';
    const { data } = await client.post('order/update_order_status', { order_id: 7 });
    expect(data).toBe('POST http://127.0.0.1:301/v1/order/update_order_status');
    await client.get('http://127.0.0.2:3002/api/v1/loginKDS', { timeout: 500 });
    // The body is logged as the JSON text axios made of the object. A client without a time-out
    // has 0 there, which the log turns into undefined, and an absolute address replaces the base
    // one.
    expect(backend.requests).toEqual([
      {
        method: 'POST',
        url: 'order/update_order_status',
        fullUrl: 'http://127.0.0.1:301/v1/order/update_order_status',
        authorization: 'Bearer abc',
        body: '{"order_id":7}',
        json: { order_id: 7 },
        timeout: undefined,
      },
      {
        method: 'GET',
        url: 'http://127.0.0.2:3002/api/v1/loginKDS',
        fullUrl: 'http://127.0.0.2:3002/api/v1/loginKDS',
        authorization: 'Bearer abc',
        body: undefined,
        json: undefined,
        timeout: 500,
      },
    ]);
  });

  test('restore gives the client its own adapter back', () => {
    const own = create().defaults.adapter;
    backend.restore();
    // Compared by value, because `own` comes from a separate client and need not be the same
    // object.
    expect(client.defaults.adapter).toEqual(own);
  });
});
