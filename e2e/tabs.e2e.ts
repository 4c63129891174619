// Two pages of one browser context: one settings store (localStorage) and one sign-in. They renew
// an expired token once between them, and a sign-out or sign-in in one is followed by the other.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { fakeBackendForFile } from './backend';
import { ORDERS_URL, allowHttpStatus, signInCloud, signInLocal, tap, waitForOrders } from './flows';
import { e2e, type AppSession } from './lib/harness';

const backend = fakeBackendForFile();

type SecondPage = { page: Page; problems: string[]; requests: string[] };

/** A second page of the session's context, on the board of the stored sign-in. */
const openSecondPage = async (s: AppSession): Promise<SecondPage> => {
  const page = await s.context.newPage();
  const problems: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // The expired token's refusals are on purpose.
    if (message.type() === 'error' && !/status of 401/.test(message.text())) {
      problems.push(message.text());
    }
  });
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  await page.goto(new URL('/', s.baseURL).toString());
  await page.waitForURL(ORDERS_URL);
  await page.getByText('Pedidos', { exact: true }).waitFor();
  return { page, problems, requests };
};

const boardShowsOrders = (page: Page) =>
  page
    .getByTestId(/^order-card-/)
    .first()
    .waitFor({ timeout: 15_000 });

const signOut = async (s: AppSession) => {
  await s.page.getByRole('button', { name: 'Menu' }).click();
  await s.page.getByTestId('drawer-panel').waitFor();
  await tap(s, 'Sair do App');
  // The board asks first.
  await s.page.getByTestId('sign-out-confirm').click();
  await s.page.waitForURL('**/authentication');
};

describe('two pages of one browser', () => {
  e2e('an expired token is renewed once for both pages, and both stay signed in', async (s) => {
    allowHttpStatus(s, 401, 'the local server refuses the expired token, on purpose');
    await signInLocal(s);
    const second = await openSecondPage(s);
    await boardShowsOrders(s.page);
    await boardShowsOrders(second.page);

    backend.control.expireTokens();
    // Slow answers: both pages are refused while the first renewal is still out.
    backend.control.setDelay(800, { services: ['local'] });
    backend.control.clearRequests();
    await Promise.all([s.page.reload(), second.page.reload()]);
    await Promise.all([boardShowsOrders(s.page), boardShowsOrders(second.page)]);
    // Stragglers of either page have time to be refused, renewed and answered.
    await s.page.waitForTimeout(4_000);

    const refused = backend.requests({ service: 'local', path: 'order/get_all' });
    const renewals = backend.requests({ service: 'local', path: 'refreshToken' });
    assert.equal(renewals.length, 1, `renewals: ${renewals.length}`);
    assert.ok(refused.length >= 4, 'both pages were not refused and sent again');
    // Every fetch after the renewal carries the one renewed token.
    const renewedAt = renewals[0]?.seq ?? 0;
    const laterTokens = new Set(
      refused.filter((r) => r.seq > renewedAt).map((r) => r.headers.authorization),
    );
    assert.equal(laterTokens.size, 1, `tokens after the renewal: ${[...laterTokens].join(', ')}`);
    for (const page of [s.page, second.page]) assert.match(page.url(), ORDERS_URL);
    assert.deepEqual(second.problems, []);
  });

  e2e(
    'a sign-out in one page takes the other to the sign-in, and a sign-in to another server takes it there',
    async (s) => {
      await signInLocal(s);
      const second = await openSecondPage(s);
      await boardShowsOrders(second.page);

      await signOut(s);
      await second.page.waitForURL('**/authentication', { timeout: 5_000 });
      await second.page.getByPlaceholder('IP do servidor').waitFor();

      second.requests.length = 0;
      await signInCloud(s, 'store');
      // The second page follows onto the new server's board, and asks the old one nothing more.
      await waitForOrders({ ...s, page: second.page });
      await boardShowsOrders(second.page);
      await s.page.waitForTimeout(1_000);
      const toCloud = second.requests.filter((r) => r.includes('127.0.0.2:3002/api/v1/'));
      const toLocal = second.requests.filter((r) => r.includes('127.0.0.1:301/v1/'));
      assert.ok(toCloud.length > 0, 'the second page never fetched from the cloud');
      assert.deepEqual(toLocal, []);
      assert.deepEqual(second.problems, []);
    },
  );
});
