// "Tema": the board in "Claro" and in "Escuro" at the three window sizes, switched from the drawer
// without a reload, and still dark after one; the page before the app draws follows the system.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import { signInLocal } from './flows';
import { e2e, type AppSession } from './lib/harness';
import type { KitchenOrder } from '@/services/demo/kitchenRecords';
import { toLocalWire } from '@/services/demo/localWire';

fakeBackendForFile();

const MINUTE = 60_000;

// The screen's fill in each theme (background 100 of its palette).
const LIGHT_SCREEN = 'rgb(236, 236, 236)';
const DARK_SCREEN = 'rgb(17, 19, 21)';
// The late header in the dark theme.
const DARK_LATE = 'rgb(198, 47, 47)';

const AMBER = 9203;
const RED = 9204;

const waitingOrder = (numberOfSale: number, minutesAgo: number): KitchenOrder => ({
  numberOfSale,
  launchNumber: 1,
  status: 'pending',
  moduleType: 'M',
  moduleNumber: 7,
  tableNumber: 7,
  origin: 'PDV',
  placedAt: Date.now() - minutesAgo * MINUTE,
  orderProducts: [
    {
      id: numberOfSale * 100,
      uuid: `00000000-0000-4000-8000-${String(numberOfSale * 100).padStart(12, '0')}`,
      status: 'pending',
      amount: 2,
      unit: 'UN',
      name: 'Feijão tropeiro',
      idLocalImpressao: '1',
      localImpressao: 'Cozinha',
    },
  ],
});

// An order past "Atenção após" and one past "Atraso após" lead the queue, so both fills show.
const addAgedOrders = async (s: AppSession) => {
  const extra = [waitingOrder(AMBER, 12), waitingOrder(RED, 25)].map(toLocalWire);
  await s.page.route('**/v1/order/get_all', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: unknown[] };
    await route.fulfill({ response: answer, json: { ...body, data: [...extra, ...body.data] } });
  });
};

const screenFill = (s: AppSession) =>
  s.page
    .getByTestId('orders-screen')
    .evaluate((element) => getComputedStyle(element).backgroundColor);

const lateFill = (s: AppSession) =>
  s.page
    .getByTestId('order-list-queue')
    .getByTestId(`order-card-${RED}-1`)
    .getByTestId(/^age-header-/)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

// The drawer lies at the left: the overlay is tapped at the far right.
const closeDrawer = async (s: AppSession) => {
  const overlay = s.page.getByTestId('drawer-overlay');
  const box = await overlay.boundingBox();
  assert.ok(box, 'the drawer is not open');
  await overlay.click({ position: { x: box.width - 20, y: box.height / 2 } });
  await s.page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
};

const chooseTheme = async (s: AppSession, option: 'Claro' | 'Escuro') => {
  await s.page.getByTestId('menu-button').click();
  await s.page.getByTestId('preferences').getByText(option, { exact: true }).click();
  await closeDrawer(s);
};

describe('"Tema"', () => {
  for (const viewport of [
    { width: 1024, height: 600 },
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    const where = `${viewport.width}x${viewport.height}`;
    e2e(`the board in both themes at ${where}, kept after a reload`, async (s, t) => {
      await s.page.setViewportSize(viewport);
      await addAgedOrders(s);
      await signInLocal(s);
      await s.page.getByTestId(`order-card-${RED}-1`).first().waitFor();
      await s.page.waitForTimeout(500);
      assert.equal(await screenFill(s), LIGHT_SCREEN);
      t.diagnostic(await s.screenshot(`light ${where}`));

      await chooseTheme(s, 'Escuro');
      assert.equal(await screenFill(s), DARK_SCREEN);
      assert.equal(await lateFill(s), DARK_LATE);
      await s.page.waitForTimeout(300);
      t.diagnostic(await s.screenshot(`dark ${where}`));

      await s.page.reload();
      await s.page.getByTestId(`order-card-${RED}-1`).first().waitFor();
      assert.equal(await screenFill(s), DARK_SCREEN);

      // The drawer in the dark, then back to "Claro".
      await s.page.getByTestId('menu-button').click();
      await s.page.getByTestId('drawer-panel').waitFor();
      await s.page.waitForTimeout(300);
      t.diagnostic(await s.screenshot(`dark drawer ${where}`));
      await closeDrawer(s);
      await chooseTheme(s, 'Claro');
      assert.equal(await screenFill(s), LIGHT_SCREEN);
    });
  }

  // The stored "Tema" needs a script to read before the bundle runs: the page takes the system's.
  for (const [scheme, fill] of [
    ['light', LIGHT_SCREEN],
    ['dark', DARK_SCREEN],
  ] as const) {
    e2e(
      `with the system ${scheme}, the page under the app is the ${scheme} screen fill`,
      async (s) => {
        await s.page.emulateMedia({ colorScheme: scheme });
        await s.open('/');
        const page = await s.page.evaluate(() => ({
          html: getComputedStyle(document.documentElement).backgroundColor,
          body: getComputedStyle(document.body).backgroundColor,
        }));
        assert.deepEqual(page, { html: fill, body: fill });
      },
    );
  }
});
