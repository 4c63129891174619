// The board from across the kitchen: the card header takes the age colour and a big timer that is
// never cut, the card header stays while the lines scroll, a small order shows whole, and the
// screen's header grows with the cards, at the three window sizes.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import { signInLocal } from './flows';
import { e2e, type AppSession } from './lib/harness';
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';
import { toLocalWire } from '@/services/demo/localWire';

fakeBackendForFile();

const MINUTE = 60_000;

type Viewport = { width: number; height: number };
const SIZES: Viewport[] = [
  { width: 1024, height: 600 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const label = ({ width, height }: Viewport) => `${width}x${height}`;
// "Automático": 100 % at 1024 wide, 150 % at 1920.
const autoScale = (width: number) =>
  Math.min(150, Math.max(90, Math.round(100 + ((width - 1024) * 50) / 896))) / 100;

const BIG = 9101;
const THREE = 9102;
const AMBER = 9103;
const RED = 9104;
const OVERDUE = 9105;
// "Comanda 12" and an hour's timer: the longest title beside the longest timer.
const LONG_TITLE = 9106;

const kitchenLine = (id: number, name: string): KitchenLine => ({
  id,
  uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  status: 'pending',
  amount: 1,
  unit: 'UN',
  name,
  idLocalImpressao: '1',
  localImpressao: 'Cozinha',
});

const DISHES = ['Arroz branco', 'Feijão tropeiro', 'Salada da casa', 'Suco de laranja'];

const kitchenOrder = (
  numberOfSale: number,
  minutesAgo: number,
  lines: number,
  moduleType: KitchenOrder['moduleType'] = 'M',
): KitchenOrder => ({
  numberOfSale,
  launchNumber: 1,
  status: 'pending',
  moduleType,
  moduleNumber: 12,
  tableNumber: 12,
  origin: 'PDV',
  placedAt: Date.now() - minutesAgo * MINUTE,
  orderProducts: Array.from({ length: lines }, (_, place) =>
    kitchenLine(numberOfSale * 100 + place, DISHES[place % DISHES.length] ?? 'Arroz'),
  ),
});

// Ahead of the seed kitchen's orders in every list; thresholds are the defaults, 10 and 20 min.
const extraOrders = (): KitchenOrder[] => [
  kitchenOrder(BIG, 4, 12),
  kitchenOrder(THREE, 2, 3),
  kitchenOrder(AMBER, 12, 1),
  kitchenOrder(RED, 25, 1),
  kitchenOrder(OVERDUE, 65, 1),
  kitchenOrder(LONG_TITLE, 65, 1, 'C'),
];

const addExtraOrders = async (s: AppSession) => {
  const extra = extraOrders().map(toLocalWire);
  await s.page.route('**/v1/order/get_all', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: unknown[] };
    await route.fulfill({ response: answer, json: { ...body, data: [...extra, ...body.data] } });
  });
};

const card = (s: AppSession, numberOfSale: number) =>
  s.page.getByTestId('order-list-queue').getByTestId(`order-card-${numberOfSale}-1`);
const header = (s: AppSession, numberOfSale: number) =>
  card(s, numberOfSale).getByTestId(/^age-header-/);

const fillOf = async (s: AppSession, numberOfSale: number) =>
  header(s, numberOfSale).evaluate((element) => ({
    tone: element.getAttribute('data-testid'),
    fill: getComputedStyle(element).backgroundColor,
  }));

const NEUTRAL = 'rgb(250, 250, 250)';
const AMBER_FILL = 'rgb(181, 120, 0)';
const RED_FILL = 'rgb(107, 20, 16)';

type Box = { x: number; y: number; width: number; height: number };
// The same order waits in more than one list: only the queue's is shown.
const inQueue = (s: AppSession, testId: string) =>
  s.page.getByTestId('order-list-queue').getByTestId(testId);
const boxOf = async (s: AppSession, testId: string): Promise<Box> => {
  const found = await (
    testId === 'order-list-queue' ? s.page.getByTestId(testId) : inQueue(s, testId)
  ).boundingBox();
  assert.ok(found, `${testId} is not laid out`);
  return found;
};

/**
 * What keeps a card's number or timer from reading whole in the queue: a timer cut short, a number
 * outside its card, or a number under the timer.
 */
const cutHeaders = (s: AppSession) =>
  s.page.getByTestId('order-list-queue').evaluate((list) => {
    const intersect = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    return [...list.querySelectorAll('[data-testid^="order-card-"]')].flatMap((card) => {
      const name = card.getAttribute('data-testid') ?? '';
      const timer = card.querySelector('[data-testid="order-timer"]');
      const number = card.querySelector('[data-testid^="order-number-"]');
      if (!timer || !number) return [`${name}: no timer or number`];
      const box = card.getBoundingClientRect();
      const timerBox = timer.getBoundingClientRect();
      const numberBoxes = [...number.getClientRects()];
      return [
        ...(timer.scrollWidth > timer.clientWidth + 1
          ? [`${name}: timer "${timer.textContent ?? ''}" cut`]
          : []),
        ...(timerBox.left < box.left || timerBox.right > box.right + 1
          ? [`${name}: timer outside the card`]
          : []),
        ...numberBoxes.flatMap((line) => [
          ...(line.left < box.left || line.right > box.right + 1
            ? [`${name}: number outside the card`]
            : []),
          ...(intersect(line, timerBox) ? [`${name}: number under the timer`] : []),
        ]),
      ];
    });
  });

/** The screen's header: its sizes, and whether it keeps to one row inside the window. */
const headerLayout = (s: AppSession) =>
  s.page.getByTestId('orders-header').evaluate((header) => {
    const find = (id: string) => header.ownerDocument.querySelector(`[data-testid="${id}"]`);
    const boxOf = (element: Element | null) => element?.getBoundingClientRect();
    const controls = [
      'menu-button',
      'refresh-orders',
      'totals-button',
      'tab-queue-area',
      'tab-cancelled-area',
    ].map((id) => ({
      id,
      box: boxOf(find(id)),
    }));
    const title = [...header.querySelectorAll('div')].find(
      (node) => node.textContent === 'Pedidos',
    );
    const tabLabel = find('tab-pending')?.firstElementChild;
    return {
      titleSize: title ? parseFloat(getComputedStyle(title).fontSize) : 0,
      tabSize: tabLabel ? parseFloat(getComputedStyle(tabLabel).fontSize) : 0,
      lastTabRight: boxOf(find('tab-cancelled-area'))?.right ?? Infinity,
      controls: controls.map(({ id, box }) => ({
        id,
        width: box?.width ?? 0,
        height: box?.height ?? 0,
        middle: box ? box.top + box.height / 2 : 0,
      })),
    };
  });

describe('the board from 2 m', () => {
  e2e(
    'age colours, timer, pinned header and a whole small order at three sizes',
    async (s, t) => {
      await s.page.clock.install();
      await s.page.setViewportSize({ width: 1024, height: 600 });
      await addExtraOrders(s);
      await signInLocal(s);
      await card(s, OVERDUE).waitFor({ state: 'attached' });

      for (const viewport of SIZES) {
        await s.page.setViewportSize(viewport);
        await s.page.waitForTimeout(500);
        const where = label(viewport);

        // The header fill and the timer per age, on the page's own clock.
        const expected: [number, string, string][] = [
          [THREE, NEUTRAL, '2 min'],
          [AMBER, AMBER_FILL, '12 min'],
          [RED, RED_FILL, '25 min'],
          [OVERDUE, RED_FILL, '1 h 05 min !'],
        ];
        for (const [order, fill, text] of expected) {
          assert.equal((await fillOf(s, order)).fill, fill, `${order} at ${where}`);
          const timer = card(s, order).getByTestId('order-timer');
          assert.equal(await timer.textContent(), text, `${order} at ${where}`);
        }

        // Bold and at least 28 px at 100 %, grown with "Automático".
        const font = await card(s, THREE)
          .getByTestId('order-timer')
          .evaluate((element) => {
            const style = getComputedStyle(element);
            return {
              size: parseFloat(style.fontSize),
              bold: Number(style.fontWeight) >= 700 || style.fontFamily.includes('700Bold'),
            };
          });
        assert.ok(font.size >= 28 * autoScale(viewport.width) - 1, `${font.size} px at ${where}`);
        assert.ok(font.bold, `the timer is not bold at ${where}`);

        // A 3-line order shows whole: the card grows down the list area before it hides lines.
        assert.equal(await inQueue(s, `order-more-${THREE}-1`).count(), 0, `+N itens at ${where}`);

        // Every timer and number reads whole: a long title wraps (or, compact, its module gives way).
        assert.deepEqual(await cutHeaders(s), [], where);

        // The header grows with "Automático", on one row inside the window, every control 48 px.
        const top = await headerLayout(s);
        const scale = autoScale(viewport.width);
        assert.ok(Math.abs(top.titleSize - 24 * scale) <= 1, `"Pedidos" ${top.titleSize} px`);
        assert.ok(Math.abs(top.tabSize - 16 * scale) <= 1, `tab label ${top.tabSize} px`);
        assert.ok(top.lastTabRight <= viewport.width, `the tab bar runs out at ${where}`);
        for (const control of top.controls) {
          assert.ok(control.width >= 48 && control.height >= 48, `${control.id} at ${where}`);
          const offset = Math.abs(control.middle - (top.controls[0]?.middle ?? 0));
          assert.ok(offset <= 4 * scale, `${control.id} off the header's row at ${where}`);
        }

        // The big order scrolls its lines; its header stays where it was, in the card.
        await card(s, BIG).scrollIntoViewIfNeeded();
        const headerId = `order-header-${BIG}-1`;
        const before = await boxOf(s, headerId);
        await inQueue(s, `order-more-${BIG}-1`).waitFor();
        await inQueue(s, `order-lines-${BIG}-1`).evaluate((element) => element.scrollBy(0, 400));
        await s.page.waitForTimeout(200);
        const after = await boxOf(s, headerId);
        const cardBox = await boxOf(s, `order-card-${BIG}-1`);
        assert.ok(Math.abs(after.y - before.y) <= 1, `the header moved at ${where}`);
        assert.ok(after.y >= cardBox.y - 1 && after.height > 0, `the header left at ${where}`);
        assert.ok(after.y + after.height <= viewport.height, `the header is cut at ${where}`);
        const lines = await boxOf(s, `order-lines-${BIG}-1`);
        assert.ok(lines.y >= after.y + after.height - 1, `the lines cover the header at ${where}`);
        // The card reaches down to the bottom of the list area before it hides lines.
        const list = await boxOf(s, 'order-list-queue');
        assert.ok(
          list.y + list.height - (cardBox.y + cardBox.height) <= 40 * autoScale(viewport.width),
          `the big card stops ${list.y + list.height - (cardBox.y + cardBox.height)} px short`,
        );
        await inQueue(s, `order-lines-${BIG}-1`).evaluate((element) => element.scrollTo(0, 0));

        await s.page.getByTestId('order-list-queue').evaluate((element) => {
          element.querySelector('[data-testid="order-row-queue"]')?.scrollTo(0, 0);
        });
        await s.page.waitForTimeout(300);
        t.diagnostic(await s.screenshot(`floor ${where}`));
      }

      // Ten minutes on: the fresh order turns amber, the amber one red, with no fetch needed.
      await s.page.setViewportSize({ width: 1280, height: 800 });
      await s.page.clock.fastForward(10 * MINUTE);
      await header(s, THREE).and(s.page.getByTestId('age-header-attention')).waitFor();
      assert.equal((await fillOf(s, THREE)).fill, AMBER_FILL);
      assert.equal((await fillOf(s, AMBER)).fill, RED_FILL);
      assert.equal(await card(s, THREE).getByTestId('order-timer').textContent(), '12 min');
    },
    { timeout: 120_000 },
  );
});
