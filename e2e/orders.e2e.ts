/*
 * Drives the order board in a browser page against a fake backend and checks outcomes on both
 * sides: the cards, toasts and tabs the page shows, and the requests and kitchen records the
 * backend holds. Expected orders are mostly computed from the kitchen's records, apart from two
 * fixed order numbers. The usual path is to sign in, wait for a card, act on it, wait for the page
 * to settle and then read the backend. Expired tokens, delays and outages are switched on after
 * sign-in, so that they hit the step under test; the free demo instead starts with the backend
 * already down.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import {
  allowHttpStatus,
  allowRefusedRequests,
  signInCloud,
  signInLocal,
  startFreeDemo,
  tap,
  toast,
  type CloudChoice,
  waitForOrders,
} from './flows';
import { e2e, type AppSession } from './lib/harness';
import type { OrderStatus } from '@/domain/orders';
import type { KitchenOrder } from '@/services/demo/kitchenRecords';

/**
 * Shared by the tests below, several of which expect an exact number of recorded requests, so
 * requests left over from an earlier test would break them.
 */
const backend = fakeBackendForFile();

const list = (s: AppSession, filter: string) => s.page.getByTestId(`order-list-${filter}`);
/**
 * Looked up inside one list because an order can have a card in several: one with a pending line
 * belongs to both the queue and the pending tab. The launch number is part of the key, so two
 * launches of one sale are different cards.
 */
const card = (s: AppSession, filter: string, numberOfSale: number, launchNumber = 1) =>
  list(s, filter).getByTestId(`order-card-${numberOfSale}-${launchNumber}`);
const tabCount = (s: AppSession, filter: string) => s.page.getByTestId(`tab-count-${filter}`);

const kitchenOrders = () => backend.control.kitchen.listOpenOrders();
/**
 * Fails the test when the order is absent, so a later check that its status is 'ready' also proves
 * that the kitchen still lists it. Call it again after an action to look the order up afresh.
 */
const kitchenOrder = (numberOfSale: number, launchNumber = 1): KitchenOrder => {
  const found = kitchenOrders().find(
    (order) => order.numberOfSale === numberOfSale && order.launchNumber === launchNumber,
  );
  assert.ok(found, `the kitchen has no order ${numberOfSale}-${launchNumber}`);
  return found;
};

/** Orders a status tab lists: those with a line of the status (what the badges count). */
const withLineStatus = (orders: KitchenOrder[], status: OrderStatus) =>
  orders.filter((order) => order.orderProducts.some((line) => line.status === status));

// A pending order of one line: one tap on the line finishes it.
const ONE_LINE_ORDER = 1047;
// A pending order of two lines.
const PENDING_ORDER = 1043;

const openDrawer = async (s: AppSession) => {
  await s.page.getByRole('button', { name: 'Menu' }).click();
  await s.page.getByTestId('drawer-panel').waitFor();
};

const closeDrawer = async (s: AppSession) => {
  // The position is measured from the overlay's top left corner. Without it Playwright clicks the
  // centre of the element; this point lies far to the right, so the page must be wider than 1200
  // px.
  await s.page.getByTestId('drawer-overlay').click({ position: { x: 1200, y: 400 } });
  await s.page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
};

/**
 * The match must be unique, since Playwright refuses to click a locator that finds two elements. A
 * label that occurs twice in the drawer, such as "Cozinha", has to go through `tickBox`.
 */
const drawerRow = (s: AppSession, label: string) =>
  s.page.getByTestId('drawer-panel').getByText(label, { exact: true });

/** The check box on a drawer row; ticked, it holds the check mark. */
const tickBox = (s: AppSession, label: string) =>
  s.page
    .getByTestId('drawer-panel')
    .getByTestId(/^section-row-/)
    .filter({ has: s.page.getByText(label, { exact: true }) })
    .getByRole('checkbox');

describe('orders', () => {
  e2e(
    "a line's ready button sends the change, finishes the order and moves its card",
    async (s) => {
      // The rest of the test relies on this: with a second line still to be made, one tap would
      // not finish the order.
      assert.equal(kitchenOrder(ONE_LINE_ORDER).orderProducts.length, 1);
      await signInLocal(s);
      const queued = card(s, 'queue', ONE_LINE_ORDER);
      await queued.waitFor();
      const [line] = kitchenOrder(ONE_LINE_ORDER).orderProducts;
      assert.ok(line);

      await queued.getByTestId(`item-${line.id}-to-ready`).click();
      await toast(s, 'Pedido finalizado!').waitFor();
      await queued.waitFor({ state: 'detached' });

      const [change] = backend.requests({ service: 'local', path: 'update_order_item_status' });
      assert.ok(change, 'no item status change reached the local server');
      const body = backend.bodyOf(change);
      // Comparing arrays also checks order, so the fields must be sent in exactly this sequence.
      // The object comparison below ignores order and checks the values.
      assert.deepEqual(Object.keys(body), [
        'order_id',
        'item_id',
        'new_status',
        'type',
        'launchNumber',
      ]);
      // Both ids are turned into text first, so 1047 and '1047' are equally accepted. The launch
      // number is not converted and must be the number 1.
      assert.deepEqual(
        { ...body, order_id: String(body.order_id), item_id: String(body.item_id) },
        {
          order_id: String(ONE_LINE_ORDER),
          item_id: String(line.id),
          new_status: 'ready',
          type: 'NORMAL',
          launchNumber: 1,
        },
      );
      // The kitchen's own record has to change too; the toast and the vanished card only show what
      // the page believes.
      assert.equal(kitchenOrder(ONE_LINE_ORDER).status, 'ready');

      await s.page.getByText('Prontos', { exact: true }).click();
      await card(s, 'ready', ONE_LINE_ORDER).waitFor();
    },
  );

  e2e('an expired token is renewed once and the change goes through', async (s) => {
    allowHttpStatus(s, 401, 'the local server refuses the expired token once, on purpose');
    await signInLocal(s);
    const queued = card(s, 'queue', ONE_LINE_ORDER);
    await queued.waitFor();
    const [line] = kitchenOrder(ONE_LINE_ORDER).orderProducts;
    assert.ok(line);

    // Done once the list is on screen, so the tokens that expire are the ones the signed-in page
    // already holds.
    backend.control.expireTokens();
    await queued.getByTestId(`item-${line.id}-to-ready`).click();
    await toast(s, 'Pedido finalizado!').waitFor();
    await queued.waitFor({ state: 'detached' });

    const renewals = backend.requests({ service: 'local', path: 'refreshToken' });
    assert.equal(renewals.length, 1);
    const changes = backend.requests({ service: 'local', path: 'update_order_item_status' });
    // One tap gives two requests: the refused one and its repeat after the renewal. The differing
    // authorization headers below show that the repeat did not reuse the old token.
    assert.equal(changes.length, 2, 'the refused change was not sent again');
    const [refused, resent] = changes;
    assert.ok(refused && resent);
    assert.notEqual(refused.headers.authorization, resent.headers.authorization);
    assert.equal(kitchenOrder(ONE_LINE_ORDER).status, 'ready');
  });

  e2e('a change the backend refuses is rolled back', async (s) => {
    allowHttpStatus(s, 502, 'the backend answers the status change with an error page on purpose');
    await signInLocal(s);
    const pending = card(s, 'queue', PENDING_ORDER);
    await pending.getByText('Pendente', { exact: true }).first().waitFor();

    // The one-second delay keeps the early "Em preparo" state on screen long enough to be seen
    // before the refusal undoes it. The error page is limited to the status change, so other
    // answers, such as the order list, stay readable.
    backend.control.setDelay(1000, { services: ['local'] });
    backend.control.setMalformed('html', { services: ['local'], paths: ['update_order_status'] });
    await pending.getByText('Preparar', { exact: true }).click();
    // At once the order shows as being prepared...
    await pending.getByText('Em preparo', { exact: true }).first().waitFor();
    // ...and goes back when the backend says no.
    await toast(s, 'Erro ao mudar status do pedido!').waitFor();
    await pending.getByText('Preparar', { exact: true }).waitFor();
    // `count()` reads the page once without waiting, so the button's return is awaited first. Zero
    // means that no line of the order kept the undone status.
    assert.equal(await pending.getByText('Em preparo', { exact: true }).count(), 0);
  });

  e2e('confirming a cancellation removes the order', async (s) => {
    const cancelled = withLineStatus(kitchenOrders(), 'cancelled')[0];
    assert.ok(cancelled, 'the kitchen has no cancelled order');
    await signInLocal(s);
    await s.page.getByText('Cancelados', { exact: true }).click();
    const shown = card(s, 'cancelled', cancelled.numberOfSale, cancelled.launchNumber);
    await shown.getByText('Confirmar cancelamento', { exact: true }).click();
    await toast(s, 'Pedido removido da lista!').waitFor();
    await shown.waitFor({ state: 'detached' });

    const removals = backend.requests({ service: 'local', path: 'remove_order' });
    // Comparing the whole list checks the number of removals as well as the id: a second request
    // for the same order would fail here.
    assert.deepEqual(
      removals.map((request) => String(backend.bodyOf(request).idPedido)),
      [String(cancelled.numberOfSale)],
    );
  });

  e2e('the tabs show their counts and their own lists', async (s) => {
    await signInLocal(s);
    const orders = kitchenOrders();
    // An order stays in the queue while at least one line is neither ready nor cancelled. One with
    // a ready and a pending line therefore counts in the queue, in "Prontos" and in "Pendentes".
    const queue = orders.filter((order) =>
      order.orderProducts.some((line) => line.status !== 'ready' && line.status !== 'cancelled'),
    );
    for (const order of queue) {
      // Being in the page is enough here; a card does not have to be visible.
      await card(s, 'queue', order.numberOfSale, order.launchNumber).waitFor({ state: 'attached' });
    }
    // The loop above proves that no expected card is missing, and the equal count proves that
    // there is no extra one. The loop must come first, because the count is taken once, without
    // waiting.
    assert.equal(
      await list(s, 'queue')
        .getByTestId(/^order-card-/)
        .count(),
      queue.length,
    );
    for (const [filter, label] of [
      ['pending', 'Pendentes'],
      ['preparing', 'Em preparo'],
      ['ready', 'Prontos'],
      ['cancelled', 'Cancelados'],
    ] as const) {
      const expected = withLineStatus(orders, filter);
      // With no expected order the card loop below would pass without checking anything.
      assert.ok(expected.length > 0, `the kitchen has no ${filter} order`);
      // The badge has at least two digits: 3 orders read "03", 12 read "12".
      await s.page
        .getByTestId(`tab-${filter}`)
        .getByText(String(expected.length).padStart(2, '0'), { exact: true })
        .waitFor();

      await s.page.getByTestId(`tab-${filter}`).getByText(label, { exact: true }).click();
      await list(s, filter).waitFor();
      for (const order of expected) {
        await card(s, filter, order.numberOfSale, order.launchNumber).waitFor({
          state: 'attached',
        });
      }
      assert.equal(await list(s, 'queue').isVisible(), false, 'the queue is still shown');
    }
    assert.equal(await tabCount(s, 'queue').count(), 0, 'the queue tab shows a count');
  });

  e2e(
    'printing locations and modules narrow the lists and stay ticked after a reload',
    async (s) => {
      await signInLocal(s);
      // Seen before filtering, so that its absence later is the work of the filters and not of a
      // list that has yet to load.
      await card(s, 'queue', PENDING_ORDER).waitFor();
      await openDrawer(s);
      await drawerRow(s, 'Bar').click();
      await drawerRow(s, 'Mesa').click();
      await closeDrawer(s);

      // What the kitchen has that passes both: a table order with a line still to make at the bar.
      const atBar = (line: KitchenOrder['orderProducts'][number]) =>
        line.idLocalImpressao === '2' || line.productionLocation === '2';
      // One and the same line must be at the bar and unfinished. A table order whose bar line is
      // ready and whose only pending line is made elsewhere is left out.
      const expected = kitchenOrders().filter(
        (order) =>
          order.moduleType === 'M' &&
          order.orderProducts.some(
            (line) => atBar(line) && line.status !== 'ready' && line.status !== 'cancelled',
          ),
      );
      assert.ok(expected.length > 0, 'no order passes both filters');
      for (const order of expected) {
        await card(s, 'queue', order.numberOfSale, order.launchNumber).waitFor();
      }
      // This order fails the filters, so its departure marks the moment the list has been narrowed
      // and can be counted.
      await card(s, 'queue', PENDING_ORDER).waitFor({ state: 'detached' });
      assert.equal(
        await list(s, 'queue')
          .getByTestId(/^order-card-/)
          .count(),
        expected.length,
      );

      await s.page.reload();
      await waitForOrders(s);
      await openDrawer(s);
      for (const label of ['Bar', 'Mesa']) {
        await tickBox(s, label).locator('svg').waitFor();
      }
      // Shows that the reload restored just the chosen boxes. These counts do not wait, so they
      // follow the waits for the ticked boxes, which prove that the drawer is drawn.
      for (const label of ['Cozinha', 'Comanda']) {
        assert.equal(await tickBox(s, label).locator('svg').count(), 0, `${label} is ticked`);
      }
      await card(s, 'queue', PENDING_ORDER).waitFor({ state: 'detached' });
    },
  );

  e2e("the drawer's check boxes tell assistive technology whether they are ticked", async (s) => {
    await signInLocal(s);
    await openDrawer(s);
    await drawerRow(s, 'Mesa').click();
    await tickBox(s, 'Mesa').locator('svg').waitFor();
    // The attribute is read once, without retrying, hence the wait for the check mark before it.
    assert.equal(await tickBox(s, 'Mesa').getAttribute('aria-checked'), 'true');
    assert.equal(await tickBox(s, 'Comanda').getAttribute('aria-checked'), 'false');
  });

  e2e('a ticket asks the cloud service for the first selected printing location', async (s) => {
    await signInCloud(s, 'store');
    await card(s, 'queue', PENDING_ORDER).waitFor();
    await openDrawer(s);
    await drawerRow(s, 'Bar').click();
    // "Cozinha" is also a choice of "Tela": the printing location's box.
    await tickBox(s, 'Cozinha').click();
    await closeDrawer(s);

    const shown = card(s, 'queue', PENDING_ORDER);
    await shown.getByTestId(`print-${PENDING_ORDER}-1`).click();
    // The click can return before the request arrives and no toast is awaited here, so the test
    // waits on the backend itself.
    const prints = await backend.waitForRequests({ service: 'cloud', path: 'imprimirRecibo' });
    assert.equal(prints.length, 1);
    const [print] = prints;
    assert.ok(print);
    const body = backend.bodyOf(print);
    assert.equal(String(body.idPedido), String(PENDING_ORDER));
    assert.equal(String(body.numeroLancamento), '1');
    // '2' is the id that the filter test above treats as the bar, so the ticket goes there
    // although "Cozinha" is ticked as well.
    assert.equal(String(body.idLocalImpressao), '2');
  });

  e2e('a backend that goes down keeps the last list and says so once', async (s) => {
    allowRefusedRequests(s, 'the local server is taken down on purpose');
    // Installed before sign-in, so that the timers the page starts from then on run on the
    // controlled clock and `runFor` can fire them.
    await s.page.clock.install();
    await signInLocal(s);
    const shown = card(s, 'queue', PENDING_ORDER);
    await shown.waitFor();

    await backend.control.setDown(true, { services: ['local'] });
    const message = toast(s, 'Erro ao carregar os pedidos!');
    await s.page.clock.runFor(20_000);
    await message.waitFor();
    assert.equal(await message.count(), 1);
    await s.page.clock.runFor(20_000);
    // This wait is in real time: `runFor` moves the page's timers, but the refused requests they
    // start still need a moment to fail.
    await s.page.waitForTimeout(300);
    // Zero passes too, as the first message may be gone by now; only two copies at once fail.
    assert.ok((await message.count()) <= 1, 'the message is shown twice');
    await shown.waitFor();
  });

  e2e('"Sair do App" goes back to the authentication page and signs out', async (s) => {
    await signInLocal(s);
    await openDrawer(s);
    await tap(s, 'Sair do App');
    await s.page.getByText('Deseja sair do aplicativo?').waitFor();
    await tap(s, 'Sair');
    await s.page.waitForURL('**/authentication');
    await s.page.getByPlaceholder('IP do servidor').waitFor();
    // Waited for, because the page may change before the logout request reaches the backend.
    const logouts = await backend.waitForRequests({ service: 'local', path: '/v1/logout' });
    assert.equal(logouts.length, 1);
    const [logout] = logouts;
    assert.ok(logout);
    const userID = backend.bodyOf(logout).userID;
    assert.ok(userID !== undefined && userID !== null && userID !== '', 'the logout names no user');
  });
});

describe('one bump in every service mode', () => {
  // Pairs the way to sign in with the service name under which the fake backend records the
  // requests: choosing 'store' is checked against 'cloud'. The check at the end looks for PATCH in
  // 'newCloud' and for POST in the other two.
  const modes: ['local' | CloudChoice, 'local' | 'cloud' | 'newCloudOrders'][] = [
    ['local', 'local'],
    ['store', 'cloud'],
    ['newCloud', 'newCloudOrders'],
  ];
  for (const [mode, service] of modes) {
    e2e(`${mode}: sign in, "Pronto" on an order, the card leaves the queue`, async (s) => {
      if (mode === 'local') await signInLocal(s);
      else await signInCloud(s, mode);
      const shown = card(s, 'queue', ONE_LINE_ORDER);
      await shown.getByText('Pronto', { exact: true }).click();
      await toast(s, 'Pedido finalizado!').waitFor();
      await shown.waitFor({ state: 'detached' });
      assert.equal(kitchenOrder(ONE_LINE_ORDER).status, 'ready');
      assert.ok(
        backend.requests({ service, method: mode === 'newCloud' ? 'PATCH' : 'POST' }).length > 0,
        `nothing reached ${service}`,
      );
    });
  }

  e2e('free demo: no backend, "Pronto" on an order, the card leaves the queue', async (s) => {
    s.allowConsoleError(
      /ERR_CONNECTION_REFUSED \(http:\/\/127\.0\.0\.1:301\/icons\//,
      'origin icons are remote images, served here by the fake backend, which is down',
    );
    // Without a list of services this applies to the whole backend, and it comes before the demo
    // starts, so the demo has to bring its own orders.
    await backend.control.setDown(true);
    await startFreeDemo(s);
    const first = list(s, 'queue')
      .getByTestId(/^order-card-/)
      .first();
    await first.waitFor();
    // `first` is evaluated anew at each use and would point to the next card once this one leaves.
    // The id is therefore read before the tap and used to follow the same card.
    const id = await first.getAttribute('data-testid');
    await first.getByText('Pronto', { exact: true }).click();
    await toast(s, 'Pedido finalizado!').waitFor();
    await list(s, 'queue')
      .getByTestId(id ?? '')
      .waitFor({ state: 'detached' });
    assert.equal(backend.requests().length, 0);
  });
});
