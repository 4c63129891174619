/*
 * Drives the order board in a browser through the undo bar, the totals panel and keyboard control.
 * The tests act on the page, then compare what it shows with the fake backend's kitchen, which
 * they read directly in this process. A status change reaches that kitchen some time after the
 * click or key, so the tests poll for it before they go on. Sale and launch number together
 * identify an order on both sides.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import { signInLocal } from './flows';
import { e2e, type AppSession } from './lib/harness';
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';
import { lightPalette } from '@/theme/palettes';

const backend = fakeBackendForFile();

// A pending order of two lines.
const PENDING_ORDER = 1043;

const list = (s: AppSession, filter: string) => s.page.getByTestId(`order-list-${filter}`);
/**
 * Scoped to one list, so that an order leaving the queue and turning up under another filter are
 * separate checks.
 */
const card = (s: AppSession, filter: string, numberOfSale: number, launchNumber = 1) =>
  list(s, filter).getByTestId(`order-card-${numberOfSale}-${launchNumber}`);

/**
 * Looks the order up afresh on each call, so a poll sees the current status. An order that is no
 * longer open fails the assertion.
 */
const kitchenOrder = (numberOfSale: number, launchNumber = 1): KitchenOrder => {
  const found = backend.control.kitchen
    .listOpenOrders()
    .find((order) => order.numberOfSale === numberOfSale && order.launchNumber === launchNumber);
  assert.ok(found, `the kitchen has no order ${numberOfSale}-${launchNumber}`);
  return found;
};

/**
 * Checks every 50 ms for about 5 s. A check that throws, as kitchenOrder does for an order it
 * can't find, ends the wait at once.
 */
const waitForKitchen = async (check: () => boolean, what: string) => {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) assert.fail(`the kitchen never got ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

const statusChanges = () =>
  backend
    .requests({ service: 'local', path: 'update_order_status' })
    .map((request) => backend.bodyOf(request));

/** A `#RRGGBB` colour as the browser computes it. */
const rgb = (hex: string) => {
  // Skips the "#" and reads two hex digits at a time: "#FF6200" gives 255, 98, 0.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
};

/**
 * A missing or null list counts as no parts.
 */
const hasParts = (line: KitchenLine) =>
  (line.pizzaFlavors?.length ?? 0) > 0 || (line.comboProducts?.length ?? 0) > 0;

describe('line tools', () => {
  e2e(
    'a bump, its bar, "Desfazer": the card comes back and the reverse change is sent',
    async (s) => {
      await signInLocal(s);
      // A locator is looked up again at each use, so this one serves for the card before the bump,
      // its absence, and its return after the undo.
      const queued = card(s, 'queue', PENDING_ORDER);
      await queued.getByTestId(`order-${PENDING_ORDER}-1-to-ready`).click();
      const bar = s.page.getByTestId('undo-bar');
      await bar.waitFor();
      assert.equal(
        await s.page.getByTestId('undo-bar-label').textContent(),
        `Pedido #${PENDING_ORDER} movido para Pronto`,
      );
      await queued.waitFor({ state: 'detached' });
      await waitForKitchen(() => kitchenOrder(PENDING_ORDER).status === 'ready', 'the bump');

      // The bar lies below the tab bar and is a full touch target.
      const tabs = await s.page.getByTestId('tab-filters').boundingBox();
      // boundingBox gives null for an element that isn't visible, hence the assertion on all three
      // before any arithmetic.
      const shown = await bar.boundingBox();
      const undo = await s.page.getByTestId('undo-button').boundingBox();
      assert.ok(tabs && shown && undo);
      assert.ok(shown.y >= tabs.y + tabs.height, 'the bar covers the tab bar');
      assert.ok(undo.height >= 48 && undo.width >= 48, 'the "Desfazer" target is too small');
      await s.screenshot('undo-bar');

      await s.page.getByText('Desfazer', { exact: true }).click();
      await bar.waitFor({ state: 'detached' });
      await queued.waitFor();
      await waitForKitchen(() => kitchenOrder(PENDING_ORDER).status === 'pending', 'the undo');
      const changes = statusChanges();
      // The whole list is compared, so a repeated or additional status request fails too. The id
      // is turned into a string so that a number and its text compare equal.
      assert.deepEqual(
        changes.map((body) => [String(body.order_id), body.new_status]),
        [
          [String(PENDING_ORDER), 'ready'],
          [String(PENDING_ORDER), 'pending'],
        ],
      );
    },
  );

  e2e('"Totais" lists what the kitchen still has to make', async (s) => {
    await signInLocal(s);
    await list(s, 'queue')
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    // Products that stand on plain lines only: their totals are plain sums.
    const open = backend.control.kitchen
      .listOpenOrders()
      .flatMap((order) => order.orderProducts)
      .filter((line) => line.status === 'pending' || line.status === 'preparing');
    // Names that occur as a pizza flavour or combo product in any open line. Such a product is
    // left out even where it also has a plain line, since its total might then count more than the
    // plain amounts.
    const inParts = new Set(
      open
        .flatMap((line) => [...(line.pizzaFlavors ?? []), ...(line.comboProducts ?? [])])
        .map((p) => p.name),
    );
    const sums = new Map<string, number>();
    for (const line of open) {
      if (hasParts(line) || inParts.has(line.name)) continue;
      // Lines of one product add up across orders: amounts 2 and 1.5 give 3.5, which the panel
      // must show as "3,5".
      sums.set(line.name, (sums.get(line.name) ?? 0) + line.amount);
    }
    const picked = [...sums].slice(0, 2);
    // Without this, an empty pick would let the loop below pass without checking anything.
    assert.equal(picked.length, 2, 'the kitchen has too few plain products');

    await s.page.getByTestId('totals-button').click();
    const panel = s.page.getByTestId('totals-panel');
    await panel.getByText('Itens em aberto', { exact: true }).waitFor();
    for (const [name, amount] of picked) {
      assert.equal(
        await panel.getByTestId(`totals-amount-${name}`).textContent(),
        String(amount).replace('.', ','),
        `the total of ${name}`,
      );
    }
    // A product marks the cards that hold it.
    const [firstPick] = picked;
    assert.ok(firstPick);
    const [first] = firstPick;
    await panel.getByTestId(`totals-row-${first}`).click();
    await s.page.getByTestId('card-highlight').first().waitFor();
    await s.screenshot('totals');
    await s.page.getByTestId('totals-close').click();
    await panel.waitFor({ state: 'detached' });
    // count() doesn't wait, so the panel has to be gone before the marks are counted.
    assert.equal(await s.page.getByTestId('card-highlight').count(), 0);
  });

  e2e('an order from pending to ready with the keys only', async (s) => {
    await signInLocal(s);
    await list(s, 'queue')
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    const keyboard = s.page.keyboard;
    await keyboard.press('1');
    // The first pending order of the row, reached by Right steps from the first card.
    const ids = await list(s, 'queue')
      .locator('[data-testid^="order-card-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
    // "order-card-1043-1" becomes [1043, 1], in the order the cards stand in the row.
    const entries = ids.map((id): [number, number] => {
      const match = /^order-card-(\d+)-(\d+)$/.exec(id);
      assert.ok(match, `a card id without sale and launch: ${id}`);
      return [Number(match[1]), Number(match[2])];
    });
    // The status comes from the kitchen, the position from the page; the position decides how many
    // Right steps are needed.
    const place = entries.findIndex(
      ([sale, launch]) => kitchenOrder(sale, launch).status === 'pending',
    );
    assert.ok(place >= 0, 'no pending order in the row');
    const [numberOfSale, launchNumber] = entries[place] as [number, number];
    // The first Right focuses the first card.
    for (let step = 0; step <= place; step += 1) await keyboard.press('ArrowRight');
    // One step on and one back tries the Left key and ends on the same card. The last card has no
    // right neighbour, so it skips this.
    if (place + 1 < entries.length) {
      await keyboard.press('ArrowRight');
      await keyboard.press('ArrowLeft');
    }
    const focused = card(s, 'queue', numberOfSale, launchNumber).getByTestId('card-focus');
    await focused.waitFor();
    const style = await focused.evaluate((element) => {
      const computed = getComputedStyle(element);
      return [computed.borderTopWidth, computed.borderTopColor];
    });
    // A 4 px ring in the focus colour, which reads at 3:1 on every surface.
    assert.deepEqual(style, ['4px', rgb(lightPalette.focusRing)]);
    // The ring moves with the focus: the cards passed on the way must not keep theirs.
    assert.equal(await s.page.getByTestId('card-focus').count(), 1);

    // Backspace: the left-hand button, "Preparar".
    await keyboard.press('Backspace');
    // The next key waits until the kitchen has this change, so that the status changes arrive one
    // at a time.
    await waitForKitchen(
      () => kitchenOrder(numberOfSale, launchNumber).status === 'preparing',
      'the order in preparation',
    );
    // Enter: the right-hand one, "Pronto"; "U" takes it back, Space sends it again.
    await card(s, 'queue', numberOfSale, launchNumber).getByTestId('card-focus').waitFor();
    await keyboard.press('Enter');
    await waitForKitchen(
      () => kitchenOrder(numberOfSale, launchNumber).status === 'ready',
      'ready',
    );
    // The undo has to be on offer before "U" is pressed.
    await s.page.getByTestId('undo-bar').waitFor();
    await keyboard.press('u');
    // Back to "preparing", not "pending": the undo reverses the last change only.
    await waitForKitchen(
      () => kitchenOrder(numberOfSale, launchNumber).status === 'preparing',
      'the undo',
    );
    // Space acts on the focused card, so the card must be back in the queue with its ring first.
    await card(s, 'queue', numberOfSale, launchNumber).getByTestId('card-focus').waitFor();
    await keyboard.press(' ');
    await waitForKitchen(
      () => kitchenOrder(numberOfSale, launchNumber).status === 'ready',
      'ready',
    );
    // A ready order leaves the queue list.
    await card(s, 'queue', numberOfSale, launchNumber).waitFor({ state: 'detached' });

    // "4" shows the ready tab, where the order now is.
    await keyboard.press('4');
    await card(s, 'ready', numberOfSale, launchNumber).waitFor();
    // isVisible answers at once without waiting; the card awaited just before shows that the list
    // has been drawn.
    assert.ok(await list(s, 'ready').isVisible());

    // With the drawer open the keys do nothing.
    await s.page.getByRole('button', { name: 'Menu' }).click();
    await s.page.getByTestId('drawer-panel').waitFor();
    // The ready list is showing, so a "1" that got through would be noticed by that list giving
    // way.
    await keyboard.press('1');
    assert.ok(await list(s, 'ready').isVisible(), 'a key acted behind the drawer');
  });
});
