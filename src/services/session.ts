// Which backend the app talks to, at which base address, and with which Authorization prefix.
// The adapters, the HTTP client and the sign-in state all ask here; no other file spells a
// prefix or an address form.
import { buildSettings } from '@/config';
import { StorageKeys, readServiceMode, settings, type ServiceMode } from '@/storage';

export type AuthPrefix = 'KDS' | 'Bearer';

/**
 * The mode the two stored flags choose, read at each call: the online flag wins over the
 * new-online flag. It picks the adapter and the prefix. The mode stored with the address
 * ("@SERVICE_MODE") picks the base address instead.
 */
export const currentServiceMode = (): ServiceMode => {
  if (settings.get(StorageKeys.IS_ONLINE_MODE) === true) return 'online';
  if (settings.get(StorageKeys.IS_NEW_ONLINE_MODE) === true) return 'newOnline';
  return 'local';
};

/** "KDS" for the cloud service, "Bearer" for every other backend. */
export const authPrefixFor = (mode: ServiceMode): AuthPrefix =>
  mode === 'online' ? 'KDS' : 'Bearer';

/** The prefix of the current mode, read at each call. */
export const getAuthPrefix = (): AuthPrefix => authPrefixFor(currentServiceMode());

/** The Authorization header that carries `token`, with the prefix of `mode` (by default the current one). */
export const authorizationFor = (token: string, mode: ServiceMode = currentServiceMode()): string =>
  `${authPrefixFor(mode)} ${token}`;

/** The cloud sign-in's own header, made of a build credential. */
export const basicAuthorization = (credential: string): string => `Basic ${credential}`;

/**
 * When the base address is set: at start-up, when the user gives a new address, or when the
 * orders route is shown. The new cloud service signs in on port 9004 and serves orders on 8000.
 */
export type BaseUrlMoment = 'startup' | 'address' | 'orders';

/** An address as typed may carry blanks around it; no base address ever does. */
export const cleanAddress = (address: string): string => address.trim();

export const baseUrlFor = (moment: BaseUrlMoment, mode: ServiceMode, address: string): string => {
  const ip = cleanAddress(address);
  switch (mode) {
    case 'online':
      return `${ip}/api/v1/`;
    case 'newOnline':
      return moment === 'address' ? `${ip}:9004` : `${ip}:8000/kds/v1/`;
    default:
      return `http://${ip}:301/v1/`;
  }
};

/**
 * The new cloud service's own addresses, which follow its sign-in and sign-out whatever address
 * the user gave: orders after a sign-in, the sign-in port after a sign-out.
 */
export const newCloudBaseUrl = (after: 'signIn' | 'signOut'): string =>
  after === 'signIn'
    ? `${buildSettings.newCloudAddress}:8000/kds/v1`
    : `${buildSettings.newCloudAddress}:9004`;

// ---- The service that issued the tokens ----

/**
 * The base address a signed-in service's requests go to: the orders row of `address` in `mode`.
 * It issued the tokens; the renewal is posted there and only its refusals are renewed. For the
 * new cloud this is neither the sign-in port nor the build's own address, which may differ.
 */
export const serviceBaseUrlFor = (mode: ServiceMode, address: string): string =>
  baseUrlFor('orders', mode, address);

/** The service of `address` (by default the stored one) in the stored mode; none without an address. */
export const serviceBaseUrl = (
  address: string | undefined = settings.get(StorageKeys.IP),
): string | undefined =>
  address && cleanAddress(address) ? serviceBaseUrlFor(readServiceMode(), address) : undefined;

/** Scheme, host and port: the service a request goes to. A typed address may lack the scheme. */
const serviceOf = (url: string): string | undefined => {
  const match = /^(?:([a-z][a-z\d+.-]*):\/\/)?([^/?#\s]+)/i.exec(url.trim());
  const authority = match?.[2];
  return authority === undefined ? undefined : `${match?.[1] ?? ''}//${authority}`.toLowerCase();
};

/** Two addresses reach the same service, whatever their paths. */
export const sameService = (url: string, other: string): boolean => {
  const service = serviceOf(url);
  return service !== undefined && service === serviceOf(other);
};

/** The base address of the service that issued the stored tokens, when it is known. */
export const tokenIssuer = (): string | undefined =>
  settings.get(StorageKeys.TOKEN_BASE_URL) || undefined;

/** The tokens stored next come from the service at `baseURL`. */
export const rememberTokenIssuer = (baseURL: string | undefined): void => {
  if (baseURL) settings.set(StorageKeys.TOKEN_BASE_URL, baseURL);
  else settings.remove(StorageKeys.TOKEN_BASE_URL);
};

export const forgetTokenIssuer = (): void => {
  settings.remove(StorageKeys.TOKEN_BASE_URL);
};
