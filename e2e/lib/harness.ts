import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';
import { startStaticServer, type StaticServer } from './staticServer';
import { ARTIFACTS_DIR, EXPORT_DIR } from './paths';
import { ensureTestExport } from './webExport';

// The landscape tablet the app is made for.
const VIEWPORT = { width: 1280, height: 800 };

type Allowance = { pattern: RegExp; reason: string };

export type AppSession = {
  page: Page;
  context: BrowserContext;
  baseURL: string;
  /** Opens a path of the app in this session's page. */
  open(pathname: string): Promise<void>;
  /** Path of the page as the router left it ("/orders/", "/authentication"). */
  pathname(): string;
  /** Lets a console error through that the test provokes on purpose. */
  allowConsoleError(pattern: RegExp, reason: string): void;
  /** Every data-testid that has been in the page since it loaded. */
  seenTestIds(): Promise<string[]>;
  screenshot(name: string): Promise<string>;
};

type Problems = {
  offLoopback: string[];
  consoleErrors: string[];
  pageErrors: string[];
};

// Console errors that say nothing wrong about the app.
const HARMLESS_CONSOLE: Allowance[] = [
  {
    pattern: /^Erro ao buscar locais de impressão: Not implemented/,
    reason: 'the new cloud service has no printing locations; the orders store logs that at start',
  },
];

const LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Only loopback may be reached. 0.0.0.0 is the free demo's address: the in-page demo
 * server must answer it, so a request for it that reaches the network is a fault too. */
export const isAllowedUrl = (raw: string): boolean => {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:') return true;
  return LOOPBACK.test(url.hostname);
};

// Records every data-testid that enters the page, so a screen shown for a moment only
// (the start screen) can still be asserted afterwards.
const TESTID_RECORDER = () => {
  const seen = new Set<string>();
  (window as unknown as { __e2eTestIds: Set<string> }).__e2eTestIds = seen;
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    const own = node.getAttribute('data-testid');
    if (own) seen.add(own);
    node.querySelectorAll('[data-testid]').forEach((el) => {
      const id = el.getAttribute('data-testid');
      if (id) seen.add(id);
    });
  };
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach(note);
      if (record.type === 'attributes') note(record.target);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
};

let browser: Browser | undefined;
let server: StaticServer | undefined;
let baseURL = process.env.E2E_BASE_URL ?? '';

type ServiceWorkers = 'allow' | 'block';

/** A context and its page, made before the test that takes it, with its guards in place. */
type Prepared = {
  context: BrowserContext;
  page: Page;
  problems: Problems;
  allowances: Allowance[];
  serviceWorkers: ServiceWorkers;
  /** Rejects at the first page error: the test fails then, not at its next time-out. */
  pageErrorSeen: Promise<never>;
};

// The next test's context and page, made while the current test runs: a new page starts a
// renderer process, a fifth of a second a test that nothing else would wait on.
let warm: Promise<Prepared> | undefined;

before(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  if (!baseURL) {
    // Serve the export on this file's loopback; run on its own (not through e2e/run.ts, which
    // builds it first), build or reuse it too.
    if (!process.env.E2E_EXPORT_READY) ensureTestExport();
    server = await startStaticServer(EXPORT_DIR);
    baseURL = server.url;
  }
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  warmUp('block');
});

after(async () => {
  const left = await warm?.catch(() => undefined);
  await left?.context.close().catch(() => undefined);
  await browser?.close();
  await server?.close();
});

const safeName = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[^\w-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);

const prepare = async (serviceWorkers: ServiceWorkers): Promise<Prepared> => {
  if (!browser) throw new Error('the browser did not start');
  const problems: Problems = { offLoopback: [], consoleErrors: [], pageErrors: [] };
  const allowances: Allowance[] = [];
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR', serviceWorkers });
  // Chromium's own network rules (CHROMIUM_ARGS) already send nothing past loopback; every
  // request is routed here as well, so one that is not loopback is aborted and fails the test.
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (isAllowedUrl(url)) {
      await route.continue();
      return;
    }
    problems.offLoopback.push(`${route.request().method()} ${url}`);
    await route.abort('blockedbyclient');
  });
  await context.routeWebSocket(/.*/, (socket) => {
    if (isAllowedUrl(socket.url().replace(/^ws/, 'http'))) {
      socket.connectToServer();
      return;
    }
    problems.offLoopback.push(`WebSocket ${socket.url()}`);
    socket.close().catch(() => undefined);
  });
  // tsx compiles with kept names, which wraps functions sent to the page in `__name(...)`.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(TESTID_RECORDER);
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const location = message.location();
    const text = `${message.text()}${location.url ? ` (${location.url})` : ''}`;
    const allowed = [...HARMLESS_CONSOLE, ...allowances].some((a) => a.pattern.test(text));
    if (!allowed) problems.consoleErrors.push(text);
  });
  const pageErrorSeen = new Promise<never>((_, reject) => {
    page.on('pageerror', (error) => {
      problems.pageErrors.push(error.stack ?? error.message);
      reject(new Error(`page error: ${error.message}`));
    });
  });
  // Only a running test awaits it.
  pageErrorSeen.catch(() => undefined);
  return { context, page, problems, allowances, serviceWorkers, pageErrorSeen };
};

const warmUp = (serviceWorkers: ServiceWorkers) => {
  warm = prepare(serviceWorkers);
  // A failure to warm shows in the test that takes it.
  warm.catch(() => undefined);
};

/** The warm context when it fits the test, a new one otherwise; then the next one is warmed. */
const takePrepared = async (serviceWorkers: ServiceWorkers): Promise<Prepared> => {
  const ready = await warm?.catch(() => undefined);
  warm = undefined;
  let taken: Prepared;
  if (ready?.serviceWorkers === serviceWorkers) {
    taken = ready;
  } else {
    await ready?.context.close().catch(() => undefined);
    taken = await prepare(serviceWorkers);
  }
  // Tests about one thing sit together: the next one most likely wants the same kind.
  warmUp(serviceWorkers);
  return taken;
};

const sessionOf = (title: string, { context, page, allowances }: Prepared): AppSession => ({
  page,
  context,
  baseURL,
  open: async (pathname) => {
    await page.goto(new URL(pathname, baseURL).toString());
  },
  pathname: () => new URL(page.url()).pathname,
  allowConsoleError: (pattern, reason) => {
    if (!reason.trim()) throw new Error('an allowed console error needs a reason');
    allowances.push({ pattern, reason });
  },
  seenTestIds: async () =>
    page.evaluate(() => [
      ...((window as unknown as { __e2eTestIds?: Set<string> }).__e2eTestIds ?? []),
    ]),
  screenshot: async (name) => {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const file = path.join(ARTIFACTS_DIR, `${safeName(title)}--${safeName(name)}.png`);
    await page.screenshot({ path: file });
    return file;
  },
});

const describeProblems = (problems: Problems): string | undefined => {
  const parts: string[] = [];
  if (problems.offLoopback.length) {
    parts.push(
      `requests off loopback (refused by the browser):\n  ${problems.offLoopback.join('\n  ')}`,
    );
  }
  if (problems.pageErrors.length) {
    parts.push(`page errors:\n  ${problems.pageErrors.join('\n  ')}`);
  }
  if (problems.consoleErrors.length) {
    parts.push(`console errors:\n  ${problems.consoleErrors.join('\n  ')}`);
  }
  return parts.length ? parts.join('\n') : undefined;
};

export type E2EOptions = {
  timeout?: number;
  skip?: string;
  /** Only for testing the guard itself: these blocked requests are what the test expects. */
  expectBlocked?: RegExp[];
  /** The export's service worker stays out of every test but those about it. */
  serviceWorkers?: ServiceWorkers;
};

/**
 * A browser test: a fresh context (fresh localStorage), no request off loopback reaching
 * anything, and the test fails on such a request and on any console or page error.
 */
export const e2e = (
  name: string,
  body: (session: AppSession, t: TestContext) => Promise<void>,
  options: E2EOptions = {},
) =>
  test(name, { timeout: options.timeout ?? 60_000, skip: options.skip }, async (t) => {
    const prepared = await takePrepared(options.serviceWorkers ?? 'block');
    const { problems } = prepared;
    const session = sessionOf(name, prepared);
    const running = body(session, t);
    // Left behind when a page error ends the test first: it fails once the context closes.
    running.catch(() => undefined);
    try {
      await Promise.race([running, prepared.pageErrorSeen]);
    } catch (error) {
      await session.screenshot('failure').catch(() => undefined);
      const extra = describeProblems(problems);
      if (extra && error instanceof Error) {
        error.message += `\n${extra}`;
        // The report prints the stack, which kept the message as it was when the error was made.
        if (error.stack) error.stack += `\n${extra}`;
      }
      throw error;
    } finally {
      await session.context.close().catch(() => undefined);
    }
    for (const pattern of options.expectBlocked ?? []) {
      const before = problems.offLoopback.length;
      problems.offLoopback = problems.offLoopback.filter((entry) => !pattern.test(entry));
      if (problems.offLoopback.length === before) {
        throw new Error(`no request matching ${pattern} was blocked`);
      }
    }
    const found = describeProblems(problems);
    if (found) throw new Error(found);
  });
