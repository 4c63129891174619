// The pickup board ("Painel de retirada") against the fake kitchen, on the smallest terminal and
// on a full-HD screen: the switch in the drawer, a bump made on a second page (the kitchen's)
// reaching "Pronto" within one poll with the bell, numbers big and dark enough for 5 m, names
// only when asked for, and the drawer only behind a 2 s press on the title.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { fakeBackendForFile } from './backend';
import { ORDERS_URL, signInLocal, startFreeDemo } from './flows';
import { e2e, type AppSession } from './lib/harness';
import { DEMO_COOK_MS } from '@/services/demo/kitchen';

const backend = fakeBackendForFile();

const SECOND = 1000;
const POLL_MS = 20 * SECOND;
const HOLD_MS = 2 * SECOND;

// The seed kitchen: 1043 is pending, for João Pedro; 1044 is ready; 1048 is cancelled.
const BUMPED = 1043;
const READY = 1044;
const CANCELLED = 1048;

type Viewport = { width: number; height: number; minNumberPx: number };
const SCREENS: readonly Viewport[] = [
  { width: 1024, height: 600, minNumberPx: 40 },
  { width: 1920, height: 1080, minNumberPx: 64 },
];

// Every play() of an audio element, with its file and whether it was muted (the unlock).
const AUDIO_SPY = () => {
  const plays: { src: string; muted: boolean }[] = [];
  (window as unknown as { __plays: typeof plays }).__plays = plays;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function spiedPlay(this: HTMLMediaElement) {
    plays.push({ src: this.currentSrc || this.src, muted: this.muted });
    return play.call(this);
  };
};

/** The sounds heard so far (not the muted unlocks), by file. */
const heard = async (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __plays?: { src: string; muted: boolean }[] }).__plays ?? [])
      .filter((play) => !play.muted)
      .map((play) => play.src),
  );

const column = (s: AppSession, name: 'preparing' | 'ready') =>
  s.page.getByTestId(`pickup-column-${name}`);

const numbersIn = async (s: AppSession, name: 'preparing' | 'ready') =>
  column(s, name)
    .getByTestId(/^pickup-number-/)
    .allTextContents();

const openDrawerByMenu = async (page: Page) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-panel').waitFor();
};

/** "Painel de retirada" from the kitchen's drawer. */
const switchToBoard = async (s: AppSession) => {
  await openDrawerByMenu(s.page);
  await s.page.getByText('Painel de retirada', { exact: true }).click();
  await s.page.getByTestId('pickup-board').waitFor();
};

const fillOf = async (s: AppSession, numberOfSale: number) =>
  s.page
    .getByTestId(`pickup-tile-${numberOfSale}`)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

// The newest ready number's fill, and every other tile's.
const FRESH_FILL = 'rgb(27, 82, 22)';
const TILE_FILL = 'rgb(250, 250, 250)';

/** Holds the board's title down for `ms` of the page's clock. */
const holdTitle = async (s: AppSession, ms: number) => {
  const title = await s.page.getByTestId('pickup-title').boundingBox();
  assert.ok(title, 'no title to hold');
  await s.page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  await s.page.mouse.down();
  await s.page.clock.runFor(ms);
  await s.page.mouse.up();
};

/** Size, weight, fit and contrast of every number on the board, measured as drawn. */
const measureNumbers = async (s: AppSession) =>
  s.page.getByTestId(/^pickup-number-/).evaluateAll((elements) => {
    const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (value: string) => {
      const [r = 0, g = 0, b = 0] = rgb(value).map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const fill = (element: Element): string => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (!/rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    return elements.map((element) => {
      const style = getComputedStyle(element);
      const [light, dark] = [luminance(style.color), luminance(fill(element))].sort(
        (x, y) => y - x,
      ) as [number, number];
      return {
        text: element.textContent ?? '',
        px: parseFloat(style.fontSize),
        family: style.fontFamily,
        cut: element.scrollWidth > element.clientWidth + 1,
        contrast: (light + 0.05) / (dark + 0.05),
      };
    });
  });

const assertReadable = async (s: AppSession, { minNumberPx }: Viewport) => {
  const numbers = await measureNumbers(s);
  assert.ok(numbers.length >= 2, 'no numbers on the board');
  for (const number of numbers) {
    assert.ok(number.px >= minNumberPx, `${number.text} is ${number.px} px`);
    assert.match(number.family, /Inter_700Bold/, `${number.text} is not bold`);
    assert.equal(number.cut, false, `${number.text} is cut`);
    assert.ok(number.contrast >= 7, `${number.text} reads at ${number.contrast.toFixed(2)}:1`);
  }
};

for (const screen of SCREENS) {
  const size = `${screen.width}×${screen.height}`;
  describe(`pickup board at ${size}`, () => {
    e2e(
      `${size}: a bump on the kitchen's page reaches "Pronto" within one poll, with the bell`,
      async (s) => {
        await s.context.addInitScript(AUDIO_SPY);
        await s.page.setViewportSize(screen);
        await s.page.clock.install();
        await signInLocal(s);

        // The kitchen's own page, on the same terminal, opened while it still shows the cards.
        const kitchen = await s.context.newPage();
        await kitchen.goto(new URL('/orders/', s.baseURL).toString());
        await kitchen.waitForURL(ORDERS_URL);
        const card = kitchen.getByTestId('order-list-queue').getByTestId(`order-card-${BUMPED}-1`);
        await card.waitFor();

        await switchToBoard(s);
        // What the kitchen's board played (the seed's cancelled order calls the cook) is behind.
        const played = (await heard(s.page)).length;
        const since = async () => (await heard(s.page)).slice(played);
        assert.equal(await s.page.getByRole('button', { name: 'Menu' }).count(), 0);
        await column(s, 'ready').getByTestId(`pickup-number-${READY}`).waitFor();
        assert.ok((await numbersIn(s, 'preparing')).includes(`#${BUMPED}`));
        assert.equal(await s.page.getByTestId(`pickup-number-${CANCELLED}`).count(), 0);
        // Ready before the board looked: no highlight, it is no news.
        assert.equal(await fillOf(s, READY), TILE_FILL);
        // No name, item, price or note of any order.
        assert.doesNotMatch((await s.page.locator('body').textContent()) ?? '', /João|Mariana/);
        await assertReadable(s, screen);
        await s.screenshot(`board-${size}`);

        // The customers hear neither the chime nor the cancellation alert, through a poll and more.
        await s.page.clock.runFor(35 * SECOND);
        assert.deepEqual(await since(), []);

        // The kitchen finishes the order.
        await card.getByText('Pronto', { exact: true }).click();
        await card.waitFor({ state: 'detached' });

        await s.page.clock.runFor(POLL_MS);
        const moved = column(s, 'ready').getByTestId(`pickup-number-${BUMPED}`);
        await moved.waitFor();
        assert.equal(
          await column(s, 'preparing').getByTestId(`pickup-number-${BUMPED}`).count(),
          0,
        );
        // Newest ready first, and highlighted.
        assert.equal((await numbersIn(s, 'ready'))[0], `#${BUMPED}`);
        assert.equal(await fillOf(s, BUMPED), FRESH_FILL);
        const sounds = await since();
        assert.equal(sounds.length, 1, `heard ${sounds.join(', ')}`);
        assert.match(sounds[0] ?? '', /ready-bell.*\.wav$/);
        await assertReadable(s, screen);
        await s.screenshot(`bumped-${size}`);

        // The next poll brings the same: no second bell; 30 s on, the highlight is gone.
        await s.page.clock.runFor(POLL_MS);
        await s.page.clock.runFor(15 * SECOND);
        assert.equal((await since()).length, 1);
        assert.equal(await fillOf(s, BUMPED), TILE_FILL);
        await kitchen.close();
      },
      { timeout: 90_000 },
    );

    e2e(`${size}: names only when asked for; the drawer only behind a 2 s press`, async (s) => {
      await s.page.setViewportSize(screen);
      await s.page.clock.install();
      await signInLocal(s);
      await switchToBoard(s);
      const panel = s.page.getByTestId('drawer-panel');

      // A tap, and a press let go too soon, open nothing.
      await s.page.getByTestId('pickup-title').click();
      await s.page.clock.runFor(3 * SECOND);
      await holdTitle(s, HOLD_MS - 300);
      await s.page.clock.runFor(3 * SECOND);
      assert.equal(await panel.count(), 0, 'the drawer opened without the long press');

      await holdTitle(s, HOLD_MS + 100);
      await panel.waitFor();
      assert.equal(
        await s.page.getByTestId('preference-radio-screen-pickup').getAttribute('aria-checked'),
        'true',
      );
      await panel.getByText('Mostrar nome do cliente', { exact: true }).click();
      await s.page
        .getByTestId('drawer-overlay')
        .click({ position: { x: screen.width - 40, y: 40 } });
      await panel.waitFor({ state: 'detached' });

      // The first name only, under the number.
      const name = s.page.getByTestId(`pickup-name-${BUMPED}`);
      await name.waitFor();
      assert.equal(await name.textContent(), 'João');
      assert.equal(await s.page.getByText('Mariana', { exact: true }).count(), 1);
      assert.doesNotMatch((await s.page.locator('body').textContent()) ?? '', /Pedro|Souza/);
      const below = await s.page.getByTestId(`pickup-number-${BUMPED}`).boundingBox();
      const nameBox = await name.boundingBox();
      assert.ok(
        below && nameBox && nameBox.y >= below.y + below.height - 1,
        'the name is not under',
      );
      await assertReadable(s, screen);
      await s.screenshot(`names-${size}`);

      // "Tela" back to "Cozinha": the cards again, and it stays after a reload.
      await holdTitle(s, HOLD_MS + 100);
      await panel.waitFor();
      await s.page.getByTestId('preference-option-screen-kitchen').click();
      await s.page.getByTestId('tab-filters').waitFor();
      assert.equal(await s.page.getByTestId('pickup-board').count(), 0);
      await s.page.reload();
      await s.page.getByTestId('tab-filters').waitFor();
      assert.equal(await s.page.getByTestId('pickup-board').count(), 0);
      // Nothing on the board changed an order.
      assert.deepEqual(backend.requests({ path: 'status' }), []);
    });
  });
}

describe('pickup board in the free demo', () => {
  e2e(
    'nobody cooks in the demo, yet orders turn ready by themselves: the board moves and rings',
    async (s) => {
      await s.context.addInitScript(AUDIO_SPY);
      await s.page.setViewportSize(SCREENS[0] ?? { width: 1024, height: 600 });
      await s.page.clock.install();
      await startFreeDemo(s);
      await switchToBoard(s);
      await column(s, 'ready')
        .getByTestId(/^pickup-number-/)
        .first()
        .waitFor();
      const before = await numbersIn(s, 'ready');
      const played = (await heard(s.page)).length;

      await s.page.clock.runFor(DEMO_COOK_MS + POLL_MS);
      const deadline = Date.now() + 5 * SECOND;
      let after = before;
      while (after.every((number) => before.includes(number)) && Date.now() < deadline) {
        await s.page.waitForTimeout(100);
        after = await numbersIn(s, 'ready');
      }
      const fresh = after.filter((number) => !before.includes(number));
      assert.equal(fresh.length, 1, `"Pronto" went from ${before.join(' ')} to ${after.join(' ')}`);
      assert.equal(after[0], fresh[0], 'the newest ready number comes first');
      const sounds = (await heard(s.page)).slice(played);
      assert.deepEqual(
        sounds.map((src) => /ready-bell/.test(src)),
        [true],
        `heard ${sounds.join(', ')}`,
      );
      await s.screenshot('demo-board');
    },
  );
});
