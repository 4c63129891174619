/*
 * Checks the harness's network rule in two ways: by calling `isAllowedUrl` directly with sample
 * URLs, and by having a real page fetch an address off loopback. The second test passes only if
 * the fetch fails and the harness has recorded the blocked request.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { e2e, isAllowedUrl } from './lib/harness';

describe('the network guard of the browser tests', () => {
  test('lets only loopback through', () => {
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:301/v1/login', true],
      ['http://127.0.0.4:3002/api/v1/loginKDS', true],
      ['http://127.255.10.9/', true],
      ['data:image/png;base64,AAAA', true],
      // The free demo's address must be answered inside the page, never on the network.
      ['http://0.0.0.0:301/v1/user/login', false],
      ['http://localhost:8081/', false],
      ['http://10.0.0.5/', false],
      ['http://192.168.0.10:301/v1/', false],
      ['https://icones.kds.example/eig.png', false],
      ['http://127.0.0.1.example.com/', false],
      ['not a url', false],
    ];
    for (const [url, allowed] of cases) assert.equal(isAllowedUrl(url), allowed, url);
  });

  e2e(
    'stops a request off loopback before it leaves the machine, and reports it',
    async (s) => {
      s.allowConsoleError(
        /ERR_BLOCKED_BY_CLIENT|ERR_PROXY_CONNECTION_FAILED/,
        'the probe request is aborted (or sent to the dead proxy) on purpose',
      );
      await s.open('/');
      await s.page.waitForURL('**/authentication');
      // Both outcomes become strings, so a refused fetch does not reject the evaluate call. The
      // `expectBlocked` pattern must then match a recorded request, or `e2e` throws; matching
      // entries no longer count as problems.
      const outcome = await s.page.evaluate(() =>
        fetch('http://10.255.255.1/probe').then(
          () => 'answered',
          () => 'failed',
        ),
      );
      assert.equal(outcome, 'failed');
    },
    { expectBlocked: [/^GET http:\/\/10\.255\.255\.1\/probe$/] },
  );
});
