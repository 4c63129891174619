const ORIGIN_KEYS = ['EIG', 'VORLIX', 'PDV', 'DUXO', 'IFOOD', 'MICROTERMINAL'] as const;

/**
 * Build settings that point every address of the app at the fake kitchen backend
 * (devtools/fake-backend) on its default loopback ports: the browser tests' export and
 * `npm run web:backend` use them.
 */
export const TEST_BUILD_ENV: Readonly<Record<string, string>> = {
  KDS_STORE_CLOUD_URL: 'http://127.0.0.2:3002',
  KDS_PORTAL_CLOUD_URL: 'http://127.0.0.4:3002',
  KDS_FIXED_SERVER_URL: 'http://127.0.0.3',
  KDS_NEW_CLOUD_ADDRESS: 'http://127.0.0.3',
  KDS_TERMS_HOST: '127.0.0.1:3999',
  ...Object.fromEntries(
    ORIGIN_KEYS.map((key) => [
      `KDS_ORIGIN_ICON_${key}`,
      `http://127.0.0.1:301/icons/${key.toLowerCase()}.png`,
    ]),
  ),
};
