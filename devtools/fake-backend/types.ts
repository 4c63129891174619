// What the fake backend offers its users: services, addresses, options, the control surface and
// the texts its protocols answer with.
import type { Kitchen, KitchenOptions } from '@/services/demo/kitchen';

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

export const SERVICES: readonly ServiceName[] = [...PROTOCOL_SERVICES, 'control'];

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

export type ServiceScope = { services?: readonly ProtocolService[] };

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
  /**
   * Replaces the kitchen with `count` generated orders (seeded: the same count and seed give the
   * same orders) whose clock stands still, so every list answers the same; reset() goes back to
   * the demo kitchen. Returns how many were loaded.
   */
  loadOrders(count: number, options?: { seed?: number }): number;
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
