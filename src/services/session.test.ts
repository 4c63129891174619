/*
 * Pins down how a service mode turns into a base address and an Authorization prefix, and how the
 * token issuer is kept and compared. The address and comparison cases are pure: each table row
 * passes its inputs and expects one result. The issuer and mode cases go through the settings
 * store, writing a key and then reading it back through the session functions, so they depend on
 * the store being emptied between tests.
 */
import { buildSettings } from '@/config';
import {
  authorizationFor,
  baseUrlFor,
  basicAuthorization,
  currentServiceMode,
  forgetTokenIssuer,
  getAuthPrefix,
  newCloudBaseUrl,
  rememberTokenIssuer,
  sameService,
  tokenIssuer,
  type BaseUrlMoment,
} from '@/services/session';
import { StorageKeys, settings, type ServiceMode } from '@/storage';
import { storage } from '@/storage/testing/store';

// The flag rows that write nothing and the first issuer check expect absent keys, so a value left
// by an earlier test would break them.
beforeEach(() => storage.clearAll());

describe('base addresses', () => {
  test.each<[BaseUrlMoment, ServiceMode, string, string]>([
    ['startup', 'local', '10.0.0.5', 'http://10.0.0.5:301/v1/'],
    ['address', 'local', '10.0.0.5', 'http://10.0.0.5:301/v1/'],
    ['orders', 'local', '0.0.0.0', 'http://0.0.0.0:301/v1/'],
    ['startup', 'online', 'https://loja.example', 'https://loja.example/api/v1/'],
    ['address', 'online', 'https://loja.example', 'https://loja.example/api/v1/'],
    ['startup', 'newOnline', 'http://srv.example', 'http://srv.example:8000/kds/v1/'],
    ['address', 'newOnline', 'http://srv.example', 'http://srv.example:9004'],
    ['orders', 'newOnline', 'http://srv.example', 'http://srv.example:8000/kds/v1/'],
    // An address typed with blanks around it is the same address.
    ['orders', 'online', ' https://loja.example', 'https://loja.example/api/v1/'],
    ['orders', 'local', '127.0.0.1 ', 'http://127.0.0.1:301/v1/'],
    ['address', 'newOnline', '\thttp://srv.example \n', 'http://srv.example:9004'],
  ])('%s in %s mode for %p gives %p', (moment, mode, ip, expected) => {
    expect(baseUrlFor(moment, mode, ip)).toBe(expected);
  });

  test('the new cloud service has its own addresses after sign-in and sign-out', () => {
    // Unlike the orders address from baseUrlFor, this one ends without a slash.
    expect(newCloudBaseUrl('signIn')).toBe(`${buildSettings.newCloudAddress}:8000/kds/v1`);
    expect(newCloudBaseUrl('signOut')).toBe(`${buildSettings.newCloudAddress}:9004`);
  });
});

describe('the service that issued the tokens', () => {
  test.each<[string, string, boolean]>([
    ['http://10.0.0.5:301/v1/order/get_all', 'http://10.0.0.5:301/v1/', true],
    ['http://127.0.0.3:8000/kds/v1/orders', 'http://127.0.0.3:8000/kds/v1', true],
    ['HTTPS://Loja.Example/api/v1/x', 'https://loja.example/api/v1/', true],
    ['loja.example/api/v1/x', 'loja.example/api/v1/', true],
    ['http://10.0.0.9:301/v1/order/get_all', 'http://10.0.0.5:301/v1/', false],
    ['http://127.0.0.3:9004/kds/v1/login', 'http://127.0.0.3:8000/kds/v1', false],
    ['https://10.0.0.5:301/v1/', 'http://10.0.0.5:301/v1/', false],
    ['', 'http://10.0.0.5:301/v1/', false],
  ])('%p and %p: same service %p', (url, issuer, same) => {
    // Only lower-cased scheme, host and port count, so port 9004 against 8000 differs while paths
    // don't matter. An empty address names no service and matches nothing.
    expect(sameService(url, issuer)).toBe(same);
  });

  test('is remembered, read back and forgotten', () => {
    expect(tokenIssuer()).toBeUndefined();
    rememberTokenIssuer('http://10.0.0.5:301/v1/');
    expect(tokenIssuer()).toBe('http://10.0.0.5:301/v1/');
    rememberTokenIssuer(undefined);
    expect(tokenIssuer()).toBeUndefined();
    // Stored again so that forgetTokenIssuer has a value to remove; otherwise the last check would
    // pass even if it did nothing.
    rememberTokenIssuer('http://10.0.0.5:301/v1/');
    forgetTokenIssuer();
    expect(tokenIssuer()).toBeUndefined();
  });
});

describe('mode and Authorization prefix', () => {
  test.each<[boolean | undefined, boolean | undefined, ServiceMode, string]>([
    [undefined, undefined, 'local', 'Bearer'],
    [false, false, 'local', 'Bearer'],
    [true, false, 'online', 'KDS'],
    // The online flag wins.
    [true, true, 'online', 'KDS'],
    [false, true, 'newOnline', 'Bearer'],
  ])('online %p, new online %p: %s with %s', (online, newOnline, mode, prefix) => {
    // An undefined flag stays unwritten, which must give the same mode as a stored false.
    if (online !== undefined) settings.set(StorageKeys.IS_ONLINE_MODE, online);
    if (newOnline !== undefined) settings.set(StorageKeys.IS_NEW_ONLINE_MODE, newOnline);
    expect(currentServiceMode()).toBe(mode);
    expect(getAuthPrefix()).toBe(prefix);
    expect(authorizationFor('tok')).toBe(`${prefix} tok`);
  });

  test('a mode given explicitly overrides the stored flags', () => {
    settings.set(StorageKeys.IS_ONLINE_MODE, true);
    expect(authorizationFor('tok', 'local')).toBe('Bearer tok');
    expect(authorizationFor('tok', 'newOnline')).toBe('Bearer tok');
    // With the flag off, 'KDS' can come only from the explicit argument.
    settings.set(StorageKeys.IS_ONLINE_MODE, false);
    expect(authorizationFor('tok', 'online')).toBe('KDS tok');
    expect(basicAuthorization('cred')).toBe('Basic cred');
  });
});
