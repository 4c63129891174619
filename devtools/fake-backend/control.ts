// How tests steer the fake backend: the control object, and the same over HTTP on the control
// service (for the browser tests and for poking at a running backend by hand).
import { json, field, type Answer } from './http';
import { listen, stopListening, type Listener } from './listeners';
import { MAX_LOADED_ORDERS } from './loadedKitchen';
import type { RequestLog } from './requestLog';
import type { BackendState } from './state';
import {
  PROTOCOL_SERVICES,
  SERVICES,
  type DownMode,
  type FakeBackendControl,
  type FakeBackendState,
  type MalformedKind,
  type ProtocolService,
  type ServiceName,
  type ServiceScope,
} from './types';

/** The faults in force, per protocol service. */
export type Faults = {
  /**
   * A service with no entry here is up. The entry is kept apart from the listener's own state,
   * since a dropped service goes on listening.
   */
  down: Partial<Record<ProtocolService, DownMode>>;
  /**
   * Milliseconds, and above zero when set through the control: setDelay removes the entry
   * otherwise.
   */
  delay: Partial<Record<ProtocolService, number>>;
  /**
   * No paths key means that the fault was not narrowed to certain paths.
   */
  malformed: Partial<Record<ProtocolService, { kind: MalformedKind; paths?: string[] }>>;
};

/**
 * Must go on starting with the doctype: send looks at that prefix to label a text answer as HTML
 * instead of plain text.
 */
const TERMS_PAGE =
  '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>Termos de Uso</title></head>' +
  '<body><h1>Termos de Uso</h1><p>Página de teste do servidor de desenvolvimento.</p></body></html>';

/**
 * A missing list means every protocol service, while an empty list stays empty and touches none.
 */
const scoped = (scope?: ServiceScope): readonly ProtocolService[] =>
  scope?.services ?? PROTOCOL_SERVICES;

/**
 * Builds the one object through which faults, sessions and the kitchen are steered. Fault changes
 * edit the given faults record in place, so whoever holds the same record sees them at once;
 * replacing its inner objects would cut that link. Taking services down or up also works on the
 * listeners, which is why setDown and reset are asynchronous and must be awaited before the next
 * request.
 */
export const createControl = (
  state: BackendState,
  log: RequestLog,
  faults: Faults,
  listeners: ReadonlyMap<ServiceName, Listener>,
): FakeBackendControl => {
  const { down, delay, malformed } = faults;

  const control: FakeBackendControl = {
    async reset() {
      state.reset();
      log.clear();
      for (const service of PROTOCOL_SERVICES) {
        delete delay[service];
        delete malformed[service];
      }
      // Clears every down mark and opens closed listeners again, so reset ends only once the ports
      // answer.
      await control.setDown(false);
    },
    async setDown(isDown, scope) {
      const mode = scope?.mode ?? 'refuse';
      const jobs: Promise<void>[] = [];
      for (const service of scoped(scope)) {
        const listener = listeners.get(service);
        if (isDown) {
          // Set even for a service that has no listener, so state() still reports it as down.
          down[service] = mode;
          // Refusing closes the port itself, so new connections fail; dropping keeps the port open
          // and cuts only the connections open now.
          if (listener && mode === 'refuse') jobs.push(stopListening(listener));
          if (listener && mode === 'drop') listener.sockets.forEach((socket) => socket.destroy());
        } else {
          delete down[service];
          // Reopens on the port it had, so addresses handed out earlier stay valid. A service that
          // was only dropping is still listening and needs nothing but its mark removed.
          if (listener && !listener.listening) jobs.push(listen(listener, listener.port));
        }
      }
      // The ports close or open side by side; a port that cannot be opened again rejects the whole
      // call.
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
        // Replaces an earlier fault whole, so paths given before do not carry over. A null kind
        // clears the fault.
        if (kind) malformed[service] = { kind, ...(scope?.paths ? { paths: scope.paths } : {}) };
        else delete malformed[service];
      }
    },
    requests: (filter) => log.requests(filter),
    clearRequests: () => log.clear(),
    setTerminalInUse(code, inUse = true) {
      state.setTerminalInUse(code, inUse);
    },
    expireTokens(scope) {
      state.expireTokens(scope?.refresh === true);
    },
    setAccessCodes(codes) {
      state.setAccessCodes(codes);
    },
    loadOrders(count, options) {
      // Checked before the state is touched, so a refused count leaves the present kitchen as it
      // was.
      if (!Number.isInteger(count) || count < 0 || count > MAX_LOADED_ORDERS) {
        throw new RangeError(`count must be a whole number from 0 to ${MAX_LOADED_ORDERS}`);
      }
      state.loadOrders(count, options?.seed ?? 1);
      return state.kitchen.listOpenOrders().length;
    },
    // A getter, so callers reach the kitchen that the state holds at that moment and not one
    // captured when the control was made.
    get kitchen() {
      return state.kitchen;
    },
    // The fault records are copied, so a snapshot taken now does not change when a service goes up
    // or down later.
    state: (): FakeBackendState => ({
      accessCodes: state.accessCodes(),
      terminalsInUse: state.terminalsInUse(),
      down: { ...down },
      delay: { ...delay },
      malformed: { ...malformed },
      activeSessions: state.activeSessions(),
    }),
  };
  return control;
};

/** The control service: one route per control operation, under "/". */
export const controlApi =
  (control: FakeBackendControl, urls: () => Partial<Record<ServiceName, string>>) =>
  async (
    method: string,
    route: string,
    query: URLSearchParams,
    body: Record<string, unknown>,
  ): Promise<Answer> => {
    // Unknown names are dropped. With no array the operation covers every service, but an array
    // holding only unknown names becomes empty and covers none.
    const services = Array.isArray(body.services)
      ? body.services.filter((name): name is ProtocolService =>
          (PROTOCOL_SERVICES as readonly unknown[]).includes(name),
        )
      : undefined;
    const ok = (extra: Record<string, unknown> = {}) => json({ ok: true, ...extra });
    switch (`${method} ${route}`) {
      // The root path has an empty route, which leaves the key as "GET " with its trailing space.
      case 'GET ':
      case 'GET state':
        return ok({ state: control.state(), urls: urls() });
      case 'POST reset':
        await control.reset();
        return ok();
      case 'POST down': {
        const mode = body.mode === 'drop' ? 'drop' : 'refuse';
        // Only a literal false brings services up; an absent or odd value takes them down.
        await control.setDown(body.down !== false, { services, mode });
        return ok({ state: control.state() });
      }
      case 'POST up':
        await control.setDown(false, { services });
        return ok({ state: control.state() });
      case 'POST delay':
        // A missing or non-numeric delay becomes 0, which clears the delay.
        control.setDelay(typeof body.ms === 'number' ? body.ms : 0, { services });
        return ok({ state: control.state() });
      case 'POST malformed': {
        // Any other kind, or none, becomes null and so clears the fault.
        const kind =
          body.kind === 'html' || body.kind === 'truncated' || body.kind === 'nullEntries'
            ? body.kind
            : null;
        const paths = Array.isArray(body.paths)
          ? body.paths.filter((path): path is string => typeof path === 'string')
          : undefined;
        control.setMalformed(kind, { services, paths });
        return ok({ state: control.state() });
      }
      case 'GET requests': {
        // An unknown service name turns into no filter, so the answer then holds the requests of
        // all services.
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
        return ok({ state: control.state() });
      }
      case 'POST expire-tokens':
        control.expireTokens({ refresh: body.refresh === true });
        return ok();
      case 'POST access-codes': {
        // Without an array the list is empty, and that empty list is what gets set.
        const codes = Array.isArray(body.codes)
          ? body.codes.filter((code): code is string => typeof code === 'string')
          : [];
        control.setAccessCodes(codes);
        return ok({ state: control.state() });
      }
      case 'GET orders':
        return ok({ orders: control.kitchen.listOpenOrders() });
      case 'POST load-orders': {
        // A missing or non-numeric count becomes NaN, which fails the whole-number check in
        // loadOrders; its RangeError then turns into the 400 below.
        const count = typeof body.count === 'number' ? body.count : Number.NaN;
        const seed = typeof body.seed === 'number' ? body.seed : undefined;
        try {
          return ok({ orders: control.loadOrders(count, { seed }) });
        } catch (error) {
          const message = error instanceof Error ? error.message : 'bad count';
          return json({ ok: false, error: message }, 400);
        }
      }
      case 'POST add-order': {
        // "placedAt" back-dates the order, as one that reaches the kitchen late.
        const order = control.kitchen.addOrder(
          typeof body.placedAt === 'number' ? body.placedAt : undefined,
        );
        // No order means that the kitchen took no more, told as a conflict.
        return order ? ok({ order }) : json({ ok: false, error: 'the kitchen is full' }, 409);
      }
      case 'POST tick':
        control.kitchen.tick(typeof body.now === 'number' ? body.now : undefined);
        return ok({ orders: control.kitchen.listOpenOrders().length });
      case 'GET termoUso':
        return { kind: 'text', status: 200, body: TERMS_PAGE };
      default:
        return json({ ok: false, error: `unknown control request ${method} /${route}` }, 404);
    }
  };
