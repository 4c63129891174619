import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import { allowRefusedRequests, signInLocal, startFreeDemo, toast, waitForOrders } from './flows';
import { e2e, type AppSession } from './lib/harness';
import { EXPORT_DIR } from './lib/paths';
import type { KitchenOrder } from '@/services/demo/kitchenRecords';

const backend = fakeBackendForFile();

const CONTROL_URL = 'http://127.0.0.1:3999';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

// A pending order placed 3 minutes before the kitchen's clock stopped, and one placed 12.
const FRESH_ORDER = 1047;
const WAITING_ORDER = 1042;

const list = (s: AppSession, filter: string) => s.page.getByTestId(`order-list-${filter}`);
const card = (s: AppSession, numberOfSale: number, launchNumber = 1) =>
  list(s, 'queue').getByTestId(`order-card-${numberOfSale}-${launchNumber}`);
const banner = (s: AppSession) => s.page.getByTestId('connection-banner');

/** Adds an order through the fake backend's control service, as a test by hand would. */
const addOrder = async (body: { placedAt?: number } = {}): Promise<KitchenOrder> => {
  const response = await fetch(`${CONTROL_URL}/add-order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, 'the control service did not add the order');
  return ((await response.json()) as { order: KitchenOrder }).order;
};

// Every play() of an audio element in the page, with whether it was muted (the unlock) or not.
const CHIME_SPY = () => {
  const plays: { src: string; muted: boolean }[] = [];
  (window as unknown as { __chimePlays: typeof plays }).__chimePlays = plays;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function spiedPlay(this: HTMLMediaElement) {
    plays.push({ src: this.currentSrc || this.src, muted: this.muted });
    return play.call(this);
  };
};

const NEW_ORDER_CHIME = /new-order.*\.wav$/;

/**
 * The new-order chime's rings so far: its plays that were not muted. The seed kitchen's
 * waiting cancellation rings a sound of its own, which is not counted.
 */
const rings = async (s: AppSession) =>
  (
    await s.page.evaluate(() =>
      (
        (window as unknown as { __chimePlays?: { src: string; muted: boolean }[] }).__chimePlays ??
        []
      ).filter((play) => !play.muted),
    )
  ).filter((play) => NEW_ORDER_CHIME.test(play.src));

const waitForRings = async (s: AppSession, count: number) => {
  const deadline = Date.now() + 5 * SECOND;
  for (;;) {
    const found = await rings(s);
    if (found.length >= count) return found;
    if (Date.now() > deadline) assert.fail(`expected ${count} chime(s), heard ${found.length}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
};

/** Shots at the smallest kitchen terminal and at a full-HD screen. */
const shootBoth = async (s: AppSession, name: string, show?: () => Promise<void>) => {
  const files: string[] = [];
  for (const [width, height] of [
    [1024, 600],
    [1920, 1080],
  ] as const) {
    await s.page.setViewportSize({ width, height });
    await show?.();
    await s.page.waitForTimeout(300);
    files.push(await s.screenshot(`${name}-${width}x${height}`));
  }
  await s.page.setViewportSize({ width: 1280, height: 800 });
  return files;
};

const box = async (s: AppSession, testId: string) => {
  const found = await s.page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is not on screen`);
  return found;
};

/** The banner is under the header with its tab bar, over the top of the lists, at least 48 px tall. */
const assertBannerPlace = async (s: AppSession) => {
  const tabs = await box(s, 'tab-filters');
  const shown = await box(s, 'connection-banner');
  const lists = await box(s, 'order-list-queue');
  assert.ok(shown.height >= 48, `the banner is ${shown.height} px tall`);
  assert.ok(shown.y >= tabs.y + tabs.height - 1, 'the banner covers the tab bar');
  // It lies over the top of the board, so that the cards stay where they are.
  assert.ok(shown.y >= lists.y - 1, 'the banner is above the board');
  assert.ok(shown.y + shown.height <= lists.y + lists.height + 1, 'the banner overruns the board');
  assert.equal(
    await banner(s).evaluate((element) => getComputedStyle(element).backgroundColor),
    'rgb(231, 72, 56)',
  );
};

const pageTime = (s: AppSession) => s.page.evaluate(() => Date.now());

const clockText = (ms: number, withSeconds = false) => {
  const date = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return withSeconds ? `${time}:${two(date.getSeconds())}` : time;
};

describe('live board: connection', () => {
  e2e(
    'a backend that refuses: the banner within 50 s, once the error message, gone when it is back',
    async (s) => {
      allowRefusedRequests(s, 'the local server is taken down on purpose');
      await s.page.clock.install();
      await signInLocal(s);
      await card(s, FRESH_ORDER).waitFor();
      const lastGood = await pageTime(s);

      await backend.control.setDown(true, { services: ['local'] });
      await s.page.clock.runFor(20 * SECOND);
      await toast(s, 'Erro ao carregar os pedidos!').waitFor();
      assert.equal(await banner(s).count(), 0, 'one failure is no outage yet');
      await s.page.clock.runFor(20 * SECOND);
      await banner(s).waitFor();
      // The last good fetch came at sign-in, a moment before it was noted here.
      const said = [lastGood - 5 * SECOND, lastGood].map(
        (time) => `Sem conexão com o servidor · última atualização às ${clockText(time)}`,
      );
      assert.ok(said.includes((await banner(s).textContent()) ?? ''), 'the banner text');
      await assertBannerPlace(s);
      // The cards stay as they were.
      await card(s, FRESH_ORDER).waitFor();
      await shootBoth(s, 'banner');

      // Polls go on without a message each time; the message's own time ran out long ago.
      await s.page.clock.runFor(40 * SECOND);
      await s.page.waitForTimeout(500);
      assert.equal(await toast(s, 'Erro ao carregar os pedidos!').count(), 0);

      await backend.control.setDown(false, { services: ['local'] });
      await s.page.clock.runFor(20 * SECOND);
      await banner(s).waitFor({ state: 'detached' });
    },
    { timeout: 90_000 },
  );

  e2e(
    'a backend that accepts and never answers: the banner within 50 s, gone when it answers',
    async (s) => {
      await s.page.clock.install();
      await signInLocal(s);
      await card(s, FRESH_ORDER).waitFor();

      // From here the page clock stands still and the polls come when the test moves it on.
      // Each fetch still ends at its own time-out (10 s), which the browser keeps in real time,
      // so a poll is let fail before the clock goes on to the next one, as it would in the 20 s
      // between them. The answers come long after that, when nobody waits for them any more.
      const started = (await pageTime(s)) + SECOND;
      await s.page.clock.pauseAt(started);
      backend.control.setDelay(30 * SECOND, { services: ['local'] });
      await s.page.clock.runFor(20 * SECOND);
      await toast(s, 'Erro ao carregar os pedidos!').waitFor({ timeout: 15 * SECOND });
      await s.page.clock.runFor(20 * SECOND);
      await banner(s).waitFor({ timeout: 15 * SECOND });
      const waited = (await pageTime(s)) - started;
      assert.ok(waited <= 51 * SECOND, `the banner came after ${waited} ms`);
      // Time runs again, so that the banner's own animation ends before it is measured.
      await s.page.clock.resume();
      await assertBannerPlace(s);
      await card(s, FRESH_ORDER).waitFor();

      backend.control.setDelay(0, { services: ['local'] });
      await s.page.clock.runFor(20 * SECOND);
      await banner(s).waitFor({ state: 'detached', timeout: 25 * SECOND });
    },
    { timeout: 90_000 },
  );
});

describe('live board: new orders', () => {
  e2e(
    'an order added while the board is watched: "Novo", the outline, the chime again 30 s later, until touched',
    async (s) => {
      await s.context.addInitScript(CHIME_SPY);
      await s.page.clock.install();
      await signInLocal(s);
      await card(s, FRESH_ORDER).waitFor();
      // What the first fetch found was there already.
      assert.equal(await s.page.getByTestId('new-order-tag').count(), 0);

      // Late already: it reaches the kitchen 25 minutes after it was placed.
      const added = await addOrder({ placedAt: Date.now() - 25 * MINUTE });
      await s.page.clock.runFor(20 * SECOND);
      const fresh = card(s, added.numberOfSale, added.launchNumber);
      await fresh.waitFor();
      await fresh.getByTestId('new-order-tag').waitFor();
      assert.equal(await fresh.getByTestId('new-order-tag').textContent(), 'Novo');
      assert.equal(await s.page.getByTestId('new-order-tag').count(), 1);
      assert.equal(
        await fresh
          .getByTestId('new-order-outline')
          .evaluate((element) => getComputedStyle(element).borderTopColor),
        'rgb(255, 98, 0)',
      );
      await fresh.getByTestId('age-header-late').waitFor();
      // The mark is the cue: the queue keeps the backend's order, the new one comes last.
      const ids = await list(s, 'queue')
        .getByTestId(/^order-card-/)
        .evaluateAll((cards) => cards.map((element) => element.getAttribute('data-testid')));
      assert.equal(ids.at(-1), `order-card-${added.numberOfSale}-${added.launchNumber}`);

      const [first] = await waitForRings(s, 1);
      assert.match(first?.src ?? '', NEW_ORDER_CHIME);
      await shootBoth(s, 'new-late-order', () => fresh.scrollIntoViewIfNeeded());

      await s.page.clock.runFor(30 * SECOND);
      await waitForRings(s, 2);

      // A touch on the card: the mark goes, and so does the chime.
      await fresh.getByTestId(`order-title-${added.numberOfSale}-${added.launchNumber}`).click();
      await fresh.getByTestId('new-order-tag').waitFor({ state: 'detached' });
      assert.equal(await fresh.getByTestId('new-order-outline').count(), 0);
      const heard = (await rings(s)).length;
      await s.page.clock.runFor(90 * SECOND);
      await s.page.waitForTimeout(300);
      assert.equal((await rings(s)).length, heard);
    },
    { timeout: 90_000 },
  );

  e2e(
    'the drawer: "Atualizado às", and "Som de novos pedidos" off keeps the next order silent, after a reload too',
    async (s) => {
      await s.context.addInitScript(CHIME_SPY);
      await signInLocal(s);
      await card(s, FRESH_ORDER).waitFor();
      await s.page.getByRole('button', { name: 'Menu' }).click();
      const panel = s.page.getByTestId('drawer-panel');
      await panel.waitFor();
      // One line: the words, a blank and the time of the last good fetch to the second.
      await panel.getByText(/^Atualizado às \d\d:\d\d:\d\d$/).waitFor();
      const preferences = panel.getByTestId('preferences');
      await preferences.getByText('Preferências', { exact: true }).waitFor();
      const sound = panel.getByTestId('preference-check-sound');
      assert.equal(await sound.getAttribute('aria-checked'), 'true');
      await panel.getByText('Som de novos pedidos', { exact: true }).click();
      assert.equal(await sound.getAttribute('aria-checked'), 'false');
      await panel.getByTestId('preference-late-increase').click();
      assert.equal(await panel.getByTestId('preference-late-value').textContent(), '25 min');

      // The page's clock from here on, so that the next poll comes when the test says.
      await s.page.clock.install();
      await s.page.reload();
      await waitForOrders(s);
      await s.page.getByRole('button', { name: 'Menu' }).click();
      assert.equal(
        await s.page.getByTestId('preference-check-sound').getAttribute('aria-checked'),
        'false',
      );
      assert.equal(await s.page.getByTestId('preference-late-value').textContent(), '25 min');
      await s.page.getByTestId('drawer-overlay').click({ position: { x: 1200, y: 400 } });

      await card(s, FRESH_ORDER).waitFor();
      const added = await addOrder();
      await s.page.clock.runFor(20 * SECOND);
      await card(s, added.numberOfSale).getByTestId('new-order-tag').waitFor();
      await s.page.waitForTimeout(500);
      assert.equal((await rings(s)).length, 0, 'the chime rang with the sound off');
    },
    { timeout: 90_000 },
  );
});

describe('live board: order age', () => {
  e2e('25 minutes later on the page clock the age has moved on and the head is red', async (s) => {
    await s.page.clock.install();
    await signInLocal(s);
    const target = card(s, FRESH_ORDER);
    await target.waitFor();
    const age = target.getByTestId('order-age');
    const minutes = async () => Number(/^Há (\d+) min$/.exec((await age.textContent()) ?? '')?.[1]);
    const before = await minutes();
    assert.ok(before >= 3 && before < 10, `the order is ${before} min old`);
    assert.equal(await target.getByTestId(/^age-header-(attention|late)$/).count(), 0);
    // Already past "Atenção após" (10 min): amber.
    const amber = card(s, WAITING_ORDER).getByTestId('age-header-attention');
    assert.equal(
      await amber.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(181, 120, 0)',
    );

    await s.page.clock.fastForward(25 * MINUTE);
    const late = target.getByTestId('age-header-late');
    await late.waitFor();
    assert.equal(
      await late.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(107, 20, 16)',
    );
    assert.ok((await minutes()) >= before + 25, `the age reads ${await age.textContent()}`);
    assert.equal(
      await age.evaluate((element) => getComputedStyle(element).color),
      'rgb(188, 38, 23)',
    );
  });
});

describe('live board: the free demo and the bundled icons', () => {
  e2e(
    "the demo asks nothing of any server but the app's own; the origin icons and the chime ship with it",
    async (s) => {
      s.allowConsoleError(
        /ERR_CONNECTION_REFUSED \(http:\/\/127\.0\.0\.1:301\/icons\//,
        'the test build points the origin icons at the fake backend, which is down: a configured address wins',
      );
      const hosts = new Set<string>();
      s.page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol.startsWith('http')) hosts.add(url.host);
      });
      await backend.control.setDown(true);
      await startFreeDemo(s);
      await list(s, 'queue')
        .getByTestId(/^order-card-/)
        .first()
        .waitFor();
      await list(s, 'queue').getByTestId('origin-icon').first().waitFor();

      const appHost = new URL(s.baseURL).host;
      // A configured icon address wins over the bundled icon: the test build names the fake backend.
      assert.ok(hosts.has('127.0.0.1:301'), 'the configured icon address was not used');
      const others = [...hosts].filter((host) => host !== appHost && host !== '127.0.0.1:301');
      assert.deepEqual(others, [], 'the demo reached other servers');
      assert.equal(backend.requests().length, 0);

      // With no icon address configured, the app draws these; they ship in the export.
      const shipped = (folder: string) =>
        readdirSync(path.join(EXPORT_DIR, 'assets', 'assets', folder));
      for (const key of ['eig', 'vorlix', 'pdv', 'duxo', 'ifood', 'microterminal']) {
        assert.ok(
          shipped('origins').some((name) => new RegExp(`^${key}\\.[0-9a-f]+\\.png$`).test(name)),
          `no bundled icon for ${key}`,
        );
      }
      assert.ok(shipped('sounds').some((name) => /^new-order\.[0-9a-f]+\.wav$/.test(name)));
      const chime = shipped('sounds').find((name) => name.endsWith('.wav')) ?? '';
      const answer = await s.page.request.get(
        new URL(`/assets/assets/sounds/${chime}`, s.baseURL).href,
      );
      assert.equal(answer.status(), 200);
    },
  );
});
