/** @jest-environment node */
// What every adapter request carries besides its wire fields: a time-out of its kind, and for a
// sign-in only the credential its protocol asks for.
import { createServer, type Server, type Socket } from 'net';

import { buildSettings } from '@/config';
import { api, resetTokenRenewal, setAuthHeader, setBaseURL } from '@/services/api';
import type { ServiceSet } from '@/services/backends/contract';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { TIMEOUT_ERROR } from '@/services/timeouts';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';
import { scriptedAdapterPerTest, type Reply, type SentRequest } from '@/testing';

/**
 * The adapter calls through this variable, so assigning it changes the next answer without
 * installing the adapter again. Nothing puts the default back, so a test that needs a certain
 * answer must set it itself.
 */
let reply: (request: SentRequest) => Reply = () => ({ body: { data: [], status: 'success' } });
const backend = scriptedAdapterPerTest();
const sent = () => backend().requests;

beforeEach(() => {
  storage.clearAll();
  resetTokenRenewal();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend().answerWith((request) => reply(request));
  setBaseURL('http://127.0.0.1:301/v1/');
});

afterEach(() => {
  // The default header lives in the shared client, outside the store, and would otherwise travel
  // into the next test.
  setAuthHeader(undefined);
  jest.restoreAllMocks();
});

const envelope = (data: unknown) => ({ status: 200, body: { data, status: 'success' } });

/**
 * Keyed by the sign-in path of each protocol, with the field names that protocol answers in.
 */
const signInAnswers: Record<string, ReturnType<typeof envelope>> = {
  login: envelope({ ID: 1, NOME: 'K', ID_CAIXA: 2, API_VERSION: '1', access_token: 'new' }),
  loginKDS: envelope({ userID: 1, name: 'K', environmentID: 2, accessToken: 'new' }),
  'kds/v1/login': envelope({ accessToken: 'new', newUser: { id: 1, name: 'K' } }),
};

/**
 * Sign-in paths are looked up first. Then print paths get ticket text, the locations path gets a
 * bare array without an envelope, and whatever is left gets an enveloped empty list.
 */
const answerEveryCall = (request: SentRequest) => {
  const url = request.url;
  if (url in signInAnswers) return signInAnswers[url] ?? envelope({});
  if (url.endsWith('print') || url === 'printer/producao' || url === 'imprimirRecibo') {
    return envelope('<p>ticket</p>');
  }
  if (url === 'locais-impressao') return { status: 200, body: [] };
  if (url === 'order/remove_order') return envelope({});
  return envelope([]);
};

type Call = [name: string, run: (services: ServiceSet) => Promise<unknown>, timeout: number];

/**
 * Reads and the sign-out wait 10 s, status changes and prints 15 s, and the sign-in 20 s,
 * whichever adapter runs them.
 */
const calls: Call[] = [
  ['signIn', (s) => s.user.signIn({ override: 0, accessCode: '1234' }), 20000],
  ['getAll', (s) => s.order.getAll(), 10000],
  ['changeOrderStatus', (s) => s.order.changeOrderStatus(7, 1, 'ready', 'NORMAL'), 15000],
  ['changeItemStatus', (s) => s.order.changeItemStatus(7, 3, 'ready', 'NORMAL', 1), 15000],
  ['confirmOrderCancelation', (s) => s.order.confirmOrderCancelation(7), 15000],
  ['getPrint', (s) => s.order.getPrint(7, 1, 2), 15000],
  ['getLocations', (s) => s.order.getLocations(), 10000],
  ['signOut', (s) => s.user.signOut(1), 10000],
];

const adapters: [string, ServiceSet][] = [
  ['local', localApiServices],
  ['online', onlineApiServices],
  ['newOnline', newOnlineApiService],
];

describe('every backend call has a time-out of its kind', () => {
  // One case per adapter and call: 3 × 8 = 24, less the one filtered out, gives 23. Mode, name and
  // time-out lead each row because the placeholders in the title take its values in order.
  test.each(
    adapters.flatMap(([mode, services]) =>
      calls
        // The new cloud service has no printing locations and sends nothing for them.
        .filter(([name]) => !(mode === 'newOnline' && name === 'getLocations'))
        .map(([name, run, timeout]) => [mode, name, timeout, services, run] as const),
    ),
  )('%s %s waits at most %d ms', async (_mode, _name, timeout, services, run) => {
    reply = answerEveryCall;
    await run(services);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent().map((s) => s.timeout)).toEqual([timeout]);
  });

  test('a renewal waits at most 10 s', async () => {
    settings.set(StorageKeys.TOKEN, 'old');
    settings.set(StorageKeys.REFRESH_TOKEN, 'refresh');
    // A renewal goes only to the service that issued the tokens, so the issuer has to be stored
    // and match the base address.
    settings.set(StorageKeys.TOKEN_BASE_URL, 'http://127.0.0.1:301/v1/');
    setAuthHeader('Bearer old');
    // The old token is refused and the new one accepted, so one read makes three requests:
    // refusal, renewal, replay. The renewal path is tested first, since that request carries
    // neither of the two tokens and would get the 401.
    reply = (request) =>
      request.url.includes('refreshToken')
        ? envelope({ ACCESS_TOKEN: 'new', REFRESH_TOKEN: 'refresh-2' })
        : request.authorization === 'Bearer new'
          ? envelope([])
          : { status: 401, body: { data: '401 - unauthorized', status: 'error' } };
    await localApiServices.order.getAll();
    expect(sent().map((s) => [s.url, s.timeout])).toEqual([
      ['order/get_all', 10000],
      ['usuario/refreshToken', 10000],
      ['order/get_all', 10000],
    ]);
  });
});

describe('a sign-in carries no stored token and never starts a renewal', () => {
  // Puts in place what a renewal needs: both tokens, a matching issuer and the header. If none
  // starts, it is because the request is a sign-in, not because something was lacking.
  const previousSession = () => {
    settings.set(StorageKeys.TOKEN, 'old-token');
    settings.set(StorageKeys.REFRESH_TOKEN, 'old-refresh');
    settings.set(StorageKeys.TOKEN_BASE_URL, 'http://127.0.0.1:301/v1/');
    storage.set(StorageKeys.USER, '{"id":1}');
    setAuthHeader('Bearer old-token');
  };

  // The new cloud service takes the access code itself as the bearer value, so the code 1234 gives
  // "Bearer 1234".
  const ownHeader: Record<string, string | undefined> = {
    local: undefined,
    online: `Basic ${buildSettings.cloudLoginCredential}`,
    newOnline: 'Bearer 1234',
  };

  test.each(adapters)('%s sends only its own credential', async (mode, services) => {
    previousSession();
    reply = answerEveryCall;
    await services.user.signIn({ override: 0, accessCode: '1234' });
    expect(sent()).toHaveLength(1);
    const header = sent()[0]?.authorization;
    // A header value that is not a string counts as no header, however the client represents a
    // missing one.
    expect(typeof header === 'string' ? header : undefined).toBe(ownHeader[mode]);
  });

  // Three adapters with four answers each make 12 cases. "401 - unauthorized" would start a
  // renewal on an ordinary request, and one refusal arrives with status 200, so the error envelope
  // alone must reject it.
  test.each(
    adapters.flatMap(([mode, services]) =>
      [
        [401, '401 - unauthorized'],
        [401, 'Token inválido'],
        [200, 'Token inválido'],
        [403, 'TOKEN_REVOKED'],
      ].map(([status, text]) => [mode, status, text, services] as const),
    ),
  )('%s: a sign-in answered %d "%s" is passed on as it is', async (_m, status, text, services) => {
    previousSession();
    reply = () => ({ status: Number(status), body: { data: text, status: 'error' } });
    await expect(services.user.signIn({ override: 0, accessCode: '1234' })).rejects.toThrow();
    expect(
      sent()
        .map((s) => s.url)
        .filter((url) => url.includes('refreshToken')),
    ).toEqual([]);
    expect(sent()).toHaveLength(1);
    // A refused sign-in leaves the stored sign-in as it was.
    expect(storage.getString(StorageKeys.USER)).toBe('{"id":1}');
  });

  test('a sign-in refused with status 401 still asks for the takeover', async () => {
    previousSession();
    reply = () => ({ status: 401, body: { data: '401 - unauthorized', status: 'error' } });
    await expect(localApiServices.user.signIn({ override: 0, accessCode: '1' })).rejects.toThrow(
      'Request failed with status code 401',
    );
  });
});

describe('a request that gets no answer', () => {
  let server: Server;
  let port = 0;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    // Accepts the connection and never answers.
    server = createServer((socket) => sockets.push(socket));
    // Port 0 lets the system choose a free port, which is read back once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    port = typeof address === 'object' && address !== null ? address.port : 0;
  });

  afterAll(async () => {
    // close() calls back only after open connections have ended, and this server never ends them
    // itself. Without destroying the sockets first, the hook would hang.
    sockets.forEach((socket) => socket.destroy());
    await new Promise((resolve) => server.close(resolve));
  });

  test('fails after its time-out with the client’s own clear text', async () => {
    // The real HTTP adapter is needed here, because the time-out has to come from a socket that
    // stays silent.
    api.defaults.adapter = 'http';
    const request = api.get(`http://127.0.0.1:${port}/v1/order/get_all`, { timeout: 200 });
    await expect(request).rejects.toThrow(TIMEOUT_ERROR);
    await expect(request).rejects.toMatchObject({ code: 'ECONNABORTED' });
  });
});
