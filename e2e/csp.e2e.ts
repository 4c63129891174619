// The page's Content-Security-Policy against the app itself: every flow runs with no violation,
// and the policy is live (an injected inline script does not run).
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { fakeBackendForFile } from './backend';
import { signInLocal, startFreeDemo, tap, waitForOrders } from './flows';
import { e2e, type AppSession } from './lib/harness';

const backend = fakeBackendForFile();

// A pending order of two lines, in the queue.
const PENDING_ORDER = 1043;

/**
 * Optional because a frame may be asked before the init script has set its list; readers fall back
 * to an empty one.
 */
type Probe = { __cspViolations?: string[] };

/** Every policy violation the page reports, and every console line about the policy. */
const watchPolicy = async (s: AppSession) => {
  // Kept on the test's side, so it survives page loads, unlike the violation lists, which live in
  // the page.
  const consoleLines: string[] = [];
  s.page.on('console', (message) => {
    // The dots accept both spellings, "Content-Security-Policy" and "Content Security Policy".
    if (/Content.Security.Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  // Runs in every new document before the page's own scripts, so watchPolicy must be called before
  // the page is opened. Each document starts with an empty list, so violations have to be read
  // before it is left.
  await s.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Probe).__cspViolations = seen;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        // The directive comes first, followed by a space, because the first test cuts the line
        // there to get its name.
        seen.push(
          `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} at ` +
            `${event.sourceFile}:${event.lineNumber}`,
        );
      },
      true,
    );
  });
  // Frames included: the print frame inherits the page's policy.
  const violations = async (page: Page = s.page) => {
    // A frame can vanish while it is being asked; it then counts as having no violations instead
    // of failing the whole look.
    const perFrame = await Promise.all(
      page
        .frames()
        .map((frame) =>
          frame
            .evaluate(() => [...((window as unknown as Probe).__cspViolations ?? [])])
            .catch(() => []),
        ),
    );
    return perFrame.flat();
  };
  // violations() takes a fresh look at each call, while consoleLines is one array that goes on
  // filling after this return.
  return { violations, consoleLines };
};

const openDrawer = async (s: AppSession) => {
  await s.page.getByRole('button', { name: 'Menu' }).click();
  await s.page.getByTestId('drawer-panel').waitFor();
};

/**
 * Gives a locator, not an element: it is looked up again at each use, so it may be asked for
 * before the card is drawn.
 */
const card = (s: AppSession) =>
  s.page.getByTestId('order-list-queue').getByTestId(`order-card-${PENDING_ORDER}-1`);

describe('the content security policy', () => {
  e2e(
    'is declared by the page and holds: a script written into the page does not run',
    async (s) => {
      const { violations } = await watchPolicy(s);
      s.allowConsoleError(
        /inline script violates the following Content Security Policy directive 'script-src 'self''/,
        'the test writes an inline script into the page to see the policy block it',
      );
      await signInLocal(s);

      const policy = await s.page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      // 'self' must be followed by a semicolon or the end, so a policy such as "script-src 'self'
      // 'unsafe-inline'" fails. A missing attribute becomes empty text and fails as well.
      assert.match(policy ?? '', /script-src 'self'(;|$)/);
      const ran = await s.page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.__injectedRan = true;';
        document.head.append(script);
        // An inline script would run as soon as it is appended; the pause gives the violation
        // event time to be delivered before the list is read.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return (window as unknown as { __injectedRan?: boolean }).__injectedRan === true;
      });
      assert.equal(ran, false, 'an inline script ran');
      // One blocked script must give exactly one violation. The browser names the narrower
      // script-src-elem even though the policy declares script-src.
      assert.deepEqual(
        (await violations()).map((line) => line.split(' ')[0]),
        ['script-src-elem'],
      );
    },
  );

  e2e(
    'sign-in, the board, a print, the drawer and the demo run with no violation',
    async (s) => {
      const { violations, consoleLines } = await watchPolicy(s);
      await signInLocal(s);
      // Origin icons come from the kitchen server, another origin.
      await card(s).waitFor();
      // An image that failed to load is also complete; only a natural width above 0 shows that its
      // picture arrived.
      await s.page.waitForFunction(
        () => [...document.images].some((image) => image.complete && image.naturalWidth > 0),
        undefined,
        { timeout: 10_000 },
      );

      await card(s).getByTestId(`print-${PENDING_ORDER}-1`).click();
      await backend.waitForRequests({ service: 'local', path: 'printer/producao' });
      // The frame is hidden, so the wait is for its presence in the page, not for visibility.
      await s.page.locator('iframe[aria-hidden="true"]').waitFor({ state: 'attached' });
      // The ticket is in the frame, as text.
      await s.page.waitForFunction(
        (number) =>
          [...document.querySelectorAll('iframe')].some((frame) =>
            frame.contentDocument?.querySelector('pre')?.textContent?.includes(`#${number}`),
          ),
        PENDING_ORDER,
      );
      // Read while the print frame is still attached, since its list disappears with it.
      assert.deepEqual(await violations(), []);

      await openDrawer(s);
      await s.page.getByTestId('drawer-panel').getByText('Bar', { exact: true }).click();
      await tap(s, 'Sair do App');
      // The question must be up before "Sair" is tapped, as that tap is meant for its confirming
      // button.
      await s.page.getByText('Deseja sair do aplicativo?').waitFor();
      await tap(s, 'Sair');
      await s.page.waitForURL('**/authentication');

      await startFreeDemo(s);
      await waitForOrders(s);
      await s.page
        .getByTestId(/^order-card-/)
        .first()
        .waitFor();
      await openDrawer(s);

      // Covers the documents open now, after the demo; the console lines checked next reach back
      // to the start of the test.
      assert.deepEqual(await violations(), []);
      assert.deepEqual(consoleLines, []);
    },
    { timeout: 90_000 },
  );
});
