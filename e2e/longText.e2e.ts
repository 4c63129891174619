// A backend that sends one enormous word must not stall the board: the card shows the word cut
// to 300 characters, wrapped inside the card, and taps and polls stay answered.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator } from 'playwright-core';

import { fakeBackendForFile } from './backend';
import { signInLocal } from './flows';
import { e2e, type AppSession } from './lib/harness';
import type { KitchenOrder } from '@/services/demo/kitchenRecords';

const backend = fakeBackendForFile();

/** One word of 1 MB, no blank in it. */
const WORD = 'A'.repeat(1_000_000);
const CUT_NAME = `${'A'.repeat(299)}…`;
// The item capitalises a line's name: the first letter stays, the rest in lower case.
const CUT_LINE_NAME = `A${'a'.repeat(298)}…`;
const ANSWER_LIMIT_MS = 200;

/** An order of the queue: one with a line still to be made. */
const queuedOrder = (): KitchenOrder => {
  const found = backend.control.kitchen
    .listOpenOrders()
    .find((order) =>
      order.orderProducts.some((line) => line.status === 'pending' || line.status === 'preparing'),
    );
  assert.ok(found, 'the kitchen has no order in the queue');
  return found;
};

/**
 * Every orders answer of the local server carries the word as the order's customer name and
 * as its first line's name, and ends differently each time, so that each poll is read anew.
 */
const plantWord = async (s: AppSession, target: KitchenOrder) => {
  let answers = 0;
  await s.page.route('**/v1/order/get_all', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[]; status: string };
    answers += 1;
    const word = `${WORD}${answers}`;
    const data = body.data.map((order) => {
      if (order.numberOfSale !== target.numberOfSale) return order;
      const [first, ...rest] = Array.isArray(order.orderProducts) ? order.orderProducts : [];
      return { ...order, customerName: word, orderProducts: [{ ...first, name: word }, ...rest] };
    });
    await route.fulfill({ response, json: { ...body, data } });
  });
  return { answers: () => answers };
};

const waitFor = async (done: () => boolean, message: string, timeoutMs = 10_000) => {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(message);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

type Box = { x: number; y: number; width: number; height: number };

const sameBox = (a: Box | null, b: Box | null) =>
  a !== null && b !== null && (['x', 'y', 'width', 'height'] as const).every((k) => a[k] === b[k]);

/** The element's box once the card's layout has settled: a tall header moves into its scroll. */
const settledBox = async (locator: Locator): Promise<Box | null> => {
  let last: Box | null = null;
  for (let step = 0; step < 40; step += 1) {
    const box = await locator.boundingBox();
    if (sameBox(box, last)) return box;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return last;
};

// Long tasks of the page from now on, in ms.
const watchLongTasks = (s: AppSession) =>
  s.page.evaluate(() => {
    const durations: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask' });
  });

const longTasks = (s: AppSession) =>
  s.page.evaluate(() => (window as unknown as { __longTasks?: number[] }).__longTasks ?? []);

/**
 * Arms a watch for the next tap on `testId`: resolves with the ms from the pointer going down to
 * the element's `attribute` reading `value`, and the longest event-timing duration (input to the
 * next paint) of the tap's events.
 */
const armTapTiming = (s: AppSession, testId: string, attribute: string, value: string) =>
  s.page.evaluate(
    ({ testId, attribute, value }) => {
      const events: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (['pointerdown', 'pointerup', 'click'].includes(entry.name)) {
            events.push(entry.duration);
          }
        }
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      const target = document.querySelector(`[data-testid="${testId}"]`);
      if (!target) throw new Error(`no ${testId} in the page`);
      const result = new Promise<{ changedAfter: number; events: number[] }>((resolve) => {
        let downAt = -1;
        document.addEventListener(
          'pointerdown',
          () => {
            downAt = performance.now();
          },
          { capture: true, once: true },
        );
        new MutationObserver((_records, observer) => {
          if (downAt < 0 || target.getAttribute(attribute) !== value) return;
          const changedAfter = performance.now() - downAt;
          observer.disconnect();
          // Event timing entries arrive after the next paint.
          requestAnimationFrame(() => setTimeout(() => resolve({ changedAfter, events }), 100));
        }).observe(target, { attributes: true, attributeFilter: [attribute] });
      });
      (window as unknown as { __tapTiming: typeof result }).__tapTiming = result;
    },
    { testId, attribute, value },
  );

const tapTiming = (s: AppSession) =>
  s.page.evaluate(
    () =>
      (
        window as unknown as {
          __tapTiming: Promise<{ changedAfter: number; events: number[] }>;
        }
      ).__tapTiming,
  );

describe('a 1 MB word from the backend', () => {
  e2e(
    'is shown cut to 300 characters inside its card, and a tap is answered within 200 ms',
    async (s, t) => {
      const target = queuedOrder();
      const planted = await plantWord(s, target);
      await signInLocal(s);
      const card = s.page
        .getByTestId('order-list-queue')
        .getByTestId(`order-card-${target.numberOfSale}-${target.launchNumber}`);
      await card.waitFor();
      assert.ok(planted.answers() >= 1, 'the planted answer was not served');

      const name = card.getByText(CUT_NAME, { exact: true });
      await name.waitFor();
      await card.getByText(CUT_LINE_NAME, { exact: true }).waitFor();
      // The cut word wraps anywhere, within the card's width.
      assert.equal(await name.evaluate((el) => getComputedStyle(el).overflowWrap), 'anywhere');
      const cardBox = await settledBox(card);
      const nameBox = await settledBox(name);
      assert.ok(cardBox, 'the card is not drawn');
      assert.ok(nameBox, 'the name is not drawn');
      assert.ok(
        nameBox.x >= cardBox.x && nameBox.x + nameBox.width <= cardBox.x + cardBox.width + 0.5,
        `the name (${nameBox.width} px wide) leaves its card (${cardBox.width} px)`,
      );
      assert.ok(nameBox.height > 3 * 20, 'the cut word is drawn on several lines');

      await armTapTiming(s, 'tab-pending-area', 'aria-selected', 'true');
      await s.page.getByTestId('tab-pending-area').click();
      const { changedAfter, events } = await tapTiming(s);
      assert.ok(
        changedAfter < ANSWER_LIMIT_MS,
        `the tab answered ${Math.round(changedAfter)} ms after the tap`,
      );
      const slowest = Math.max(0, ...events);
      t.diagnostic(`tab answered after ${Math.round(changedAfter)} ms; events up to ${slowest} ms`);
      assert.ok(slowest < ANSWER_LIMIT_MS, `the tap's events took up to ${slowest} ms to paint`);
    },
  );

  e2e('in every poll costs the page no task of 200 ms or more', async (s, t) => {
    const target = queuedOrder();
    const planted = await plantWord(s, target);
    await signInLocal(s);
    const card = s.page
      .getByTestId('order-list-queue')
      .getByTestId(`order-card-${target.numberOfSale}-${target.launchNumber}`);
    await card.getByText(CUT_NAME, { exact: true }).waitFor();

    await watchLongTasks(s);
    // Three polls at the refresh button, each answer a new 1 MB text to read.
    for (let poll = 0; poll < 3; poll += 1) {
      const before = planted.answers();
      const refresh = s.page.getByTestId('refresh-orders');
      await refresh.click();
      await waitFor(() => planted.answers() > before, 'the refresh did not ask for the orders');
      await s.page.locator('[data-testid="refresh-orders-busy"][aria-hidden="true"]').waitFor();
      await card.getByText(CUT_NAME, { exact: true }).waitFor();
    }
    // Long tasks are reported after they end.
    await s.page.waitForTimeout(300);
    const slowest = Math.max(0, ...(await longTasks(s)));
    t.diagnostic(`longest task over three polls: ${Math.round(slowest)} ms`);
    assert.ok(slowest < ANSWER_LIMIT_MS, `a poll blocked the page for ${Math.round(slowest)} ms`);
  });
});
