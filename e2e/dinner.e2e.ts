// A dinner service on the page clock: half an hour at 100 orders an hour against the fake local
// kitchen server, which drops off the network now and then for 10 to 60 s. A cook works the cards
// as they come ("Preparar", then "Pronto"), also while the server is away, and a waiter takes
// ready orders away. Every order the kitchen takes must reach the board, and every tap must
// reach the kitchen exactly once, after the taps of its order made before it.
import assert from 'node:assert/strict';
import { describe, type TestContext } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { fakeBackendForFile } from './backend';
import { allowRefusedRequests, signInLocal } from './flows';
import { e2e, type AppSession } from './lib/harness';
import type { DownMode } from '../devtools/fake-backend/server';
import { seededRandom } from '@/services/demo/kitchen';

const backend = fakeBackendForFile();

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const SERVICE_MS = 30 * MINUTE;
/** 100 orders an hour. */
const ARRIVAL_MS = 36 * SECOND;
const POLL_MS = 20 * SECOND;
const OUTAGE_MIN_MS = 10 * SECOND;
const OUTAGE_SPREAD_MS = 50 * SECOND;
const CALM_MIN_MS = 90 * SECOND;
const CALM_SPREAD_MS = 150 * SECOND;
/** From "Preparar" to "Pronto". */
const COOKING_MS = 2 * MINUTE;
/** A ready order is handed out this long after "Pronto". */
const PICKUP_MS = 8 * MINUTE;
/** How often the cook looks at "Prontos". */
const READY_LOOK_MS = 5 * MINUTE;
/** Real time the page may take to draw what it was just sent. */
const DRAW_MS = 5 * SECOND;
/** How often a wait in real time looks again: a look is one round trip to the page. */
const LOOK_MS = 5;

type Outage = { from: number; until: number; mode: DownMode };

/** Outages of 10 to 60 s, 1.5 to 4 min apart, over the service; the same ones every run. */
const outagePlan = (random: () => number): Outage[] => {
  const plan: Outage[] = [];
  let from = MINUTE + random() * MINUTE;
  while (from < SERVICE_MS - 2 * MINUTE) {
    const until = from + OUTAGE_MIN_MS + random() * OUTAGE_SPREAD_MS;
    plan.push({ from, until, mode: random() < 0.5 ? 'refuse' : 'drop' });
    from = until + CALM_MIN_MS + random() * CALM_SPREAD_MS;
  }
  return plan;
};

// ---- What the page sends, counted in the page ----

type Traffic = {
  /** Order-list requests sent so far; each one's number is its place in this count. */
  pollsSent: number;
  /** The highest number of an order-list request that was answered with the list. */
  lastAnsweredPoll: number;
  pollsFailed: number;
  pollsInFlight: number;
  maxPollsInFlight: number;
  /** Any request of the page still out. */
  requestsInFlight: number;
};

const TRAFFIC_RECORDER = () => {
  const traffic: Traffic = {
    pollsSent: 0,
    lastAnsweredPoll: 0,
    pollsFailed: 0,
    pollsInFlight: 0,
    maxPollsInFlight: 0,
    requestsInFlight: 0,
  };
  (window as unknown as { __dinnerTraffic: Traffic }).__dinnerTraffic = traffic;
  const urls = new WeakMap<XMLHttpRequest, string>();
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]));
    open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    const isPoll = (urls.get(this) ?? '').includes('order/get_all');
    const place = isPoll ? ++traffic.pollsSent : 0;
    traffic.requestsInFlight += 1;
    if (isPoll) {
      traffic.pollsInFlight += 1;
      traffic.maxPollsInFlight = Math.max(traffic.maxPollsInFlight, traffic.pollsInFlight);
    }
    this.addEventListener('loadend', () => {
      traffic.requestsInFlight -= 1;
      if (!isPoll) return;
      traffic.pollsInFlight -= 1;
      if (this.status === 200) {
        traffic.lastAnsweredPoll = Math.max(traffic.lastAnsweredPoll, place);
      } else {
        traffic.pollsFailed += 1;
      }
    });
    send.call(this, body);
  };
};

const trafficOf = (s: AppSession) =>
  s.page.evaluate(() => ({
    ...(window as unknown as { __dinnerTraffic: Traffic }).__dinnerTraffic,
  }));

/** Waits until the page has no request out, and answers its counts then. */
const settled = async (s: AppSession): Promise<Traffic> => {
  const deadline = Date.now() + 15 * SECOND;
  for (;;) {
    const traffic = await trafficOf(s);
    if (traffic.requestsInFlight === 0) return traffic;
    if (Date.now() > deadline) throw new Error('a request of the page never ended');
    await sleep(LOOK_MS);
  }
};

const pageNow = (s: AppSession) => s.page.evaluate(() => Date.now());

// ---- The board and the kitchen ----

type Tracked = {
  numberOfSale: number;
  /** Order-list requests the page had sent when the kitchen took the order. */
  pollsBefore: number;
  seenAt?: number;
  preparingAt?: number;
  readyAt?: number;
  handedOut?: boolean;
};

type Bump = {
  numberOfSale: number;
  status: 'preparing' | 'ready';
  /** Made while the kitchen server was away: it waited on the board. */
  offline: boolean;
};

const list = (s: AppSession, filter: string) => s.page.getByTestId(`order-list-${filter}`);
const cardIn = (s: AppSession, filter: string, numberOfSale: number) =>
  list(s, filter).getByTestId(`order-card-${numberOfSale}-1`);

const changesFor = (numberOfSale: number, status: string) =>
  backend
    .requests({ service: 'local', method: 'POST', path: 'order/update_order_status' })
    .filter((request) => {
      const body = backend.bodyOf(request);
      return String(body.order_id) === String(numberOfSale) && body.new_status === status;
    });

/** Waits until each of the orders has its card in the list; fails naming those that never came. */
const waitForCards = async (s: AppSession, filter: string, numbers: number[]) => {
  const deadline = Date.now() + DRAW_MS;
  for (;;) {
    // All the list's cards in one look, rather than one wait per order.
    const shown = new Set(
      await list(s, filter)
        .locator('[data-testid^="order-card-"]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid'))),
    );
    const missing = numbers.filter((number) => !shown.has(`order-card-${number}-1`));
    if (!missing.length) return;
    if (Date.now() > deadline) {
      assert.fail(`orders ${missing.join(', ')} are not under "${filter}"`);
    }
    await sleep(LOOK_MS);
  }
};

const waitUntil = async (done: () => boolean, what: string) => {
  const deadline = Date.now() + DRAW_MS;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(what);
    await sleep(LOOK_MS);
  }
};

/** Every status change the kitchen got, in the order it got them, as "number status". */
const changesReceived = () =>
  backend
    .requests({ service: 'local', method: 'POST', path: 'order/update_order_status' })
    .map((request) => backend.bodyOf(request))
    .map((body) => `${String(body.order_id)} ${String(body.new_status)}`);

const bump = async (s: AppSession, order: Tracked, status: Bump['status'], online: boolean) => {
  const card = cardIn(s, 'queue', order.numberOfSale);
  const sent = changesFor(order.numberOfSale, status).length;
  await card.getByTestId(`order-${order.numberOfSale}-1-to-${status}`).click();
  if (online) {
    await waitUntil(
      () => changesFor(order.numberOfSale, status).length > 0,
      `the tap "${status}" on order ${order.numberOfSale} never reached the kitchen`,
    );
  }
  await settled(s);
  if (!online) {
    assert.equal(
      changesFor(order.numberOfSale, status).length,
      sent,
      `the tap "${status}" on order ${order.numberOfSale} reached a kitchen that is down`,
    );
  }
  // The card shows the tap, whether the kitchen heard it or it waits to be sent: preparing in
  // the queue (marked "Aguardando envio" while it waits), or gone to "Prontos".
  if (status === 'preparing') {
    await card
      .getByTestId(`order-${order.numberOfSale}-1-to-preparing`)
      .waitFor({ state: 'detached', timeout: DRAW_MS });
    if (!online) {
      await card.getByTestId(`awaiting-send-${order.numberOfSale}-1`).waitFor({ timeout: DRAW_MS });
    }
  } else {
    await card.waitFor({ state: 'detached', timeout: DRAW_MS });
  }
};

describe('dinner service', () => {
  e2e(
    'half an hour at 100 orders an hour with the kitchen server dropping out now and then',
    async (s, t: TestContext) => {
      allowRefusedRequests(s, 'the kitchen server drops off the network on purpose');
      await s.context.addInitScript(TRAFFIC_RECORDER);
      await s.page.clock.install();
      await signInLocal(s);
      await list(s, 'queue')
        .getByTestId(/^order-card-/)
        .first()
        .waitFor();

      const kitchen = backend.control.kitchen;
      const plan = outagePlan(seededRandom(2024));
      const start = await pageNow(s);
      const tracked: Tracked[] = [];
      const bumps: Bump[] = [];
      let nextArrival = ARRIVAL_MS;
      let nextOutage = 0;
      // The outage in force, if any.
      const net: { down: Outage | null } = { down: null };
      let lastReadyLook = 0;
      let readyLooks = 0;

      const goUp = async () => {
        await backend.control.setDown(false, { services: ['local'] });
        net.down = null;
      };

      // Every order the kitchen took before an answered order list is on the board.
      const lookAtQueue = async (traffic: Traffic, at: number) => {
        for (const order of tracked) {
          if (order.seenAt !== undefined || traffic.lastAnsweredPoll <= order.pollsBefore) continue;
          try {
            await cardIn(s, 'queue', order.numberOfSale).waitFor({
              state: 'attached',
              timeout: DRAW_MS,
            });
          } catch {
            assert.fail(
              `order ${order.numberOfSale} was in the kitchen before order list ` +
                `${traffic.lastAnsweredPoll} answered, but it is not in the queue`,
            );
          }
          order.seenAt = at;
        }
      };

      // What the cook marked ready and nobody took yet is under "Prontos".
      const lookAtReady = async () => {
        await s.page.getByTestId('tab-ready').click();
        await list(s, 'ready').waitFor();
        await waitForCards(
          s,
          'ready',
          tracked
            .filter((order) => order.readyAt !== undefined && !order.handedOut)
            .map((order) => order.numberOfSale),
        );
        await s.page.getByTestId('tab-queue').click();
        await list(s, 'queue').waitFor();
        readyLooks += 1;
      };

      for (;;) {
        const elapsed = (await pageNow(s)) - start;
        if (elapsed >= SERVICE_MS) break;

        // The network first: an outage starts or ends.
        const outage = plan[nextOutage];
        if (net.down !== null && elapsed >= net.down.until) {
          await goUp();
          nextOutage += 1;
        } else if (net.down === null && outage && elapsed >= outage.from) {
          await settled(s);
          await backend.control.setDown(true, { services: ['local'], mode: outage.mode });
          net.down = outage;
        }

        // The dining room: orders arrive whether the board can reach the kitchen or not.
        while (nextArrival <= elapsed) {
          const placed = kitchen.addOrder();
          assert.ok(placed, `the kitchen was full at ${tracked.length} new orders`);
          const { pollsSent } = await trafficOf(s);
          tracked.push({ numberOfSale: placed.numberOfSale, pollsBefore: pollsSent });
          nextArrival += ARRIVAL_MS;
        }

        const traffic = await settled(s);
        const now = (await pageNow(s)) - start;
        await lookAtQueue(traffic, now);

        // The cook taps whether the kitchen server is there to hear it or not: what it does not
        // hear waits on the board and goes after the next good order list.
        const online = net.down === null;
        for (const order of tracked) {
          if (order.seenAt !== undefined && order.preparingAt === undefined) {
            await bump(s, order, 'preparing', online);
            bumps.push({ numberOfSale: order.numberOfSale, status: 'preparing', offline: !online });
            order.preparingAt = now;
          } else if (
            order.preparingAt !== undefined &&
            order.readyAt === undefined &&
            now - order.preparingAt >= COOKING_MS
          ) {
            await bump(s, order, 'ready', online);
            bumps.push({ numberOfSale: order.numberOfSale, status: 'ready', offline: !online });
            order.readyAt = now;
          }
        }
        if (online && now - lastReadyLook >= READY_LOOK_MS) {
          await lookAtReady();
          lastReadyLook = now;
        }

        // The waiter takes away what has waited long enough.
        for (const order of tracked) {
          if (order.readyAt !== undefined && !order.handedOut && now - order.readyAt >= PICKUP_MS) {
            kitchen.removeOrder(order.numberOfSale);
            order.handedOut = true;
          }
        }

        // On to the next arrival, outage edge or poll, whichever comes first.
        const edges = [
          nextArrival,
          now + POLL_MS,
          SERVICE_MS,
          net.down === null ? plan[nextOutage]?.from : net.down.until,
        ].filter((at): at is number => at !== undefined && at > now);
        await s.page.clock.runFor(Math.max(1, Math.ceil(Math.min(...edges) - now)));
      }

      // Closing time: the server is back, and one more poll brings in the last orders.
      if (net.down !== null) {
        await goUp();
        nextOutage += 1;
      }
      await s.page.clock.runFor(POLL_MS);
      const last = await settled(s);
      await lookAtQueue(last, (await pageNow(s)) - start);
      await lookAtReady();

      const unseen = tracked.filter((order) => order.seenAt === undefined);
      assert.deepEqual(
        unseen.map((order) => order.numberOfSale),
        [],
        'orders the kitchen took never showed',
      );
      assert.ok(tracked.length >= 49, `only ${tracked.length} orders arrived`);
      assert.ok(nextOutage >= 5, `only ${nextOutage} outages happened`);
      assert.ok(last.pollsFailed > 0, 'no order list failed during the outages');
      assert.equal(last.maxPollsInFlight, 1, 'order lists overlapped');

      const offline = bumps.filter((entry) => entry.offline);
      assert.ok(offline.length >= 5, `only ${offline.length} taps were made during the outages`);
      // The last outage's taps go after the closing poll: they may still be on their way.
      try {
        await waitUntil(() => changesReceived().length >= bumps.length, 'taps still on their way');
      } catch {
        // The comparisons below name what is missing.
      }
      assert.equal(await s.page.getByTestId(/^awaiting-send-/).count(), 0, 'changes still wait');
      // In order: the taps that waited went in the order they were made, and each order's taps
      // came in the order the cook made them. A tap made once the server is back goes at once,
      // and may pass the waiting taps of other orders.
      const label = ({ numberOfSale, status }: Bump) => `${numberOfSale} ${status}`;
      const received = changesReceived();
      const waited = new Set(offline.map(label));
      assert.deepEqual(
        received.filter((change) => waited.has(change)),
        offline.map(label),
        'the taps made during the outages reached the kitchen out of order',
      );
      for (const order of tracked) {
        const mine = (change: string) => change.startsWith(`${order.numberOfSale} `);
        assert.deepEqual(
          received.filter(mine),
          bumps.filter((entry) => entry.numberOfSale === order.numberOfSale).map(label),
          `order ${order.numberOfSale}'s taps reached the kitchen out of order`,
        );
      }
      // Each tap reached the kitchen once, and nothing else changed an order.
      for (const { numberOfSale, status } of bumps) {
        assert.equal(
          changesFor(numberOfSale, status).length,
          1,
          `the tap "${status}" on order ${numberOfSale} reached the kitchen that many times`,
        );
      }
      const allChanges = backend.requests({ service: 'local', path: 'update_order' });
      assert.equal(allChanges.length, bumps.length, 'the kitchen got changes nobody tapped');
      for (const order of tracked.filter((entry) => !entry.handedOut)) {
        const held = kitchen.listOpenOrders().find((o) => o.numberOfSale === order.numberOfSale);
        const expected =
          order.readyAt !== undefined
            ? 'ready'
            : order.preparingAt !== undefined
              ? 'preparing'
              : 'pending';
        assert.equal(held?.status, expected, `order ${order.numberOfSale} in the kitchen`);
      }

      t.diagnostic(
        `${tracked.length} orders, ${bumps.length} taps (${offline.length} during outages), ` +
          `${nextOutage} outages ` +
          `(${plan
            .slice(0, nextOutage)
            .map((o) => `${Math.round((o.until - o.from) / SECOND)} s ${o.mode}`)
            .join(', ')}), ${last.pollsSent} order lists (${last.pollsFailed} failed), ` +
          `${readyLooks} looks at "Prontos"`,
      );
    },
    { timeout: 240_000 },
  );
});
