/*
 * Pins how the address dialog's entries are built, labelled and classified. The first suite reads
 * the build's own settings, so it needs all three configured addresses to be non-empty; the second
 * passes its own set as the `configured` argument and does not depend on the build.
 */
import { buildSettings } from '@/config';

import {
  connectionURLLabel,
  connectionURLs,
  hostNameOf,
  isCloudAddress,
  isFixedServerAddress,
} from '@/screens/authentication/components/URLDialog';

describe('connectionURLs', () => {
  it('offers the local IP, then the two cloud addresses and the fixed server', () => {
    expect(connectionURLs).toEqual([
      'IP Local',
      buildSettings.storeCloudUrl,
      buildSettings.portalCloudUrl,
      buildSettings.fixedServerUrl,
    ]);
  });

  it.each([
    ['IP Local', 'IP Local'],
    ['https://loja.kds.example', 'loja.kds.example'],
    ['http://127.0.0.3', '127.0.0.3'],
  ])('labels %s as %s', (entry, label) => {
    expect(connectionURLLabel(entry)).toBe(label);
  });

  it.each([
    ['http://127.0.0.2:3002', '127.0.0.2'],
    ['https://loja.kds.example/api', 'loja.kds.example'],
    ['servidor.kds.example', 'servidor.kds.example'],
    ['', ''],
  ])('host of %s is %s', (address, host) => {
    expect(hostNameOf(address)).toBe(host);
  });

  it('recognises the configured addresses by their host', () => {
    expect(isCloudAddress(buildSettings.storeCloudUrl)).toBe(true);
    expect(isCloudAddress(buildSettings.portalCloudUrl)).toBe(true);
    expect(isCloudAddress(buildSettings.fixedServerUrl)).toBe(false);
    expect(isFixedServerAddress(buildSettings.fixedServerUrl)).toBe(true);
    expect(isCloudAddress('')).toBe(false);
    expect(isFixedServerAddress('')).toBe(false);
    expect(isCloudAddress('192.168.0.10')).toBe(false);
  });
});

describe('with the loopback test addresses', () => {
  const loopback = {
    storeCloudUrl: 'http://127.0.0.2:3002',
    portalCloudUrl: 'http://127.0.0.4:3002',
    fixedServerUrl: 'http://127.0.0.3',
  };

  it.each([
    ['http://127.0.0.2:3002', true, false],
    ['http://127.0.0.4:3002', true, false],
    ['http://127.0.0.3', false, true],
    ['127.0.0.1', false, false],
  ])('%s: online %s, new online %s', (address, online, newOnline) => {
    expect(isCloudAddress(address, loopback)).toBe(online);
    expect(isFixedServerAddress(address, loopback)).toBe(newOnline);
  });
});
