// Readable from two metres, usable with wet hands: target sizes, text contrast, big orders, the
// size setting, the header's refresh and the wheel, measured in the page's own layout.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { fakeBackendForFile } from './backend';
import {
  LOCAL_SERVER_IP,
  allowHttpStatus,
  codeInput,
  enterCode,
  openAuthentication,
  signInLocal,
  submitConnection,
  tap,
  toast,
} from './flows';
import { e2e, type AppSession } from './lib/harness';
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';
import { toLocalWire } from '@/services/demo/localWire';

const backend = fakeBackendForFile();

/**
 * In CSS pixels, applied to width and height alike.
 */
const MIN_TOUCH = 48;
/**
 * The lowest contrast ratio that WCAG level AA accepts for text of normal size.
 */
const AA = 4.5;

type Viewport = { width: number; height: number };
const SMALL: Viewport = { width: 1024, height: 600 };
const TABLET: Viewport = { width: 1280, height: 800 };
const LARGE: Viewport = { width: 1920, height: 1080 };
const label = ({ width, height }: Viewport) => `${width}×${height}`;

// ——— Orders that the seed kitchen lacks, added to every list the local server sends ———

const LONG_NAME = 'Filé mignon ao molho madeira com batatas';
const BIG_ORDER = 9001;
const LONG_NAME_ORDER = 9002;

/**
 * The id is padded into the last group of the uuid, so 90100 ends in 000000090100 and each id
 * gives its own uuid. The extra fields are spread last and replace the defaults.
 */
const kitchenLine = (id: number, name: string, extra: Partial<KitchenLine> = {}): KitchenLine => ({
  id,
  uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  status: 'pending',
  amount: 2,
  unit: 'UN',
  name,
  idLocalImpressao: '1',
  localImpressao: 'Cozinha',
  ...extra,
});

/**
 * The launch number must stay 1, because the card locators below end in "-1". The time is taken
 * when the order is built, so it starts out four minutes old.
 */
const kitchenOrder = (numberOfSale: number, lines: KitchenLine[]): KitchenOrder => ({
  numberOfSale,
  launchNumber: 1,
  status: 'pending',
  moduleType: 'M',
  moduleNumber: 12,
  tableNumber: 12,
  origin: 'PDV',
  placedAt: Date.now() - 4 * 60_000,
  orderProducts: lines,
});

/**
 * The big order goes through these in turn: places 0, 4 and 8 are "Arroz branco", and only place 0
 * carries the addition.
 */
const DISHES = ['Arroz branco', 'Feijão tropeiro', 'Salada da casa', 'Suco de laranja'] as const;

const EXTRA_ORDERS: KitchenOrder[] = [
  // Twelve lines: more than any card shows at once.
  kitchenOrder(
    BIG_ORDER,
    Array.from({ length: 12 }, (_, place) =>
      kitchenLine(90_100 + place, DISHES[place % DISHES.length] ?? DISHES[0], {
        ...(place === 0
          ? { additional: [{ id: 301, amount: 1, description: 'Bacon extra' }] }
          : {}),
      }),
    ),
  ),
  // A tab ("Comanda 12") served at table 12: the card draws its table line under the title.
  {
    ...kitchenOrder(LONG_NAME_ORDER, [kitchenLine(90_200, LONG_NAME, { amount: 12 })]),
    moduleType: 'C',
  },
];

/** The local server's lists, each with the extra orders at the front of the row. */
const addExtraOrders = async (s: AppSession) => {
  // The route has to be in place before the app first asks for its orders, so callers add it ahead
  // of signing in. It belongs to the page and still applies after a reload.
  await s.page.route('**/v1/order/get_all', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: unknown[]; status: string };
    // Status and headers come from the backend's real answer; only the JSON body is replaced, with
    // the extra orders in wire form ahead of the seed's.
    await route.fulfill({
      response: answer,
      json: { ...body, data: [...EXTRA_ORDERS.map(toLocalWire), ...body.data] },
    });
  });
};

// ——— Measures taken in the page ———

type Box = { x: number; y: number; width: number; height: number };

/**
 * What visibleTargets brings back from the page: plain data only, since elements themselves cannot
 * be returned by value.
 */
type Target = {
  name: string;
  box: Box;
  /** The part not clipped by a scrolling or clipping ancestor, nor the window. */
  shown: Box | null;
  /** The element met at its centre is itself or inside it: nothing lies over it there. */
  onTop: boolean;
  /**
   * Holds one number, the element's place among all the matches of the selector, hidden ones
   * included. overlappingTargets uses it to recognise nested pairs.
   */
  path: number[];
};

/** Every pressable control with a box in the window, as the page lays it out. */
const visibleTargets = (page: Page): Promise<Target[]> =>
  page.evaluate(() => {
    // overlappingTargets repeats this selector word for word. Both must match the same elements,
    // or the places recorded in each would no longer mean the same control.
    const selector = '[role="button"],[role="tab"],[role="checkbox"],[role="radio"],[role="link"]';
    // A common part of half a pixel or less in either direction counts as none, which keeps
    // rounding at the edges from producing slivers.
    const intersect = (a: Box | null, b: Box): Box | null => {
      if (!a) return null;
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      const right = Math.min(a.x + a.width, b.x + b.width);
      const bottom = Math.min(a.y + a.height, b.y + b.height);
      return right - x > 0.5 && bottom - y > 0.5
        ? { x, y, width: right - x, height: bottom - y }
        : null;
    };
    const boxOf = (element: Element): Box => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const elements = [...document.querySelectorAll(selector)];
    return elements
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .map((element) => {
        const box = boxOf(element);
        let shown: Box | null = intersect(box, {
          x: 0,
          y: 0,
          width: window.innerWidth,
          height: window.innerHeight,
        });
        // Each clipping ancestor narrows what is left, and the walk ends as soon as nothing is. A
        // control scrolled out of its row therefore ends up null and is filtered out below.
        for (let up = element.parentElement; up && shown; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            shown = intersect(shown, boxOf(up));
          }
        }
        // The centre of the visible part is probed, not that of the full box, which for a
        // half-scrolled control could lie outside its scroller.
        const centre = shown
          ? document.elementFromPoint(shown.x + shown.width / 2, shown.y + shown.height / 2)
          : null;
        const name =
          element.getAttribute('data-testid') ??
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').trim().slice(0, 40);
        return {
          name,
          box,
          shown,
          onTop: centre !== null && element.contains(centre),
          path: [elements.indexOf(element)],
        };
      })
      .filter((target) => target.shown !== null);
  });

/**
 * Boxes that only touch, or lie apart, give 0. Two 48 × 48 boxes whose left edges are 40 apart on
 * the same line share 8 × 48, which is 384.
 */
const overlapArea = (a: Box, b: Box): number => {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return width > 0 && height > 0 ? width * height : 0;
};

/** Pairs of targets, neither inside the other, whose areas share more than a sliver. */
const overlappingTargets = async (page: Page): Promise<string[]> => {
  // A control inside another one shares its area by design, so such pairs are listed first, as
  // "outer:inner" places. The page must not change between this call and the next, or the places
  // would shift.
  const nested = await page.evaluate(() => {
    const selector = '[role="button"],[role="tab"],[role="checkbox"],[role="radio"],[role="link"]';
    const elements = [...document.querySelectorAll(selector)];
    const pairs: [number, number][] = [];
    elements.forEach((outer, i) =>
      elements.forEach((inner, j) => {
        if (i !== j && outer.contains(inner)) pairs.push([i, j]);
      }),
    );
    return pairs.map(([i, j]) => `${i}:${j}`);
  });
  const isNested = new Set(nested);
  // Controls covered at their centre are left out; otherwise everything behind an open drawer or
  // dialog would be reported as overlapping it.
  const targets = (await visibleTargets(page)).filter((target) => target.onTop);
  const found: string[] = [];
  // Each pair is looked at once, as the inner loop starts after the current target.
  targets.forEach((a, i) =>
    targets.slice(i + 1).forEach((b) => {
      const [ia, ib] = [a.path[0], b.path[0]];
      // The pair was stored with the outer element first, and here either of the two may be the
      // outer one, so both directions are looked up.
      if (isNested.has(`${ia}:${ib}`) || isNested.has(`${ib}:${ia}`)) return;
      if (a.shown && b.shown && overlapArea(a.shown, b.shown) > 1) {
        found.push(`${a.name} × ${b.name}`);
      }
    }),
  );
  return found;
};

/**
 * Judges the full box, not the visible part, so a control half scrolled away is not called small.
 * Sizes are rounded first: 47.6 passes as 48 and 47.4 fails.
 */
const tooSmall = (targets: Target[]) =>
  targets
    .filter(({ box }) => Math.round(box.width) < MIN_TOUCH || Math.round(box.height) < MIN_TOUCH)
    .map(({ name, box }) => `${name} ${box.width.toFixed(1)}×${box.height.toFixed(1)}`);

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/** The text colour of an element and the colour it lies on, every translucent layer composited. */
const colours = (element: Element): { text: Rgba; background: Rgba } => {
  // Declared inside because the outer function is sent to the page as source and cannot reach this
  // module's helpers. "rgb(27, 82, 22)" becomes [27, 82, 22, 1]: a missing alpha means opaque.
  const parse = (value: string): Rgba => {
    const parts = (value.match(/[\d.]+/g) ?? []).map(Number);
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const layers: Rgba[] = [];
  // Fills are collected from the element outwards, up to the first opaque one; nothing behind that
  // can be seen.
  for (let node: Element | null = element; node; node = node.parentElement) {
    const fill = parse(getComputedStyle(node).backgroundColor);
    if (fill[3] > 0) layers.push(fill);
    if (fill[3] >= 1) break;
  }
  // White stands in for the page's canvas when no ancestor is opaque.
  let under: Rgba = [255, 255, 255, 1];
  // Painting goes from the outermost fill to the innermost, hence the reversal. Black at alpha 0.5
  // over white gives 127.5 in each channel.
  for (const layer of layers.reverse()) {
    const a = layer[3];
    under = [
      layer[0] * a + under[0] * (1 - a),
      layer[1] * a + under[1] * (1 - a),
      layer[2] * a + under[2] * (1 - a),
      1,
    ];
  }
  return { text: parse(getComputedStyle(element).color), background: under };
};

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Alpha is ignored, so the
 * colour must be composited beforehand.
 */
const luminance = ([r, g, b]: Rgba): number => {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

/**
 * Runs in the test process on the values that colours read in the page. The result goes from 1 for
 * equal colours to 21 for black on white, (1 + 0.05) / (0 + 0.05).
 */
const contrast = ({ text, background }: { text: Rgba; background: Rgba }): number => {
  // A translucent text colour reads as composited over its background.
  const a = text[3];
  const shown: Rgba = [
    text[0] * a + background[0] * (1 - a),
    text[1] * a + background[1] * (1 - a),
    text[2] * a + background[2] * (1 - a),
    1,
  ];
  // Sorted so that the lighter one is on top of the fraction, whether the text is dark on light or
  // the reverse.
  const [light, dark] = [luminance(shown), luminance(background)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The finder takes the page as an argument, so a case is only looked up when its turn comes.
 */
type ContrastCase = [what: string, find: (page: Page) => ReturnType<Page['locator']>];

/**
 * Low ratios are gathered and asserted together, so one run names all the texts that fail, not
 * just the first.
 */
const checkContrast = async (page: Page, cases: ContrastCase[]) => {
  const low: string[] = [];
  for (const [what, find] of cases) {
    const element = find(page).first();
    // Being in the document is enough to read computed colours; the text need not be scrolled into
    // view.
    await element.waitFor({ state: 'attached' });
    const ratio = contrast(await element.evaluate(colours));
    if (ratio < AA) low.push(`${what}: ${ratio.toFixed(2)}:1`);
  }
  assert.deepEqual(low, [], 'texts below 4.5:1');
};

// ——— Steps ———

const list = (s: AppSession, filter = 'queue') => s.page.getByTestId(`order-list-${filter}`);
const card = (s: AppSession, numberOfSale: number) =>
  list(s).getByTestId(`order-card-${numberOfSale}-1`);

const openDrawer = async (s: AppSession) => {
  await s.page.getByRole('button', { name: 'Menu' }).click();
  await s.page.getByTestId('drawer-panel').waitFor();
};

/**
 * The overlay is pressed 40 px from the window's right side at half height, for 1280×800 at (1240,
 * 400), a point the open panel must not cover. Waiting for the panel to detach keeps it out of
 * later measures.
 */
const closeDrawer = async (s: AppSession) => {
  const { width, height } = s.page.viewportSize() ?? TABLET;
  await s.page.getByTestId('drawer-overlay').click({ position: { x: width - 40, y: height / 2 } });
  await s.page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
};

/** "Tamanho" in the drawer, stepped up or down to `percent`. */
const chooseSize = async (s: AppSession, percent: number) => {
  await openDrawer(s);
  const value = s.page.getByTestId('preference-size-value');
  await value.scrollIntoViewIfNeeded();
  // At most five presses, so a control that stopped reacting ends in the assertion below and not
  // in an endless loop.
  for (let guard = 0; guard < 5; guard += 1) {
    // Everything but digits is stripped: "150 %" reads as 150.
    const now = Number((await value.textContent())?.replace(/\D/g, ''));
    if (now === percent) break;
    await s.page.getByTestId(`preference-size-${now < percent ? 'increase' : 'decrease'}`).click();
  }
  assert.equal(await value.textContent(), `${percent} %`);
  await closeDrawer(s);
};

/**
 * The size and the route come before the sign-in, so the first list the app draws already has the
 * extra orders. Waiting for the big one proves the route took effect.
 */
const signedInWithExtras = async (s: AppSession, viewport: Viewport) => {
  await s.page.setViewportSize(viewport);
  await addExtraOrders(s);
  await signInLocal(s);
  await card(s, BIG_ORDER).waitFor();
};

const rowNode = (s: AppSession) => s.page.getByTestId('order-row-queue');

// ——— Tests ———

describe('touch targets', () => {
  for (const viewport of [SMALL, LARGE]) {
    e2e(
      `at ${label(viewport)} every visible control is 48 × 48 or more, none overlap`,
      async (s) => {
        await s.page.setViewportSize(viewport);
        await openAuthentication(s);
        // Findings from all the steps pile up here and are asserted once at the end, each with the
        // step it came from.
        const report: string[] = [];
        const measure = async (where: string) => {
          const targets = await visibleTargets(s.page);
          // With no targets both checks would pass without having looked at anything.
          assert.ok(targets.length > 0, `no control found on ${where}`);
          report.push(...tooSmall(targets).map((entry) => `${where}: ${entry}`));
          report.push(...(await overlappingTargets(s.page)).map((entry) => `${where}: ${entry}`));
        };
        await measure('connection step');
        await tap(s, 'Selecionar URL');
        await s.page.getByTestId('url-dialog').waitFor();
        await measure('address dialog');
        // The dialog has to go before the connection form behind it can be used.
        await s.page.getByTestId('url-dialog').getByText('Confirmar', { exact: true }).click();
        await submitConnection(s, LOCAL_SERVER_IP);
        await codeInput(s).waitFor();
        await measure('terminal step');

        // Added only now, as entering the code is what leads to the first order list.
        await addExtraOrders(s);
        await enterCode(s, '1234');
        await card(s, BIG_ORDER).waitFor();
        await measure('orders');
        // The header keeps to one line: the last tab ends inside the window.
        const lastTab = await s.page.getByTestId('tab-cancelled-area').boundingBox();
        assert.ok(lastTab && lastTab.x + lastTab.width <= viewport.width, 'the tab bar runs out');
        await openDrawer(s);
        await measure('drawer');
        await s.screenshot(`drawer ${label(viewport)}`);
        // Controls further down the drawer were clipped in the measure before, so it is scrolled
        // and measured a second time.
        await s.page.getByTestId('drawer-panel').getByText('Tamanho').scrollIntoViewIfNeeded();
        await measure('drawer, scrolled');
        await tap(s, 'Sair do App');
        await s.page.getByText('Deseja sair do aplicativo?').waitFor();
        await measure('sign-out question');
        await s.screenshot(`sign-out question ${label(viewport)}`);
        assert.deepEqual(report, []);
      },
    );
  }

  // It takes the header's size: 100 % at 1024 wide, 150 % at 1920 ("Automático").
  for (const [viewport, drawn, pressed] of [
    [SMALL, { x: 20, y: 28, width: 32, height: 32 }, { x: 12, y: 20, width: 48, height: 48 }],
    [LARGE, { x: 30, y: 42, width: 48, height: 48 }, { x: 18, y: 30, width: 72, height: 72 }],
  ] as const) {
    // The drawn square sits centred in the area: 12 + 8 = 20 and 20 + 8 = 28 at the small size.
    // The large figures are the small ones times 1.5.
    e2e(
      `at ${label(viewport)} the menu button is drawn ${drawn.width} square at ${drawn.y} and ` +
        `${drawn.x}, inside a ${pressed.width} square area`,
      async (s) => {
        await s.page.setViewportSize(viewport);
        await signInLocal(s);
        const { area, drawing } = await s.page.getByTestId('menu-button').evaluate((element) => {
          const box = (node: Element) => {
            const { x, y, width, height } = node.getBoundingClientRect();
            return { x, y, width, height };
          };
          // The button itself is the area that takes the press and its first child is what is
          // drawn; without a child both would be the same box.
          return { area: box(element), drawing: box(element.firstElementChild ?? element) };
        });
        assert.deepEqual(drawing, drawn);
        assert.deepEqual(area, pressed);
      },
    );
  }

  e2e('with a toast showing, each tab takes the tap at its centre', async (s) => {
    await signInLocal(s);
    const shown = card(s, 1047);
    await shown.getByText('Pronto', { exact: true }).click();
    await toast(s, 'Pedido finalizado!').waitFor();
    for (const filter of ['queue', 'pending', 'preparing', 'ready', 'cancelled']) {
      // Hit-testing only asks which element would get the tap and presses nothing, so the tab
      // shown stays the same through the loop.
      const hit = await s.page.getByTestId(`tab-${filter}-area`).evaluate((tab) => {
        const { x, y, width, height } = tab.getBoundingClientRect();
        const found = document.elementFromPoint(x + width / 2, y + height / 2);
        return found !== null && tab.contains(found);
      });
      assert.ok(hit, `the toast takes the tap meant for ${filter}`);
    }
    // Had the toast already left, the loop would have tested tabs that nothing could cover.
    assert.ok(await toast(s, 'Pedido finalizado!').isVisible(), 'the toast left too early');
    // One real press follows the hit tests, to show that the tab also reacts with the toast up.
    await s.page.getByTestId('tab-ready-area').click();
    assert.equal(await s.page.getByTestId('tab-ready-area').getAttribute('aria-selected'), 'true');
  });
});

describe('text that reads', () => {
  e2e('cards, tabs and the big-order label read at 4.5:1 or more', async (s) => {
    await signedInWithExtras(s, TABLET);
    await s.page.getByTestId('tab-pending-area').click();
    await s.page.getByTestId('tab-queue-area').click();
    // Scopes the texts below to the big order's card, as dish names and labels such as "Preparar"
    // can occur on other cards too.
    const big = (page: Page) => page.getByTestId(`order-card-${BIG_ORDER}-1`);
    await checkContrast(s.page, [
      ['order number', (page) => page.getByTestId(`order-title-${BIG_ORDER}-1`).locator('span')],
      // "Mesa 12" says it in the title; a tab's table line shows it apart.
      [
        'table number',
        (page) => page.getByTestId(`order-table-${LONG_NAME_ORDER}-1`).locator('span'),
      ],
      ['title line', (page) => page.getByTestId(`order-title-${BIG_ORDER}-1`)],
      ['line name', (page) => big(page).getByText('Arroz branco', { exact: true })],
      ['unit', (page) => big(page).locator('span', { hasText: /^\s*UN$/ })],
      ['amount', (page) => big(page).getByText(/^2\s+UN$/)],
      ['addition in green', (page) => big(page).getByText('+ 1 Bacon extra', { exact: true })],
      ['"Itens - N"', (page) => big(page).getByText('Itens - 12', { exact: true })],
      ['status tag', (page) => big(page).getByText('Pendente', { exact: true })],
      ['footer button', (page) => big(page).getByText('Preparar', { exact: true })],
      ['"+N itens"', (page) => big(page).getByText(/^\+\d+ itens$/)],
      ['selected tab', (page) => page.getByTestId('tab-queue').getByText('Fila ordenada')],
      ['tab label', (page) => page.getByTestId('tab-pending').getByText('Pendentes')],
      ['orange count', (page) => page.getByTestId('tab-count-preparing')],
      ['pending count', (page) => page.getByTestId('tab-count-pending')],
      ['"Atualizar"', (page) => page.getByText('Atualizar', { exact: true })],
      [
        'pizza flavour count',
        (page) =>
          page
            .getByText(/^Pizza/)
            .locator('span')
            .first(),
      ],
    ]);
  });

  e2e('the empty state and the takeover message read at 4.5:1 or more', async (s) => {
    // The kitchen is emptied before signing in, so the first list is already the empty one.
    backend.control.loadOrders(0);
    await signInLocal(s);
    const empty = (page: Page) => page.getByTestId('order-list-queue');
    await empty(s.page).getByText('Nenhum foi pedido encontrado!').waitFor();
    await checkContrast(s.page, [
      ['empty-state label', (page) => empty(page).getByText('Nenhum foi pedido encontrado!')],
      ['empty-state "Nenhum"', (page) => empty(page).getByText('Nenhum', { exact: true })],
    ]);
    await openDrawer(s);
    await tap(s, 'Sair do App');
    await tap(s, 'Sair');
    await s.page.waitForURL('**/authentication');

    allowHttpStatus(s, 401, 'the terminal is in use on another device, on purpose');
    // Set only after the first session has signed out, since the earlier sign-in had to succeed.
    // The second attempt with the code then gets the 401 allowed above.
    backend.control.setTerminalInUse('1234');
    await submitConnection(s, LOCAL_SERVER_IP);
    await enterCode(s, '1234');
    await s.page.getByText('Usuário conectado').waitFor();
    await checkContrast(s.page, [['"Não"', (page) => page.getByText('Não', { exact: true })]]);
  });
});

describe('big orders', () => {
  for (const viewport of [SMALL, LARGE]) {
    e2e(
      `at ${label(viewport)} a 40-letter dish shows whole, a 12-line order says more follows`,
      async (s) => {
        await signedInWithExtras(s, viewport);
        const name = card(s, LONG_NAME_ORDER).getByText(LONG_NAME, { exact: true });
        // Scroll height beyond client height means text is cut; one pixel is left for rounding. A
        // line height of "normal" parses to NaN, and 22 is used in its place.
        const whole = await name.evaluate((element) => {
          const { width, height } = element.getBoundingClientRect();
          return {
            clipped: element.scrollHeight > element.clientHeight + 1,
            width,
            height,
            lineHeight: parseFloat(getComputedStyle(element).lineHeight) || 22,
          };
        });
        assert.equal(whole.clipped, false, 'the name is cut');
        // With a line height of 22 the limit is 3 × 22 + 1 = 67 px.
        assert.ok(whole.height <= 3 * whole.lineHeight + 1, 'the name takes more than three lines');

        const lines = card(s, BIG_ORDER).getByTestId(`order-lines-${BIG_ORDER}-1`);
        // Lines wholly below the visible part, and lines not wholly in it.
        const below = () =>
          lines.evaluate((scroller) => {
            // The lower edge of the scroller divides what shows from what does not. A line
            // starting at or under it is wholly hidden; one reaching more than a pixel past it is
            // at least partly hidden.
            const bottom = scroller.getBoundingClientRect().bottom;
            const boxes = [...scroller.querySelectorAll('[data-testid^="order-line-"]')].map(
              (line) => line.getBoundingClientRect(),
            );
            return {
              whole: boxes.filter((box) => box.top >= bottom).length,
              some: boxes.filter((box) => box.bottom > bottom + 1).length,
            };
          });
        const more = card(s, BIG_ORDER).getByText(/^\+\d+ itens$/);
        const { whole: out, some } = await below();
        // If all the lines fitted, there would be no "+N itens" label to compare.
        assert.ok(out > 0, 'all twelve lines show: no big order to test');
        const told = Number((await more.textContent())?.replace(/\D/g, ''));
        // A line cut in half may be counted either way. With 7 lines wholly below and 8 at least
        // partly, both "+7" and "+8" are right.
        assert.ok(out <= told && told <= some, `"+${told} itens" with ${out} to ${some} below`);
        // The lines scroll inside the card, with a scroll bar to show it.
        // Headless Chromium leaves scroll bars out of screenshots: the styles tell.
        const bar = await lines.evaluate((scroller) => ({
          overflow: getComputedStyle(scroller).overflowY,
          width: getComputedStyle(scroller).scrollbarWidth,
          scrolls: scroller.scrollHeight > scroller.clientHeight,
        }));
        assert.deepEqual(bar, { overflow: 'auto', width: 'thin', scrolls: true });
        await s.screenshot(`big order ${label(viewport)}`);

        // The wheel acts on what lies under the pointer, so the pointer has to be over the lines
        // first.
        await lines.hover();
        // Far more than the list is long, so it stops at its end whatever the line heights are.
        await s.page.mouse.wheel(0, 5000);
        await more.waitFor({ state: 'detached' });
        // The label has gone, and the lines must agree with it: none is hidden any more, even in
        // part.
        assert.deepEqual(await below(), { whole: 0, some: 0 });
      },
    );
  }
});

describe('the size setting', () => {
  e2e(
    'at 150 % cards are 1.5 times wider, the row places them by that, nothing overlaps',
    async (s) => {
      await signedInWithExtras(s, LARGE);
      const widthOf = () =>
        card(s, BIG_ORDER).evaluate((element) => element.getBoundingClientRect().width);
      // "Automático" is already 150 % at 1920 wide: the measure starts from 100 %.
      await chooseSize(s, 100);
      const before = await widthOf();
      await chooseSize(s, 150);
      const after = await widthOf();
      // A card 300 wide at 100 % must come out between 449 and 451.
      assert.ok(Math.abs(after - before * 1.5) <= 1, `width ${before} → ${after}`);

      // The windowed row takes each card as long as it is drawn: scrolled to its end it ends
      // right after the last card, with no card drawn twice or out of place.
      const geometry = await rowNode(s).evaluate((row) => {
        // The browser clamps this to the furthest position there is, which is the end of the row.
        row.scrollLeft = row.scrollWidth;
        return new Promise<{ gaps: number[]; end: number; width: number }>((resolve) => {
          // The row draws cards as they come into range, so it gets half a second to draw the last
          // ones before they are measured.
          setTimeout(() => {
            const cards = [...row.querySelectorAll('[data-testid^="order-card-"]')]
              .map((element) => element.getBoundingClientRect())
              .sort((a, b) => a.x - b.x);
            // Each gap runs from a card's right edge to the next one's left edge; the last card
            // has no neighbour and adds none. A card drawn twice in one place would give a
            // negative gap.
            const gaps = cards.flatMap((box, place) => {
              const next = cards[place + 1];
              return next ? [next.x - box.right] : [];
            });
            const last = cards.at(-1);
            // The last card's right edge is turned into a position in the scrolled content and
            // taken from the full length. With a length of 5000, scrolled to 3080 and the edge at
            // 1884, 36 is left.
            resolve({
              gaps,
              end:
                row.scrollWidth -
                (row.scrollLeft + ((last?.right ?? 0) - row.getBoundingClientRect().x)),
              width: last?.width ?? 0,
            });
          }, 500);
        });
      });
      // One pixel of tolerance each way covers cards that land on fractions of a pixel.
      assert.ok(
        geometry.gaps.every((gap) => Math.abs(gap - 36) <= 1),
        `cards stand apart by ${geometry.gaps.join(', ')} px`,
      );
      assert.ok(
        Math.abs(geometry.end - 36) <= 1,
        `the row ends ${geometry.end} px after the last card`,
      );
      assert.deepEqual(await overlappingTargets(s.page), []);
      assert.deepEqual(tooSmall(await visibleTargets(s.page)), []);

      // The reload discards what the page held in memory, so the width can only match if the size
      // was stored outside it.
      await s.page.reload();
      await card(s, BIG_ORDER).waitFor();
      assert.ok(Math.abs((await widthOf()) - after) <= 1, 'the size was not kept');
    },
  );

  e2e('screenshots at three window sizes, at 100 % and 150 %', async (s, t) => {
    await signedInWithExtras(s, TABLET);
    for (const size of [100, 150]) {
      if (size !== 100) await chooseSize(s, size);
      for (const viewport of [SMALL, TABLET, LARGE]) {
        await s.page.setViewportSize(viewport);
        // Gives the layout time to follow the new window size before it is photographed and
        // measured.
        await s.page.waitForTimeout(400);
        const file = await s.screenshot(`orders ${label(viewport)} at ${size}`);
        t.diagnostic(file);
        assert.deepEqual(await overlappingTargets(s.page), [], `${label(viewport)} at ${size} %`);
      }
    }
  });
});

describe('refresh and scrolling on the web', () => {
  e2e('"Atualizar" fetches the list once, with the spinner meanwhile', async (s) => {
    await signInLocal(s);
    await card(s, 1047).waitFor();
    // Lets what the sign-in started settle, so that the cleared record below holds only what the
    // press causes.
    await s.page.waitForTimeout(300);
    backend.control.clearRequests();
    // Keeps the answer back long enough for two drawings of the spinner to be taken while the
    // fetch is still running.
    backend.control.setDelay(800, { services: ['local'] });
    await s.page.getByRole('button', { name: 'Atualizar' }).click();
    // Drawn once; shown and hidden on a layer of its own, and turning only while shown.
    const spinners = ['refreshing-queue', 'refresh-orders-busy'];
    // Each canvas is read as a data URL, so two drawings are equal as text exactly when the
    // encoded pictures are the same.
    const drawings = () =>
      Promise.all(
        spinners.map((id) =>
          s.page
            .locator(`[data-testid="${id}"] canvas`)
            .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL()),
        ),
      );
    await s.page.locator('[data-testid="refreshing-queue"][aria-hidden="false"]').waitFor();
    const turning = await drawings();
    await s.page.waitForTimeout(120);
    const turned = await drawings();
    // The two drawings were taken 120 ms apart, so a spinner that turns must differ between them.
    spinners.forEach((id, at) => assert.notEqual(turned[at], turning[at], `${id} stands still`));
    await s.page.locator('[data-testid="refreshing-queue"][aria-hidden="true"]').waitFor();
    await s.page.locator('[data-testid="refresh-orders-busy"][aria-hidden="true"]').waitFor();
    // Taken only after both spinners report being hidden; a last turn drawn on the way out would
    // otherwise look like movement.
    const stopped = await drawings();
    await s.page.waitForTimeout(500);
    assert.deepEqual(await drawings(), stopped, 'a hidden spinner is drawn again');
    const fetches = backend.requests({ service: 'local', path: 'order/get_all' });
    assert.equal(fetches.length, 1);
  });

  e2e('the vertical wheel moves the row sideways; a mouse drag selects no text', async (s) => {
    await signedInWithExtras(s, SMALL);
    const row = rowNode(s);
    const scrollLeft = () => row.evaluate((node) => node.scrollLeft);
    assert.equal(await scrollLeft(), 0);
    // Over a card's header, which does not scroll by itself.
    await card(s, LONG_NAME_ORDER).getByTestId(`order-title-${LONG_NAME_ORDER}-1`).hover();
    await s.page.mouse.wheel(0, 400);
    await s.page.waitForTimeout(200);
    const moved = await scrollLeft();
    // Not all 400 of the wheel's pixels are demanded, only enough to show that the row follows it.
    assert.ok(moved >= 300, `the row moved ${moved} px`);
    await s.page.mouse.wheel(0, -400);
    await s.page.waitForTimeout(200);
    assert.ok((await scrollLeft()) < moved, 'the wheel up does not bring the row back');

    const title = card(s, LONG_NAME_ORDER).getByTestId(`order-title-${LONG_NAME_ORDER}-1`);
    const box = await title.boundingBox();
    assert.ok(box);
    await s.page.mouse.move(box.x + 5, box.y + box.height / 2);
    await s.page.mouse.down();
    // Eight intermediate moves make this a drag as a hand would do it, ending 300 px past the
    // title so that it crosses text that could be selected.
    await s.page.mouse.move(box.x + box.width + 300, box.y + box.height / 2, { steps: 8 });
    await s.page.mouse.up();
    // An absent selection and an empty one both come out as an empty text.
    assert.equal(await s.page.evaluate(() => String(window.getSelection() ?? '')), '');
  });
});
