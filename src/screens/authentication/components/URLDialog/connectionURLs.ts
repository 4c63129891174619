import { buildSettings, type BuildSettings } from '@/config';

export type ConnectionAddresses = Pick<
  BuildSettings,
  'storeCloudUrl' | 'portalCloudUrl' | 'fixedServerUrl'
>;

export const LOCAL_IP_ENTRY = 'IP Local';

/** The connection choices of the address dialog, in the order they are offered. */
export const connectionURLs: readonly string[] = [
  LOCAL_IP_ENTRY,
  ...[
    buildSettings.storeCloudUrl,
    buildSettings.portalCloudUrl,
    buildSettings.fixedServerUrl,
  ].filter((address) => address !== ''),
];

/** Host name of an address with or without scheme, port and path ("" when there is none). */
export const hostNameOf = (address: string): string =>
  address
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .split(/[/:?#]/)[0] ?? '';

const containsHostOf = (address: string, configured: string): boolean => {
  const host = hostNameOf(configured);
  return host !== '' && address.includes(host);
};

/** An address of the store's or the portal's cloud service. */
export const isCloudAddress = (
  address: string,
  configured: ConnectionAddresses = buildSettings,
): boolean =>
  containsHostOf(address, configured.storeCloudUrl) ||
  containsHostOf(address, configured.portalCloudUrl);

/** An address of the fixed (new cloud) server. */
export const isFixedServerAddress = (
  address: string,
  configured: ConnectionAddresses = buildSettings,
): boolean => containsHostOf(address, configured.fixedServerUrl);

/** The label of an entry: its first "https://" and its first "http://" removed. */
export const connectionURLLabel = (entry: string): string =>
  entry === LOCAL_IP_ENTRY ? entry : entry.replace('https://', '').replace('http://', '');
