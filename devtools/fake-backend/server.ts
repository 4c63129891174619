// A fake kitchen backend for development and tests: the local kitchen server, the cloud service
// (twice: store and portal), the new cloud service and a control API, each on its own loopback
// address. All protocols share one demo kitchen, so an order changed through one is changed for
// all; sign-ins, tokens and faults are kept per protocol. Each protocol has its own file; this
// one listens and routes.
import http from 'node:http';
import type { Socket } from 'node:net';

import { cloudProtocol } from './cloud';
import { controlApi, createControl, type Faults } from './control';
import {
  corsHeaders,
  envelope,
  flatHeaders,
  parseBody,
  send,
  sleep,
  type Answer,
  type Handler,
} from './http';
import { listen, stopListening, type Listener } from './listeners';
import { localProtocol } from './local';
import { newCloudAuthProtocol, newCloudOrdersProtocol } from './newCloud';
import { createRequestLog } from './requestLog';
import { createBackendState } from './state';
import {
  BASE_PATHS,
  DEFAULT_LISTEN,
  SERVICES,
  type FakeBackend,
  type FakeBackendOptions,
  type ProtocolService,
  type ServiceName,
} from './types';

// The fake backend's public surface, as tests and tools import it.
export {
  BASE_PATHS,
  CLOUD_UNAUTHORIZED_TEXT,
  DEFAULT_ACCESS_CODES,
  DEFAULT_LISTEN,
  IN_USE_TEXT,
  INVALID_CODE_TEXT,
  LOCAL_UNAUTHORIZED_TEXT,
  PROTOCOL_SERVICES,
} from './types';
export type {
  DownMode,
  FakeBackend,
  FakeBackendControl,
  FakeBackendOptions,
  FakeBackendState,
  ListenOn,
  MalformedKind,
  ProtocolService,
  ReceivedRequest,
  RequestFilter,
  ServiceName,
} from './types';

/**
 * Opens one HTTP server per wanted service and resolves once they all listen. Each request is read
 * whole, logged and given its CORS headers; then it goes either to the control API or through the
 * faults to its protocol's handler. State, log, faults and listeners are shared between the
 * control object and the request path, so a control call affects the requests after it. If one
 * listener fails to start, those already opened are closed and the error is passed on.
 */
export const startFakeBackend = async (options: FakeBackendOptions = {}): Promise<FakeBackend> => {
  const state = createBackendState(options);
  const log = createRequestLog();
  const faults: Faults = { down: {}, delay: {}, malformed: {} };
  const listeners = new Map<ServiceName, Listener>();
  const control = createControl(state, log, faults, listeners);
  // backend is declared further down, so its addresses are read through a function when a request
  // comes; reading them here would throw.
  const answerControl = controlApi(control, () => backend.urls);

  const cloud = cloudProtocol(state);
  const handlers: Record<ProtocolService, Handler> = {
    local: localProtocol(state),
    cloud,
    portal: cloud,
    newCloudAuth: newCloudAuthProtocol(state),
    newCloudOrders: newCloudOrdersProtocol(state),
  };

  const handle = async (
    service: ServiceName,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> => {
    const chunks: Buffer[] = [];
    for await (const piece of req) chunks.push(piece as Buffer);
    // The pieces are joined before decoding, because a character of several bytes may be split
    // between two of them.
    const raw = Buffer.concat(chunks).toString('utf8');
    const method = (req.method ?? 'GET').toUpperCase();
    // req.url holds just the path and query, and URL needs a full address; the host given here is
    // never used.
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    // The log is of what the app sent; the tests' own control calls stay out of it.
    if (service !== 'control') {
      log.add({
        service,
        method,
        path: req.url ?? '/',
        headers: flatHeaders(req.headers),
        body: raw,
        at: Date.now(),
      });
    }
    const cors = corsHeaders(req.headers.origin);
    // Preflights end here, ahead of the faults and the delay, so a delay is paid once and not
    // twice.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const body = parseBody(raw);
    if (service === 'control') {
      const route = url.pathname.replace(/^\/+/, '').replace(/\/+$/, '');
      // Control requests are answered before the faults are looked at, so they can still lift
      // them.
      send(res, await answerControl(method, route, url.searchParams, body), cors, undefined);
      return;
    }
    // This cuts a request whose connection was accepted before the fault was set.
    if (faults.down[service] === 'drop') {
      req.socket.destroy();
      return;
    }
    const wait = faults.delay[service];
    if (wait) await sleep(wait);
    const base = BASE_PATHS[service];
    // A broken escape such as '%zz' throws here and ends as the 500 sent by the server callback.
    const pathname = decodeURIComponent(url.pathname);
    const isIcon = service === 'local' && pathname.startsWith('/icons/');
    let answer: Answer;
    if (isIcon) {
      // '/icons/ifood.png' becomes 'icons/ifood.png', the form the local handler checks for.
      answer = handlers.local({ method, route: pathname.slice(1), headers: req.headers, body });
    } else if (!pathname.startsWith(base)) {
      answer = envelope('Rota não encontrada', 'error', 404);
    } else {
      // '/v1/login/' and '/v1/login' both become 'login'.
      const route = pathname.slice(base.length).replace(/\/+$/, '');
      answer = handlers[service]({ method, route, headers: req.headers, body });
    }
    const fault = faults.malformed[service];
    // A fault without paths covers the whole service, apart from the icons.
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
      // A port given for the service wins over freePorts; 0 lets the system choose.
      const port = wanted?.port ?? (options.freePorts ? 0 : DEFAULT_LISTEN[service].port);
      const sockets = new Set<Socket>();
      const server = http.createServer((req, res) => {
        handle(service, req, res).catch((error: unknown) => {
          const message = error instanceof Error ? error.message : String(error);
          // Once the headers are out, a second writeHead would throw, so the error is reported
          // only before that.
          if (!res.headersSent) {
            res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
            res.end(JSON.stringify({ data: message, status: 'error' }));
          }
        });
      });
      server.on('connection', (socket) => {
        if (service !== 'control' && faults.down[service as ProtocolService] === 'drop') {
          socket.destroy();
          return;
        }
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      const listener: Listener = { service, host, port, server, sockets, listening: false };
      // Registered before listening starts, so that the close in the catch block covers this one
      // too.
      listeners.set(service, listener);
      await listen(listener, port);
      // The port is read from the listener after listening, since the one asked for may have been
      // 0.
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
