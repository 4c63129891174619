import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import {
  chooseConnection,
  enterCode,
  LOCAL_SERVER_IP,
  openAuthentication,
  signInCloud,
  signInLocal,
  submitConnection,
  tap,
  waitForOrders,
} from './flows';
import { e2e, type AppSession } from './lib/harness';
import type { KitchenOrder } from '@/services/demo/kitchenRecords';

const backend = fakeBackendForFile();

const list = (s: AppSession, filter: string) => s.page.getByTestId(`order-list-${filter}`);
const card = (s: AppSession, numberOfSale: number, launchNumber = 1) =>
  list(s, 'queue').getByTestId(`order-card-${numberOfSale}-${launchNumber}`);
const queueCards = (s: AppSession) => list(s, 'queue').getByTestId(/^order-card-/);
// The row is windowed, so the tab badge tells what the board holds; the queue tab has none.
const pendingCount = (s: AppSession) => s.page.getByTestId('tab-count-pending');

const stillToMake = (order: KitchenOrder) =>
  order.orderProducts.some((line) => line.status !== 'ready' && line.status !== 'cancelled');
const queueOrders = () => backend.control.kitchen.listOpenOrders().filter(stillToMake);
const pendingOrders = () =>
  backend.control.kitchen
    .listOpenOrders()
    .filter((order) => order.orderProducts.some((line) => line.status === 'pending'));

/** The pending tab counts every pending order of the kitchen: the choices hide none. */
const expectEveryPendingOrder = async (s: AppSession) => {
  const expected = pendingOrders().length;
  // The badge reads "06".
  await s.page.waitForFunction(
    (count) =>
      Number(document.querySelector('[data-testid="tab-count-pending"]')?.textContent) === count,
    expected,
  );
  assert.equal(Number(await pendingCount(s).textContent()), expected);
};

/**
 * Back to the local server after a cloud sign-out. A sign-in page opened with the cloud flag
 * stored keeps the address read-only for its visit: "IP Local" clears the flag, and the page is
 * opened anew.
 */
const signInLocalAgain = async (s: AppSession) => {
  await s.page.getByPlaceholder('IP do servidor').waitFor();
  await chooseConnection(s, 'IP Local');
  await openAuthentication(s);
  await submitConnection(s, LOCAL_SERVER_IP);
  await enterCode(s, '1234');
  await waitForOrders(s);
};

const openDrawer = async (s: AppSession) => {
  await s.page.getByRole('button', { name: 'Menu' }).click();
  await s.page.getByTestId('drawer-panel').waitFor();
};

const closeDrawer = async (s: AppSession) => {
  await s.page.getByTestId('drawer-overlay').click({ position: { x: 1200, y: 400 } });
  await s.page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
};

/** A row of the drawer's "Locais de impressão" or "Módulos". */
const choiceRow = (s: AppSession, label: string) =>
  s.page
    .getByTestId('drawer-panel')
    .getByTestId(/^section-row-/)
    .filter({ has: s.page.getByText(label, { exact: true }) });

const isTicked = async (s: AppSession, label: string) =>
  (await choiceRow(s, label).getByRole('checkbox').getAttribute('aria-checked')) === 'true';

const signOut = async (s: AppSession) => {
  await openDrawer(s);
  await tap(s, 'Sair do App');
  await tap(s, 'Sair');
  await s.page.waitForURL('**/authentication');
};

/** A queue order made only at the bar (location 2): ticking "Cozinha" hides it. */
const barOnlyOrder = (): KitchenOrder => {
  const found = queueOrders().find((order) =>
    order.orderProducts.every((line) => line.idLocalImpressao === '2'),
  );
  assert.ok(found, 'the kitchen has no order made only at the bar');
  return found;
};

describe('filters', () => {
  e2e("a location ticked on one server does not hide another server's orders", async (s) => {
    const bar = barOnlyOrder();
    await signInLocal(s);
    await card(s, bar.numberOfSale, bar.launchNumber).waitFor();
    await openDrawer(s);
    await choiceRow(s, 'Cozinha').click();
    await closeDrawer(s);
    await card(s, bar.numberOfSale, bar.launchNumber).waitFor({ state: 'detached' });
    await signOut(s);

    // The cloud store serves the same kitchen: all its queue shows, and nothing is ticked.
    await signInCloud(s, 'store');
    await card(s, bar.numberOfSale, bar.launchNumber).waitFor();
    await expectEveryPendingOrder(s);
    await openDrawer(s);
    await choiceRow(s, 'Cozinha').waitFor();
    assert.equal(await isTicked(s, 'Cozinha'), false, 'the local choice reached the cloud');
    await closeDrawer(s);
    await signOut(s);

    // Back on the local server, its own choice is there again.
    await signInLocalAgain(s);
    await queueCards(s).first().waitFor();
    await card(s, bar.numberOfSale, bar.launchNumber).waitFor({ state: 'detached' });
    await openDrawer(s);
    assert.equal(await isTicked(s, 'Cozinha'), true, 'the local choice was lost');
  });

  e2e(
    'a choice that hides every order says how many, and "Limpar filtros" shows them',
    async (s) => {
      const queue = queueOrders();
      // "Balcão" orders, if any, are all ready: the module hides the whole queue.
      assert.ok(queue.length > 1);
      assert.ok(
        queue.every((order) => order.moduleType !== 'B'),
        'a counter order is still to make',
      );
      await signInLocal(s);
      await queueCards(s).first().waitFor();
      await openDrawer(s);
      await choiceRow(s, 'Balcão').click();
      await closeDrawer(s);

      const hidden = list(s, 'queue').getByTestId('orders-hidden-by-filters');
      await hidden
        .getByText(`Os filtros ocultam ${queue.length} pedidos`, { exact: true })
        .waitFor();
      assert.equal(await list(s, 'queue').getByText('Nenhum', { exact: true }).count(), 0);

      // Also after a reload: the choice is kept, and so is what the board says about it.
      await s.page.reload();
      await hidden
        .getByText(`Os filtros ocultam ${queue.length} pedidos`, { exact: true })
        .waitFor();

      await hidden.getByText('Limpar filtros', { exact: true }).click();
      await hidden.waitFor({ state: 'detached' });
      await card(s, queue[0]?.numberOfSale ?? 0, queue[0]?.launchNumber).waitFor();
      await expectEveryPendingOrder(s);
      await openDrawer(s);
      assert.equal(await isTicked(s, 'Balcão'), false, '"Limpar filtros" left the module ticked');
    },
  );
});
