// The fake kitchen backend. Requests go through axios over the XMLHttpRequest of a loopback page,
// as the app's do in the browser.
// First: it gives Node the XMLHttpRequest that axios and miragejs pick up when they load.
import { closeTestPage } from '@/services/demo/testing/browserXhr';

import axios from 'axios';
import http from 'node:http';
import type { AxiosRequestConfig } from 'axios';

import { buildSettings } from '../../app.config';
import type { FakeBackend, ServiceName } from './server';
import { IN_USE_TEXT, INVALID_CODE_TEXT, startFakeBackend } from './server';

// Runs the whole backend once and sends it real HTTP requests, then compares the answers with what
// the control object says about the same kitchen. The sign-in helpers build each protocol's own
// request, and the tokens they bring back go into the later calls of a test. The tests share that
// one backend, so each relies on the reset before it to undo changed orders, access codes and
// terminals in use. The groups cover the protocols first, then CORS, then the controls and faults.
jest.setTimeout(15000);

let backend: FakeBackend;

// With freePorts the system picks the ports, so the suite doesn't need the default ones to be
// free. The addresses are known only after this has finished.
beforeAll(async () => {
  backend = await startFakeBackend({ freePorts: true });
});
afterAll(async () => {
  await backend.close();
  closeTestPage();
});
// The result of reset is returned, not dropped, so Jest waits for it before the test starts.
beforeEach(() => backend.control.reset());

/**
 * The address already ends in a slash, so callers append 'login' and not '/login'. A service
 * without a listener has no entry, and the error names it instead of letting a request go to
 * 'undefinedlogin'.
 */
const base = (service: ServiceName): string => {
  const url = backend.baseUrls[service];
  if (!url) throw new Error(`${service} is not listening`);
  return url;
};

// Every answer, whatever its status, so the tests can look at it.
const call = (config: AxiosRequestConfig) => axios({ validateStatus: () => true, ...config });

/**
 * forcar is 0 unless a test asks for the takeover with 1.
 */
const localLogin = (code: string, forcar = 0) =>
  call({
    method: 'POST',
    url: `${base('local')}login`,
    data: { id_terminal: code, series: 'RD-test', modelo: 'SDKGPHONE', forcar },
  });

/**
 * Store and portal take the same request. The credential goes into the Basic header as it stands,
 * with the production one used when a test gives none.
 */
const cloudLogin = (service: 'cloud' | 'portal', code: string, forcar = 0, credential?: string) =>
  call({
    method: 'POST',
    url: `${base(service)}loginKDS`,
    headers: { Authorization: `Basic ${credential ?? buildSettings.cloudLoginCredential}` },
    data: { idTerminal: code, serie: 'RD-test', versao: '1.0.0', modelo: 'sdk_gphone', forcar },
  });

/**
 * The code goes into both the header and the body, because the handler refuses a sign-in where the
 * two differ.
 */
const newCloudLogin = (code: string, force = 0) =>
  call({
    method: 'POST',
    url: `${base('newCloudAuth')}kds/v1/login`,
    headers: { Authorization: `Bearer ${code}` },
    data: { accessCode: code, serialNumber: 'RD-test', model: 'sdk', version: '1.0.0', force },
  });

describe('local server', () => {
  test('signs in a valid code and refuses a wrong one in the envelope', async () => {
    const good = await localLogin('1234');
    expect(good.status).toBe(200);
    expect(good.data.status).toBe('success');
    expect(good.data.data).toMatchObject({ ID: 11, NOME: 'KDS Cozinha', ID_CAIXA: 3 });
    expect(typeof good.data.data.access_token).toBe('string');
    expect(typeof good.data.data.refresh_token).toBe('string');

    const bad = await localLogin('0000');
    // The whole body is compared, so the refusal must not carry any other key.
    expect(bad.data).toEqual({ data: INVALID_CODE_TEXT, status: 'error' });
  });

  test('refuses a terminal in use elsewhere with 401 until the takeover flag is sent', async () => {
    backend.control.setTerminalInUse('1234');
    expect((await localLogin('1234')).status).toBe(401);
    // Same code, now with the flag: the takeover must answer with a normal sign-in.
    const takeover = await localLogin('1234', 1);
    expect(takeover.status).toBe(200);
    expect(takeover.data.status).toBe('success');
    // The takeover moved the terminal here.
    expect((await localLogin('1234')).status).toBe(200);
  });

  test('serves orders to a valid Bearer token, renews an expired one', async () => {
    const { access_token: token, refresh_token: refresh } = (await localLogin('1234')).data.data;
    // Without an argument the header is left out altogether, which is a different case from a
    // wrong one.
    const orders = (authorization?: string) =>
      call({
        url: `${base('local')}order/get_all`,
        headers: authorization ? { Authorization: authorization } : {},
      });

    expect((await orders()).status).toBe(401);
    // A valid token under the wrong scheme is refused too: 'KDS' belongs to the cloud protocol,
    // 'Bearer' to this one.
    expect((await orders(`KDS ${token}`)).status).toBe(401);
    const served = await orders(`Bearer ${token}`);
    expect(served.data.status).toBe('success');
    expect(served.data.data.length).toBeGreaterThanOrEqual(12);
    // This protocol gives the date as a number under metaData; the new cloud gives it as ISO text
    // under metadata.
    expect(typeof served.data.data[0].metaData.dateHour).toBe('number');

    // This ends the access token but leaves the refresh token usable, which the renewal below
    // depends on.
    backend.control.expireTokens();
    const expired = await orders(`Bearer ${token}`);
    expect(expired.status).toBe(401);
    expect(expired.data.data).toBe('401 - unauthorized');

    const renewal = await call({
      method: 'POST',
      url: `${base('local')}usuario/refreshToken`,
      headers: { Authorization: `Bearer ${refresh}` },
      data: {},
    });
    expect(renewal.data.status).toBe('success');
    const { ACCESS_TOKEN: fresh, REFRESH_TOKEN: nextRefresh } = renewal.data.data;
    expect(typeof nextRefresh).toBe('string');
    // The renewed token has to work on a real route; that it came back as a string would prove
    // little.
    expect((await orders(`Bearer ${fresh}`)).status).toBe(200);

    // A refresh token renews once.
    const again = await call({
      method: 'POST',
      url: `${base('local')}usuario/refreshToken`,
      headers: { Authorization: `Bearer ${refresh}` },
      data: {},
    });
    expect(again.status).toBe(401);
    expect(again.data.data).toBe('401 - unauthorized');
  });

  test('changes, prints and acknowledges orders as the app sends them', async () => {
    const token = (await localLogin('1234')).data.data.access_token;
    const headers = { Authorization: `Bearer ${token}` };
    const post = (path: string, data: unknown) =>
      call({ method: 'POST', url: `${base('local')}${path}`, headers, data });

    // The line's id is read from the kitchen, so the test doesn't depend on how ids are made.
    // listOpenOrders has numeric sale numbers, hence the comparison with a number.
    const line = backend.control.kitchen.listOpenOrders().find((o) => o.numberOfSale === 1043)
      ?.orderProducts[0];
    // The ids go out as JSON numbers, while the handler reads them through field and passes them
    // on to the kitchen.
    const item = await post('order/update_order_item_status', {
      order_id: 1043,
      item_id: line?.id,
      new_status: 'preparing',
      type: 'NORMAL',
      launchNumber: 1,
    });
    expect(item.data.status).toBe('success');
    const order = await post('order/update_order_status', {
      order_id: 1049,
      new_status: 'ready',
      launchNumber: 2,
      type: 'NORMAL',
    });
    expect(order.data.status).toBe('success');
    // Without a launch number and a print location, ticketHtml gets undefined for both and still
    // has to give a ticket.
    const ticket = await post('printer/producao', { order_id: 1043 });
    expect(ticket.data.data).toContain('Pedido #1043');
    // Removal names the order idPedido, where the other calls use order_id.
    const removal = await post('order/remove_order', { idPedido: 1049 });
    expect(removal.data).toEqual({ data: 'Successfully removed', status: 'success' });

    const kitchen = backend.control.kitchen.listOpenOrders();
    // Only one line of 1043 was changed, yet it is the status of the order itself that is checked.
    expect(kitchen.find((o) => o.numberOfSale === 1043)?.status).toBe('preparing');
    expect(kitchen.some((o) => o.numberOfSale === 1049)).toBe(false);

    const locations = await call({ url: `${base('local')}locais-impressao`, headers });
    // This route answers with a bare array, so the rows are in data itself and not in data.data.
    expect(locations.data.map((row: { ID: number }) => row.ID)).toEqual([1, 2]);
  });

  test('serves the origin icons as PNG without sign-in', async () => {
    // Icons lie outside /v1/, so the address comes from urls and not from baseUrls. As an
    // arraybuffer the image reaches the test as bytes and isn't decoded as text.
    const icon = await call({
      url: `${backend.urls.local}/icons/ifood.png`,
      responseType: 'arraybuffer',
    });
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toBe('image/png');
    // A PNG starts with the byte 0x89 and then the letters PNG, so bytes 1 to 3 are compared.
    expect(Buffer.from(icon.data).subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await call({ url: `${backend.urls.local}/icons/nada.png` })).status).toBe(404);
  });
});

// Both names are served by one handler, each on its own listener, so the same tests must pass on
// either address.
describe.each(['cloud', 'portal'] as const)('cloud service (%s)', (service) => {
  test('checks the app credential, the production one or the DEV one', async () => {
    expect((await cloudLogin(service, '1234')).data.status).toBe('success');
    const dev = await cloudLogin(service, 'DEV1234', 0, buildSettings.cloudDevLoginCredential);
    expect(dev.data.status).toBe('success');
    // The DEV code was accepted just above with the DEV credential. Here it comes with the
    // production one, so the code and the credential must belong together.
    expect((await cloudLogin(service, 'DEV1234')).status).toBe(403);
    expect((await cloudLogin(service, '1234', 0, 'wrong')).status).toBe(403);
  });

  test('tells refusals inside successful answers', async () => {
    const bad = await cloudLogin(service, '0000');
    expect(bad.status).toBe(200);
    expect(bad.data.data).toBe(INVALID_CODE_TEXT);

    backend.control.setTerminalInUse('5678');
    const inUse = await cloudLogin(service, '5678');
    expect(inUse.status).toBe(200);
    // Even the status says 'success' here. A client can tell the refusal only by finding a text in
    // data where a session object should be.
    expect(inUse.data).toEqual({ data: IN_USE_TEXT, status: 'success' });
    const takeover = await cloudLogin(service, '5678', 1);
    expect(takeover.data.data).toMatchObject({ userID: 12, name: 'KDS Bar', environmentID: 4 });
  });

  test('serves orders to a KDS token and renews it after expiry', async () => {
    const { accessToken, refreshToken } = (await cloudLogin(service, '1234')).data.data;
    // Unlike the local server, this one lists the orders on a POST, sent here without a body.
    const orders = (token: string) =>
      call({
        method: 'POST',
        url: `${base(service)}consultarPedidos`,
        headers: { Authorization: `KDS ${token}` },
      });
    const served = await orders(accessToken);
    expect(served.data.status).toBe('success');
    // The sale number goes out as text, though the kitchen holds a number.
    expect(typeof served.data.data[0].numberOfSale).toBe('string');
    expect(typeof served.data.data[0].orderProducts[0].uuid).toBe('string');

    backend.control.expireTokens();
    const expired = await orders(accessToken);
    expect(expired.status).toBe(401);
    // The cloud protocol has its own text for an expired token, different from the local server's.
    expect(expired.data.data).toBe('Token inválido');

    const renewal = await call({
      method: 'POST',
      url: `${base(service)}refreshToken`,
      headers: { Authorization: `KDS ${refreshToken}` },
      data: {},
    });
    // An exact match: a renewal brings the two tokens and nothing of the terminal.
    expect(renewal.data.data).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect((await orders(renewal.data.data.accessToken)).status).toBe(200);
  });

  test('changes an item by uuid and acknowledges by number', async () => {
    const token = (await cloudLogin(service, '1234')).data.data.accessToken;
    const headers = { Authorization: `KDS ${token}` };
    // Lines are addressed by uuid in this protocol, where the local server's test sends the line's
    // id.
    const uuid = backend.control.kitchen.listOpenOrders().find((o) => o.numberOfSale === 1042)
      ?.orderProducts[0]?.uuid;
    const item = await call({
      method: 'POST',
      url: `${base(service)}alterarStatusItemPedido`,
      headers,
      data: {
        idPedido: 1042,
        uuidProduto: uuid,
        status: 'preparing',
        type: 'PIZZA',
        numeroLancamento: 1,
      },
    });
    // A failure would be a text in data, so anything but a string counts as success.
    expect(typeof item.data.data).not.toBe('string');
    const removal = await call({
      method: 'POST',
      url: `${base(service)}removerPedidoDaLista`,
      headers,
      data: { idPedido: 1042 },
    });
    expect(typeof removal.data.data).not.toBe('string');
    // The same request again, now that the order is gone, has to give the refusal text.
    const missing = await call({
      method: 'POST',
      url: `${base(service)}removerPedidoDaLista`,
      headers,
      data: { idPedido: 1042 },
    });
    expect(typeof missing.data.data).toBe('string');
  });
});

describe('new cloud service', () => {
  test('signs in with the access code as Bearer; refuses in bare text', async () => {
    const good = await newCloudLogin('1234');
    expect(good.data.data).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      newUser: { id: 11, name: 'KDS Cozinha', idCaixa: 3, apiVersion: expect.any(String) },
    });

    const bad = await newCloudLogin('0000');
    expect(bad.status).toBe(200);
    // The content type matters as well: without an envelope, data is the refusal text itself.
    expect(bad.headers['content-type']).toMatch(/^text\/plain/);
    expect(bad.data).toBe(INVALID_CODE_TEXT);

    backend.control.setTerminalInUse('1234');
    expect((await newCloudLogin('1234')).data).toBe(IN_USE_TEXT);
    expect((await newCloudLogin('1234', 1)).data.status).toBe('success');
  });

  test('works the orders by number on the orders port and signs out', async () => {
    // The token comes from the sign-in port and is used on the orders port, so this also checks
    // that the two share their sessions.
    const { accessToken, newUser } = (await newCloudLogin('1234')).data.data;
    const headers = { Authorization: `Bearer ${accessToken}` };
    const orders = await call({ url: `${base('newCloudOrders')}orders`, headers });
    expect(orders.data.data[0].metadata.dateHour).toMatch(/^\d{4}-\d\d-\d\dT/);

    const uuid = backend.control.kitchen.listOpenOrders().find((o) => o.numberOfSale === 1050)
      ?.orderProducts[0]?.uuid;
    // The body is optional because a cancelation sends none.
    const patch = (path: string, data?: unknown) =>
      call({ method: 'PATCH', url: `${base('newCloudOrders')}${path}`, headers, data });
    expect((await patch(`orders/1050/items/${uuid}`, { status: 'preparing' })).status).toBe(200);
    expect((await patch('orders/1041', { status: 'ready' })).status).toBe(200);
    expect((await patch('orders/1048/cancelation')).status).toBe(200);
    // The first call took the order off the list, so the second finds nothing to remove.
    expect((await patch('orders/1048/cancelation')).status).toBe(404);
    const print = await call({ url: `${base('newCloudOrders')}orders/1041/print`, headers });
    expect(print.data.data).toContain('Pedido #1041');

    const kitchen = backend.control.kitchen.listOpenOrders();
    // The request changed a single line of 1050; for 1041, below, it set the order's status
    // directly.
    expect(kitchen.find((o) => o.numberOfSale === 1050)?.status).toBe('preparing');
    expect(kitchen.find((o) => o.numberOfSale === 1041)?.status).toBe('ready');

    backend.control.expireTokens();
    const expired = await call({ url: `${base('newCloudOrders')}orders`, headers });
    expect(expired.status).toBe(401);

    // Sign-out goes to the sign-in port and comes after the tokens have expired. It must still
    // answer 200, since the handler looks just at the method and path.
    const out = await call({
      method: 'PATCH',
      url: `${base('newCloudAuth')}kds/v1/logout/${newUser.id}`,
    });
    expect(out.status).toBe(200);
  });
});

describe('CORS for the browser', () => {
  test.each(['local', 'cloud', 'newCloudAuth', 'newCloudOrders'] as const)(
    '%s answers the preflight of a loopback page, not of another origin',
    async (service) => {
      // A browser sends these itself; a raw request shows exactly what comes back.
      const preflight = (origin: string) =>
        new Promise<{ status: number; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
          // 'anything' is not a route of any service. The preflight is answered before routing, so
          // it gets 204 and not 404.
          const request = http.request(`${base(service)}anything`, {
            method: 'OPTIONS',
            headers: {
              Origin: origin,
              'Access-Control-Request-Method': 'POST',
              'Access-Control-Request-Headers': 'authorization,content-type',
            },
          });
          request.on('response', (response) => {
            // The body isn't needed, but Node holds the response open until it is consumed.
            response.resume();
            // statusCode is optional in Node's types; the 0 would fail the check for 204.
            resolve({ status: response.statusCode ?? 0, headers: response.headers });
          });
          // Without this a refused connection would leave the promise pending until the test timed
          // out.
          request.on('error', reject);
          request.end();
        });
      const page = await preflight('http://127.0.0.1:8081');
      expect(page.status).toBe(204);
      // The origin comes back exactly as sent, port included.
      expect(page.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
      expect(page.headers['access-control-allow-headers']).toMatch(/Authorization/);
      expect(page.headers['access-control-allow-headers']).toMatch(/Content-Type/);
      expect(page.headers['access-control-allow-methods']).toMatch(/PATCH/);
      const other = await preflight('http://kds.example');
      // For another origin only the missing header counts, as that is what makes a browser block
      // the page.
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('controls', () => {
  // A function, because the body of describe runs before beforeAll has set the backend; a plain
  // constant would fail there.
  const ordersUrl = () => `${base('local')}order/get_all`;

  test('logs every request with its raw body, in arrival order', async () => {
    await localLogin('1234');
    // The JSON is cut short on purpose. The log must keep the text as received, whether or not it
    // can be parsed.
    await call({ method: 'POST', url: `${base('local')}logout`, data: '{"userID":11' });
    // The page is on another origin, so preflights may be logged between the real requests; the
    // filter takes them out.
    const log = backend.control.requests({ service: 'local', withoutPreflight: true });
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /v1/login',
      'POST /v1/logout',
    ]);
    expect(JSON.parse(log[0]?.body ?? '')).toEqual({
      id_terminal: '1234',
      series: 'RD-test',
      modelo: 'SDKGPHONE',
      forcar: 0,
    });
    expect(log[1]?.body).toBe('{"userID":11');
    expect(log[0]?.headers['content-type']).toMatch(/application\/json/);
  });

  test('goes down refusing connections and comes back on the same port', async () => {
    // Without a mode the service refuses connections. 'Network Error' is what axios reports when a
    // request ends with no response at all.
    await backend.control.setDown(true, { services: ['local'] });
    await expect(axios.get(ordersUrl())).rejects.toThrow('Network Error');
    await backend.control.setDown(false, { services: ['local'] });
    // A 401 is enough to show that the service is back, as no token is sent. The address was fixed
    // at the start, so another port would fail here.
    expect((await call({ url: ordersUrl() })).status).toBe(401);
  });

  test('goes down cutting connections', async () => {
    // In this mode the server cuts the connections made to it instead of refusing them.
    await backend.control.setDown(true, { services: ['local'], mode: 'drop' });
    await expect(axios.get(ordersUrl())).rejects.toThrow();
    // No services are named, so this has to bring up the local one along with the rest.
    await backend.control.setDown(false);
    expect((await call({ url: ordersUrl() })).status).toBe(401);
  });

  test('answers slowly', async () => {
    backend.control.setDelay(300, { services: ['local'] });
    const started = Date.now();
    await localLogin('1234');
    // The limit is 20 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  // Each row pairs a kind of fault with the check for its answer. 'as const' keeps the kinds as
  // literal types, which setMalformed needs.
  test.each([
    [
      'html',
      (answer: { status: number; data: unknown }) => {
        expect(answer.status).toBe(502);
        expect(String(answer.data)).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    [
      'truncated',
      (answer: { status: number; data: unknown }) => {
        expect(answer.status).toBe(200);
        // axios hands back the raw text when JSON can't be parsed, so a string here means the body
        // really was broken.
        expect(typeof answer.data).toBe('string');
        expect(() => JSON.parse(String(answer.data))).toThrow();
      },
    ],
    [
      'nullEntries',
      (answer: { status: number; data: unknown }) => {
        const list = (answer.data as { data: unknown[] }).data;
        expect(list).toContain(null);
        // The null entries come on top of the orders and don't replace them: 12 real ones must
        // remain.
        expect(list.filter((entry) => entry !== null).length).toBeGreaterThanOrEqual(12);
      },
    ],
  ] as const)('sends %s answers', async (kind, check) => {
    const token = (await localLogin('1234')).data.data.access_token;
    // A path matches as part of the request's path: '/v1/order/get_all' contains this one,
    // '/v1/login' doesn't.
    backend.control.setMalformed(kind, { services: ['local'], paths: ['order/get_all'] });
    check(await call({ url: ordersUrl(), headers: { Authorization: `Bearer ${token}` } }));
    // Other paths stay sound.
    expect((await localLogin('1234')).data.status).toBe('success');
  });

  test('a seeded backend starts every reset from the same kitchen', async () => {
    // This test needs a backend of its own, since the shared one was started without a seed. Only
    // the local service listens; the control object is called directly and needs no port.
    const seeded = await startFakeBackend({
      seed: 9,
      freePorts: true,
      listen: {
        cloud: false,
        portal: false,
        newCloudAuth: false,
        newCloudOrders: false,
        control: false,
      },
    });
    try {
      // The uuids are read afresh on each call, so the lists before and after the reset can be
      // compared.
      const uuids = () =>
        seeded.control.kitchen.listOpenOrders().flatMap((o) => o.orderProducts.map((l) => l.uuid));
      const first = uuids();
      // The kitchen is changed first; otherwise a reset that did nothing would pass as well.
      seeded.control.kitchen.removeOrder(1041);
      await seeded.control.reset();
      expect(uuids()).toEqual(first);
    } finally {
      // The server is closed even when an expectation fails, so that it doesn't outlive the test.
      await seeded.close();
    }
  });

  test('sets the valid access codes', async () => {
    // The new list replaces the old one, which is why '1234' is refused just below.
    backend.control.setAccessCodes(['777']);
    expect((await localLogin('777')).data.status).toBe('success');
    expect((await localLogin('1234')).data.data).toBe(INVALID_CODE_TEXT);
  });

  test('are reachable over HTTP on the control port', async () => {
    const control = (method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) =>
      call({ method, url: `${backend.urls.control}/${path}`, data });
    // Without an inUse value the terminal is marked as in use; the later call sends false to
    // release it.
    expect((await control('POST', 'terminal-in-use', { code: '1234' })).data.ok).toBe(true);
    expect((await localLogin('1234')).status).toBe(401);
    await control('POST', 'terminal-in-use', { code: '1234', inUse: false });
    expect((await localLogin('1234')).status).toBe(200);

    await control('POST', 'access-codes', { codes: ['4321'] });
    expect((await localLogin('4321')).data.status).toBe('success');

    // Only the local service goes down, so the control port can still take the 'up' that follows.
    await control('POST', 'down', { services: ['local'] });
    await expect(axios.get(ordersUrl())).rejects.toThrow('Network Error');
    await control('POST', 'up', {});

    // Three sign-ins were sent: '1234' refused, '1234' accepted and '4321'. The order request in
    // between was refused at the connection and so never reached the log.
    const requests = await control('GET', 'requests?service=local&preflight=false');
    expect(requests.data.requests.map((entry: { path: string }) => entry.path)).toEqual([
      '/v1/login',
      '/v1/login',
      '/v1/login',
    ]);
    await control('DELETE', 'requests');
    // Control calls are not logged, so neither the DELETE nor this GET shows up in the list.
    expect((await control('GET', 'requests')).data.requests).toEqual([]);

    await control('POST', 'reset');
    // The reset must bring back the default codes after '4321' had replaced them.
    expect((await control('GET', 'state')).data.state).toMatchObject({
      accessCodes: ['1234', '5678', 'DEV1234'],
      terminalsInUse: [],
    });
    expect((await control('GET', 'orders')).data.orders).toHaveLength(12);
  });
});
