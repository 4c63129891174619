// A fake kitchen backend for development and tests: the local kitchen server, the cloud service
// (twice: store and portal), the new cloud service and a control API, each on its own loopback
// address. All protocols share one demo kitchen, so an order changed through one is changed for
// all; sign-ins, tokens and faults are kept per protocol.
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { originIcon } from './icons';

// eslint-disable-next-line no-restricted-imports -- app.config.ts sits at the project root, outside the @/ alias
import { buildSettings } from '../../app.config';

import type { Kitchen, KitchenOptions, KitchenStatus } from '@/services/demo/kitchen';
import { createKitchen, isKitchenStatus, seededRandom } from '@/services/demo/kitchen';
import { toCloudWire } from '@/services/demo/cloudWire';
import { toLocalWire } from '@/services/demo/localWire';
import { toNewCloudWire } from '@/services/demo/newCloudWire';

export type ServiceName =
  'local' | 'cloud' | 'portal' | 'newCloudAuth' | 'newCloudOrders' | 'control';

/** The protocol services, the ones that faults apply to. */
export type ProtocolService = Exclude<ServiceName, 'control'>;

export const PROTOCOL_SERVICES: readonly ProtocolService[] = [
  'local',
  'cloud',
  'portal',
  'newCloudAuth',
  'newCloudOrders',
];

const SERVICES: readonly ServiceName[] = [...PROTOCOL_SERVICES, 'control'];

export type ListenOn = { host: string; port: number };

export const DEFAULT_LISTEN: Record<ServiceName, ListenOn> = {
  local: { host: '127.0.0.1', port: 301 },
  cloud: { host: '127.0.0.2', port: 3002 },
  portal: { host: '127.0.0.4', port: 3002 },
  newCloudAuth: { host: '127.0.0.3', port: 9004 },
  newCloudOrders: { host: '127.0.0.3', port: 8000 },
  control: { host: '127.0.0.1', port: 3999 },
};

/** Where each service's requests live under its origin. */
export const BASE_PATHS: Record<ServiceName, string> = {
  local: '/v1/',
  cloud: '/api/v1/',
  portal: '/api/v1/',
  newCloudAuth: '/',
  newCloudOrders: '/kds/v1/',
  control: '/',
};

export const DEFAULT_ACCESS_CODES: readonly string[] = ['1234', '5678', 'DEV1234'];

export const IN_USE_TEXT =
  'Esse código está integrado em outro terminal. Deseja integrar nesse dispositivo e cancelar no outro?';
export const INVALID_CODE_TEXT = 'Código do terminal inválido';
export const LOCAL_UNAUTHORIZED_TEXT = '401 - unauthorized';
export const CLOUD_UNAUTHORIZED_TEXT = 'Token inválido';

export type MalformedKind = 'html' | 'truncated' | 'nullEntries';
export type DownMode = 'refuse' | 'drop';

export type FakeBackendOptions = {
  /** Per service: where to listen (a port of 0 takes a free one), or false to leave it out. */
  listen?: Partial<Record<ServiceName, Partial<ListenOn> | false>>;
  /** Every service on a free port of its default host (for tests). */
  freePorts?: boolean;
  kitchen?: KitchenOptions;
  /** A seed for the kitchen's random choices; every reset starts again from it. */
  seed?: number;
  accessCodes?: readonly string[];
};

export type ReceivedRequest = {
  seq: number;
  service: ServiceName;
  method: string;
  /** Path with query, as received. */
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
};

export type RequestFilter = {
  service?: ServiceName;
  method?: string;
  /** Only requests whose path contains this text. */
  path?: string;
  /** Leave out CORS preflights. */
  withoutPreflight?: boolean;
};

type ServiceScope = { services?: readonly ProtocolService[] };

export type FakeBackendControl = {
  /** Fresh kitchen, no faults, no sign-ins, default access codes, empty request log. */
  reset(): Promise<void>;
  /** Stop answering: "refuse" closes the port, "drop" accepts and cuts the connection. */
  setDown(down: boolean, options?: ServiceScope & { mode?: DownMode }): Promise<void>;
  /** Answer after this many milliseconds (0: at once). */
  setDelay(ms: number, options?: ServiceScope): void;
  /** Answer broken bodies; null goes back to sound answers. */
  setMalformed(kind: MalformedKind | null, options?: ServiceScope & { paths?: string[] }): void;
  requests(filter?: RequestFilter): ReceivedRequest[];
  clearRequests(): void;
  /** Marks an access code as signed in on another device (or frees it). */
  setTerminalInUse(code: string, inUse?: boolean): void;
  /** Every access token issued so far stops working; with refresh, refresh tokens too. */
  expireTokens(options?: { refresh?: boolean }): void;
  setAccessCodes(codes: readonly string[]): void;
  /** The shared kitchen (a new one after each reset). */
  readonly kitchen: Kitchen;
  state(): FakeBackendState;
};

export type FakeBackendState = {
  accessCodes: string[];
  terminalsInUse: string[];
  down: Partial<Record<ProtocolService, DownMode>>;
  delay: Partial<Record<ProtocolService, number>>;
  malformed: Partial<Record<ProtocolService, { kind: MalformedKind; paths?: string[] }>>;
  activeSessions: number;
};

export type FakeBackend = {
  close(): Promise<void>;
  control: FakeBackendControl;
  /** Origin of each service that listens, e.g. "http://127.0.0.1:301". */
  urls: Partial<Record<ServiceName, string>>;
  /** Base address of each service that listens, e.g. "http://127.0.0.1:301/v1/". */
  baseUrls: Partial<Record<ServiceName, string>>;
};

type Protocol = 'local' | 'cloud' | 'newCloud';

type Session = {
  protocol: Protocol;
  code: string;
  accessToken: string;
  refreshToken: string;
  accessValid: boolean;
  refreshValid: boolean;
};

type Terminal = { id: number; name: string; idCaixa: number };

const KNOWN_TERMINALS: Record<string, Terminal> = {
  '1234': { id: 11, name: 'KDS Cozinha', idCaixa: 3 },
  '5678': { id: 12, name: 'KDS Bar', idCaixa: 4 },
  DEV1234: { id: 13, name: 'KDS Desenvolvimento', idCaixa: 5 },
};

type Answer =
  | { kind: 'json'; status: number; body: unknown; list?: 'orders' | 'rows' }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'bytes'; status: number; body: Buffer; contentType: string };

const json = (body: unknown, status = 200, list?: 'orders' | 'rows'): Answer => ({
  kind: 'json',
  status,
  body,
  list,
});
const envelope = (data: unknown, status: string | number = 'success', code = 200): Answer =>
  json({ data, status }, code);
const text = (body: string, status = 200): Answer => ({ kind: 'text', status, body });

type Incoming = {
  method: string;
  /** Path below the service's base path, without query. */
  route: string;
  headers: http.IncomingHttpHeaders;
  body: Record<string, unknown>;
};

const isLoopbackOrigin = (origin: string): boolean => {
  try {
    const { hostname, protocol } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return (
      hostname === 'localhost' ||
      hostname === '[::1]' ||
      /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
    );
  } catch {
    return false;
  }
};

const corsHeaders = (origin: string | undefined): Record<string, string> =>
  origin && isLoopbackOrigin(origin)
    ? {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      }
    : {};

const parseBody = (raw: string): Record<string, unknown> => {
  if (raw.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
};

const field = (body: Record<string, unknown>, name: string): string | undefined => {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

const flatHeaders = (headers: http.IncomingHttpHeaders): Record<string, string> => {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
};

const withNulls = (list: unknown): unknown =>
  Array.isArray(list)
    ? [null, ...list.flatMap((item, index) => (index === 0 ? [item, null] : [item]))]
    : list;

// A long development session keeps only the latest requests.
const MAX_LOGGED_REQUESTS = 10_000;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const tokenText = (prefix: string): string => `${prefix}${randomBytes(12).toString('hex')}`;

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

const TERMS_PAGE =
  '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>Termos de Uso</title></head>' +
  '<body><h1>Termos de Uso</h1><p>Página de teste do servidor de desenvolvimento.</p></body></html>';

export const startFakeBackend = async (options: FakeBackendOptions = {}): Promise<FakeBackend> => {
  const newKitchen = (): Kitchen =>
    createKitchen({
      ...options.kitchen,
      ...(options.seed !== undefined ? { random: seededRandom(options.seed) } : {}),
    });
  let kitchen = newKitchen();
  let accessCodes = new Set(options.accessCodes ?? DEFAULT_ACCESS_CODES);
  let terminalsInUse = new Set<string>();
  let sessions: Session[] = [];
  let log: ReceivedRequest[] = [];
  let seq = 0;
  const down: Partial<Record<ProtocolService, DownMode>> = {};
  const delay: Partial<Record<ProtocolService, number>> = {};
  const malformed: Partial<Record<ProtocolService, { kind: MalformedKind; paths?: string[] }>> = {};
  const extraTerminals = new Map<string, Terminal>();

  const terminalFor = (code: string): Terminal => {
    const known = KNOWN_TERMINALS[code] ?? extraTerminals.get(code);
    if (known) return known;
    const made = { id: 100 + extraTerminals.size, name: `KDS ${code}`, idCaixa: 1 };
    extraTerminals.set(code, made);
    return made;
  };

  const issue = (protocol: Protocol, code: string): Session => {
    const session: Session = {
      protocol,
      code,
      accessToken: tokenText(`${protocol}-at-`),
      refreshToken: tokenText(`${protocol}-rt-`),
      accessValid: true,
      refreshValid: true,
    };
    sessions = [...sessions, session];
    return session;
  };

  const renew = (protocol: Protocol, refreshToken: string | undefined): Session | undefined => {
    const old = sessions.find(
      (session) =>
        session.protocol === protocol &&
        session.refreshValid &&
        session.refreshToken === refreshToken,
    );
    if (!old) return undefined;
    old.refreshValid = false;
    old.accessValid = false;
    return issue(protocol, old.code);
  };

  const authorized = (protocol: Protocol, header: string | undefined, prefix: string): boolean => {
    if (!header?.startsWith(`${prefix} `)) return false;
    const token = header.slice(prefix.length + 1);
    return sessions.some(
      (session) =>
        session.protocol === protocol && session.accessValid && session.accessToken === token,
    );
  };

  /** Takes the terminal over when asked, or tells why it cannot be signed in. */
  const admit = (code: string | undefined, force: boolean): 'ok' | 'invalid' | 'inUse' => {
    if (code === undefined || !accessCodes.has(code)) return 'invalid';
    if (terminalsInUse.has(code)) {
      if (!force) return 'inUse';
      terminalsInUse = new Set([...terminalsInUse].filter((entry) => entry !== code));
    }
    return 'ok';
  };

  const ordersNow = () => {
    kitchen.tick();
    return kitchen.listOpenOrders();
  };

  const statusField = (value: string | undefined): KitchenStatus | undefined =>
    isKitchenStatus(value) ? value : undefined;

  // Local kitchen server, under /v1/.
  const local = (req: Incoming): Answer => {
    const { method, route, body } = req;
    const auth = req.headers.authorization;
    if (method === 'GET' && route.startsWith('icons/')) {
      const png = originIcon(route.slice('icons/'.length).replace(/\.png$/i, ''));
      return png
        ? { kind: 'bytes', status: 200, body: png, contentType: 'image/png' }
        : text('Not found', 404);
    }
    if (method === 'POST' && route === 'login') {
      const code = field(body, 'id_terminal');
      const verdict = admit(code, field(body, 'forcar') === '1');
      if (verdict === 'invalid') return envelope(INVALID_CODE_TEXT, 'error');
      if (verdict === 'inUse') return envelope(IN_USE_TEXT, 'error', 401);
      const terminal = terminalFor(code ?? '');
      const session = issue('local', code ?? '');
      return envelope({
        ID: terminal.id,
        NOME: terminal.name,
        ID_CAIXA: terminal.idCaixa,
        API_VERSION: '2.4.1',
        access_token: session.accessToken,
        refresh_token: session.refreshToken,
      });
    }
    if (method === 'POST' && route === 'logout') return envelope('Logout realizado');
    if (method === 'POST' && route === 'usuario/refreshToken') {
      const session = renew('local', auth?.replace(/^Bearer /, ''));
      return session
        ? envelope({ ACCESS_TOKEN: session.accessToken, REFRESH_TOKEN: session.refreshToken })
        : envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
    }
    const known = [
      'GET order/get_all',
      'POST order/update_order_status',
      'POST order/update_order_item_status',
      'POST order/remove_order',
      'POST printer/producao',
      'GET locais-impressao',
    ];
    if (!known.includes(`${method} ${route}`)) return envelope('Rota não encontrada', 'error', 404);
    if (!authorized('local', auth, 'Bearer')) {
      return envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
    }
    switch (route) {
      case 'order/get_all':
        return json({ data: ordersNow().map(toLocalWire), status: 'success' }, 200, 'orders');
      case 'order/update_order_status': {
        const status = statusField(field(body, 'new_status'));
        if (!status) return envelope('Status inválido', 'error');
        const done = kitchen.changeOrderStatus(
          field(body, 'order_id') ?? '',
          field(body, 'launchNumber'),
          status,
        );
        return done
          ? envelope('Status do pedido atualizado')
          : envelope('Pedido não encontrado', 'error');
      }
      case 'order/update_order_item_status': {
        const status = statusField(field(body, 'new_status'));
        if (!status) return envelope('Status inválido', 'error');
        const done = kitchen.changeItemStatus(
          field(body, 'order_id') ?? '',
          field(body, 'item_id') ?? '',
          status,
          field(body, 'launchNumber'),
        );
        return done
          ? envelope('Status do item atualizado')
          : envelope('Item não encontrado', 'error');
      }
      case 'order/remove_order':
        return kitchen.removeOrder(field(body, 'idPedido') ?? '') > 0
          ? envelope('Successfully removed')
          : envelope('Pedido não encontrado', 'error');
      case 'printer/producao': {
        const html = kitchen.ticketHtml(
          field(body, 'order_id') ?? '',
          field(body, 'launchNumber'),
          field(body, 'idLocalImpressao'),
        );
        return html === undefined ? envelope('Pedido não encontrado', 'error') : envelope(html);
      }
      default:
        return json(kitchen.locations(), 200, 'rows');
    }
  };

  // Cloud ordering service (store and portal), under /api/v1/.
  const cloud = (req: Incoming): Answer => {
    const { method, route, body } = req;
    const auth = req.headers.authorization;
    if (method === 'POST' && route === 'loginKDS') {
      const code = field(body, 'idTerminal');
      const credential = code?.startsWith('DEV')
        ? buildSettings.cloudDevLoginCredential
        : buildSettings.cloudLoginCredential;
      if (auth !== `Basic ${credential}`) {
        return envelope('Credencial do aplicativo inválida', 'error', 403);
      }
      const verdict = admit(code, field(body, 'forcar') === '1');
      if (verdict === 'invalid') return envelope(INVALID_CODE_TEXT, 'error');
      // The cloud service tells a refusal inside a successful answer.
      if (verdict === 'inUse') return envelope(IN_USE_TEXT, 'success');
      const terminal = terminalFor(code ?? '');
      const session = issue('cloud', code ?? '');
      return envelope({
        userID: terminal.id,
        name: terminal.name,
        environmentID: terminal.idCaixa,
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
      });
    }
    if (method === 'POST' && route === 'refreshToken') {
      const session = renew('cloud', auth?.replace(/^KDS /, ''));
      return session
        ? envelope({ accessToken: session.accessToken, refreshToken: session.refreshToken })
        : envelope(CLOUD_UNAUTHORIZED_TEXT, 'error', 401);
    }
    if (method === 'POST' && route === 'user/logout') return envelope({ loggedOut: true });
    const known = [
      'POST consultarPedidos',
      'POST alterarStatusPedido',
      'POST alterarStatusItemPedido',
      'POST removerPedidoDaLista',
      'POST imprimirRecibo',
      'GET consultarLocaisDeImpressao',
    ];
    if (!known.includes(`${method} ${route}`)) return envelope('Rota não encontrada', 'error', 404);
    if (!authorized('cloud', auth, 'KDS')) return envelope(CLOUD_UNAUTHORIZED_TEXT, 'error', 401);
    const order = field(body, 'idPedido') ?? '';
    switch (route) {
      case 'consultarPedidos':
        return json({ data: ordersNow().map(toCloudWire), status: 'success' }, 200, 'orders');
      case 'alterarStatusPedido': {
        const status = statusField(field(body, 'status'));
        if (!status) return envelope('Status inválido', 'error');
        return kitchen.changeOrderStatus(order, field(body, 'numeroLancamento'), status)
          ? envelope({ idPedido: Number(order), status })
          : envelope('Pedido não encontrado', 'error');
      }
      case 'alterarStatusItemPedido': {
        const status = statusField(field(body, 'status'));
        if (!status) return envelope('Status inválido', 'error');
        return kitchen.changeItemStatus(
          order,
          field(body, 'uuidProduto') ?? '',
          status,
          field(body, 'numeroLancamento'),
        )
          ? envelope({ idPedido: Number(order), uuidProduto: field(body, 'uuidProduto'), status })
          : envelope('Item não encontrado', 'error');
      }
      case 'removerPedidoDaLista': {
        const removed = kitchen.removeOrder(order);
        return removed > 0
          ? envelope({ removidos: removed })
          : envelope('Pedido não encontrado', 'error');
      }
      case 'imprimirRecibo': {
        const html = kitchen.ticketHtml(
          order,
          field(body, 'numeroLancamento'),
          field(body, 'idLocalImpressao'),
        );
        return html === undefined ? envelope('Pedido não encontrado', 'error') : envelope(html);
      }
      default:
        return json({ data: kitchen.locations(), status: 'success' }, 200, 'rows');
    }
  };

  // New cloud service: sign-in on one port, orders under /kds/v1/ on another.
  const newCloudAuth = (req: Incoming): Answer => {
    const { method, route, body } = req;
    if (method === 'POST' && route === 'kds/v1/login') {
      const code = field(body, 'accessCode');
      if (code === undefined || req.headers.authorization !== `Bearer ${code}`) {
        return envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
      }
      const verdict = admit(code, field(body, 'force') === '1');
      // This service answers its refusals as bare text.
      if (verdict === 'invalid') return text(INVALID_CODE_TEXT);
      if (verdict === 'inUse') return text(IN_USE_TEXT);
      const terminal = terminalFor(code);
      const session = issue('newCloud', code);
      return envelope({
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        newUser: {
          id: terminal.id,
          name: terminal.name,
          idCaixa: terminal.idCaixa,
          apiVersion: '3.0.0',
        },
      });
    }
    if (method === 'PATCH' && /^kds\/v1\/logout\/[^/]+$/.test(route)) return envelope('ok');
    return envelope('Rota não encontrada', 'error', 404);
  };

  const newCloudOrders = (req: Incoming): Answer => {
    const { method, route, body } = req;
    const auth = req.headers.authorization;
    if (method === 'POST' && route === 'usuario/refreshToken') {
      const session = renew('newCloud', auth?.replace(/^Bearer /, ''));
      return session
        ? envelope({ ACCESS_TOKEN: session.accessToken, REFRESH_TOKEN: session.refreshToken })
        : envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
    }
    const parts = route.split('/');
    if (parts[0] !== 'orders') return envelope('Rota não encontrada', 'error', 404);
    if (!authorized('newCloud', auth, 'Bearer')) {
      return envelope(LOCAL_UNAUTHORIZED_TEXT, 'error', 401);
    }
    const [, number, sub, itemId] = parts;
    const notFound = envelope('Pedido não encontrado', 'error', 404);
    if (method === 'GET' && parts.length === 1) {
      return json({ data: ordersNow().map(toNewCloudWire), status: 'success' }, 200, 'orders');
    }
    if (number === undefined) return envelope('Rota não encontrada', 'error', 404);
    if (method === 'PATCH' && parts.length === 2) {
      const status = statusField(field(body, 'status'));
      if (!status) return envelope('Status inválido', 'error', 400);
      return kitchen.changeOrderStatus(number, undefined, status)
        ? envelope({ numberOfSale: Number(number), status })
        : notFound;
    }
    if (method === 'PATCH' && sub === 'items' && itemId !== undefined && parts.length === 4) {
      const status = statusField(field(body, 'status'));
      if (!status) return envelope('Status inválido', 'error', 400);
      return kitchen.changeItemStatus(number, itemId, status)
        ? envelope({ numberOfSale: Number(number), item: itemId, status })
        : envelope('Item não encontrado', 'error', 404);
    }
    if (method === 'PATCH' && sub === 'cancelation' && parts.length === 3) {
      const removed = kitchen.removeOrder(number);
      return removed > 0 ? envelope({ removed }) : notFound;
    }
    if (method === 'GET' && sub === 'print' && parts.length === 3) {
      const html = kitchen.ticketHtml(number);
      return html === undefined ? notFound : envelope(html);
    }
    return envelope('Rota não encontrada', 'error', 404);
  };

  const handlers: Record<ProtocolService, (req: Incoming) => Answer> = {
    local,
    cloud,
    portal: cloud,
    newCloudAuth,
    newCloudOrders,
  };

  const state = (): FakeBackendState => ({
    accessCodes: [...accessCodes],
    terminalsInUse: [...terminalsInUse],
    down: { ...down },
    delay: { ...delay },
    malformed: { ...malformed },
    activeSessions: sessions.filter((session) => session.accessValid).length,
  });

  const scoped = (scope?: ServiceScope): readonly ProtocolService[] =>
    scope?.services ?? PROTOCOL_SERVICES;

  // Listening servers, kept so a service can be taken down and brought back on its port.
  type Listener = {
    service: ServiceName;
    host: string;
    port: number;
    server: http.Server;
    sockets: Set<Socket>;
    listening: boolean;
  };
  const listeners = new Map<ServiceName, Listener>();

  const listen = (listener: Listener, port: number): Promise<void> =>
    new Promise((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      listener.server.once('error', onError);
      listener.server.listen(port, listener.host, () => {
        listener.server.off('error', onError);
        listener.port = (listener.server.address() as AddressInfo).port;
        listener.listening = true;
        resolve();
      });
    });

  const stopListening = (listener: Listener): Promise<void> =>
    new Promise((resolve) => {
      if (!listener.listening) {
        resolve();
        return;
      }
      listener.listening = false;
      listener.server.close(() => resolve());
      listener.sockets.forEach((socket) => socket.destroy());
    });

  const control: FakeBackendControl = {
    async reset() {
      kitchen = newKitchen();
      accessCodes = new Set(options.accessCodes ?? DEFAULT_ACCESS_CODES);
      terminalsInUse = new Set();
      sessions = [];
      log = [];
      for (const service of PROTOCOL_SERVICES) {
        delete delay[service];
        delete malformed[service];
      }
      await control.setDown(false);
    },
    async setDown(isDown, scope) {
      const mode = scope?.mode ?? 'refuse';
      const jobs: Promise<void>[] = [];
      for (const service of scoped(scope)) {
        const listener = listeners.get(service);
        if (isDown) {
          down[service] = mode;
          if (listener && mode === 'refuse') jobs.push(stopListening(listener));
          if (listener && mode === 'drop') listener.sockets.forEach((socket) => socket.destroy());
        } else {
          delete down[service];
          if (listener && !listener.listening) jobs.push(listen(listener, listener.port));
        }
      }
      await Promise.all(jobs);
    },
    setDelay(ms, scope) {
      for (const service of scoped(scope)) {
        if (ms > 0) delay[service] = ms;
        else delete delay[service];
      }
    },
    setMalformed(kind, scope) {
      for (const service of scoped(scope)) {
        if (kind) malformed[service] = { kind, ...(scope?.paths ? { paths: scope.paths } : {}) };
        else delete malformed[service];
      }
    },
    requests(filter = {}) {
      return log.filter(
        (entry) =>
          (filter.service === undefined || entry.service === filter.service) &&
          (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
          (filter.path === undefined || entry.path.includes(filter.path)) &&
          (!filter.withoutPreflight || entry.method !== 'OPTIONS'),
      );
    },
    clearRequests() {
      log = [];
    },
    setTerminalInUse(code, inUse = true) {
      const next = new Set(terminalsInUse);
      if (inUse) next.add(code);
      else next.delete(code);
      terminalsInUse = next;
    },
    expireTokens(scope) {
      sessions = sessions.map((session) => ({
        ...session,
        accessValid: false,
        refreshValid: scope?.refresh ? false : session.refreshValid,
      }));
    },
    setAccessCodes(codes) {
      accessCodes = new Set(codes);
    },
    get kitchen() {
      return kitchen;
    },
    state,
  };

  const controlApi = async (
    method: string,
    route: string,
    query: URLSearchParams,
    body: Record<string, unknown>,
  ): Promise<Answer> => {
    const services = Array.isArray(body.services)
      ? body.services.filter((name): name is ProtocolService =>
          (PROTOCOL_SERVICES as readonly unknown[]).includes(name),
        )
      : undefined;
    const ok = (extra: Record<string, unknown> = {}) => json({ ok: true, ...extra });
    switch (`${method} ${route}`) {
      case 'GET ':
      case 'GET state':
        return ok({ state: state(), urls: backend.urls });
      case 'POST reset':
        await control.reset();
        return ok();
      case 'POST down': {
        const mode = body.mode === 'drop' ? 'drop' : 'refuse';
        await control.setDown(body.down !== false, { services, mode });
        return ok({ state: state() });
      }
      case 'POST up':
        await control.setDown(false, { services });
        return ok({ state: state() });
      case 'POST delay':
        control.setDelay(typeof body.ms === 'number' ? body.ms : 0, { services });
        return ok({ state: state() });
      case 'POST malformed': {
        const kind =
          body.kind === 'html' || body.kind === 'truncated' || body.kind === 'nullEntries'
            ? body.kind
            : null;
        const paths = Array.isArray(body.paths)
          ? body.paths.filter((path): path is string => typeof path === 'string')
          : undefined;
        control.setMalformed(kind, { services, paths });
        return ok({ state: state() });
      }
      case 'GET requests': {
        const service = query.get('service');
        return ok({
          requests: control.requests({
            service: SERVICES.includes(service as ServiceName)
              ? (service as ServiceName)
              : undefined,
            method: query.get('method') ?? undefined,
            path: query.get('path') ?? undefined,
            withoutPreflight: query.get('preflight') === 'false',
          }),
        });
      }
      case 'DELETE requests':
        control.clearRequests();
        return ok();
      case 'POST terminal-in-use': {
        const code = field(body, 'code');
        if (code === undefined) return json({ ok: false, error: 'code is required' }, 400);
        control.setTerminalInUse(code, body.inUse !== false);
        return ok({ state: state() });
      }
      case 'POST expire-tokens':
        control.expireTokens({ refresh: body.refresh === true });
        return ok();
      case 'POST access-codes': {
        const codes = Array.isArray(body.codes)
          ? body.codes.filter((code): code is string => typeof code === 'string')
          : [];
        control.setAccessCodes(codes);
        return ok({ state: state() });
      }
      case 'GET orders':
        return ok({ orders: kitchen.listOpenOrders() });
      case 'POST tick':
        kitchen.tick(typeof body.now === 'number' ? body.now : undefined);
        return ok({ orders: kitchen.listOpenOrders().length });
      case 'GET termoUso':
        return { kind: 'text', status: 200, body: TERMS_PAGE };
      default:
        return json({ ok: false, error: `unknown control request ${method} /${route}` }, 404);
    }
  };

  const send = (
    res: http.ServerResponse,
    answer: Answer,
    cors: Record<string, string>,
    fault: { kind: MalformedKind } | undefined,
  ): void => {
    if (fault?.kind === 'html' && answer.kind !== 'bytes') {
      res.writeHead(502, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
      res.end(HTML_ERROR_PAGE);
      return;
    }
    if (answer.kind === 'bytes') {
      res.writeHead(answer.status, {
        ...cors,
        'Content-Type': answer.contentType,
        'Content-Length': answer.body.length,
        'Cache-Control': 'max-age=3600',
      });
      res.end(answer.body);
      return;
    }
    if (answer.kind === 'text') {
      const type = answer.body.startsWith('<!DOCTYPE html>') ? 'text/html' : 'text/plain';
      res.writeHead(answer.status, { ...cors, 'Content-Type': `${type}; charset=utf-8` });
      res.end(answer.body);
      return;
    }
    let body = answer.body;
    if (fault?.kind === 'nullEntries' && answer.list) {
      body =
        answer.list === 'rows'
          ? Array.isArray(body)
            ? withNulls(body)
            : {
                ...(body as Record<string, unknown>),
                data: withNulls((body as { data: unknown }).data),
              }
          : {
              ...(body as Record<string, unknown>),
              data: withNulls((body as { data: unknown }).data),
            };
    }
    let payload = JSON.stringify(body);
    if (fault?.kind === 'truncated')
      payload = payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
    res.writeHead(answer.status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(payload);
  };

  const handle = async (
    service: ServiceName,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> => {
    const chunks: Buffer[] = [];
    for await (const piece of req) chunks.push(piece as Buffer);
    const raw = Buffer.concat(chunks).toString('utf8');
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    // The log is of what the app sent; the tests' own control calls stay out of it.
    if (service !== 'control') {
      seq += 1;
      log.push({
        seq,
        service,
        method,
        path: req.url ?? '/',
        headers: flatHeaders(req.headers),
        body: raw,
        at: Date.now(),
      });
      if (log.length > MAX_LOGGED_REQUESTS) log = log.slice(-MAX_LOGGED_REQUESTS);
    }
    const cors = corsHeaders(req.headers.origin);
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const body = parseBody(raw);
    if (service === 'control') {
      const route = url.pathname.replace(/^\/+/, '').replace(/\/+$/, '');
      send(res, await controlApi(method, route, url.searchParams, body), cors, undefined);
      return;
    }
    if (down[service] === 'drop') {
      req.socket.destroy();
      return;
    }
    const wait = delay[service];
    if (wait) await sleep(wait);
    const base = BASE_PATHS[service];
    const pathname = decodeURIComponent(url.pathname);
    const isIcon = service === 'local' && pathname.startsWith('/icons/');
    let answer: Answer;
    if (isIcon) {
      answer = handlers.local({ method, route: pathname.slice(1), headers: req.headers, body });
    } else if (!pathname.startsWith(base)) {
      answer = envelope('Rota não encontrada', 'error', 404);
    } else {
      const route = pathname.slice(base.length).replace(/\/+$/, '');
      answer = handlers[service]({ method, route, headers: req.headers, body });
    }
    const fault = malformed[service];
    const applies =
      fault && !isIcon && (!fault.paths || fault.paths.some((path) => pathname.includes(path)));
    send(res, answer, cors, applies ? fault : undefined);
  };

  const backend: FakeBackend = {
    urls: {},
    baseUrls: {},
    control,
    async close() {
      await Promise.all([...listeners.values()].map(stopListening));
      listeners.clear();
    },
  };

  try {
    for (const service of SERVICES) {
      const wanted = options.listen?.[service];
      if (wanted === false) continue;
      const host = wanted?.host ?? DEFAULT_LISTEN[service].host;
      const port = wanted?.port ?? (options.freePorts ? 0 : DEFAULT_LISTEN[service].port);
      const sockets = new Set<Socket>();
      const server = http.createServer((req, res) => {
        handle(service, req, res).catch((error: unknown) => {
          const message = error instanceof Error ? error.message : String(error);
          if (!res.headersSent) {
            res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
            res.end(JSON.stringify({ data: message, status: 'error' }));
          }
        });
      });
      server.on('connection', (socket) => {
        if (service !== 'control' && down[service as ProtocolService] === 'drop') {
          socket.destroy();
          return;
        }
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      const listener: Listener = { service, host, port, server, sockets, listening: false };
      listeners.set(service, listener);
      await listen(listener, port);
      const origin = `http://${host}:${listener.port}`;
      backend.urls[service] = origin;
      backend.baseUrls[service] = `${origin}${BASE_PATHS[service]}`;
    }
  } catch (error) {
    await backend.close();
    throw error;
  }

  return backend;
};
