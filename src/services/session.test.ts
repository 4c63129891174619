import { buildSettings } from '@/config';
import {
  authorizationFor,
  baseUrlFor,
  basicAuthorization,
  currentServiceMode,
  getAuthPrefix,
  newCloudBaseUrl,
  type BaseUrlMoment,
} from '@/services/session';
import { StorageKeys, storage, writeValue, type ServiceMode } from '@/storage';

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
    // Trimming is the callers' business.
    ['orders', 'online', ' https://loja.example', ' https://loja.example/api/v1/'],
  ])('%s in %s mode for %p gives %p', (moment, mode, ip, expected) => {
    expect(baseUrlFor(moment, mode, ip)).toBe(expected);
  });

  test('the new cloud service has its own addresses after sign-in and sign-out', () => {
    expect(newCloudBaseUrl('signIn')).toBe(`${buildSettings.newCloudAddress}:8000/kds/v1`);
    expect(newCloudBaseUrl('signOut')).toBe(`${buildSettings.newCloudAddress}:9004`);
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
    if (online !== undefined) writeValue(StorageKeys.IS_ONLINE_MODE, online);
    if (newOnline !== undefined) writeValue(StorageKeys.IS_NEW_ONLINE_MODE, newOnline);
    expect(currentServiceMode()).toBe(mode);
    expect(getAuthPrefix()).toBe(prefix);
    expect(authorizationFor('tok')).toBe(`${prefix} tok`);
  });

  test('a mode given explicitly overrides the stored flags', () => {
    writeValue(StorageKeys.IS_ONLINE_MODE, true);
    expect(authorizationFor('tok', 'local')).toBe('Bearer tok');
    expect(authorizationFor('tok', 'newOnline')).toBe('Bearer tok');
    writeValue(StorageKeys.IS_ONLINE_MODE, false);
    expect(authorizationFor('tok', 'online')).toBe('KDS tok');
    expect(basicAuthorization('cred')).toBe('Basic cred');
  });
});
