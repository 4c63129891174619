// The screen-wide cues of the kitchen floor: fields that take a tap on their whole frame, the
// cancellation strip, toasts that keep off the tabs, the live state in the header, and axe-core
// over every screen and dialog.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import {
  allowHttpStatus,
  allowRefusedRequests,
  codeInput,
  enterCode,
  openAuthentication,
  serverInput,
  signInLocal,
  submitConnection,
  tap,
  toast,
} from './flows';
import { e2e, type AppSession } from './lib/harness';
import { ROOT } from './lib/paths';

/**
 * Every test below shares this one handle: they read or change the kitchen's orders, mark a
 * terminal as in use or take the server down through `backend.control`, then check what the page
 * shows.
 */
const backend = fakeBackendForFile();

const AXE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');

type Viewport = { width: number; height: number };
const label = ({ width, height }: Viewport) => `${width}x${height}`;

type Box = { x: number; y: number; width: number; height: number };
/**
 * Takes the first match and fails with the test id when nothing is laid out, so callers never
 * handle a null box. The coordinates are relative to the viewport, which is why they can be passed
 * straight to `page.mouse.click`.
 */
const boxOf = async (s: AppSession, testId: string): Promise<Box> => {
  const found = await s.page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is not laid out`);
  return found;
};
/**
 * The comparisons are strict, so boxes that only share an edge do not intersect: a bar ending at y
 * 64 and a toast starting at y 64 give 64 < 64, which is false.
 */
const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

type AxeFinding = { id: string; impact: string | null; help: string; targets: string[] };

/** axe-core over the whole page as it stands: the serious and critical findings. */
const axeFindings = async (s: AppSession): Promise<AxeFinding[]> => {
  // The script lives on `window`, so it is added once per loaded page. A navigation drops it, and
  // the next call then loads it again.
  const loaded = await s.page.evaluate(() => 'axe' in window);
  if (!loaded) {
    // The export's Content-Security-Policy refuses inline scripts (what `path` injects), so
    // axe comes as a file of the page's own origin, which 'self' allows.
    const url = new URL('/__axe/axe.min.js', s.baseURL).toString();
    // A page route takes precedence over the context's routes, so this request is answered from
    // disk and does not reach the harness's own handler or the static server.
    await s.page.route(url, (route) =>
      route.fulfill({ path: AXE, contentType: 'text/javascript; charset=utf-8' }),
    );
    await s.page.addScriptTag({ url });
  }
  return s.page.evaluate(async () => {
    type Result = {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: unknown[]; failureSummary?: string }[];
    };
    const { axe } = window as unknown as {
      axe: {
        run(
          context: Document,
          options: { resultTypes: string[] },
        ): Promise<{ violations: Result[] }>;
      };
    };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // Moderate and minor findings are dropped here, and so is a finding with no impact. Each one
    // kept lists five nodes at most, so a failure message may show fewer elements than are
    // affected. Only plain data is returned, because the result has to be serialised out of the
    // page.
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        targets: v.nodes
          .slice(0, 5)
          .map((node) => `${node.target.map(String).join(' ')} ${node.failureSummary ?? ''}`),
      }));
  });
};

const describeFindings = (where: string, found: AxeFinding[]) =>
  `axe-core on ${where}:\n${found
    .map((f) => `  ${f.impact} ${f.id}: ${f.help}\n    ${f.targets.join('\n    ')}`)
    .join('\n')}`;

/**
 * Fails at the first screen with a finding, unlike `axeLedger`, which collects them. Comparing
 * with an empty array puts the findings in the diff as well as in the message.
 */
const assertAxeClean = async (s: AppSession, where: string) => {
  const found = await axeFindings(s);
  assert.deepEqual(found, [], describeFindings(where, found));
};

/** Looks at every screen before it fails, so one finding does not hide the next screen's. */
const axeLedger = (s: AppSession) => {
  // Findings gathered by `check` only fail the test through `assertClean`, so a test using the
  // ledger must call it after its last check; otherwise they are lost.
  const failures: string[] = [];
  return {
    check: async (where: string) => {
      const found = await axeFindings(s);
      if (found.length) failures.push(describeFindings(where, found));
    },
    assertClean: () => assert.deepEqual(failures, [], failures.join('\n')),
  };
};

const openDrawer = async (s: AppSession) => {
  await s.page.getByRole('button', { name: 'Menu' }).click();
  await s.page.getByTestId('drawer-panel').waitFor();
  // The panel slides in: let it stand before it is measured or drawn.
  await s.page.waitForTimeout(400);
};

const closeDrawer = async (s: AppSession) => {
  const { width, height } = s.page.viewportSize() ?? { width: 1280, height: 800 };
  // Playwright clicks the centre by default; this aims 40 px from the right edge at half height,
  // (1240, 400) in a 1280x800 window. The position is relative to the overlay, so it relies on the
  // overlay filling the window.
  await s.page.getByTestId('drawer-overlay').click({ position: { x: width - 40, y: height / 2 } });
  await s.page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
};

const refresh = async (s: AppSession) => {
  await s.page.getByRole('button', { name: 'Atualizar' }).click();
};

const strip = (s: AppSession) => s.page.getByTestId('cancellation-strip');

/** Orders the kitchen holds as cancelled: the ones waiting for "Confirmar cancelamento". */
const cancelledInKitchen = () =>
  backend.control.kitchen
    .listOpenOrders()
    .filter((order) => order.status === 'cancelled')
    .map((order) => order.numberOfSale);

describe('axe-core', () => {
  e2e(
    'the sign-in steps and their dialogs have no serious or critical finding',
    async (s) => {
      // The harness tests each console error against the allowances at the moment it arrives, so
      // this has to be registered before the first refused sign-in.
      allowHttpStatus(s, 401, 'a refused code and a terminal in use, on purpose');
      await openAuthentication(s);
      await assertAxeClean(s, 'the connection step');

      await tap(s, 'Selecionar URL');
      await s.page.getByTestId('url-dialog').getByText('Url de conexão').waitFor();
      await assertAxeClean(s, 'the address dialog');
      await s.page.getByTestId('url-dialog').getByText('IP Local', { exact: true }).click();
      await s.page.getByTestId('url-dialog').getByText('Confirmar', { exact: true }).click();
      await s.page.getByTestId('url-dialog').waitFor({ state: 'detached' });

      await submitConnection(s, '127.0.0.1');
      await assertAxeClean(s, 'the terminal step');

      // A refused code joins the history, which the access-code dialog lists.
      await enterCode(s, 'C1');
      // Waiting for the loader to be detached succeeds at once if it has not appeared yet. Waiting
      // for the login request first makes sure the attempt has really started.
      await backend.waitForRequests({ service: 'local', path: '/v1/login' });
      await s.page.getByTestId('sign-in-loader').waitFor({ state: 'detached' });
      await assertAxeClean(s, 'the terminal step with a refused code');
      // Its error toast stands under the dialog's scrim, dimmed, until it leaves.
      await s.page.getByTestId('toast').waitFor({ state: 'detached' });
      await s.page.getByTestId('open-access-code-dialog').click();
      const history = s.page.getByTestId('access-code-dialog');
      await history.getByText('Código de Acesso', { exact: true }).waitFor();
      await assertAxeClean(s, 'the access-code dialog');
      await history.getByText('Confirmar', { exact: true }).click();
      await history.waitFor({ state: 'detached' });

      // Set before the code is entered, so that the login with 1234 meets a terminal already in
      // use and brings up the message awaited below.
      backend.control.setTerminalInUse('1234');
      await enterCode(s, '1234');
      await s.page.getByText('Usuário conectado', { exact: true }).waitFor();
      // The message fades in: its colours are the ones it keeps once it is fully drawn.
      await s.page.getByTestId('bottom-message-overlay').evaluate(
        (overlay) =>
          new Promise<void>((resolve) => {
            // Opacity applies to a whole subtree, so an overlay at 1 inside a half-faded parent
            // still looks faded. The walk therefore goes up to the root element and requires 1 at
            // each step.
            const opaque = () => {
              for (let box: Element | null = overlay; box; box = box.parentElement) {
                if (getComputedStyle(box).opacity !== '1') return false;
              }
              return true;
            };
            // Looks again on each animation frame until the fade is over. There is no limit of its
            // own here: if the opacity never reached 1, the test's timeout would end it.
            const look = () => (opaque() ? resolve() : requestAnimationFrame(look));
            look();
          }),
      );
      await assertAxeClean(s, 'the terminal-in-use message');
      await tap(s, 'Não');
    },
    { timeout: 90_000 },
  );

  e2e(
    'the board, the drawer, the sign-out dialog and the totals panel have none either',
    async (s) => {
      const axe = axeLedger(s);
      await signInLocal(s);
      await s.page
        .getByTestId(/^order-card-/)
        .first()
        .waitFor();
      await strip(s).waitFor();
      await axe.check('the board');

      // The card is looked up inside the cancelled list, because a page-wide search could be
      // satisfied by a card of the queue before this list has any.
      await s.page.getByTestId('tab-cancelled-area').click();
      await s.page
        .getByTestId('order-list-cancelled')
        .getByTestId(/^order-card-/)
        .first()
        .waitFor();
      await axe.check('the cancelled orders');
      await s.page.getByTestId('tab-queue-area').click();

      await openDrawer(s);
      await axe.check('the drawer');
      await tap(s, 'Sair do App');
      await s.page.getByTestId('sign-out-dialog').waitFor();
      await axe.check('the sign-out dialog');
      await s.page.getByTestId('sign-out-dialog').getByText('Cancelar', { exact: true }).click();
      await s.page.getByTestId('sign-out-dialog').waitFor({ state: 'detached' });
      await closeDrawer(s);

      await s.page.getByTestId('totals-button').click();
      await s.page.getByTestId('totals-panel').waitFor();
      await axe.check('the totals panel');
      // Comes after the last screen, so a failure reports the findings of all five checks
      // together.
      axe.assertClean();
    },
    { timeout: 90_000 },
  );
});

describe('sign-in fields', () => {
  // Spots 4 px inside the frame's edge, as fractions of its size. The right end holds the
  // field's own button ("Selecionar URL", the code history), which takes its own taps.
  const SPOTS: [where: string, x: (box: Box) => number, y: (box: Box) => number][] = [
    ['top-left corner', (b) => b.x + 4, (b) => b.y + 4],
    ['left edge', (b) => b.x + 4, (b) => b.y + b.height / 2],
    ['top edge', (b) => b.x + b.width / 3, (b) => b.y + 4],
    ['bottom edge', (b) => b.x + b.width / 3, (b) => b.y + b.height - 4],
    ['bottom-left corner', (b) => b.x + 4, (b) => b.y + b.height - 4],
  ];

  const focusedTestId = (s: AppSession) =>
    s.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  // Relies on two test ids: `<field>-frame` for the box that is clicked and `<field>` for the
  // element that must end up focused. The frame is measured once, so it must not move while the
  // spots are tried.
  const tapsAround = async (s: AppSession, field: string) => {
    const frame = await boxOf(s, `${field}-frame`);
    assert.ok(frame.height >= 47.5, `${field}'s frame is ${frame.height} px tall`);
    // For a frame at x 100 and 300 px wide, the top and bottom edge spots fall at x 200, a third
    // of the way across, and the left ones at x 104.
    for (const [where, x, y] of SPOTS) {
      // Focus left by the previous spot would make the next one pass without its click doing
      // anything. The field is blurred first, and the check below proves that it lost focus.
      await s.page.evaluate(() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      });
      assert.notEqual(await focusedTestId(s), field);
      await s.page.mouse.click(x(frame), y(frame));
      assert.equal(await focusedTestId(s), field, `a click at the ${where} of ${field}`);
    }
  };

  e2e('a click 4 px inside the frame focuses the field, at both steps', async (s) => {
    await s.page.setViewportSize({ width: 1024, height: 600 });
    await openAuthentication(s);
    // The field's own text stands above it, not only as its placeholder.
    await s.page.getByText('IP do servidor', { exact: true }).waitFor();
    await tapsAround(s, 'input-server-ip');
    await serverInput(s).pressSequentially('127.0.0.1');
    assert.equal(await serverInput(s).inputValue(), '127.0.0.1');

    await tap(s, 'Próximo');
    await codeInput(s).waitFor();
    await s.page.getByText('Código do terminal', { exact: true }).waitFor();
    await tapsAround(s, 'input-access-code');
  });
});

describe('cancellations', () => {
  e2e(
    'the strip names the waiting cancellations, opens "Cancelados" and goes with the last one',
    async (s) => {
      // The texts expected later depend on exactly one order being cancelled at the start, so the
      // seed is checked before the page opens.
      const [seeded, ...others] = cancelledInKitchen();
      assert.ok(seeded !== undefined && others.length === 0, 'the seed holds one cancellation');
      await signInLocal(s);
      await strip(s).waitFor();
      assert.equal(await strip(s).textContent(), `Pedido #${seeded} cancelado · toque para ver`);

      // Under the header, across the screen, over nothing of the tab bar.
      const tabs = await boxOf(s, 'tab-filters');
      const shown = await boxOf(s, 'cancellation-strip');
      // One pixel of overlap is tolerated for fractional layout: with the tab bar ending at y 64,
      // a strip starting at 63 passes and one at 62 fails.
      assert.ok(shown.y >= tabs.y + tabs.height - 1, 'the strip is not under the header');
      assert.ok(shown.height >= 44, `the strip is ${shown.height} px tall`);

      // A second one comes in: the strip counts them.
      const pending = backend.control.kitchen
        .listOpenOrders()
        .find((order) => order.status === 'pending');
      assert.ok(pending);
      // This changes the order on the backend only; the page learns of it through the refresh
      // below.
      assert.ok(
        backend.control.kitchen.changeOrderStatus(pending.numberOfSale, undefined, 'cancelled'),
      );
      await refresh(s);
      await s.page
        .getByTestId('cancellation-strip')
        .getByText('2 pedidos cancelados · toque para ver', { exact: true })
        .waitFor();

      await strip(s).click();
      assert.equal(
        await s.page.getByTestId('tab-cancelled-area').getAttribute('aria-selected'),
        'true',
      );
      const cancelledList = s.page.getByTestId('order-list-cancelled');
      assert.ok(await cancelledList.isVisible(), '"Cancelados" is not shown');

      // Confirmed one by one: the strip comes back to the one left, then goes.
      const expectedAfter = [`Pedido #${pending.numberOfSale} cancelado · toque para ver`, null];
      for (const [step, numberOfSale] of [seeded, pending.numberOfSale].entries()) {
        // The hyphen after the number ends the match, so order 104 would not pick up the card of
        // order 1047. What follows it in the test id is left open.
        const card = cancelledList.getByTestId(new RegExp(`^order-card-${numberOfSale}-`));
        await card.getByText('Confirmar cancelamento', { exact: true }).click();
        await card.waitFor({ state: 'detached' });
        const text = expectedAfter[step];
        if (text) {
          await strip(s).getByText(text, { exact: true }).waitFor();
        } else {
          await strip(s).waitFor({ state: 'detached' });
        }
      }
      // The backend must agree with the screen: a card that was merely hidden would still be
      // listed here.
      assert.deepEqual(cancelledInKitchen(), []);
    },
    { timeout: 90_000 },
  );
});

describe('toasts and the tab bar', () => {
  // A pending order of one line: one tap on the line finishes it, and "Pedido finalizado!" shows.
  const ONE_LINE_ORDER = 1047;
  for (const viewport of [
    { width: 1024, height: 600 },
    { width: 1280, height: 800 },
  ]) {
    e2e(`a toast never covers a tab at ${label(viewport)}`, async (s) => {
      await s.page.setViewportSize(viewport);
      await signInLocal(s);
      const queued = s.page
        .getByTestId('order-list-queue')
        .getByTestId(`order-card-${ONE_LINE_ORDER}-1`);
      await queued.waitFor();
      // The cancellation strip is up too: the toast goes under both.
      await strip(s).waitFor();
      // The line's id is part of the test id clicked below, so it is read from the backend. An
      // order that is not found gives an empty list, and the assertion after this stops the test.
      const [line] =
        backend.control.kitchen
          .listOpenOrders()
          .find((order) => order.numberOfSale === ONE_LINE_ORDER)?.orderProducts ?? [];
      assert.ok(line);
      const tabs = await boxOf(s, 'tab-filters');

      await queued.getByTestId(`item-${line.id}-to-ready`).click();
      await toast(s, 'Pedido finalizado!').waitFor();
      // From its slide-in to where it stands: never over the tabs.
      const seen: Box[] = [];
      // Fifteen samples with 80 ms between them cover at least 1.2 seconds. Moments without a
      // toast are skipped, so the check for at least one box keeps the loop below from passing
      // with nothing to compare.
      for (let sample = 0; sample < 15; sample += 1) {
        const box = await s.page.getByTestId('toast').first().boundingBox();
        if (box) seen.push(box);
        await s.page.waitForTimeout(80);
      }
      assert.ok(seen.length > 0, 'the toast was never laid out');
      for (const box of seen) {
        assert.ok(!intersects(box, tabs), `toast ${JSON.stringify(box)} over the tabs`);
        assert.ok(box.y + box.height <= viewport.height, 'the toast is off the screen');
      }
      await s.screenshot(`toast ${label(viewport)}`);
    });
  }
});

describe('live state in the header', () => {
  const GREEN = 'rgb(53, 110, 43)';
  const RED = 'rgb(188, 38, 23)';

  e2e(
    '"Ao vivo · HH:MM" while fetches succeed; the failure in its place, the cards kept still',
    async (s) => {
      allowRefusedRequests(s, 'the kitchen server is taken down on purpose');
      // Installed before the app loads, so its dates and timers use this clock from the start.
      // Months count from zero, so 11 is December, and the label is expected to read 14:07.
      await s.page.clock.install({ time: new Date(2026, 11, 30, 14, 7, 0) });
      await signInLocal(s);
      const status = s.page.getByTestId('live-status');
      await status.getByText('Ao vivo · 14:07', { exact: true }).waitFor();
      const colourOf = () => status.evaluate((element) => getComputedStyle(element).color);
      assert.equal(await colourOf(), GREEN);
      const firstCard = s.page
        .getByTestId('order-list-queue')
        .getByTestId(/^order-card-/)
        .first();
      const before = await firstCard.boundingBox();

      await backend.control.setDown(true);
      // Jumps three minutes, to about 14:10, firing the timers that are due without waiting in
      // real time. The server is already down by then, so the fetches they start fail.
      await s.page.clock.fastForward('03:00');
      await s.page.getByTestId('connection-banner').waitFor();
      await s.page.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="live-status"]')
            ?.textContent?.startsWith('Ao vivo'),
      );
      assert.equal(await colourOf(), RED);
      // The banner lies over the board: the cards do not move down.
      assert.deepEqual(await firstCard.boundingBox(), before);
      // The failure's longer text keeps the tabs inside the narrowest window, beside it.
      const viewport = s.page.viewportSize();
      await s.page.setViewportSize({ width: 1024, height: 600 });
      // A layout that never fits is swallowed after five seconds, so that the assertions below
      // report it with the measured box instead of a bare timeout. The `undefined` fills the
      // argument slot that comes before the options.
      await s.page
        .waitForFunction(
          () => {
            const bar = document.querySelector('[data-testid="tab-filters"]');
            return bar !== null && bar.getBoundingClientRect().right <= window.innerWidth;
          },
          undefined,
          { timeout: 5_000 },
        )
        .catch(() => undefined);
      const tabs = await s.page.getByTestId('tab-filters').boundingBox();
      const statusBox = await status.boundingBox();
      assert.ok(tabs && tabs.x + tabs.width <= 1024, `tabs ${JSON.stringify(tabs)} past 1024`);
      assert.ok(statusBox && tabs && statusBox.x + statusBox.width <= tabs.x, 'status under tabs');
      if (viewport) await s.page.setViewportSize(viewport);

      await backend.control.setDown(false);
      await s.page.clock.fastForward('00:30');
      // 14:07 plus 3:00 and 0:30 gives about 14:10:30, and the clock keeps running meanwhile, so
      // the pattern accepts any minute from 14:10 to 14:19.
      await s.page.waitForFunction(() =>
        /^Ao vivo · 14:1\d$/.test(
          document.querySelector('[data-testid="live-status"]')?.textContent ?? '',
        ),
      );
      assert.equal(await colourOf(), GREEN);
    },
    { timeout: 90_000 },
  );
});

describe('screenshots from 2 m', () => {
  for (const viewport of [
    { width: 1024, height: 600 },
    { width: 1920, height: 1080 },
  ]) {
    // The sign-in steps are spelled out instead of using `signInLocal`, because a picture is taken
    // between them. Nothing is asserted about the pictures themselves: each file's path goes to
    // the test report for a person to open.
    e2e(`sign-in, board and drawer at ${label(viewport)}`, async (s, t) => {
      await s.page.setViewportSize(viewport);
      await openAuthentication(s);
      await s.page.waitForTimeout(300);
      t.diagnostic(await s.screenshot(`sign-in ${label(viewport)}`));
      await submitConnection(s, '127.0.0.1');
      await s.page.waitForTimeout(300);
      t.diagnostic(await s.screenshot(`terminal ${label(viewport)}`));
      await enterCode(s, '1234');
      await s.page
        .getByTestId(/^order-card-/)
        .first()
        .waitFor();
      await strip(s).waitFor();
      await s.page.waitForTimeout(500);
      t.diagnostic(await s.screenshot(`board ${label(viewport)}`));
      await openDrawer(s);
      t.diagnostic(await s.screenshot(`drawer ${label(viewport)}`));
    });
  }
});
