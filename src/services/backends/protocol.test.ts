/** @jest-environment node */
// The three adapters against the fake kitchen backend, over real HTTP on loopback.
import type { InternalAxiosRequestConfig } from 'axios';

import { buildSettings } from '@/config';
import { api, getBaseURL, setAuthHeader, setBaseURL } from '@/services/api';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';
import { installScriptedAdapter } from '@/testing';
// eslint-disable-next-line no-restricted-imports -- the fake backend lives outside src/
import {
  startFakeBackend,
  type FakeBackend,
  type ServiceName,
} from '../../../devtools/fake-backend/server';

// The fixed UUID makes the serial predictable: SERIAL below is "RD" followed by this value.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'a1b2c3d4-0000-4000-8000-000000000001' }));
// The local server is expected to receive this model as "T2SLITE", both cloud services as "T2s
// Lite".
jest.mock('expo-device', () => ({ modelName: 'T2s Lite', osVersion: '11' }));

const SERIAL = 'RDa1b2c3d4-0000-4000-8000-000000000001';

let backend: FakeBackend;
/**
 * Read while the module loads, before beforeAll replaces it, so that afterAll can put it back.
 */
const originalAdapter = api.defaults.adapter;

// Tests talk to loopback only: anything else is stopped before it leaves.
const loopbackOnly = (config: InternalAxiosRequestConfig) => {
  // The address is judged after axios has joined it with the base URL, because the adapters pass
  // only relative paths such as "loginKDS".
  const url = api.getUri(config);
  if (!/^http:\/\/127\.\d+\.\d+\.\d+[:/]/.test(url)) throw new Error(`blocked: ${url}`);
  return config;
};
/**
 * The id that eject needs. It is not constant, because the last test removes the guard and
 * installs it again under a new id.
 */
let guard: number;

beforeAll(async () => {
  // The tests steer the backend through `backend.control` in this process, so its control listener
  // is switched off.
  backend = await startFakeBackend({ freePorts: true, listen: { control: false } });
  // Picks axios's Node adapter, so that requests really travel over sockets to the fake backend.
  api.defaults.adapter = 'http';
  guard = api.interceptors.request.use(loopbackOnly);
});

afterAll(async () => {
  // Undone in the reverse order of beforeAll, with the backend closed last.
  api.interceptors.request.eject(guard);
  api.defaults.adapter = originalAdapter;
  await backend.close();
});

beforeEach(async () => {
  // This outer hook runs before the beforeEach of each describe block, so the online mode set for
  // the cloud tests survives the clearing.
  storage.clearAll();
  // Signing in leaves an Authorization default on the shared `api`; without this, the check that a
  // local sign-in carries no such header would depend on which test ran before.
  setAuthHeader(undefined);
  await backend.control.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Gives console.warn back after each test; the next beforeEach silences it afresh.
  jest.restoreAllMocks();
});

const baseOf = (service: ServiceName): string => {
  const url = backend.baseUrls[service];
  // Fails with the service's name rather than letting an undefined base URL cause a confusing
  // error in a later request.
  if (!url) throw new Error(`fake backend has no ${service}`);
  return url;
};

/**
 * Without `path`, the requests of the service to all paths are given; with it, a part such as
 * "order/get_all" is enough to match "/v1/order/get_all".
 */
const received = (service: ServiceName, path?: string) =>
  backend.control.requests({ service, path, withoutPreflight: true });

const lastRequest = (service: ServiceName) => {
  const all = received(service);
  const last = all[all.length - 1];
  // Tells a request that was never sent apart from one sent with the wrong content.
  if (!last) throw new Error('no request received');
  return last;
};

const firstOpenOrder = () => {
  // Taken from the kitchen's own state rather than through an adapter, so the expected ids do not
  // depend on the mapping under test.
  const order = backend.control.kitchen.listOpenOrders()[0];
  if (!order) throw new Error('the kitchen has no open order');
  return order;
};

describe('local server', () => {
  beforeEach(() => setBaseURL(baseOf('local')));

  const signIn = async () => {
    const result = await localApiServices.user.signIn({ override: 0, accessCode: '1234' });
    // The adapter only returns the tokens. The helper stores them, as the renewal test needs a
    // refresh token after the first one expires.
    settings.set(StorageKeys.TOKEN, result.accessToken);
    settings.set(StorageKeys.REFRESH_TOKEN, result.refreshToken ?? '');
    return result;
  };

  test('sign-in posts the terminal fields in order and signs in with Bearer', async () => {
    const result = await signIn();
    const request = lastRequest('local');
    expect([request.method, request.path]).toEqual(['POST', '/v1/login']);
    // Comparing the JSON text checks the order of the fields as well, which a comparison of parsed
    // objects would not.
    expect(request.body).toBe(
      JSON.stringify({ id_terminal: '1234', series: SERIAL, modelo: 'T2SLITE', forcar: 0 }),
    );
    expect(request.headers.authorization).toBeUndefined();
    expect(result.newUser).toEqual({
      id: 11,
      name: 'KDS Cozinha',
      idCaixa: 3,
      apiVersion: '2.4.1',
    });
    // The helper never touches this header, so the adapter must have set it during sign-in.
    expect(api.defaults.headers.common.Authorization).toBe(`Bearer ${result.accessToken}`);
  });

  test('a terminal in use is refused with status 401 until taken over', async () => {
    backend.control.setTerminalInUse('1234');
    // This is axios's own message for the status, since the local server refuses with a real 401.
    // The cloud service has to be mapped to the same text.
    await expect(localApiServices.user.signIn({ override: 0, accessCode: '1234' })).rejects.toThrow(
      'Request failed with status code 401',
    );
    // The same code passes once `override` is 1, which travels as `forcar`.
    await localApiServices.user.signIn({ override: 1, accessCode: '1234' });
    expect(JSON.parse(lastRequest('local').body).forcar).toBe(1);
  });

  test('an unknown code is refused with the server text', async () => {
    await expect(localApiServices.user.signIn({ override: 0, accessCode: '9999' })).rejects.toThrow(
      'Código do terminal inválido',
    );
  });

  test('orders are fetched with the token and mapped', async () => {
    const { accessToken } = await signIn();
    const orders = await localApiServices.order.getAll();
    const request = lastRequest('local');
    expect([request.method, request.path]).toEqual(['GET', '/v1/order/get_all']);
    expect(request.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      expect(typeof order.numberOfSale).toBe('number');
      // mapOrder adds `placedAt` only when the time could be read, so the exact key list also
      // shows that no order lost its time.
      expect(Object.keys(order.metaData)).toEqual(['dateHour', 'origin', 'placedAt']);
      expect(Number.isFinite(order.metaData.placedAt)).toBe(true);
      // A minus sign is allowed for a time stamp ahead of this machine's clock; the "—" label of
      // an unreadable time would not match.
      expect(order.metaData.dateHour).toMatch(/^Há -?\d+ (min|horas)$/);
      for (const product of order.orderProducts) {
        // An empty list is expected to be left out altogether, so a key that is present must hold
        // at least one sub-line.
        if ('comboProducts' in product) expect(product.comboProducts?.length).toBeGreaterThan(0);
        if ('pizzaFlavors' in product) expect(product.pizzaFlavors?.length).toBeGreaterThan(0);
        // An observation may be absent, but a null from the wire must not come through.
        expect(product.observation).not.toBeNull();
      }
    }
  });

  test('order and item status changes send their fields in order', async () => {
    await signIn();
    const order = firstOpenOrder();
    const line = order.orderProducts[0];
    await localApiServices.order.changeOrderStatus(
      order.numberOfSale,
      order.launchNumber,
      'preparing',
      'NORMAL',
    );
    expect(lastRequest('local').path).toBe('/v1/order/update_order_status');
    expect(lastRequest('local').body).toBe(
      JSON.stringify({
        order_id: order.numberOfSale,
        new_status: 'preparing',
        launchNumber: order.launchNumber,
        type: 'NORMAL',
      }),
    );
    // The 0 only satisfies the parameter's type. If the order had no line, the expected body would
    // lack `item_id` and the comparison below would fail.
    await localApiServices.order.changeItemStatus(
      order.numberOfSale,
      line?.id ?? 0,
      'ready',
      'PIZZA',
      order.launchNumber,
    );
    expect(lastRequest('local').path).toBe('/v1/order/update_order_item_status');
    expect(lastRequest('local').body).toBe(
      JSON.stringify({
        order_id: order.numberOfSale,
        item_id: line?.id,
        new_status: 'ready',
        type: 'PIZZA',
        launchNumber: order.launchNumber,
      }),
    );
    // Looks in the kitchen's state, which proves that the change took effect and was not merely
    // sent. Number and launch are matched together, because only the pair identifies an order.
    const changed = backend.control.kitchen
      .listOpenOrders()
      .find((o) => o.numberOfSale === order.numberOfSale && o.launchNumber === order.launchNumber);
    expect(changed?.orderProducts[0]?.status).toBe('ready');
  });

  test('a refused status change fails with the server text', async () => {
    await signIn();
    // 987654 is a number the kitchen does not have, so the refusal comes from the server and not
    // from a check in the adapter.
    await expect(
      localApiServices.order.changeOrderStatus(987654, 1, 'ready', 'NORMAL'),
    ).rejects.toThrow('Pedido não encontrado');
  });

  test('ticket, cancellation, printing locations and sign-out', async () => {
    await signIn();
    const order = firstOpenOrder();
    // A location of 2 is passed, yet the body expected below has only the order number: the local
    // ticket request does not carry the location.
    const html = await localApiServices.order.getPrint(order.numberOfSale, order.launchNumber, 2);
    expect(html).toContain('<');
    expect(lastRequest('local').body).toBe(JSON.stringify({ order_id: order.numberOfSale }));

    // The server acknowledges with a text, which reaches the caller as the failure message.
    await expect(
      localApiServices.order.confirmOrderCancelation(order.numberOfSale),
    ).rejects.toThrow('Successfully removed');
    expect(lastRequest('local').path).toBe('/v1/order/remove_order');
    // The request did go out although the call rejected. Its field is `idPedido`, unlike the
    // `order_id` of the other local order requests.
    expect(lastRequest('local').body).toBe(JSON.stringify({ idPedido: order.numberOfSale }));

    const locations = await localApiServices.order.getLocations();
    expect([lastRequest('local').method, lastRequest('local').path]).toEqual([
      'GET',
      '/v1/locais-impressao',
    ]);
    expect(locations.length).toBeGreaterThan(0);
    // Checks the exact set of fields and their order; the empty fallback makes a missing first
    // location fail here as well.
    expect(Object.keys(locations[0] ?? {})).toEqual([
      'id',
      'local_impressao',
      'situacao',
      'nimpprod',
      'id_local_impressao_contigencia',
      'nvias',
    ]);

    await localApiServices.user.signOut(11);
    expect(lastRequest('local').path).toBe('/v1/logout');
    expect(lastRequest('local').body).toBe(JSON.stringify({ userID: 11 }));
  });

  test('an expired token is renewed once and the fetch succeeds', async () => {
    await signIn();
    backend.control.expireTokens();
    const orders = await localApiServices.order.getAll();
    expect(orders.length).toBeGreaterThan(0);
    // One renewal and two fetches are expected: the first fetch is refused for its expired token,
    // the token is renewed, and the fetch is repeated.
    const renewals = received('local', 'refreshToken');
    expect(renewals.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/v1/usuario/refreshToken', '{}'],
    ]);
    expect(received('local', 'order/get_all')).toHaveLength(2);
  });

  // The two kinds fail at different points: the HTML page comes with status 502 and gives axios's
  // message, while the truncated JSON cannot be read and gives the invalid data text.
  test.each([
    ['html', 'Request failed with status code 502'],
    ['truncated', 'Dados inválidos do servidor.'],
  ] as const)('a %s answer fails the fetch with "%s"', async (kind, message) => {
    await signIn();
    // Set after sign-in and limited to the order list, so that only the fetch is disturbed.
    backend.control.setMalformed(kind, { services: ['local'], paths: ['order/get_all'] });
    await expect(localApiServices.order.getAll()).rejects.toThrow(message);
  });

  test('null entries in the order list are dropped', async () => {
    await signIn();
    // The sound answer is the yardstick: with null entries mixed in, the same orders must come out
    // in the same sequence.
    const sound = await localApiServices.order.getAll();
    backend.control.setMalformed('nullEntries', { services: ['local'] });
    const orders = await localApiServices.order.getAll();
    expect(orders.map((o) => o.numberOfSale)).toEqual(sound.map((o) => o.numberOfSale));
  });
});

describe('cloud service', () => {
  beforeEach(() => {
    settings.set(StorageKeys.IS_ONLINE_MODE, true);
    setBaseURL(baseOf('cloud'));
  });

  const signIn = async (accessCode = '1234') => {
    const result = await onlineApiServices.user.signIn({ override: 0, accessCode });
    settings.set(StorageKeys.TOKEN, result.accessToken);
    settings.set(StorageKeys.REFRESH_TOKEN, result.refreshToken ?? '');
    return result;
  };

  test('sign-in sends the app credential and the terminal fields in order', async () => {
    const result = await signIn();
    const request = lastRequest('cloud');
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/loginKDS']);
    // Sign-in goes out with the build's Basic credential, as there is no token yet; the "KDS"
    // scheme checked below applies from then on.
    expect(request.headers.authorization).toBe(`Basic ${buildSettings.cloudLoginCredential}`);
    expect(request.body).toBe(
      JSON.stringify({
        idTerminal: '1234',
        serie: SERIAL,
        versao: '1.0.0',
        modelo: 'T2s Lite',
        forcar: 0,
      }),
    );
    // `apiVersion` equals the `versao` sent above, because the adapter fills in the app's version
    // itself.
    expect(result.newUser).toEqual({
      id: 11,
      name: 'KDS Cozinha',
      idCaixa: 3,
      apiVersion: '1.0.0',
    });
    expect(api.defaults.headers.common.Authorization).toBe(`KDS ${result.accessToken}`);
  });

  test('a DEV code signs in with the development credential', async () => {
    await signIn('DEV1234');
    expect(lastRequest('cloud').headers.authorization).toBe(
      `Basic ${buildSettings.cloudDevLoginCredential}`,
    );
  });

  // The expected messages come from SIGN_IN_REWRITES, not from the service's own wording. A code
  // in use thus reads like the local server's 401, although this service refuses inside an answer
  // of success status.
  test.each([
    ['in use elsewhere', '1234', true, 'Request failed with status code 401'],
    ['unknown', '9999', false, 'Usuário inválido'],
  ])('a code %s is refused', async (_name, code, inUse, message) => {
    if (inUse) backend.control.setTerminalInUse(code);
    await expect(onlineApiServices.user.signIn({ override: 0, accessCode: code })).rejects.toThrow(
      message,
    );
  });

  test('orders and status changes', async () => {
    const { accessToken } = await signIn();
    const orders = await onlineApiServices.order.getAll();
    expect([lastRequest('cloud').method, lastRequest('cloud').path]).toEqual([
      'POST',
      '/api/v1/consultarPedidos',
    ]);
    expect(lastRequest('cloud').headers.authorization).toBe(`KDS ${accessToken}`);
    // The fetch is a POST that passes no body, which arrives as an empty text rather than "{}".
    expect(lastRequest('cloud').body).toBe('');
    const kitchenOrder = firstOpenOrder();
    const mapped = orders.find((o) => o.numberOfSale === kitchenOrder.numberOfSale);
    // The cloud rules take a line's id from `uuid`, so the mapped id is compared with the
    // kitchen's uuid and not with its `id`.
    expect(mapped?.orderProducts[0]?.id).toBe(kitchenOrder.orderProducts[0]?.uuid);

    await onlineApiServices.order.changeOrderStatus(
      kitchenOrder.numberOfSale,
      kitchenOrder.launchNumber,
      'preparing',
      'NORMAL',
    );
    expect(lastRequest('cloud').path).toBe('/api/v1/alterarStatusPedido');
    // The 'NORMAL' passed above is missing here: the cloud's order change has no type field, while
    // its item change below has one.
    expect(lastRequest('cloud').body).toBe(
      JSON.stringify({
        idPedido: kitchenOrder.numberOfSale,
        numeroLancamento: kitchenOrder.launchNumber,
        status: 'preparing',
      }),
    );
    const uuid = kitchenOrder.orderProducts[0]?.uuid ?? '';
    await onlineApiServices.order.changeItemStatus(
      kitchenOrder.numberOfSale,
      uuid,
      'ready',
      'NORMAL',
      kitchenOrder.launchNumber,
    );
    expect(lastRequest('cloud').path).toBe('/api/v1/alterarStatusItemPedido');
    expect(lastRequest('cloud').body).toBe(
      JSON.stringify({
        idPedido: kitchenOrder.numberOfSale,
        uuidProduto: uuid,
        status: 'ready',
        type: 'NORMAL',
        numeroLancamento: kitchenOrder.launchNumber,
      }),
    );
  });

  test('the ticket carries the printing location only when one is given', async () => {
    await signIn();
    const order = firstOpenOrder();
    // With the location left out, the key must be absent from the body, not sent as null.
    await onlineApiServices.order.getPrint(order.numberOfSale, order.launchNumber);
    expect(lastRequest('cloud').path).toBe('/api/v1/imprimirRecibo');
    expect(lastRequest('cloud').body).toBe(
      JSON.stringify({ idPedido: order.numberOfSale, numeroLancamento: order.launchNumber }),
    );
    const html = await onlineApiServices.order.getPrint(order.numberOfSale, order.launchNumber, 3);
    expect(typeof html).toBe('string');
    expect(lastRequest('cloud').body).toBe(
      JSON.stringify({
        idPedido: order.numberOfSale,
        numeroLancamento: order.launchNumber,
        idLocalImpressao: 3,
      }),
    );
  });

  test('cancellation, printing locations and sign-out', async () => {
    await signIn();
    const order = firstOpenOrder();
    await onlineApiServices.order.confirmOrderCancelation(order.numberOfSale);
    expect(lastRequest('cloud').path).toBe('/api/v1/removerPedidoDaLista');
    expect(lastRequest('cloud').body).toBe(JSON.stringify({ idPedido: order.numberOfSale }));
    // The first removal resolves, unlike on the local server, where the acknowledgement rejects.
    // The second is refused because the order has already gone from the list.
    await expect(
      onlineApiServices.order.confirmOrderCancelation(order.numberOfSale),
    ).rejects.toThrow('Pedido não encontrado');

    const locations = await onlineApiServices.order.getLocations();
    expect([lastRequest('cloud').method, lastRequest('cloud').path]).toEqual([
      'GET',
      '/api/v1/consultarLocaisDeImpressao',
    ]);
    expect(locations.length).toBeGreaterThan(0);

    await onlineApiServices.user.signOut(11);
    expect(lastRequest('cloud').path).toBe('/api/v1/user/logout');
    expect(lastRequest('cloud').body).toBe(JSON.stringify({ userID: 11 }));
  });

  test('an expired token is renewed with the KDS prefix at "refreshToken"', async () => {
    const { refreshToken } = await signIn();
    backend.control.expireTokens();
    await onlineApiServices.order.getAll();
    const renewals = received('cloud', 'refreshToken');
    // The renewal is authorized with the refresh token in place of the expired access token, and
    // its path lacks the "usuario/" part that the local server has.
    expect(renewals.map((r) => [r.path, r.headers.authorization, r.body])).toEqual([
      ['/api/v1/refreshToken', `KDS ${refreshToken}`, '{}'],
    ]);
  });
});

describe('new cloud service', () => {
  const signIn = async (accessCode = '1234', override: 0 | 1 = 0) => {
    // Sign-in and orders live at two addresses, so the base URL is switched around the call. The
    // trailing slash is cut for sign-in only.
    setBaseURL(baseOf('newCloudAuth').replace(/\/$/, ''));
    const result = await newOnlineApiService.user.signIn({ override, accessCode });
    setBaseURL(baseOf('newCloudOrders'));
    return result;
  };

  test('sign-in sends the access code as Bearer and the body fields in order', async () => {
    const signedIn = await signIn();
    const request = lastRequest('newCloudAuth');
    expect([request.method, request.path]).toEqual(['POST', '/kds/v1/login']);
    // The access code itself serves as the Bearer value here, and it is repeated in the body.
    expect(request.headers.authorization).toBe('Bearer 1234');
    expect(request.body).toBe(
      JSON.stringify({
        accessCode: '1234',
        serialNumber: SERIAL,
        model: 'T2s Lite',
        version: '1.0.0',
        force: 0,
      }),
    );
    // `apiVersion` differs from the app version "1.0.0" sent above, so it is not simply an echo of
    // the request as in the older cloud service.
    expect(signedIn.newUser).toEqual({
      id: 11,
      name: 'KDS Cozinha',
      idCaixa: 3,
      apiVersion: '3.0.0',
    });
  });

  test.each([
    ['unknown', '9999', 'Código de acesso inválido'],
    ['in use elsewhere', '5678', 'Dispositivo já vinculado!'],
  ])('a code %s is refused', async (_name, code, message) => {
    // Runs for both rows, but marks only 5678 as taken; 9999 is still refused as unknown.
    backend.control.setTerminalInUse('5678');
    await expect(signIn(code)).rejects.toThrow(message);
  });

  test('orders, status changes, cancellation and ticket address orders by number', async () => {
    const { accessToken } = await signIn();
    expect(getBaseURL()).toBe(baseOf('newCloudOrders'));
    // This block's sign-in helper stores no tokens, so the test sets the header for the order
    // requests itself.
    setAuthHeader(`Bearer ${accessToken}`);
    const orders = await newOnlineApiService.order.getAll();
    expect([lastRequest('newCloudOrders').method, lastRequest('newCloudOrders').path]).toEqual([
      'GET',
      '/kds/v1/orders',
    ]);
    expect(lastRequest('newCloudOrders').headers.authorization).toBe(`Bearer ${accessToken}`);
    for (const order of orders) {
      for (const product of order.orderProducts) {
        // Expects "" rather than missing fields, as `blankPrintingLocation` prescribes for a
        // backend that does not know the location.
        expect([product.idLocalImpressao, product.localImpressao]).toEqual(['', '']);
      }
    }
    const order = firstOpenOrder();
    const uuid = order.orderProducts[0]?.uuid ?? '';
    const n = order.numberOfSale;

    // Order number and line uuid go into the path and only the status into the body; the type and
    // the launch number 1 are not sent.
    await newOnlineApiService.order.changeItemStatus(n, uuid, 'preparing', 'NORMAL', 1);
    expect(lastRequest('newCloudOrders')).toMatchObject({
      method: 'PATCH',
      path: `/kds/v1/orders/${n}/items/${uuid}`,
      body: JSON.stringify({ status: 'preparing' }),
    });
    await newOnlineApiService.order.changeOrderStatus(n, 1, 'ready', 'NORMAL');
    expect(lastRequest('newCloudOrders')).toMatchObject({
      method: 'PATCH',
      path: `/kds/v1/orders/${n}`,
      body: JSON.stringify({ status: 'ready' }),
    });
    const html = await newOnlineApiService.order.getPrint(n, 1);
    expect(typeof html).toBe('string');
    expect(lastRequest('newCloudOrders')).toMatchObject({
      method: 'GET',
      path: `/kds/v1/orders/${n}/print`,
    });
    // Cancelled last, because the steps above still need the same order to be open.
    await newOnlineApiService.order.confirmOrderCancelation(n);
    expect(lastRequest('newCloudOrders')).toMatchObject({
      method: 'PATCH',
      path: `/kds/v1/orders/${n}/cancelation`,
      body: '',
    });
  });

  test('sign-out goes to the new cloud address on port 9004', async () => {
    // That address is a build setting outside loopback: answered in-process, never sent.
    const stub = installScriptedAdapter();
    // Request interceptors run before the adapter, so the guard would throw on this address before
    // the stub could answer.
    api.interceptors.request.eject(guard);
    try {
      await newOnlineApiService.user.signOut(13);
      // The user id goes into the path, and the address is the build's own with port 9004, not the
      // fake backend's base URL.
      expect(stub.requests.map((r) => [r.method, r.fullUrl])).toEqual([
        ['PATCH', `${buildSettings.newCloudAddress}:9004/kds/v1/logout/13`],
      ]);
    } finally {
      // Done in `finally`, so a failed expectation cannot leave the stub in place or the guard
      // off. The new id replaces the old one, which afterAll could no longer use to remove the
      // guard.
      stub.restore();
      guard = api.interceptors.request.use(loopbackOnly);
    }
  });
});
