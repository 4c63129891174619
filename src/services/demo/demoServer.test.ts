// First: it gives Node the XMLHttpRequest that axios and miragejs pick up when they load.
import { closeTestPage } from '@/services/demo/testing/browserXhr';

import axios from 'axios';

import { buildSettings, freeDemoUserName } from '@/config';
import {
  initServer,
  isDemoServerRunning,
  runningDemoServer,
  shutdownServer,
} from '@/services/demo/demoServer';
import type { LocalWireOrder } from '@/services/demo/localWire';

// devtools/ sits outside the @/ alias.
// eslint-disable-next-line no-restricted-imports
import { startFakeBackend } from '../../../devtools/fake-backend/server';
// eslint-disable-next-line no-restricted-imports
import type { FakeBackend } from '../../../devtools/fake-backend/server';

jest.setTimeout(20000);

const DEMO = 'http://0.0.0.0:301/v1';
const scope = globalThis as { XMLHttpRequest?: unknown; fetch?: unknown };
/**
 * Both originals are taken before any test starts a server, so later identity checks can prove
 * that exactly these objects were put back.
 */
const realXhr = scope.XMLHttpRequest;
const realFetch = scope.fetch;

// Runs even after a failed test, so its interceptor cannot leak into the next one; with no server
// running it does nothing.
afterEach(() => shutdownServer());
afterAll(() => closeTestPage());

/**
 * Reads the orders over HTTP, as a client would. The outer data is the response body, and the
 * orders sit in the data field of its envelope.
 */
const openOrders = async (): Promise<LocalWireOrder[]> => {
  const { data } = await axios.get<{ data: LocalWireOrder[]; status: string }>(
    `${DEMO}/order/get_all`,
  );
  expect(data.status).toBe('success');
  return data.data;
};

describe('demo server slot', () => {
  test('two starts leave one server, and one shutdown restores the real XMLHttpRequest and fetch', () => {
    initServer();
    initServer();
    expect(isDemoServerRunning()).toBe(true);
    // Shows that something was really installed; otherwise the check for the original after
    // shutdown would pass without proving anything.
    expect(scope.XMLHttpRequest).not.toBe(realXhr);

    shutdownServer();
    expect(isDemoServerRunning()).toBe(false);
    // A second, forgotten interceptor would still be installed here.
    expect(scope.XMLHttpRequest).toBe(realXhr);
    expect(scope.fetch).toBe(realFetch);
  });

  test('a stop that names a server stops only that one', () => {
    expect(runningDemoServer()).toBeUndefined();
    initServer();
    // Kept as a handle: the restart puts a different object in the slot, and a stop that names the
    // old one must then leave the slot alone.
    const first = runningDemoServer();
    expect(first).toBeDefined();
    initServer();
    const second = runningDemoServer();
    expect(second).not.toBe(first);

    // The server that ran when a sign-out began is gone already: the new one stays.
    shutdownServer(first);
    expect(isDemoServerRunning()).toBe(true);
    expect(runningDemoServer()).toBe(second);

    shutdownServer(second);
    expect(isDemoServerRunning()).toBe(false);
    expect(scope.XMLHttpRequest).toBe(realXhr);
  });

  test('shutdown on an empty slot does nothing', () => {
    expect(isDemoServerRunning()).toBe(false);
    expect(() => shutdownServer()).not.toThrow();
    expect(isDemoServerRunning()).toBe(false);
    expect(scope.XMLHttpRequest).toBe(realXhr);
  });
});

describe('user/login', () => {
  // Every test in this group gets a newly started server, which the file-wide afterEach stops.
  beforeEach(() => initServer());

  test.each([
    ['a demo user with a wrong password', { user: 'teste', password: 'errada' }],
    ['an unknown user with the demo password', { user: 'fulano', password: 'demos' }],
    ['no credentials at all', {}],
  ])('%s is refused in a successful answer', async (_case, body) => {
    // A refusal comes with HTTP 200, so axios resolves and only the status field in the body tells
    // it from a success.
    const answer = await axios.post(`${DEMO}/user/login`, body);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ data: 'Usuário o senha inválida', status: 'error' });
  });

  test('a body that is not JSON is refused, not a crash', async () => {
    // Parsing this text as JSON would throw, and a server error would make axios reject; the same
    // refusal as for wrong credentials is expected instead.
    const answer = await axios.post(`${DEMO}/user/login`, 'user=teste', {
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(answer.data).toEqual({ data: 'Usuário o senha inválida', status: 'error' });
  });

  test('every demo user signs in with the demo password and the demo tokens', async () => {
    for (const user of buildSettings.demoUserNames) {
      const { data } = await axios.post(`${DEMO}/user/login`, {
        user,
        password: buildSettings.demoPassword,
      });
      // Only nome varies between the users; the ids and both tokens are the same for each.
      expect(data).toEqual({
        status: 'success',
        data: {
          id: 8,
          id_caixa: 8,
          nome: user,
          refresh_token: buildSettings.demoRefreshToken,
          token: buildSettings.demoAccessToken,
        },
      });
    }
  });
});

describe('free demo over the local protocol', () => {
  beforeEach(() => initServer());

  test('signs in whatever the access code, with the free-demo user and the demo tokens', async () => {
    // JSON leaves out undefined fields, so this request carries no access code at all.
    const { data } = await axios.post(`${DEMO}/login`, {
      id_terminal: undefined,
      series: 'RD-test',
      modelo: 'SDK',
      forcar: 0,
    });
    // This answer names its fields differently from user/login: ID and NOME here, id and nome
    // there, and access_token in place of token.
    expect(data).toEqual({
      status: 'success',
      data: {
        ID: 8,
        NOME: freeDemoUserName,
        ID_CAIXA: 8,
        API_VERSION: '1.0.0',
        access_token: buildSettings.demoAccessToken,
        refresh_token: buildSettings.demoRefreshToken,
      },
    });
    // An empty body is enough for a renewal, which hands out the same two tokens again, this time
    // under upper-case names.
    const renewal = await axios.post(`${DEMO}/usuario/refreshToken`, {});
    expect(renewal.data.data).toEqual({
      ACCESS_TOKEN: buildSettings.demoAccessToken,
      REFRESH_TOKEN: buildSettings.demoRefreshToken,
    });
  });

  // Orders 1043 and 1048 remain altered after the restart inside this test, so a test that needs
  // them in their first state should not rely on running later.
  test('a line change, a ticket and an acknowledgement work and last across a restart', async () => {
    const before = await openOrders();
    expect(before.length).toBeGreaterThanOrEqual(12);
    expect(typeof before[0]?.metaData.dateHour).toBe('number');

    const order = before.find((entry) => entry.numberOfSale === 1043);
    const line = order?.orderProducts[0];
    // Narrows both types for the code below and fails with a clear message if the seed orders
    // change.
    if (!order || !line) throw new Error('seed order 1043 missing');
    // Posts a new status for one line only; the order's own status is not part of the request.
    const change = await axios.post(`${DEMO}/order/update_order_item_status`, {
      order_id: order.numberOfSale,
      item_id: line.id,
      new_status: 'preparing',
      type: 'NORMAL',
      launchNumber: order.launchNumber,
    });
    expect(change.data.status).toBe('success');

    const ticket = await axios.post(`${DEMO}/printer/producao`, { order_id: 1043 });
    expect(ticket.data.status).toBe('success');
    expect(ticket.data.data).toContain('Pedido #1043');

    const removal = await axios.post(`${DEMO}/order/remove_order`, { idPedido: 1048 });
    expect(removal.data).toEqual({ data: 'Successfully removed', status: 'success' });

    // The sign-out and the next sign-in restart the server; the kitchen stays as it was.
    initServer();
    // Fetched again from the restarted server, since the earlier list was read before the changes.
    const after = await openOrders();
    const changed = after.find((entry) => entry.numberOfSale === 1043);
    // The order itself must read preparing too, although only its line was named in the post.
    expect(changed?.status).toBe('preparing');
    expect(changed?.orderProducts[0]?.status).toBe('preparing');
    expect(after.some((entry) => entry.numberOfSale === 1048)).toBe(false);

    const locations = await axios.get(`${DEMO}/locais-impressao`);
    // This route answers with a bare array, not the data and status envelope used by the order
    // routes.
    expect(Array.isArray(locations.data)).toBe(true);
    expect(locations.data.map((row: { LOCAL_IMPRESSAO: string }) => row.LOCAL_IMPRESSAO)).toEqual([
      'Cozinha',
      'Bar',
    ]);
  });

  test('an unknown order or status is refused in the envelope', async () => {
    // The status is a valid one, leaving the unknown order number as the reason for the refusal.
    const unknown = await axios.post(`${DEMO}/order/update_order_status`, {
      order_id: 999999,
      new_status: 'ready',
      launchNumber: 1,
      type: 'NORMAL',
    });
    expect(unknown.data.status).toBe('error');
    // Here 'done' is the value under test: it is none of the four order statuses.
    const badStatus = await axios.post(`${DEMO}/order/update_order_status`, {
      order_id: 1041,
      new_status: 'done',
      launchNumber: 1,
      type: 'NORMAL',
    });
    expect(badStatus.data.status).toBe('error');
  });

  test('an unknown path under the demo address is answered by the demo, not the network', async () => {
    // A 404 means that something answered. A request that reached nobody would fail with "Network
    // Error", as the last test shows.
    await expect(axios.get(`${DEMO}/nada/aqui`)).rejects.toThrow(
      'Request failed with status code 404',
    );
  });
});

describe('requests to other addresses', () => {
  let backend: FakeBackend;

  beforeAll(async () => {
    // Free ports keep the run from clashing with whatever already listens on the machine, so the
    // tests must take the address from baseUrls. The four cloud and portal services are not needed
    // here and stay off.
    backend = await startFakeBackend({
      freePorts: true,
      listen: { cloud: false, portal: false, newCloudAuth: false, newCloudOrders: false },
    });
  });
  afterAll(() => backend.close());
  // The exact request list expected below counts on nothing being carried over from before.
  beforeEach(() => backend.control.reset());

  test('pass through to the real server while the demo runs', async () => {
    initServer();
    const { data } = await axios.post(`${backend.baseUrls.local}login`, {
      id_terminal: '1234',
      series: 'RD-test',
      modelo: 'SDK',
      forcar: 0,
    });
    expect(data.status).toBe('success');
    // The demo would have answered with freeDemoUserName, so this name shows that the fake backend
    // replied.
    expect(data.data.NOME).toBe('KDS Cozinha');
    // The browser-like XMLHttpRequest may send an OPTIONS preflight to another origin first;
    // leaving it out makes the list hold just the login.
    const received = backend.control.requests({ service: 'local', withoutPreflight: true });
    expect(received.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['POST /v1/login']);
    // The body has to arrive intact as well, not only the method and path.
    expect(JSON.parse(received[0]?.body ?? '{}')).toMatchObject({ id_terminal: '1234' });
  });

  test('fail as they would without the demo when nobody answers', async () => {
    initServer();
    const url = backend.baseUrls.local ?? '';
    await backend.control.setDown(true, { services: ['local'] });
    // This is the axios message for a request that got no response, so the demo must not have
    // answered in the server's place.
    await expect(axios.get(`${url}order/get_all`)).rejects.toThrow('Network Error');
    await backend.control.setDown(false);
    // And answer again, errors included, once the server is back.
    await expect(axios.get(`${url}order/get_all`)).rejects.toThrow(
      'Request failed with status code 401',
    );
  });
});
