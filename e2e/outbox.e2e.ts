/*
 * Drives the kitchen screen in a real page against the fake backend and checks what happens to
 * status changes made while the local server is down. The first test bumps five orders, reloads,
 * brings the server back, and compares three records: the requests the backend got, the orders the
 * kitchen holds, and the status tags the page drew along the way. The second test marks one line
 * ready at two window sizes and probes the centre of each visible button for something lying over
 * it. Both start by matching the cards in the queue row with the kitchen's own orders, so no order
 * number is fixed here.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import { allowRefusedRequests, signInLocal, toast, waitForOrders } from './flows';
import { e2e, type AppSession } from './lib/harness';
import type { KitchenOrder } from '@/services/demo/kitchenRecords';

const backend = fakeBackendForFile();

/**
 * This is time on the page's installed clock, moved on by clock.runFor, so a poll costs the test
 * no real wait of twenty seconds.
 */
const POLL_MS = 20_000;

const list = (s: AppSession, filter: string) => s.page.getByTestId(`order-list-${filter}`);
const card = (s: AppSession, numberOfSale: number, launchNumber = 1) =>
  list(s, 'queue').getByTestId(`order-card-${numberOfSale}-${launchNumber}`);
const tags = (s: AppSession, numberOfSale: number) =>
  list(s, 'queue').getByTestId(`order-tags-${numberOfSale}-1`);

/** The kitchen's orders in the order of the queue row, as far as the row has drawn its cards. */
const ordersInRow = async (s: AppSession): Promise<KitchenOrder[]> => {
  const ids = await list(s, 'queue')
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
  // The row gives the sequence and the kitchen gives the records; the two are joined by rebuilding
  // the card's test id from the sale and launch numbers.
  const open = backend.control.kitchen.listOpenOrders();
  // A card whose order is no longer open in the kitchen is dropped instead of leaving a hole in
  // the result.
  return ids.flatMap((id) => {
    const found = open.find((o) => `order-card-${o.numberOfSale}-${o.launchNumber}` === id);
    return found ? [found] : [];
  });
};

const pendingInRow = async (s: AppSession) =>
  (await ordersInRow(s)).filter((o) => o.status === 'pending');

// A bump that keeps the card in the queue: a pending order goes into preparation, one in
// preparation back to pending.
const BUMPS = {
  pending: { to: 'preparing', tag: 'Em preparo' },
  preparing: { to: 'pending', tag: 'Pendente' },
} as const;

type Bump = { numberOfSale: number; to: string; tag: string };

/**
 * Orders in other statuses are left out, and the row's sequence is kept. A pending order 1043
 * becomes { numberOfSale: 1043, to: 'preparing', tag: 'Em preparo' }.
 */
const bumpsFor = (orders: readonly KitchenOrder[]): Bump[] =>
  orders.flatMap(({ numberOfSale, status }) =>
    status === 'pending' || status === 'preparing' ? [{ numberOfSale, ...BUMPS[status] }] : [],
  );

/**
 * Each recorded request is reduced to one text such as "1043 preparing", so a single list
 * comparison covers the order, the target status, the sequence and the count.
 */
const statusChanges = () =>
  backend
    .requests({ service: 'local', path: 'update_order_status' })
    .map((request) => backend.bodyOf(request))
    .map((body) => `${String(body.order_id)} ${String(body.new_status)}`);

describe('outbox', () => {
  e2e(
    'five bumps while the kitchen is down and a reload: each reaches it once, in order, and the cards keep their status',
    async (s) => {
      allowRefusedRequests(s, 'the local server is taken down on purpose');
      s.allowConsoleError(
        /^Erro ao buscar locais de impressão: Network Error/,
        'the board opens again while the local server is down, and asks it for its locations',
      );
      // Every status tag the page shows, at every change of the page, across the reload too.
      const seen: [string, string][] = [];
      // The callback runs in the test process, so the pairs gathered before a reload outlive the
      // page that sent them.
      await s.page.exposeFunction('__noteTags', (pairs: [string, string][]) => {
        seen.push(...pairs);
      });
      // An init script runs again in each new document, which puts the observer back after the
      // reload. It has to be registered before the sign-in opens the page.
      await s.page.addInitScript(() => {
        const note = () => {
          const pairs = [...document.querySelectorAll('[data-testid^="order-tags-"]')].map(
            (el): [string, string] => [el.getAttribute('data-testid') ?? '', el.textContent ?? ''],
          );
          if (pairs.length > 0) {
            void (
              window as unknown as { __noteTags: (p: [string, string][]) => Promise<void> }
            ).__noteTags(pairs);
          }
        };
        new MutationObserver(note).observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      });
      // The clock goes in before the app loads, so that the timers the app sets are the ones
      // runFor moves.
      await s.page.clock.install();
      await signInLocal(s);
      await list(s, 'queue')
        .getByTestId(/^order-card-/)
        .first()
        .waitFor();
      // The targets are worked out once, before any click. Read again later they would be
      // reversed, as a bumped order already has its new status.
      const bumps = bumpsFor(await ordersInRow(s)).slice(0, 5);
      assert.equal(bumps.length, 5, 'the row holds fewer than five orders to bump');

      await backend.control.setDown(true, { services: ['local'] });
      for (const { numberOfSale, to } of bumps) {
        await card(s, numberOfSale).getByTestId(`order-${numberOfSale}-1-to-${to}`).click();
        // Waiting for each card's mark before the next click fixes the sequence in which the five
        // changes are queued.
        await card(s, numberOfSale).getByTestId(`awaiting-send-${numberOfSale}-1`).waitFor();
      }
      for (const { numberOfSale, tag } of bumps) {
        // Only the start is compared, since a card still waiting to send may hold more text than
        // its status; once all is sent the text must match exactly.
        assert.ok(((await tags(s, numberOfSale).textContent()) ?? '').startsWith(tag));
      }
      assert.equal(await toast(s, 'Erro ao mudar status do pedido!').count(), 0);
      // Marks the place in the record where all five cards already show their new status; earlier
      // entries hold the old ones and are not judged.
      const fromHere = seen.length;

      // A reload while it is still down: the changes are still there to be sent.
      await s.page.reload();
      await waitForOrders(s);
      await s.page.clock.runFor(POLL_MS);
      // A full poll has gone by with the server down and no change is on record, so whatever is
      // compared later arrived after the recovery.
      assert.deepEqual(statusChanges(), []);

      await backend.control.setDown(false, { services: ['local'] });
      await s.page.clock.runFor(POLL_MS);
      await backend.waitForRequests({ service: 'local', path: 'update_order_status' }, 5);
      for (const { numberOfSale } of bumps) {
        await card(s, numberOfSale)
          .getByTestId(`awaiting-send-${numberOfSale}-1`)
          .waitFor({ state: 'detached' });
      }
      // Two more polls: nothing is sent again.
      await s.page.clock.runFor(2 * POLL_MS);
      // Requests travel in real time, not on the page's clock, so a repeated send gets half a
      // second to show up.
      await s.page.waitForTimeout(500);
      assert.deepEqual(
        statusChanges(),
        bumps.map(({ numberOfSale, to }) => `${numberOfSale} ${to}`),
      );
      const kitchen = backend.control.kitchen.listOpenOrders();
      for (const { numberOfSale, to, tag } of bumps) {
        assert.equal(kitchen.find((o) => o.numberOfSale === numberOfSale)?.status, to);
        assert.equal(await tags(s, numberOfSale).textContent(), tag);
      }
      // From the bumps on, no card of theirs ever showed another status, before or after the reload.
      const tagOf = new Map(bumps.map((b) => [`order-tags-${b.numberOfSale}-1`, b.tag]));
      // The observer notes all the cards on the page; only the five bumped ones are held to a
      // fixed status.
      const shownAfter = seen.slice(fromHere).filter(([id]) => tagOf.has(id));
      assert.ok(shownAfter.length > 0, 'the bumped cards were never seen after the reload');
      const otherwise = shownAfter.filter(([id, text]) => !text.startsWith(tagOf.get(id) ?? '?'));
      assert.deepEqual(otherwise, []);
    },
    { timeout: 120_000 },
  );

  for (const viewport of [
    { width: 1024, height: 768 },
    { width: 1280, height: 800 },
  ]) {
    e2e(
      `with the undo bar showing, every visible button takes a tap at its centre (${viewport.width})`,
      async (s) => {
        await s.page.setViewportSize(viewport);
        await signInLocal(s);
        const [first] = await pendingInRow(s);
        // An order with several lines is preferred, because it still has work left after one line
        // is ready; failing that, the first pending order is taken.
        const withLines = (await pendingInRow(s)).find((o) => o.orderProducts.length > 1) ?? first;
        assert.ok(withLines, 'no pending order in the row');
        // One line of an order ready: the order stays in the queue, the bar tells of the line.
        const lineId = withLines.orderProducts[0]?.id;
        await card(s, withLines.numberOfSale)
          .getByTestId(`item-${String(lineId)}-to-ready`)
          .click();
        await s.page.getByTestId('undo-bar').waitFor();

        // The whole probe is one synchronous pass in the page, so the layout cannot change between
        // one button and the next.
        const report = await s.page.evaluate(() => {
          const width = window.innerWidth;
          const height = window.innerHeight;
          // Inside every box that clips it: a button scrolled out of its row or card is not shown.
          const shownAt = (el: Element, x: number, y: number): boolean => {
            for (let box = el.parentElement; box; box = box.parentElement) {
              const style = getComputedStyle(box);
              // A box with visible overflow on both axes cuts nothing off, so the search goes on
              // to its parent.
              if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
              const r = box.getBoundingClientRect();
              if (x < r.left || x >= r.right || y < r.top || y >= r.bottom) return false;
            }
            return true;
          };
          const misses: string[] = [];
          let checked = 0;
          for (const el of document.querySelectorAll('[role="button"]')) {
            const r = el.getBoundingClientRect();
            if (r.width === 0 || r.height === 0) continue;
            const x = r.left + r.width / 2;
            const y = r.top + r.height / 2;
            // Only the centre decides. A button 100 wide starting at x 980 has its centre at 1030,
            // outside a 1024 window, and is skipped.
            if (x < 0 || y < 0 || x >= width || y >= height || !shownAt(el, x, y)) continue;
            checked += 1;
            const hit = document.elementFromPoint(x, y);
            // Meeting the button's own icon or label counts as a hit; meeting an ancestor or a
            // stranger counts as a miss.
            if (hit !== el && !(hit && el.contains(hit))) {
              const name = el.getAttribute('data-testid') ?? el.textContent ?? '';
              const over =
                hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName;
              misses.push(`${name} is under ${String(over)}`);
            }
          }
          // Read in the same pass as the taps: had the bar gone by then, the empty list of misses
          // would prove nothing.
          const undo = document.querySelector('[data-testid="undo-button"]');
          return { checked, misses, undoShown: undo !== null };
        });
        assert.ok(report.undoShown, 'the bar went before the taps were tried');
        // Guards against a pass won by finding hardly any buttons to try.
        assert.ok(report.checked > 10, `only ${report.checked} buttons were in view`);
        assert.deepEqual(report.misses, []);
        await s.screenshot(`undo-bar-${viewport.width}`);
      },
    );
  }
});
