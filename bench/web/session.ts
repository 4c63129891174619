// The browser side of the benchmark: Chromium as the browser tests start it, but with nothing
// able to leave the machine, and one fresh context per measured session.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING_MESSAGE, findChromium } from '../../e2e/lib/chromium';
import { instruments, type Bench, type InstrumentConfig } from './instruments';

// The landscape tablet the app is made for, as in the browser tests.
const VIEWPORT = { width: 1280, height: 800 };

const LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

export const isLoopbackUrl = (raw: string): boolean => {
  try {
    const url = new URL(raw);
    return url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.test(url.hostname);
  } catch {
    return false;
  }
};

export const launchBrowser = async (): Promise<{ browser: Browser; version: string }> => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // The shared flags keep every request on loopback without routing each one through the driver,
  // which would sit in the measured paths.
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  return { browser, version: browser.version() };
};

export type Session = {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** Requests for anything but loopback (all of them failed at the proxy). */
  offLoopback: string[];
  pageErrors: string[];
  /** Console errors, told when a session fails. */
  consoleErrors: string[];
  /** Calls the page's instruments. */
  bench<K extends keyof Bench>(
    method: K,
    ...args: Parameters<Bench[K]>
  ): Promise<Awaited<ReturnType<Bench[K]>>>;
  close(): Promise<void>;
};

// tsx compiles with kept names, which wraps functions sent to the page in `__name(...)`.
const NAME_SHIM = 'globalThis.__name = (fn) => fn;';

export const openSession = async (
  browser: Browser,
  config: InstrumentConfig,
  options: { clock: boolean },
): Promise<Session> => {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: NAME_SHIM });
  // Before the clock: the instruments keep the browser's own timers and frame callback.
  await context.addInitScript(instruments, config);
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  const offLoopback: string[] = [];
  const pageErrors: string[] = [];
  page.on('request', (request) => {
    if (!isLoopbackUrl(request.url())) offLoopback.push(`${request.method()} ${request.url()}`);
  });
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text().slice(0, 300));
  });
  const cdp = await context.newCDPSession(page);
  // Thread time: a busy machine that takes the CPU away from the page does not count.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return {
    page,
    context,
    cdp,
    offLoopback,
    pageErrors,
    consoleErrors,
    bench: (method, ...args) =>
      page.evaluate(
        ([name, values]) => {
          const bench = (
            window as unknown as { __bench: Record<string, (...a: unknown[]) => unknown> }
          ).__bench;
          return bench[name]?.(...values);
        },
        [method, args] as [string, unknown[]],
      ) as never,
    close: async () => {
      await context.close().catch(() => undefined);
    },
  };
};

export type Metrics = Record<string, number>;

export const metrics = async (cdp: CDPSession): Promise<Metrics> => {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
};

/** JS heap in use after two full collections. */
export const heapAfterGc = async (cdp: CDPSession): Promise<number> => {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
};
