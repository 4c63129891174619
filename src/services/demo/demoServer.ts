// The free demo's in-process server: it answers the local kitchen server's protocol for the demo
// address from the demo kitchen, so the free demo signs in, lists and changes orders and prints
// without any backend. Requests to every other address go to the network untouched.
// Loaded only through @/services/demo, when the demo is first used.
import { createServer, Response } from 'miragejs';
import type { Request, Server } from 'miragejs';

import { buildSettings, freeDemoUserName } from '@/config';
import { isOrderStatus } from '@/domain/orders';
import { createKitchen, DEMO_COOK_MS, type Kitchen } from '@/services/demo/kitchen';
import { toLocalWire } from '@/services/demo/localWire';
import { checkIsUserTest } from '@/utils';
import { isRecord, type WireRecord } from '@/utils/records';

export const DEMO_ORIGIN = 'http://0.0.0.0:301';
const NAMESPACE = 'v1';

const DEMO_USER_ID = 8;
const DEMO_CASH_REGISTER = 8;
const DEMO_API_VERSION = '1.0.0';

// Answer times, so that the screens' loaders show as they would against a real server.
const MIN_ANSWER_MS = 150;
const ANSWER_SPREAD_MS = 150;

/** Names one started server, so that a late stop cannot take a newer one down. */
export type DemoServerHandle = Readonly<{ startedAt: number }>;

let slot: { server: Server; handle: DemoServerHandle } | undefined;
// One kitchen for the whole run: a restart of the server (sign-out, restore) keeps its orders.
let kitchen: Kitchen | undefined;

const demoKitchen = (): Kitchen => {
  // Nobody cooks in a demo: the kitchen moves its orders by itself, so the pickup board moves too.
  kitchen ??= createKitchen({ cookEveryMs: DEMO_COOK_MS });
  return kitchen;
};

const readBody = (request: Request): WireRecord | undefined => {
  try {
    const value: unknown = JSON.parse(request.requestBody);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

const field = (body: WireRecord | undefined, name: string): string | undefined => {
  const value = body?.[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

const answer = (data: unknown, status = 'success', code = 200): Promise<Response> =>
  new Promise((resolve) => {
    const wait = MIN_ANSWER_MS + Math.floor(Math.random() * ANSWER_SPREAD_MS);
    setTimeout(() => resolve(new Response(code, {}, { data, status })), wait);
  });

// A body without the envelope, as the printing locations come.
const bare = (data: object): Promise<Response> =>
  new Promise((resolve) => {
    setTimeout(() => resolve(new Response(200, {}, data)), MIN_ANSWER_MS);
  });

const demoTokens = () => ({
  access: buildSettings.demoAccessToken,
  refresh: buildSettings.demoRefreshToken,
});

function routes(this: Server): void {
  // Demo identities by user name and password.
  this.post('user/login', (_schema, request) => {
    const body = readBody(request);
    const user = body?.user;
    const password = body?.password;
    if (
      typeof user !== 'string' ||
      !checkIsUserTest(user) ||
      password !== buildSettings.demoPassword
    ) {
      return answer('Usuário o senha inválida', 'error');
    }
    const tokens = demoTokens();
    return answer({
      id: DEMO_USER_ID,
      id_caixa: DEMO_CASH_REGISTER,
      nome: user,
      refresh_token: tokens.refresh,
      token: tokens.access,
    });
  });

  // The local server's protocol, which the free demo signs in and works through.
  this.post('login', () => {
    const tokens = demoTokens();
    return answer({
      ID: DEMO_USER_ID,
      NOME: freeDemoUserName,
      ID_CAIXA: DEMO_CASH_REGISTER,
      API_VERSION: DEMO_API_VERSION,
      access_token: tokens.access,
      refresh_token: tokens.refresh,
    });
  });

  this.post('logout', () => answer('Logout realizado'));

  this.post('usuario/refreshToken', () => {
    const tokens = demoTokens();
    return answer({ ACCESS_TOKEN: tokens.access, REFRESH_TOKEN: tokens.refresh });
  });

  this.get('order/get_all', () => {
    const orders = demoKitchen();
    orders.tick();
    return answer(orders.listOpenOrders().map(toLocalWire));
  });

  this.post('order/update_order_status', (_schema, request) => {
    const body = readBody(request);
    const status = field(body, 'new_status');
    if (!isOrderStatus(status)) return answer('Status inválido', 'error');
    const done = demoKitchen().changeOrderStatus(
      field(body, 'order_id') ?? '',
      field(body, 'launchNumber'),
      status,
    );
    return done ? answer('Status do pedido atualizado') : answer('Pedido não encontrado', 'error');
  });

  this.post('order/update_order_item_status', (_schema, request) => {
    const body = readBody(request);
    const status = field(body, 'new_status');
    if (!isOrderStatus(status)) return answer('Status inválido', 'error');
    const done = demoKitchen().changeItemStatus(
      field(body, 'order_id') ?? '',
      field(body, 'item_id') ?? '',
      status,
      field(body, 'launchNumber'),
    );
    return done ? answer('Status do item atualizado') : answer('Item não encontrado', 'error');
  });

  this.post('order/remove_order', (_schema, request) => {
    const removed = demoKitchen().removeOrder(field(readBody(request), 'idPedido') ?? '');
    return removed > 0 ? answer('Successfully removed') : answer('Pedido não encontrado', 'error');
  });

  this.post('printer/producao', (_schema, request) => {
    const body = readBody(request);
    const html = demoKitchen().ticketHtml(
      field(body, 'order_id') ?? '',
      field(body, 'launchNumber'),
      field(body, 'idLocalImpressao'),
    );
    return html === undefined ? answer('Pedido não encontrado', 'error') : answer(html);
  });

  this.get('locais-impressao', () => bare(demoKitchen().locations()));

  // Anything else under the demo address is answered, never sent to the network.
  const unknown = () => answer('Rota não encontrada', 'error', 404);
  this.get('*rest', unknown);
  this.post('*rest', unknown);
  this.put('*rest', unknown);
  this.patch('*rest', unknown);
  this.del('*rest', unknown);

  this.passthrough((request: Request) => !request.url.startsWith(`${DEMO_ORIGIN}/`));
}

type EventHandler = ((event: unknown) => void) | null;
type NativeXhr = { onloadend: EventHandler };
type InterceptedXhr = {
  onloadend: EventHandler;
  dispatchEvent(event: unknown): unknown;
  passthrough(...args: unknown[]): NativeXhr;
};

const isInterceptedXhr = (proto: unknown): proto is InterceptedXhr =>
  isRecord(proto) && typeof proto.passthrough === 'function';

// The interceptor hands a passed-through request to the real XMLHttpRequest but forwards only
// some of its events, not "loadend", which is the one axios waits for: without this, every
// request to another address would hang while the demo runs.
const forwardLoadEnd = (): void => {
  // While the server runs, the global XMLHttpRequest is the interceptor's.
  const proto: unknown = globalThis.XMLHttpRequest?.prototype;
  if (!isInterceptedXhr(proto)) return;
  const passthrough = proto.passthrough;
  proto.passthrough = function (this: InterceptedXhr, ...args: unknown[]): NativeXhr {
    const native = passthrough.apply(this, args);
    if (native.onloadend === null || native.onloadend === undefined) {
      native.onloadend = (event: unknown) => {
        this.dispatchEvent(event);
        this.onloadend?.(event);
      };
    }
    return native;
  };
};

/** Starts the demo server, replacing the one that runs. */
export const initServer = (): void => {
  shutdownServer();
  // The interceptor needs a browser-like XMLHttpRequest (web, React Native); without one
  // (plain Node) there is nothing to intercept.
  if (typeof window === 'undefined' || typeof XMLHttpRequest === 'undefined') {
    console.warn('Demo server not started: no XMLHttpRequest in this environment');
    return;
  }
  const server = createServer({
    environment: 'development',
    urlPrefix: DEMO_ORIGIN,
    namespace: NAMESPACE,
    logging: false,
    timing: 0,
    routes,
  });
  // The logging option of createServer is not applied; the property is.
  server.logging = false;
  slot = { server, handle: { startedAt: Date.now() } };
  forwardLoadEnd();
};

/**
 * Stops the demo server when one runs, or only `which` when it is given and still runs;
 * restores the real XMLHttpRequest and fetch.
 */
export const shutdownServer = (which?: DemoServerHandle): void => {
  if (!slot || (which !== undefined && slot.handle !== which)) return;
  const { server } = slot;
  slot = undefined;
  server.shutdown();
};

export const isDemoServerRunning = (): boolean => slot !== undefined;

/** The server running now, to stop later with `shutdownServer` only if it still runs. */
export const runningDemoServer = (): DemoServerHandle | undefined => slot?.handle;
