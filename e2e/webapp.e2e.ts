/*
 * Checks the web app as an installed kiosk: its manifest and icons, its start without a network,
 * and its hold on the screen wake lock. The offline tests first wait until the service worker
 * controls the page, and only then cut the network or block the app's own origin, since an
 * uncontrolled page would have nothing to answer its reload. Cache contents are read from inside
 * the page to show that only the build's files are stored. The wake lock test replaces the
 * browser's API before the app loads and then reads a log of the calls.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { fakeBackendForFile } from './backend';
import {
  LOCAL_SERVER_IP,
  allowHttpStatus,
  enterCode,
  serverInput,
  submitConnection,
  waitForOrders,
} from './flows';
import { e2e, type AppSession } from './lib/harness';

const backend = fakeBackendForFile();

/**
 * The fields are optional because the fetched JSON is only cast to this type; the assertions do
 * the real checking.
 */
type Manifest = {
  name?: string;
  display?: string;
  orientation?: string;
  theme_color?: string;
  start_url?: string;
  icons?: { src: string; sizes: string; purpose?: string }[];
};

/**
 * Drawn by the app itself, so seeing it proves that the bundle ran and not just that the HTML
 * arrived.
 */
const SIGN_IN_TEXT = 'Bem-vindo ao';

/** The start of a cold open: the authentication page, with the worker in control of the page. */
const openControlled = async (s: AppSession) => {
  // The first load registers the worker, and the controller stays null until that worker takes the
  // page over. Cutting the network sooner would make the reload fail.
  await s.open('/');
  await s.page.waitForURL('**/authentication');
  await s.page.getByText(SIGN_IN_TEXT).first().waitFor();
  await s.page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 15_000,
  });
};

/** What the page's caches hold, by cache name. */
const cachedUrls = (s: AppSession) =>
  s.page.evaluate(async () => {
    const result: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Request URLs are absolute, which lets a test compare their origins. The result is a plain
      // object, so it can be passed from the page back to Node.
      result[name] = (await cache.keys()).map((request) => request.url);
    }
    return result;
  });

describe('the installable web app', () => {
  e2e('the page links a manifest for a full-screen landscape app, with its icons', async (s) => {
    await s.open('/');
    await s.page.getByText(SIGN_IN_TEXT).first().waitFor();

    assert.equal(await s.page.locator('html').getAttribute('lang'), 'pt-BR');
    assert.equal(
      await s.page.locator('meta[name="theme-color"]').getAttribute('content'),
      '#ff6200',
    );
    const href = await s.page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'no manifest link');
    // Fetched inside the page, so a relative link resolves as it would for the browser.
    const manifest = await s.page.evaluate(
      async (url) => (await fetch(url)).json() as Promise<Manifest>,
      href,
    );
    assert.equal(manifest.name, 'Zelto KDS');
    assert.equal(manifest.display, 'fullscreen');
    assert.equal(manifest.orientation, 'landscape');
    assert.equal(manifest.theme_color, '#ff6200');
    assert.equal(manifest.start_url, '/');

    const icons = manifest.icons ?? [];
    // The set merges icons that share a size, such as two entries of 192x192, and sorting makes
    // their order in the manifest irrelevant.
    assert.deepEqual([...new Set(icons.map((icon) => icon.sizes))].sort(), ['192x192', '512x512']);
    for (const icon of icons) {
      const size = await s.page.evaluate(
        (src) =>
          new Promise<string>((resolve) => {
            // Both outcomes resolve: a broken icon gives "unreadable" and fails the comparison
            // below with its name, where an unhandled error would leave the test hanging.
            const image = new Image();
            image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
            image.onerror = () => resolve('unreadable');
            image.src = src;
          }),
        icon.src,
      );
      assert.equal(size, icon.sizes, `${icon.src} is ${size}`);
    }
  });

  e2e(
    'with the network gone, a reload opens the app shell from the service worker',
    async (s) => {
      await openControlled(s);
      // Set only once the worker is in control; from here the reload can be answered from its
      // cache alone.
      await s.context.setOffline(true);

      const response = await s.page.reload();
      assert.ok(response?.fromServiceWorker(), 'the page did not come from the service worker');
      await s.page.getByText(SIGN_IN_TEXT).first().waitFor();
      await serverInput(s).waitFor();
      // The text is drawn in Inter, which came from the cache too.
      const family = await s.page
        .getByText(SIGN_IN_TEXT)
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(family, /^"?Inter_/);
      await s.screenshot('offline-shell');
    },
    { serviceWorkers: 'allow' },
  );

  e2e(
    'without the internet a tablet still opens the app and works with the kitchen server on its LAN',
    async (s) => {
      await openControlled(s);
      // The app's own server is unreachable; the kitchen server (loopback here) still answers.
      const appOrigin = new URL(s.baseURL).origin;
      // Blocks one origin instead of going offline, because offline mode would cut off the kitchen
      // server as well.
      await s.context.route(`${appOrigin}/**`, (route) => route.abort('internetdisconnected'));

      await s.page.reload();
      await submitConnection(s, LOCAL_SERVER_IP);
      await enterCode(s, '1234');
      await waitForOrders(s);
      assert.equal(
        backend.requests({ service: 'local', method: 'POST', path: '/v1/login' }).length,
        1,
      );

      // Only the build's own files are kept: no backend answer, nothing of another origin.
      const caches = await cachedUrls(s);
      const names = Object.keys(caches);
      assert.equal(names.length, 1, `caches: ${names.join(', ')}`);
      assert.match(names[0] ?? '', /^kds-shell-[0-9a-f]{16}$/);
      const urls = Object.values(caches).flat();
      assert.ok(urls.includes(`${appOrigin}/index.html`), 'index.html is not kept');
      assert.ok(urls.some((url) => /\/_expo\/static\/js\/web\/entry-.*\.js$/.test(url)));
      const foreign = urls.filter((url) => new URL(url).origin !== appOrigin);
      assert.deepEqual(foreign, []);
      // The origin check would miss a backend path requested through the app's own origin; this
      // one catches it.
      assert.ok(!urls.some((url) => url.includes('/v1/')), 'a backend path was cached');
    },
    { serviceWorkers: 'allow' },
  );

  e2e(
    'a backend answer is never served from the cache once the network is gone',
    async (s) => {
      await openControlled(s);
      const ordersUrl = `http://${LOCAL_SERVER_IP}:301/v1/order/get_all`;
      allowHttpStatus(s, 401, 'the orders are asked for without a sign-in');
      // Turns both outcomes into text, since a network failure rejects the fetch and would
      // otherwise throw out of the evaluation.
      const ask = (url: string) =>
        s.page.evaluate(
          (target) =>
            fetch(target).then(
              (r) => `answered ${r.status}`,
              () => 'failed',
            ),
          url,
        );
      // A 401 is still an answer. Asking once while online gives a caching worker something to
      // store; without it, the failure below would prove nothing.
      assert.equal(await ask(ordersUrl), 'answered 401');

      await s.context.setOffline(true);
      s.allowConsoleError(
        /ERR_INTERNET_DISCONNECTED/,
        'the backend is asked with the network gone',
      );
      assert.equal(await ask(ordersUrl), 'failed');
    },
    { serviceWorkers: 'allow' },
  );
});

describe('the screen wake lock on the web', () => {
  e2e(
    'the orders screen holds a screen wake lock and asks again when the tab is back',
    async (s) => {
      // A stand-in for the browser's wake lock and the tab's visibility, so the test can hide
      // the tab and see what the app asks for.
      await s.context.addInitScript(() => {
        type Sentinel = {
          released: boolean;
          release(): Promise<void>;
          addEventListener(t: string, l: () => void): void;
        };
        const log: string[] = [];
        // Keeps every lock handed out, released ones too; `drop` ignores those.
        const held: (Sentinel & { drop(): void })[] = [];
        let visibility: DocumentVisibilityState = 'visible';
        // Getters, so the app reads the current value at each access after the test changes it.
        Object.defineProperty(document, 'visibilityState', { get: () => visibility });
        Object.defineProperty(document, 'hidden', { get: () => visibility !== 'visible' });
        Object.defineProperty(navigator, 'wakeLock', {
          value: {
            request: (type: string) => {
              log.push(`request ${type}`);
              const listeners: (() => void)[] = [];
              const sentinel = {
                released: false,
                // Tells the listeners once, however often it is called. It writes nothing to the
                // log, so a lock taken by the browser can be told from one the app released
                // itself.
                drop: () => {
                  if (sentinel.released) return;
                  sentinel.released = true;
                  listeners.forEach((listener) => listener());
                },
                release: async () => {
                  log.push('release');
                  sentinel.drop();
                },
                // The event type is ignored: any listener is called when the lock is dropped,
                // without an event object.
                addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
              };
              held.push(sentinel);
              return Promise.resolve(sentinel);
            },
          },
        });
        const page = window as unknown as {
          __wakeLog: string[];
          __setVisibility(state: DocumentVisibilityState): void;
        };
        page.__wakeLog = log;
        page.__setVisibility = (state) => {
          // The order follows the browser: the new state is readable and the locks are gone before
          // the app's visibilitychange handler runs.
          visibility = state;
          // The browser lets go of the lock when the tab is hidden.
          if (state === 'hidden') held.forEach((sentinel) => sentinel.drop());
          document.dispatchEvent(new Event('visibilitychange'));
        };
      });
      type Probe = { __wakeLog: string[]; __setVisibility(state: string): void };
      // Runs in Node, so it reaches the log through the window object of the page.
      const wakeLog = () => s.page.evaluate(() => [...(window as unknown as Probe).__wakeLog]);

      await s.open('/');
      await s.page.waitForURL('**/authentication');
      assert.deepEqual(await wakeLog(), [], 'the sign-in page asked for a wake lock');
      await submitConnection(s, LOCAL_SERVER_IP);
      await enterCode(s, '1234');
      await waitForOrders(s);
      // The request may come a little after the board appears, so the test waits for an entry
      // before comparing the full list.
      await s.page.waitForFunction(() => (window as unknown as Probe).__wakeLog.length > 0);
      assert.deepEqual(await wakeLog(), ['request screen']);

      await s.page.evaluate(() => (window as unknown as Probe).__setVisibility('hidden'));
      // Still one entry: while hidden, the app neither released the lock itself nor asked for
      // another.
      assert.deepEqual(await wakeLog(), ['request screen']);
      await s.page.evaluate(() => (window as unknown as Probe).__setVisibility('visible'));
      // Waits for the second entry; the exact comparison then shows that coming back caused one
      // new request and no more.
      await s.page.waitForFunction(() => (window as unknown as Probe).__wakeLog.length > 1);
      assert.deepEqual(await wakeLog(), ['request screen', 'request screen']);
    },
  );
});
