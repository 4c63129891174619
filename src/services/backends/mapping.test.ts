/*
 * Feeds scripted wire answers to the three backend adapters and checks the orders, sign-ins,
 * locations and errors that come out. Builders make a valid product, order and envelope, and each
 * test overrides just the fields it is about. The first blocks pin what is particular to one
 * adapter; the last ones run the same cases through several adapters, so that screens can rely on
 * one shape whatever the backend. Storage, the client's address and its Authorization header are
 * shared state, which some tests set up or read back directly. Labels such as "Há 2 horas" depend
 * on the fixed NOW.
 */
import { buildSettings } from '@/config';
import type { Order } from '@/domain/orders';
import { api, getBaseURL, setBaseURL } from '@/services/api';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { forgetReportedOrders } from '@/services/backends/shared';
import { assertDrawable, nestingDepth } from '@/services/backends/testing/drawable';
import { adapterCallsPerTest } from '@/services/backends/testing/adapterCalls';
import { StorageKeys, settings } from '@/storage';
import type { Reply } from '@/testing';

// A fixed UUID makes the generated terminal serial predictable: the serial test expects "RD"
// followed by exactly this text.
jest.mock('expo-crypto', () => ({ randomUUID: () => '0b5c7c9e-1111-4222-8333-944445555666' }));
// The name mixes case, blanks, a hyphen and brackets on purpose. The sign-in test expects it to be
// sent as SUNMIT2SLITE, so each of those has to be normalised away.
jest.mock('expo-device', () => ({ modelName: 'Sunmi T2-s (Lite)', osVersion: '11' }));

/**
 * Time stamps in the fixtures are offsets from this instant, so the expected ages do not depend on
 * the day the tests run.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const HOUR = 3600 * 1000;

/**
 * Called inside each test to reach its scripted backend. An answer set with answerWith serves
 * repeated requests until it is replaced, and a function may be given instead to choose the answer
 * by request.
 */
const backend = adapterCallsPerTest(NOW);

/**
 * The status defaults to "success", so a test that passes only a text checks how an adapter treats
 * a failure text under a successful status.
 */
const envelope = (data: unknown, status = 'success') => ({ body: { data, status } });

/**
 * id and uuid differ deliberately, so a result shows which one an adapter read: 11 for the local
 * one, "u-11" for the two cloud ones. The overrides are spread last, so even an explicit undefined
 * replaces a default.
 */
const wireProduct = (fields: Record<string, unknown> = {}) => ({
  id: 11,
  uuid: 'u-11',
  status: 'pending',
  amount: 1,
  unit: 'UN',
  name: 'X-Burger',
  idLocalImpressao: '2',
  localImpressao: 'Cozinha',
  ...fields,
});

/**
 * The extra entry in metaData is there to be dropped: the exact comparison in the first local test
 * would fail if it came through. The order number 10 and launch number 1 also feed the generated
 * line keys, which start with "10-1" unless overridden.
 */
const wireOrder = (fields: Record<string, unknown> = {}) => ({
  numberOfSale: 10,
  launchNumber: 1,
  status: 'pending',
  moduleType: 'M',
  moduleNumber: 4,
  metaData: { dateHour: NOW - 2 * HOUR, origin: 'PDV', extra: 'dropped' },
  orderProducts: [wireProduct()],
  ...fields,
});

describe('local adapter', () => {
  // The expectation starts from the same wire order and replaces only what mapping changes, so any
  // other altered field fails the comparison. The launch number must stay the text "1", and the
  // line key is the product's id 11 as text.
  test('orders keep their wire fields; meta data becomes the label and the origin', async () => {
    backend().answerWith(
      envelope([wireOrder({ launchNumber: '1', customerName: 'Ana', seat: 3 })]),
    );
    const [order] = await localApiServices.order.getAll();
    expect(order).toEqual({
      ...wireOrder({ launchNumber: '1', customerName: 'Ana', seat: 3 }),
      metaData: { dateHour: 'Há 2 horas', origin: 'PDV', placedAt: NOW - 2 * HOUR },
      orderProducts: [{ ...wireProduct(), lineKey: '11' }],
    });
  });

  // Three cases side by side: empty and null sub-lists, a filled list, and a text where a list
  // belongs. An observation of null is removed, whereas an empty one is kept by this adapter; the
  // new cloud adapter differs on that point.
  test('products: empty or missing sub-lists are removed, filled ones mapped recursively', async () => {
    // The parts carry an empty sub-list and a null observation themselves, so the checks on them
    // fail if the product rules are applied to the top level only.
    const combo = (id: number) => wireProduct({ id, comboProducts: [], observation: null });
    backend().answerWith(
      envelope([
        wireOrder({
          orderProducts: [
            wireProduct({ comboProducts: [], pizzaFlavors: null, observation: null }),
            wireProduct({ id: 12, comboProducts: [combo(21), combo(22)], observation: '' }),
            wireProduct({ id: 13, pizzaFlavors: 'half' }),
          ],
        }),
      ]),
    );
    const [order] = await localApiServices.order.getAll();
    const [plain, withCombo, oddFlavors] = order?.orderProducts ?? [];
    expect(plain).not.toHaveProperty('comboProducts');
    expect(plain).not.toHaveProperty('pizzaFlavors');
    expect(plain).not.toHaveProperty('observation');
    expect(withCombo?.observation).toBe('');
    expect(withCombo?.comboProducts?.map((p) => p.id)).toEqual([21, 22]);
    for (const part of withCombo?.comboProducts ?? []) {
      expect(part).not.toHaveProperty('comboProducts');
      expect(part).not.toHaveProperty('observation');
    }
    expect(oddFlavors).not.toHaveProperty('pizzaFlavors');
  });

  // Damage is contained at the smallest level. Orders 13 and 14 have no product list and go as a
  // whole, while order 15 loses only the null and the 7 from its lines and keeps the two records.
  test('malformed entries are dropped; the good ones still arrive', async () => {
    backend().answerWith(
      envelope([
        null,
        'pedido',
        wireOrder({ numberOfSale: '12' }),
        wireOrder({ numberOfSale: 13, orderProducts: undefined }),
        wireOrder({ numberOfSale: 14, orderProducts: 'nada' }),
        wireOrder({
          numberOfSale: 15,
          orderProducts: [null, wireProduct({ status: undefined }), wireProduct({ id: null }), 7],
        }),
        wireOrder({ numberOfSale: 16, metaData: { dateHour: NOW, origin: 42 } }),
      ]),
    );
    const orders = await localApiServices.order.getAll();
    // A numeric text is read as its number; lines without id or status are still shown.
    expect(orders.map((o) => o.numberOfSale)).toEqual([12, 15, 16]);
    expect(orders[1]?.orderProducts).toHaveLength(2);
    expect(orders[1]?.orderProducts[0]).not.toHaveProperty('status');
    expect(orders[1]?.orderProducts[1]).not.toHaveProperty('id');
    // A number where the origin's text belongs is shown as its digits.
    expect(orders[2]?.metaData).toEqual({ dateHour: 'Há 0 min', origin: '42', placedAt: NOW });
  });

  // "done" and 7 are not statuses the app knows, so the field is removed rather than passed to
  // code that switches on it. "cancelled" is the counter-example that must survive, and the nested
  // 7 shows that sub-lines are filtered too.
  test('a status or module outside the known ones arrives as none; the entry is still shown', async () => {
    backend().answerWith(
      envelope([
        wireOrder({
          status: 'delivered',
          moduleType: 'X',
          orderProducts: [
            wireProduct({ status: 'done', comboProducts: [wireProduct({ status: 7 })] }),
            wireProduct({ id: 12, status: 'cancelled' }),
          ],
        }),
      ]),
    );
    const [order] = await localApiServices.order.getAll();
    expect(order).not.toHaveProperty('status');
    expect(order).not.toHaveProperty('moduleType');
    const [odd, cancelled] = order?.orderProducts ?? [];
    expect(odd).not.toHaveProperty('status');
    expect(odd?.comboProducts?.[0]).not.toHaveProperty('status');
    expect(cancelled?.status).toBe('cancelled');
  });

  // Covers bodies that are no envelope, envelopes without a list, and refusals. A text the server
  // put in data is shown as it is, but one made of blanks counts as no text and gives way to the
  // general message.
  test.each([
    [
      'an HTML error page',
      { body: '<html><body>502 Bad Gateway</body></html>' },
      'Dados inválidos do servidor.',
    ],
    ['truncated JSON', { body: '{"data": [{"numberOfSale": 1' }, 'Dados inválidos do servidor.'],
    ['an envelope with null data', envelope(null), 'Dados inválidos do servidor.'],
    ['a body of null', { body: null }, 'Dados inválidos do servidor.'],
    ['a failure text', envelope('Sem conexão com o banco', 'error'), 'Sem conexão com o banco'],
    ['a failure text of blanks', envelope('   ', 'error'), 'Dados inválidos do servidor.'],
  ])('getAll given %s fails with a clear message', async (_name, answer, message) => {
    backend().answerWith(answer);
    // A string given to toThrow matches any message that contains it, so this proves the text is
    // present, not that nothing surrounds it.
    await expect(localApiServices.order.getAll()).rejects.toThrow(message);
  });

  test('printing locations: only a bare list is accepted, and bad rows are dropped', async () => {
    // The row itself would be valid; it is the envelope around it that must be refused, since the
    // local endpoint sends its list bare. The cloud adapter expects the opposite shape.
    backend().answerWith(envelope([{ ID: 1, LOCAL_IMPRESSAO: 'Cozinha' }]));
    await expect(localApiServices.order.getLocations()).rejects.toThrow(
      'Dados inválidos do servidor.',
    );

    // A row needs a numeric ID and a text name: the ID "2", the null name and the null row are
    // dropped. The other columns are optional, so a number that is absent becomes 0 and a null
    // SITUACAO becomes an empty text, as rows 1 and 4 show.
    backend().answerWith({
      body: [
        { ID: 1, LOCAL_IMPRESSAO: 'Cozinha', SITUACAO: 'A', NIMPPROD: 2, NVIAS: 3 },
        { ID: '2', LOCAL_IMPRESSAO: 'Bar' },
        { ID: 3, LOCAL_IMPRESSAO: null },
        null,
        { ID: 4, LOCAL_IMPRESSAO: 'Copa', SITUACAO: null, ID_LOCAL_IMPRESSAO_CONTIGENCIA: 1 },
      ],
    });
    await expect(localApiServices.order.getLocations()).resolves.toEqual([
      {
        id: 1,
        local_impressao: 'Cozinha',
        situacao: 'A',
        nimpprod: 2,
        id_local_impressao_contigencia: 0,
        nvias: 3,
      },
      {
        id: 4,
        local_impressao: 'Copa',
        situacao: '',
        nimpprod: 0,
        id_local_impressao_contigencia: 1,
        nvias: 0,
      },
    ]);
  });

  test('sign-in reads the user and tokens and sets the Bearer header', async () => {
    backend().answerWith(
      envelope({
        ID: 5,
        NOME: 'Cozinha 1',
        ID_CAIXA: 9,
        API_VERSION: '2.1',
        access_token: 'acc',
        refresh_token: 'ref',
      }),
    );
    await expect(localApiServices.user.signIn({ override: 0, accessCode: '123' })).resolves.toEqual(
      {
        newUser: { id: 5, name: 'Cozinha 1', idCaixa: 9, apiVersion: '2.1' },
        accessToken: 'acc',
        refreshToken: 'ref',
      },
    );
    // The header is part of the sign-in's effect: later requests through the shared client carry
    // it without the caller passing a token.
    expect(api.defaults.headers.common.Authorization).toBe('Bearer acc');
    expect(JSON.parse(backend().requests[0]?.body ?? '{}').modelo).toBe('SUNMIT2SLITE');
  });

  // The rows separate two kinds of failure. An answer not marked as successful, or whose data is a
  // text, is a refusal with the server's text or the sign-in fallback; one marked successful but
  // lacking a token is invalid data.
  test.each([
    ['status "error" with a text', envelope('Terminal bloqueado', 'error'), 'Terminal bloqueado'],
    [
      'status "error" without a text',
      envelope({}, 'error'),
      'Erro inesperado ao tentar se conectar!',
    ],
    ['a text under status "success"', envelope('Código não cadastrado'), 'Código não cadastrado'],
    [
      'no status at all',
      { body: { data: { access_token: 'x' } } },
      'Erro inesperado ao tentar se conectar!',
    ],
    ['success without a token', envelope({ ID: 5, NOME: 'A' }), 'Dados inválidos do servidor.'],
    ['an HTML page', { body: '<html>erro</html>' }, 'Dados inválidos do servidor.'],
  ])('a sign-in answered with %s is refused, not signed in', async (_name, answer, message) => {
    backend().answerWith(answer);
    await expect(localApiServices.user.signIn({ override: 0, accessCode: '1' })).rejects.toThrow(
      message,
    );
    // A rejection alone is not enough. If the header were adopted before the answer is checked, a
    // refused terminal would still send a token with its next requests.
    expect(api.defaults.headers.common.Authorization).toBeUndefined();
  });

  // Each row names its expectation, since the operations judge success differently. Status changes
  // and tickets need status "success", so a body with data alone fails; the cancelation rejects
  // even on its acknowledgement, because the caller recognises that text in the error.
  test.each([
    [
      'changeOrderStatus without a status field fails with the data',
      () => localApiServices.order.changeOrderStatus(1, 1, 'ready', 'NORMAL'),
      { body: { data: 'Status alterado' } },
      'Status alterado',
    ],
    [
      'changeItemStatus refused without a text',
      () => localApiServices.order.changeItemStatus(1, 2, 'ready', 'NORMAL', 1),
      envelope({ ok: false }, 'error'),
      'Erro ao atualizar status',
    ],
    [
      'confirmOrderCancelation acknowledged with a text',
      () => localApiServices.order.confirmOrderCancelation(1),
      envelope('Successfully removed'),
      'Successfully removed',
    ],
    [
      'getPrint refused',
      () => localApiServices.order.getPrint(1, 1),
      envelope('Impressora offline', 'error'),
      'Impressora offline',
    ],
    [
      'getPrint answered without HTML',
      () => localApiServices.order.getPrint(1, 1),
      envelope({ html: '<p/>' }),
      'Dados inválidos do servidor.',
    ],
  ])('%s', async (_name, call, answer, message) => {
    backend().answerWith(answer);
    await expect(call()).rejects.toThrow(message);
  });
});

describe('cloud adapter', () => {
  // The two numbers are treated differently: numberOfSale "12" becomes 12, while launchNumber "3"
  // stays a text. The order numbered "doze" cannot be read and is dropped without failing the
  // rest. The nested part shows that uuid replaces id at each level.
  test('numberOfSale becomes a number, launchNumber keeps its type, id comes from uuid', async () => {
    backend().answerWith(
      envelope([
        wireOrder({
          numberOfSale: '12',
          launchNumber: '3',
          orderProducts: [
            wireProduct({ comboProducts: [wireProduct({ uuid: 'u-21', comboProducts: [] })] }),
          ],
        }),
        wireOrder({ numberOfSale: 'doze' }),
      ]),
    );
    const orders = await onlineApiServices.order.getAll();
    expect(orders).toHaveLength(1);
    expect(orders[0]?.numberOfSale).toBe(12);
    expect(orders[0]?.launchNumber).toBe('3');
    const [product] = orders[0]?.orderProducts ?? [];
    expect(product?.id).toBe('u-11');
    expect(product?.comboProducts?.[0]?.id).toBe('u-21');
    expect(product?.comboProducts?.[0]).not.toHaveProperty('comboProducts');
  });

  // The first product still has id 11 on the wire. Falling back to it would pass a value from
  // another field off as the id that item status changes send, so the line is shown without one.
  test("a product without uuid comes out without id, not with the wire's other id", async () => {
    backend().answerWith(
      envelope([wireOrder({ orderProducts: [wireProduct({ uuid: undefined }), wireProduct()] })]),
    );
    const [order] = await onlineApiServices.order.getAll();
    expect(order?.orderProducts).toHaveLength(2);
    expect(order?.orderProducts[0]).not.toHaveProperty('id');
    expect(order?.orderProducts[1]?.id).toBe('u-11');
  });

  // The match on the code is exact and case-sensitive: "DEV123" picks the development credential,
  // while "dev123" and no code at all get the ordinary one.
  test.each([
    ['DEV123', buildSettings.cloudDevLoginCredential],
    ['dev123', buildSettings.cloudLoginCredential],
    [undefined, buildSettings.cloudLoginCredential],
  ])('access code %s signs in with its credential', async (accessCode, credential) => {
    backend().answerWith(
      envelope({ userID: 3, name: 'Loja', environmentID: 8, accessToken: 'a', refreshToken: 'r' }),
    );
    const result = await onlineApiServices.user.signIn({ override: 0, accessCode });
    expect(backend().requests[0]?.authorization).toBe(`Basic ${credential}`);
    // The answer names its fields differently from the local server, with userID and
    // environmentID, and brings no version, yet the result has the common shape with "1.0.0"
    // filled in.
    expect(result).toEqual({
      newUser: { id: 3, name: 'Loja', idCaixa: 8, apiVersion: '1.0.0' },
      accessToken: 'a',
      refreshToken: 'r',
    });
    // This backend uses the scheme "KDS" where the other two use "Bearer", so the header has to be
    // built for the mode signed in to.
    expect(api.defaults.headers.common.Authorization).toBe('KDS a');
  });

  // Two known texts are translated and others pass unchanged. The first becomes the message axios
  // gives for a real 401, so a caller that matches on that message handles both cases alike.
  test.each([
    [
      'Esse código está integrado em outro terminal. Deseja integrar nesse dispositivo e cancelar no outro?',
      'Request failed with status code 401',
    ],
    ['Código do terminal inválido', 'Usuário inválido'],
    ['Licença expirada', 'Licença expirada'],
  ])('sign-in refused with "%s" fails with "%s"', async (text, message) => {
    backend().answerWith(envelope(text, 'error'));
    await expect(onlineApiServices.user.signIn({ override: 0, accessCode: '1' })).rejects.toThrow(
      message,
    );
  });

  // The envelope says "success" in each case. Here a text in data is itself the sign of failure,
  // so an adapter that looked only at status would report a change that was never made.
  test.each([
    ['getAll', () => onlineApiServices.order.getAll()],
    ['changeOrderStatus', () => onlineApiServices.order.changeOrderStatus(1, 1, 'ready', 'NORMAL')],
    [
      'changeItemStatus',
      () => onlineApiServices.order.changeItemStatus(1, 'u', 'ready', 'PIZZA', 1),
    ],
    ['confirmOrderCancelation', () => onlineApiServices.order.confirmOrderCancelation(1)],
  ])('%s fails with the text the service put in data', async (_name, call) => {
    backend().answerWith(envelope('Pedido não encontrado'));
    await expect(call()).rejects.toThrow('Pedido não encontrado');
  });

  // The null flavour is dropped before positions are counted or keys compared, and the two real
  // ones stay although neither has a status. The first has no uuid, so its key is built from its
  // parent's key and its position, "u-11#0"; the second uses its own "f2".
  test('flavours and combo parts are kept whatever their id or status; names are texts', async () => {
    const flavour = { name: 'Calabresa', typePizza: true };
    backend().answerWith(
      envelope([
        wireOrder({
          orderProducts: [
            wireProduct({ name: 4, pizzaFlavors: [flavour, null, { ...flavour, uuid: 'f2' }] }),
          ],
        }),
      ]),
    );
    const [order] = await onlineApiServices.order.getAll();
    const [pizza] = order?.orderProducts ?? [];
    expect(pizza?.name).toBe('4');
    // Missing amount and unit are drawn as nothing; a flavour without uuid gets a key of its own.
    const drawn = { ...flavour, amount: '', unit: '' };
    expect(pizza?.pizzaFlavors).toEqual([
      { ...drawn, lineKey: 'u-11#0' },
      { ...drawn, uuid: 'f2', id: 'f2', lineKey: 'f2' },
    ]);
  });

  test('printing locations must come as a list in data', async () => {
    backend().answerWith(envelope({ ID: 1 }));
    await expect(onlineApiServices.order.getLocations()).rejects.toThrow(
      'Dados inválidos do servidor.',
    );
    // The same kind of row is accepted once it sits in a list. A null NVIAS reads as 0, so the
    // count is a number for whoever uses it.
    backend().answerWith(envelope([{ ID: 1, LOCAL_IMPRESSAO: 'Cozinha', NVIAS: null }]));
    await expect(onlineApiServices.order.getLocations()).resolves.toMatchObject([
      { id: 1, nvias: 0 },
    ]);
  });
});

describe('new cloud adapter', () => {
  // Collects what sets this wire apart: metadata in lower case with an ISO time, and product rules
  // of its own. Its empty comboProducts list is kept, where the other two adapters remove it.
  test('orders: lower-case metadata, empty observations removed, printing location blank', async () => {
    const wire = {
      numberOfSale: '31',
      launchNumber: 2,
      status: 'preparing',
      moduleType: 'D',
      metadata: { dateHour: new Date(NOW - 45 * 1000).toISOString(), origin: 'IFOOD' },
      orderProducts: [
        wireProduct({ observation: '', comboProducts: [], pizzaFlavors: [wireProduct()] }),
        wireProduct({ uuid: 'u-12', observation: 'sem cebola' }),
      ],
    };
    // The body has no status field, and the orders are still read: for this backend a list in data
    // is enough. The second order shares the products but has no metadata.
    backend().answerWith({
      body: { data: [wire, { ...wire, numberOfSale: 32, metadata: undefined }] },
    });
    const [order, undated] = await newOnlineApiService.order.getAll();
    expect(order?.numberOfSale).toBe(31);
    expect(order?.metaData).toEqual({
      dateHour: '45 segundos',
      origin: 'IFOOD',
      placedAt: NOW - 45 * 1000,
    });
    const [first, second] = order?.orderProducts ?? [];
    expect(first).not.toHaveProperty('observation');
    expect(first?.comboProducts).toEqual([]);
    // The wire product says "2" for its location, yet the result is blank, for the flavour as well
    // as for the line. The blank is set by the adapter's rule, not caused by an absent field.
    expect(first?.pizzaFlavors?.[0]).toMatchObject({ id: 'u-11', idLocalImpressao: '' });
    expect(first).toMatchObject({ id: 'u-11', idLocalImpressao: '', localImpressao: '' });
    expect(second?.observation).toBe('sem cebola');
    // A time that cannot be read is shown as such, not as the time of the fetch.
    expect(undated?.metaData).toEqual({ dateHour: '—', origin: '' });
  });

  // The first row holds a valid empty list in the wrong place. Taking it for "no orders" would
  // clear the screen on a malformed answer, so it has to fail.
  test.each([
    ['a list outside data', { body: [] }],
    ['data that is not a list', { body: { data: 'erro' } }],
    ['an HTML page', { body: '<html/>' }],
  ])('getAll given %s fails with "Dados inválidos do servidor."', async (_name, answer) => {
    backend().answerWith(answer);
    await expect(newOnlineApiService.order.getAll()).rejects.toThrow(
      'Dados inválidos do servidor.',
    );
  });

  // Refusals may come as a bare text or inside data, and both forms go through the same
  // translation. An HTML page is a text too, but must not be shown as a message. A token without
  // newUser is not enough to sign in, and blanks count as no text.
  test.each([
    [{ body: 'Código do terminal inválido' }, 'Código de acesso inválido'],
    [
      {
        body: 'Esse código está integrado em outro terminal. Deseja integrar nesse dispositivo e cancelar no outro?',
      },
      'Dispositivo já vinculado!',
    ],
    [{ body: 'Terminal desativado' }, 'Terminal desativado'],
    [{ body: { data: 'Código do terminal inválido' } }, 'Código de acesso inválido'],
    [{ status: 401, body: { message: 'no' } }, 'Request failed with status code 401'],
    [{ body: '<!DOCTYPE html><html>Gateway</html>' }, 'Dados inválidos do servidor.'],
    [{ body: { data: { accessToken: 'a' } } }, 'Dados inválidos do servidor.'],
    [{ body: '  ' }, 'Dados inválidos do servidor.'],
    [{ body: { data: ' \n ' } }, 'Dados inválidos do servidor.'],
  ])('sign-in answered %p fails with "%s"', async (answer, message) => {
    // A successful sign-in changes the client's address, so the test starts from a known one and
    // finds it again at the end. A failed attempt must not leave later requests pointing at
    // another port.
    setBaseURL('http://127.0.0.3:9004');
    backend().answerWith(answer);
    await expect(
      newOnlineApiService.user.signIn({ override: 0, accessCode: '77' }),
    ).rejects.toThrow(message);
    expect(getBaseURL()).toBe('http://127.0.0.3:9004');
  });

  test('a successful sign-in moves to the orders address with the Bearer token', async () => {
    backend().answerWith({
      body: {
        data: {
          accessToken: 'acc',
          refreshToken: 'ref',
          newUser: { id: 'u1', name: 'Cozinha', idCaixa: 4, apiVersion: '3' },
        },
      },
    });
    const result = await newOnlineApiService.user.signIn({ override: 1, accessCode: '77' });
    expect(result.newUser).toEqual({ id: 'u1', name: 'Cozinha', idCaixa: 4, apiVersion: '3' });
    // Signing in and serving orders happen at different addresses here, so the switch is part of a
    // successful sign-in; without it the next order request would go to the wrong place.
    expect(getBaseURL()).toBe(`${buildSettings.newCloudAddress}:8000/kds/v1`);
    expect(api.defaults.headers.common.Authorization).toBe('Bearer acc');
  });

  // The operation rejects its promise, so callers can handle it like any other failure, and it
  // does so without sending a request.
  test('getLocations is not offered', async () => {
    await expect(newOnlineApiService.order.getLocations()).rejects.toThrow('Not implemented');
    expect(backend().requests).toHaveLength(0);
  });
});

describe('terminal serial', () => {
  // One answer function serves the three adapters. The new cloud is recognised by its login path;
  // the envelope for the other two carries the token under both spellings, as the local adapter
  // reads access_token and the cloud one accessToken.
  const signInAnswer = (request: { url: string }) =>
    request.url === 'kds/v1/login'
      ? { body: { data: { accessToken: 'a', newUser: { id: 1 } } } }
      : envelope({ access_token: 'a', accessToken: 'a' });

  test('made once at the first sign-in and sent by every adapter afterwards', async () => {
    backend().answerWith(signInAnswer);
    await localApiServices.user.signIn({ override: 0, accessCode: '1' });
    const serial = settings.get(StorageKeys.SECRET_TERMINAL_CODE);
    expect(serial).toBe('RD0b5c7c9e-1111-4222-8333-944445555666');
    // Changing the stored value between sign-ins shows that each adapter reads the serial from
    // storage again. A copy kept in memory would send the first serial three times and fail the
    // comparison below.
    settings.set(StorageKeys.SECRET_TERMINAL_CODE, 'RDkept');
    await onlineApiServices.user.signIn({ override: 0, accessCode: '1' });
    await newOnlineApiService.user.signIn({ override: 0, accessCode: '1' });
    const sentSerials = backend().requests.map((r) => {
      const body = JSON.parse(r.body ?? '{}');
      // The adapters do not agree on the name of the field, so the first of the three that is
      // present is taken.
      return body.series ?? body.serie ?? body.serialNumber;
    });
    expect(sentSerials).toEqual([serial, 'RDkept', 'RDkept']);
  });

  test('the new cloud adapter replaces a stored empty serial', async () => {
    backend().answerWith(signInAnswer);
    settings.set(StorageKeys.SECRET_TERMINAL_CODE, '');
    await newOnlineApiService.user.signIn({ override: 0, accessCode: '1' });
    // The pattern asks for at least one character after "RD", so storing the bare prefix would
    // fail as well.
    expect(settings.get(StorageKeys.SECRET_TERMINAL_CODE)).toMatch(/^RD.+/);
  });
});

describe('every adapter: what the screens draw', () => {
  // Hides the differences in wire format from the tests below: they describe an order once, and
  // each adapter's wire and answer functions put it in the form its backend sends.
  type Adapter = {
    name: string;
    getAll: () => Promise<Order[]>;
    answer: (orders: unknown[]) => Reply;
    /** A wire order of this backend, placed two hours ago, with its meta data's origin. */
    wire: (fields?: Record<string, unknown>, origin?: unknown) => Record<string, unknown>;
  };

  // The fields come after metaData, so a test can still replace the whole meta data by passing its
  // own.
  const dated = (fields: Record<string, unknown>, origin: unknown) =>
    wireOrder({ metaData: { dateHour: NOW - 2 * HOUR, origin }, ...fields });

  const adapters: Adapter[] = [
    {
      name: 'local',
      getAll: () => localApiServices.order.getAll(),
      answer: (orders) => envelope(orders),
      wire: (fields = {}, origin = 'PDV') => dated(fields, origin),
    },
    {
      name: 'cloud',
      getAll: () => onlineApiServices.order.getAll(),
      answer: (orders) => envelope(orders),
      wire: (fields = {}, origin = 'PDV') => dated(fields, origin),
    },
    {
      name: 'new cloud',
      getAll: () => newOnlineApiService.order.getAll(),
      // No status is added, which matches what this backend sends; the other two wrap the list in
      // the usual envelope.
      answer: (orders) => ({ body: { data: orders } }),
      // The camel-case metaData from the builder is overridden with undefined, so a time can come
      // only from the lower-case metadata. The instant is the same two hours before NOW, written
      // as ISO text instead of milliseconds.
      wire: (fields = {}, origin = 'PDV') => ({
        ...wireOrder({ metaData: undefined, ...fields }),
        metadata: { dateHour: new Date(NOW - 2 * HOUR).toISOString(), origin },
      }),
    },
  ];

  describe.each(adapters)('$name', ({ getAll, answer, wire }) => {
    // Wrong types are put in almost every drawn field at once, and a normal line and a second
    // order travel along to show that the damage does not spread. React Native cannot draw an
    // object as text, so one stray value could otherwise bring down the screen.
    test('a drawn field that is neither text nor number is dropped from the field, not the order', async () => {
      // Used as a combo part to show that sub-lines follow the same rules: null and the unit
      // object become empty texts, while the numbers 12 and 3 become "12" and "3".
      const part = wireProduct({
        id: 21,
        uuid: 'u-21',
        amount: null,
        unit: { sigla: 'UN' },
        name: 12,
        observation: 3,
      });
      backend().answerWith(
        answer([
          wire(
            {
              launchNumber: { n: 1 },
              moduleNumber: '7',
              tableNumber: ['5'],
              customerName: { nome: 'Ana' },
              orderProducts: [
                wireProduct({
                  amount: { n: 2 },
                  unit: 5,
                  name: ['X-Burger'],
                  observation: { texto: 'sem sal' },
                  additional: [
                    { id: { x: 1 }, amount: '2', description: { d: 'Bacon' } },
                    { id: 3, amount: [], description: 7 },
                  ],
                  prefixObservations: [
                    { id: null, description: ['Bem passado'] },
                    { id: 'p', description: 'Sem cebola' },
                  ],
                  comboProducts: [part],
                  typePizza: 1,
                }),
                wireProduct({ id: 12, uuid: 'u-12', amount: 2, unit: 'KG', name: 'Picanha' }),
              ],
            },
            { chave: 'PDV' },
          ),
          wire({ numberOfSale: 11, tableNumber: 7, customerName: 42 }, 5),
        ]),
      );
      const orders = await getAll();
      orders.forEach(assertDrawable);
      const [odd, plain] = orders;
      // Required fields fall back to an empty value, as the launch number does, whereas optional
      // ones such as the table number are removed. The module number "7" is converted, since its
      // digits can be read.
      expect(odd).toMatchObject({ launchNumber: '', moduleNumber: 7, metaData: { origin: '' } });
      expect(odd).not.toHaveProperty('tableNumber');
      expect(odd).not.toHaveProperty('customerName');
      const [line, good] = odd?.orderProducts ?? [];
      expect(line).toMatchObject({ amount: '', unit: '5', name: '', typePizza: true });
      expect(line).not.toHaveProperty('observation');
      // An entry is never dropped for a bad field: the first loses its object id but keeps amount
      // "2", and the second keeps id 3 and gets its numeric description as "7".
      expect(line?.additional).toEqual([
        { amount: '2', description: '' },
        { id: 3, amount: '', description: '7' },
      ]);
      expect(line?.prefixObservations).toEqual([
        { description: '' },
        { id: 'p', description: 'Sem cebola' },
      ]);
      expect(line?.comboProducts?.[0]).toMatchObject({
        amount: '',
        unit: '',
        name: '12',
        observation: '3',
      });
      expect(good).toMatchObject({ amount: 2, unit: 'KG', name: 'Picanha' });
      expect(plain).toMatchObject({
        tableNumber: 7,
        customerName: '42',
        metaData: { origin: '5' },
      });
    });

    // Unknown fields are a risk because a card may spread a record into its props, where a
    // server's style or onPress would override the real one. The unwanted fields sit on the order,
    // the line and the combo part, and each of the three is checked.
    test('wire fields named key or ref, which React reads off props, never reach the screens', async () => {
      // Nor does any other field the records do not name, such as the props a card spreads.
      const props = { children: 'texto', style: { flex: 1 }, onPress: 'x', mesa: 4 };
      const part = wireProduct({ id: 21, uuid: 'u-21', key: 'k', ref: 'part', ...props });
      backend().answerWith(
        answer([
          wire({
            key: 'pedido',
            ref: 'card',
            seat: 3,
            ...props,
            orderProducts: [wireProduct({ key: 7, ref: 'line', ...props, comboProducts: [part] })],
          }),
        ]),
      );
      const [order] = await getAll();
      const [line] = order?.orderProducts ?? [];
      for (const record of [order, line, line?.comboProducts?.[0]]) {
        expect(record).not.toHaveProperty('key');
        expect(record).not.toHaveProperty('ref');
        for (const field of Object.keys(props)) expect(record).not.toHaveProperty(field);
      }
      // A field the record names beyond the drawn ones is still carried along.
      expect(order).toHaveProperty('seat', 3);
    });

    // The third column is the number expected, or undefined where the order must be dropped. Only
    // plain digits count, with outer blanks tolerated. The range limit matters because
    // 9007199254740993 would be rounded to 9007199254740992 and so address a different order.
    test.each([
      ['a number', 12, 12],
      ['a numeric text', '12', 12],
      ['a numeric text with blanks around it', ' 12\t', 12],
      ['a numeral with leading zeros', '0012', 12],
      ['the largest whole number a number holds exactly', '9007199254740991', 9007199254740991],
      ['a non-numeric text', 'doze', undefined],
      ['digits with a blank inside', '1 2', undefined],
      ['a fraction', '12.5', undefined],
      ['an exponent', '1e3', undefined],
      ['a negative numeral', '-3', undefined],
      ['a hexadecimal numeral', '0x1A', undefined],
      ['blanks only', '   ', undefined],
      ['a numeral one past the exact range', '9007199254740993', undefined],
      ['a numeral of twenty digits', '12345678901234567890', undefined],
    ])(
      'numberOfSale given %s (%p) is read as the order number, or the order is dropped',
      async (_name, numberOfSale, expected) => {
        // Order 99 is always readable. Without it, a dropped first order would leave no usable
        // entry, and getAll would reject instead of returning a shorter list.
        backend().answerWith(answer([wire({ numberOfSale }), wire({ numberOfSale: 99 })]));
        const numbers = (await getAll()).map((o) => o.numberOfSale);
        // The number is what every status change, ticket and acknowledgement sends back.
        expect(numbers).toEqual(expected === undefined ? [99] : [expected, 99]);
      },
    );

    test('sub-lines nested deeper than 8 levels are cut there, however deep the wire goes', async () => {
      // Wraps from the inside out, one sub-list per level, alternating between the two list
      // fields. For 3 levels the line holds pizzaFlavors, then comboProducts, then pizzaFlavors
      // around "fundo". The loop avoids recursion, so building 20000 levels does not use up the
      // call stack.
      const nest = (levels: number): Record<string, unknown> => {
        let product = wireProduct({ name: 'fundo' });
        for (let level = levels; level > 0; level -= 1) {
          const field = level % 2 === 0 ? 'comboProducts' : 'pizzaFlavors';
          product = wireProduct({ [field]: [product] });
        }
        return product;
      };
      backend().answerWith(
        answer([
          wire({ orderProducts: [nest(12)] }),
          wire({ numberOfSale: 11, orderProducts: [nest(20000)] }),
          wire({ numberOfSale: 12, orderProducts: [nest(3)] }),
        ]),
      );
      const orders = await getAll();
      orders.forEach(assertDrawable);
      // Depth counts the sub-lists below a line: 12 and 20000 levels are both cut to 8, and 3
      // levels pass untouched. The order itself is kept in each case.
      expect(orders.map((o) => nestingDepth(o.orderProducts))).toEqual([8, 8, 3]);
    });

    // Each of the four entries fails for a different reason. Returning an empty list for them
    // would look like a kitchen with nothing to do, so a list that had entries and lost them all
    // is an error, unlike one that was empty from the start.
    test('an answer with entries of which none can be used fails; an empty list is no failure', async () => {
      backend().answerWith(
        answer([null, 'pedido', wire({ numberOfSale: null }), wire({ orderProducts: 3 })]),
      );
      await expect(getAll()).rejects.toThrow('Dados inválidos do servidor.');
      backend().answerWith(answer([]));
      await expect(getAll()).resolves.toEqual([]);
    });

    test('each line has a key unique in its list and stable across fetches; ids are used where present', async () => {
      // Both id fields are cleared, because the adapters do not read the same one.
      const noId = (fields: Record<string, unknown> = {}) =>
        wireProduct({ id: undefined, uuid: undefined, ...fields });
      // Listed twice to force a collision. Its id and uuid are equal, so the expected keys are the
      // same whichever field an adapter reads.
      const twin = wireProduct({ id: 'u-9', uuid: 'u-9' });
      backend().answerWith(
        answer([
          wire({
            launchNumber: 2,
            orderProducts: [
              noId(),
              twin,
              noId({ id: ' ', uuid: '', comboProducts: [noId(), noId()] }),
              twin,
            ],
          }),
        ]),
      );
      // The same answer is fetched twice, and the keys must come out equal. A random key or a
      // running counter would make React rebuild each line on every poll.
      const [first] = await getAll();
      const [second] = await getAll();
      const keys = (o: Order | undefined) => o?.orderProducts.map((l) => l.lineKey);
      // A line without an id gets order number, launch number and position: "10-2#0" is the first
      // line of order 10, launch 2. The first twin keeps "u-9"; the second would repeat it and
      // takes its position, "10-2#3". Sub-lines extend their parent's key, giving "10-2#2#0".
      expect(keys(first)).toEqual(['10-2#0', 'u-9', '10-2#2', '10-2#3']);
      expect(first?.orderProducts[2]?.comboProducts?.map((l) => l.lineKey)).toEqual([
        '10-2#2#0',
        '10-2#2#1',
      ]);
      expect(keys(second)).toEqual(keys(first));
      // Only the key is made unique. Both twins keep the id "u-9", and the blank ids are reported
      // as none instead of being replaced by a generated key.
      expect(first?.orderProducts.map((l) => l.id)).toEqual([undefined, 'u-9', undefined, 'u-9']);
    });
  });

  // The new cloud adapter is left out because it blanks the printing location. Turning 7 into "7"
  // lets a comparison with a text id succeed whichever type the server sends.
  test.each([
    ['local', () => localApiServices.order.getAll()],
    ['cloud', () => onlineApiServices.order.getAll()],
  ])(
    '%s: printing-location ids arrive as text, a number as its digits, anything else as none',
    async (_name, getAll) => {
      backend().answerWith(
        envelope([
          wireOrder({
            orderProducts: [
              wireProduct({ idLocalImpressao: 7, localImpressao: 'Bar', productionLocation: 3 }),
              wireProduct({
                id: 12,
                uuid: 'u-12',
                idLocalImpressao: { id: 7 },
                localImpressao: null,
                productionLocation: ['3'],
              }),
            ],
          }),
        ]),
      );
      const [order] = await getAll();
      const [numeric, odd] = order?.orderProducts ?? [];
      expect(numeric).toMatchObject({
        idLocalImpressao: '7',
        localImpressao: 'Bar',
        productionLocation: '3',
      });
      // A null or an object removes the field altogether, in contrast to the amount and unit,
      // which fall back to an empty text.
      for (const field of ['idLocalImpressao', 'localImpressao', 'productionLocation']) {
        expect(odd).not.toHaveProperty(field);
      }
    },
  );

  test.each([
    ['local', () => localApiServices.order.getAll()],
    ['cloud', () => onlineApiServices.order.getAll()],
  ])(
    '%s: an order without a readable time stamp is shown aged "—", and its number logged',
    async (_name, getAll) => {
      // Reported orders are remembered outside the single fetch, so an earlier test could have
      // used up the report for one of these numbers. Clearing that memory and the stored log makes
      // the count below depend on this fetch alone.
      forgetReportedOrders();
      settings.remove(StorageKeys.LOGS);
      backend().answerWith(
        envelope([
          wireOrder({ numberOfSale: 11, metaData: { dateHour: 'ontem', origin: 'PDV' } }),
          wireOrder({ numberOfSale: 12, metaData: { dateHour: null, origin: 'PDV' } }),
          wireOrder({ numberOfSale: 13, metaData: undefined }),
          wireOrder({ numberOfSale: 14, metaData: { dateHour: { t: 1 } } }),
          wireOrder({ numberOfSale: 15, metaData: { dateHour: 'Infinity' } }),
          wireOrder(),
        ]),
      );
      const orders = await getAll();
      // The five undated orders stay in the position the server gave them, ahead of the dated
      // order 10; an unreadable time neither hides an order nor moves it.
      expect(orders.map((o) => o.numberOfSale)).toEqual([11, 12, 13, 14, 15, 10]);
      expect(orders.map((o) => o.metaData.dateHour)).toEqual([
        ...Array.from({ length: 5 }, () => '—'),
        'Há 2 horas',
      ]);
      // The dash is only the label. With placedAt absent, code that calculates with the time can
      // tell that there is none, instead of working from a made-up instant.
      for (const order of orders.slice(0, 5)) expect(order.metaData).not.toHaveProperty('placedAt');
      const log = settings.get(StorageKeys.LOGS) ?? [];
      for (const number of [11, 12, 13, 14, 15]) {
        // Exactly one log entry per number: zero would hide the problem, and more would mean that
        // one order is reported repeatedly within a fetch.
        expect(log.filter((line) => line.includes(`Pedido #${number}:`))).toHaveLength(1);
      }
      // Only the number is logged, never the wire record.
      expect(log.some((line) => line.includes('PDV'))).toBe(false);
    },
  );
});
