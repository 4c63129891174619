// A new build of the web app reaching pages that are open: two builds of the test export served
// in turn from one origin, as a kiosk's single-page-app server does after a deploy.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import { addWebShell } from '../scripts/lib/webShell';
import { fakeBackendForFile } from './backend';
import {
  LOCAL_SERVER_IP,
  allowRefusedRequests,
  enterCode,
  openAuthentication,
  serverInput,
  submitConnection,
  waitForOrders,
} from './flows';
import { e2e, type AppSession } from './lib/harness';
import { EXPORT_DIR } from './lib/paths';
import { startStaticServer, type StaticServer } from './lib/staticServer';

/**
 * The helpers and tests below read its request log: printTicket counts print jobs in it, and the
 * unsent-change test reads the status updates.
 */
const backend = fakeBackendForFile();

// The app's own figures (src/utils/webUpdate.web.ts).
const UPDATE_IDLE_MS = 60_000;
/**
 * Used only to jump the page's clock. At 300,000 ms it also covers the 60,000 ms of idle time, so
 * one jump satisfies both conditions for a move.
 */
const UPDATE_CHECK_MS = 5 * 60_000;
const POLL_MS = 20_000;

// A pending order of two lines, in the queue.
const PENDING_ORDER = 1043;

/**
 * `version` is what addWebShell returns; it has to match both the page's kds-build meta tag and
 * the end of the cache name. `entry` only serves to prove that the two builds differ.
 */
type Build = { dir: string; version: string; entry: string };

let workDir = '';
/**
 * Path of the symlink the server is started on. The path stays the same through a deploy; only the
 * build it points to changes.
 */
let site = '';
let server: StaticServer | undefined;
let build1: Build;
let build2: Build;

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
/**
 * Splits a bundle name at its last hyphen into the plain name and 32 hex digits. Files that do not
 * fit keep their names in the second build.
 */
const FINGERPRINTED = /^(.+)-([0-9a-f]{32})\.js$/;

/**
 * Reads the entry's name from disk, so it must run after any renaming in that directory.
 */
const describeBuild = (dir: string, version: string): Build => {
  const entry = readdirSync(path.join(dir, JS_DIR)).find((name) => name.startsWith('entry-'));
  assert.ok(entry, `no entry bundle in ${dir}`);
  return { dir, version, entry };
};

/**
 * Another build of the same app: every bundle and chunk under a new name (a deploy's new hashes),
 * every reference to them rewritten, and the worker written again for the new file list.
 */
const nextBuild = (from: string, dir: string): Build => {
  // Works on a copy, because the tests go back to the first build and need its files unchanged.
  cpSync(from, dir, { recursive: true });
  const jsDir = path.join(dir, JS_DIR);
  const renames = readdirSync(jsDir).flatMap((name) => {
    const match = FINGERPRINTED.exec(name);
    if (!match) return [];
    // Derived from the old hash, so the same input gives the same names. SHA-256 yields 64 hex
    // digits; cutting them to 32 keeps the shape FINGERPRINTED expects.
    const hash = createHash('sha256')
      .update(`${match[2] ?? ''}+1`)
      .digest('hex')
      .slice(0, 32);
    return [[name, `${match[1] ?? ''}-${hash}.js`] as const];
  });
  // All files are renamed before any text is rewritten, so the directory listing taken below
  // already has the new names.
  for (const [from, to] of renames) renameSync(path.join(jsDir, from), path.join(jsDir, to));
  // Applies every old-to-new pair to one file. Splitting and joining replaces each occurrence
  // literally, so the dot in a file name needs no escaping.
  const rewrite = (file: string) => {
    const text = renames.reduce(
      (content, [from, to]) => content.split(from).join(to),
      readFileSync(file, 'utf8'),
    );
    writeFileSync(file, text);
  };
  readdirSync(jsDir).forEach((name) => rewrite(path.join(jsDir, name)));
  rewrite(path.join(dir, 'index.html'));
  // The argument is evaluated first: addWebShell runs on the renamed and rewritten files, and only
  // then is the entry looked up. Run any earlier, it would see the old names.
  return describeBuild(dir, addWebShell(dir).version);
};

/** The server answers from this build from now on (one symlink swapped at once). */
const serve = (build: Build) => {
  const next = `${site}.next`;
  // A leftover link would make symlinkSync fail; `force` keeps the usual case, with nothing there,
  // from being an error.
  rmSync(next, { force: true });
  symlinkSync(build.dir, next);
  // Renaming acts on the link itself, not on the build behind it, and replaces the old link
  // without a moment in which the path is missing.
  renameSync(next, site);
};

// The order matters: the shell is added to a copy, leaving the shared export alone, and the second
// build is then made from that finished copy.
before(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'kds-update-'));
  const first = path.join(workDir, 'build-1');
  cpSync(EXPORT_DIR, first, { recursive: true });
  build1 = describeBuild(first, addWebShell(first).version);
  build2 = nextBuild(first, path.join(workDir, 'build-2'));
  // If the versions were equal, waiting for the second build would succeed at once on a page that
  // never moved.
  assert.notEqual(build1.version, build2.version);
  assert.notEqual(build1.entry, build2.entry);
  site = path.join(workDir, 'site');
  // The link has to exist before the next hook starts the server on it.
  serve(build1);
});

before(async () => {
  server = await startStaticServer(site);
});

// Closes the server before its files go. Both steps tolerate a setup that failed halfway.
after(async () => {
  await server?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because the address is known only once the hook has started
 * the server.
 */
const origin = () => {
  if (!server) throw new Error('the build server did not start');
  return server.url;
};

/**
 * Real time in Node, which the page's installed clock does not touch.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls from Node: the page's own timers may stand still under the test's clock. */
const until = async <T>(
  probe: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  timeoutMs = 30_000,
): Promise<T> => {
  // The deadline is checked after a probe, so at least one probe runs however short the timeout
  // is.
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  for (;;) {
    try {
      last = await probe();
      // Hands back the very value that passed, so a caller can assert on its other fields, as the
      // first test does with `waiting`.
      if (ok(last)) return last;
    } catch {
      // The page is between two documents.
    }
    // A probe that throws counts as "not yet" and leaves `last` as it was; if every probe threw,
    // the message says undefined.
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what} (last seen: ${JSON.stringify(last)})`);
    }
    await sleep(100);
  }
};

type PageState = {
  build: string | null;
  controlled: boolean;
  waiting: boolean;
  caches: string[];
};

/**
 * Reads everything in one evaluation, so the fields describe the same document. During a
 * navigation the evaluation may throw, which `until` absorbs; calls outside `until` need a settled
 * page.
 */
const stateOf = (page: Page): Promise<PageState> =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      build: document.querySelector('meta[name="kds-build"]')?.getAttribute('content') ?? null,
      controlled: navigator.serviceWorker.controller != null,
      waiting: registration?.waiting != null,
      caches: await caches.keys(),
    };
  });

/**
 * A page's cache names joined together equal this string only when this build's cache is the
 * single one left.
 */
const cacheOf = (build: Build) => `kds-shell-${build.version}`;

/** The page runs `build`, with the worker in control. */
const runs = (page: Page, build: Build, what: string) =>
  until(
    () => stateOf(page),
    (state) => state.build === build.version && state.controlled,
    what,
  );

/** Every error screen any page of the session shows, across reloads. */
const watchErrorScreens = async (s: AppSession): Promise<string[]> => {
  // Returned while still empty and filled later by the binding, so tests must assert on it at
  // their end.
  const seen: string[] = [];
  // Binding and script belong to the context, so they also cover reloads and pages opened later.
  // Call this before the first navigation, or that document goes unwatched.
  await s.context.exposeBinding('__e2eErrorScreen', (_source, text: string) => {
    seen.push(text);
  });
  await s.context.addInitScript(() => {
    const report = (window as unknown as { __e2eErrorScreen(text: string): void }).__e2eErrorScreen;
    // Limits reports to one per document; a reload runs the script again and starts with a fresh
    // flag.
    let reported = false;
    new MutationObserver(() => {
      if (reported) return;
      const alert = [...document.querySelectorAll('[role="alert"]')].find((node) =>
        node.textContent?.includes('Erro ao exibir'),
      );
      if (!alert) return;
      reported = true;
      report(`${location.pathname}: ${alert.textContent ?? ''}`);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return seen;
};

/**
 * A locator is resolved at each use, so the same one keeps working after the page has moved to
 * another document.
 */
const queueCard = (page: Page) =>
  page.getByTestId('order-list-queue').getByTestId(`order-card-${PENDING_ORDER}-1`);

/**
 * Expects the first build to be the one served. It ends only when the worker controls the page, so
 * that the next build arrives as an update and not as a first install.
 */
const signInOnBuild = async (s: AppSession) => {
  await s.page.goto(`${origin()}/`);
  await s.page.waitForURL('**/authentication');
  await serverInput(s).waitFor();
  await submitConnection(s, LOCAL_SERVER_IP);
  await enterCode(s, '1234');
  await waitForOrders(s);
  await queueCard(s.page).waitFor();
  await runs(s.page, build1, 'the first build in control');
};

/** A ticket printed from the board: the route's printing chunk loads and the frame prints. */
const printTicket = async (page: Page) => {
  // Counted before the click, so tickets printed earlier do not satisfy the wait: with 1 in the
  // log, it waits for 2.
  const before = backend.requests({ service: 'local', path: 'printer/producao' }).length;
  await queueCard(page).getByTestId(`print-${PENDING_ORDER}-1`).click();
  await backend.waitForRequests({ service: 'local', path: 'printer/producao' }, before + 1);
  await until(
    () => page.evaluate(() => document.querySelectorAll('iframe[aria-hidden="true"]').length),
    (frames) => frames > 0,
    'the print frame',
  );
};

describe('a new build reaching an open page', () => {
  e2e(
    'a board left alone finds the new build by itself and moves to it, and the board works',
    async (s) => {
      const errorScreens = await watchErrorScreens(s);
      // Installed before the page opens, so the app's timers start under the clock the test can
      // move.
      await s.page.clock.install();
      // An earlier test may have left the second build in place, so each test puts the first one
      // back.
      serve(build1);
      await signInOnBuild(s);

      serve(build2);
      await s.page.clock.fastForward(UPDATE_CHECK_MS);
      const moved = await runs(s.page, build2, 'the board to move to the second build');
      await waitForOrders(s);
      await queueCard(s.page).waitFor();
      await printTicket(s.page);

      // Polled, since the old cache may go some time after the page has moved.
      await until(
        () => stateOf(s.page),
        (state) => state.caches.join() === cacheOf(build2),
        "the first build's files to go once no page runs it",
      );
      assert.equal(moved.waiting, false);
      assert.deepEqual(errorScreens, []);
    },
    { serviceWorkers: 'allow', timeout: 90_000 },
  );

  e2e(
    'a board in use keeps its build until a minute passes without a touch or a key',
    async (s) => {
      const errorScreens = await watchErrorScreens(s);
      await s.page.clock.install();
      serve(build1);
      await signInOnBuild(s);

      serve(build2);
      // The clock is paused relative to the page's own time; the extra second keeps the target
      // from already being in the past.
      const now = await s.page.evaluate(() => Date.now());
      await s.page.clock.pauseAt(now + 1_000);
      // Counts as use and types nothing. The idle minute runs from here.
      await s.page.keyboard.press('Shift');
      // The browser finds the new worker (as on any navigation); it installs and waits.
      await s.page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      // Without a worker known to be waiting, the checks below would pass simply because no update
      // had been found.
      await until(
        () => stateOf(s.page),
        (state) => state.waiting,
        'the new worker to wait',
      );

      await sleep(1_000);
      // Takes the page to 50 s after the key, 10 s short of the limit. The real seconds on either
      // side give a move made too early time to show.
      await s.page.clock.fastForward(UPDATE_IDLE_MS - 10_000);
      await sleep(1_000);
      const inUse = await stateOf(s.page);
      assert.equal(inUse.build, build1.version, 'the board moved while in use');
      assert.equal(inUse.waiting, true);
      assert.ok(inUse.caches.includes(cacheOf(build1)));
      await queueCard(s.page).waitFor();

      // 50 s and 15 s make 65 s, past the idle limit. The clock then runs again, so the app's
      // timers no longer depend on jumps.
      await s.page.clock.fastForward(15_000);
      await s.page.clock.resume();
      await runs(s.page, build2, 'the idle board to move');
      await waitForOrders(s);
      await queueCard(s.page).waitFor();
      assert.deepEqual(errorScreens, []);
    },
    { serviceWorkers: 'allow', timeout: 90_000 },
  );

  e2e(
    'a board with a change waiting to be sent keeps its build until the change is through',
    async (s) => {
      allowRefusedRequests(s, 'the local server is taken down on purpose');
      const errorScreens = await watchErrorScreens(s);
      await s.page.clock.install();
      serve(build1);
      await signInOnBuild(s);

      // Taken down only after sign-in, which needs this server. The change clicked next therefore
      // stays in the page, as its awaiting-send mark confirms.
      await backend.control.setDown(true, { services: ['local'] });
      const pending = queueCard(s.page);
      await pending.getByTestId(`order-${PENDING_ORDER}-1-to-preparing`).click();
      await pending.getByTestId(`awaiting-send-${PENDING_ORDER}-1`).waitFor();

      serve(build2);
      await s.page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await until(
        () => stateOf(s.page),
        (state) => state.waiting,
        'the new worker to wait',
      );
      // Two idle minutes are twice what a move needs, so the unsent change is the only thing left
      // holding the page.
      await s.page.clock.fastForward(2 * UPDATE_IDLE_MS);
      await sleep(1_000);
      assert.equal((await stateOf(s.page)).build, build1.version, 'moved with a change unsent');

      // The server must answer again before the jump, or the polling it triggers would meet
      // another refusal.
      await backend.control.setDown(false, { services: ['local'] });
      await s.page.clock.fastForward(POLL_MS);
      await runs(s.page, build2, 'the board to move once the change is through');
      await queueCard(s.page).waitFor();
      // Compares the whole list, so a change that was lost or sent twice around the move fails the
      // test.
      const sent = backend
        .requests({ service: 'local', path: 'update_order_status' })
        .map((request) => backend.bodyOf(request))
        .map((body) => `${String(body.order_id)} ${String(body.new_status)}`);
      assert.deepEqual(sent, [`${PENDING_ORDER} preparing`]);
      assert.deepEqual(errorScreens, []);
    },
    { serviceWorkers: 'allow', timeout: 90_000 },
  );

  e2e(
    'a reload after the deploy brings the new build, with no error screen on the way',
    async (s) => {
      const errorScreens = await watchErrorScreens(s);
      serve(build1);
      await signInOnBuild(s);

      // No clock is installed here: the reload brings the new build, not a timer.
      serve(build2);
      await s.page.reload();
      await runs(s.page, build2, 'the reloaded board to run the second build');
      await waitForOrders(s);
      await queueCard(s.page).waitFor();
      await printTicket(s.page);
      assert.deepEqual(errorScreens, []);
    },
    { serviceWorkers: 'allow', timeout: 90_000 },
  );

  e2e(
    'a page still on the old build keeps loading its own files after another page moved on',
    async (s) => {
      const errorScreens = await watchErrorScreens(s);
      await s.page.clock.install();
      serve(build1);
      await signInOnBuild(s);
      // Marks the first page as in use, so it does not move together with the second.
      await s.page.keyboard.press('Shift');

      serve(build2);
      // A second page of the kiosk opens on the board: fresh, nobody touched it, so it hands the
      // site over to the new worker and moves at once.
      const second = await s.context.newPage();
      // The listeners are attached before the page navigates, so errors during its very first load
      // are collected too.
      const secondProblems: string[] = [];
      second.on('pageerror', (error) => secondProblems.push(error.message));
      second.on('console', (message) => {
        if (message.type() === 'error') secondProblems.push(message.text());
      });
      await second.goto(`${origin()}/orders`);
      await runs(second, build2, 'the second page to move to the new build');
      await queueCard(second).waitFor();

      // The first page, in use, still runs the first build under the new worker; its printing
      // chunk, never loaded yet, exists only in the first build.
      const first = await stateOf(s.page);
      assert.equal(first.build, build1.version);
      // The server now offers only the second build, where the chunk has another name. This cache
      // is the one place the first page can still get it from.
      assert.ok(first.caches.includes(cacheOf(build1)), 'the first build was dropped too early');
      await printTicket(s.page);

      // 65 s without input, 5 s over the idle limit.
      await s.page.clock.fastForward(UPDATE_IDLE_MS + 5_000);
      await runs(s.page, build2, 'the first page to follow once idle');
      await queueCard(s.page).waitFor();
      await until(
        () => stateOf(s.page),
        (state) => state.caches.join() === cacheOf(build2),
        "the first build's files to go once no page runs it",
      );
      assert.deepEqual(secondProblems, []);
      assert.deepEqual(errorScreens, []);
    },
    { serviceWorkers: 'allow', timeout: 90_000 },
  );
});

describe('a chunk that cannot be loaded', () => {
  e2e(
    'reloads the page once, then shows the error and tries again as before: never a loop',
    async (s) => {
      s.allowConsoleError(/net::ERR_FAILED/, "the test makes the orders route's chunk fail");
      s.allowConsoleError(/^Drawing the screen failed: /, 'the route shows its error on purpose');
      s.allowConsoleError(/^AsyncRequireError: Loading module /, 'React reports the route error');
      await s.page.clock.install();
      let asked = 0;
      // Kept in a variable because unroute needs the same function to remove this route again.
      const failChunk = async (route: { abort(code: string): Promise<void> }) => {
        asked += 1;
        await route.abort('failed');
      };
      const chunk = /\/ordersScreens-[0-9a-f]+\.js$/;
      await s.context.route(chunk, failChunk);
      // Counted from before the first navigation: opening the app makes 1 and the single reload
      // makes 2. Moving between routes inside the app adds nothing.
      let loads = 0;
      s.page.on('load', () => {
        loads += 1;
      });

      await openAuthentication(s);
      await submitConnection(s, LOCAL_SERVER_IP);
      await enterCode(s, '1234');
      await s.page.getByTestId('route-error').waitFor();
      // One failed request before the reload and one after it; the second failure has to end in
      // the error, not in another reload.
      assert.equal(asked, 2, 'the chunk was not asked for again after one reload');
      assert.equal(loads, 2);
      await sleep(2_000);
      assert.equal(loads, 2, 'the page reloaded again');

      // The route's own retry brings the board once the chunk can be had.
      await s.context.unroute(chunk, failChunk);
      // Jumps ahead to the route's retry. The load count checked afterwards is still 2, so the
      // board came back without reloading the page.
      await s.page.clock.fastForward(20_000);
      await waitForOrders(s);
      await queueCard(s.page).waitFor();
      assert.equal(loads, 2);
    },
    { timeout: 60_000 },
  );
});
