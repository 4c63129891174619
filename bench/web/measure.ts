// Each figure of the browser benchmark, measured in one fresh browser context.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import type { DeepCounts, InstrumentConfig, Settled } from './instruments';
import { heapAfterGc, metrics, openSession, type Session } from './session';

/** The app's polling interval. */
export const POLL_MS = 20_000;
export const LIST_PATH = 'order/get_all';
const STATUS_TITLES = ['Pendente', 'Em preparo', 'Pronto', 'Cancelado'];
const ACCESS_CODE = '1234';

export const config = (marker: string | null): InstrumentConfig => ({
  marker,
  listPath: LIST_PATH,
  statusTitles: STATUS_TITLES,
});

const checkClean = (session: Session, what: string) => {
  if (session.offLoopback.length) {
    throw new Error(`${what}: requests off loopback:\n  ${session.offLoopback.join('\n  ')}`);
  }
  if (session.pageErrors.length) {
    throw new Error(`${what}: page errors:\n  ${session.pageErrors.join('\n  ')}`);
  }
};

// ---- Cold start and the JS it needed ----

export type ColdStart = {
  /** Navigation start → the first frame drawn after the text entered the page. */
  paintedMs: number;
  /** Navigation start → the text in the page. */
  domMs: number;
  /** JS, fonts and style sheets asked for before the first text, gzip (level 6) and raw. */
  gzipBytes: number;
  bytes: number;
  /** The JS alone. */
  jsGzipBytes: number;
  files: string[];
};

/** A link of the benchmark's cold start: Chromium's emulation (CDP), latency added per request. */
export const THROTTLED = { latencyMs: 20, megabitsPerSecond: 20 } as const;

// What the first text may wait for: code, faces and style sheets (images and the page do not
// count, for the probe and the app alike).
const isCountedFile = (pathname: string) => /\.(m?js|css|woff2?|ttf|otf)$/.test(pathname);
const isJs = (pathname: string) => /\.m?js$/.test(pathname);

export const coldStart = async (
  browser: Browser,
  target: { url: string; dir: string; marker: string },
  options: { throttled: boolean },
): Promise<ColdStart> => {
  const session = await openSession(browser, config(target.marker), { clock: false });
  try {
    if (options.throttled) {
      const bytesPerSecond = (THROTTLED.megabitsPerSecond * 1e6) / 8;
      await session.cdp.send('Network.enable');
      await session.cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLED.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    const requested: { url: string; at: number }[] = [];
    session.page.on('request', (request) => {
      if (['script', 'font', 'stylesheet'].includes(request.resourceType()))
        requested.push({ url: request.url(), at: Date.now() });
    });
    await session.page.goto(target.url, { waitUntil: 'commit' });
    const first = await session.bench('firstText', 30_000);
    if (!first) throw new Error(`"${target.marker}" never appeared at ${target.url}`);
    const origin = await session.page.evaluate(() => performance.timeOrigin);
    const firstAt = origin + first.domAt;
    const pathnames = [
      ...new Set(
        [
          ...first.filesBefore,
          ...requested.filter((entry) => entry.at <= firstAt).map((entry) => entry.url),
        ].map((url) => decodeURIComponent(new URL(url).pathname)),
      ),
    ]
      .filter(isCountedFile)
      .sort();
    let gzipBytes = 0;
    let bytes = 0;
    let jsGzipBytes = 0;
    for (const relative of pathnames) {
      const content = readFileSync(path.join(target.dir, relative));
      const gzipped = gzipSync(content).length;
      bytes += content.length;
      gzipBytes += gzipped;
      if (isJs(relative)) jsGzipBytes += gzipped;
    }
    checkClean(session, `cold start of ${target.url}`);
    return {
      paintedMs: first.paintedAt,
      domMs: first.domAt,
      gzipBytes,
      bytes,
      jsGzipBytes,
      files: pathnames,
    };
  } finally {
    await session.close();
  }
};

// ---- Signed in against the fake backend ----

// What the page shows and said, for a failure that needs explaining.
const describe = async (session: Session): Promise<string> => {
  const text = await session.page
    .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 300))
    .catch(() => '');
  const errors = session.consoleErrors.slice(-3);
  return `page shows: "${text}"${errors.length ? `; console errors: ${errors.join(' | ')}` : ''}`;
};

/**
 * The pointer leaves the page, as on the touch screens the app is made for and as on the floor
 * page, which is never pointed at: a mouse resting on the board has Chromium hit-test it after
 * every frame it draws.
 */
const pointerAway = (session: Session) => session.page.mouse.move(-1, -1);

export const signIn = async (
  session: Session,
  appUrl: string,
  serverHost: string,
  orders: number,
): Promise<Settled> => {
  const { page } = session;
  await page.goto(appUrl);
  await page.getByPlaceholder('IP do servidor').fill(serverHost);
  await page.getByText('Próximo', { exact: true }).click();
  await page.getByPlaceholder('Código do terminal').fill(ACCESS_CODE);
  await page.getByText('Entrar', { exact: true }).click();
  await page.waitForURL(/\/orders\/?$/);
  await page.getByText('Pedidos', { exact: true }).waitFor();
  await pointerAway(session);
  const settled = await session.bench('settle', {
    quietMs: 300,
    listsAbove: 0,
    timeoutMs: 30_000,
    frames: 2,
  });
  if (settled.timedOut) throw new Error('the orders screen never settled after signing in');
  // Figures of a screen that cannot draw its orders would measure nothing.
  const cards = await page.locator('[data-testid^="order-card-"]').count();
  if (orders > 0 && cards === 0) {
    throw new Error(`signed in with ${orders} orders, no card drawn; ${await describe(session)}`);
  }
  return settled;
};

/**
 * The fake time of the next poll. The first comes an interval after the first list arrived,
 * which took a while; every later one an interval after the one before.
 */
export const nextPollAt = (last: Settled, first: boolean): number => {
  if (last.lastListFakeAt === null) throw new Error('no orders list request seen yet');
  return last.lastListFakeAt + POLL_MS + (first ? 2_000 : 30);
};

/** Fires the next poll with the page clock and waits until the screen is quiet again. */
export const poll = async (
  session: Session,
  last: Settled,
  options: { first?: boolean; quietMs: number; frames?: number },
): Promise<Settled> => {
  const due = nextPollAt(last, options.first === true);
  await session.page.clock.fastForward(Math.max(1, Math.ceil(due - last.fakeNow)));
  // A timer that restarts only once its fetch is done comes a little later: nudge the clock.
  for (let nudge = 0; ; nudge += 1) {
    const settled = await session.bench('settle', {
      quietMs: options.quietMs,
      listsAbove: last.lists,
      timeoutMs: 2_000,
      frames: options.frames ?? 0,
    });
    if (!settled.timedOut && settled.lists === last.lists + 1) return settled;
    if (settled.lists !== last.lists || nudge >= 10) {
      throw new Error(
        `a poll did not run as planned (${settled.lists - last.lists} list requests, ` +
          `${settled.timedOut ? 'timed out' : 'settled'})`,
      );
    }
    await session.page.clock.fastForward(500);
  }
};

export type PollWindow = {
  /** Main-thread task time (CDP Performance TaskDuration) from the jump to the quiet screen. */
  taskMs: number;
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
  wallMs: number;
  commits: number;
};

const windowOf = (
  before: Record<string, number>,
  after: Record<string, number>,
  commits: number,
): PollWindow => {
  const delta = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  return {
    taskMs: delta('TaskDuration'),
    scriptMs: delta('ScriptDuration'),
    layoutMs: delta('LayoutDuration'),
    styleMs: delta('RecalcStyleDuration'),
    wallMs: delta('Timestamp'),
    commits,
  };
};

const QUIET_MS = 100;
// How long before its time the clock stops ahead of a measured poll.
const LEAD_MS = 50;

/**
 * One poll measured on its own: the clock jumps to 50 ms before the poll and stops there
 * (whatever else falls due fires in that jump, outside the window), then the window runs from
 * letting the clock go again, through the poll, until no commit or list request for 100 ms and
 * two frames drawn.
 */
export const measuredPoll = async (
  session: Session,
  last: Settled,
  deep: boolean,
): Promise<{ window: PollWindow; counts: DeepCounts | null; settled: Settled }> => {
  const due = nextPollAt(last, false);
  await session.page.clock.pauseAt(Math.floor(due - LEAD_MS));
  const pre = await session.bench('settle', { quietMs: QUIET_MS, timeoutMs: 5_000, frames: 1 });
  if (pre.lists !== last.lists) throw new Error('a poll fired before its time');
  if (deep) await session.bench('startDeep');
  const before = await metrics(session.cdp);
  await session.page.clock.resume();
  const settled = await session.bench('settle', {
    quietMs: QUIET_MS,
    listsAbove: pre.lists,
    timeoutMs: 15_000,
    frames: 2,
  });
  const after = await metrics(session.cdp);
  const counts = deep ? await session.bench('stopDeep') : null;
  if (settled.timedOut || settled.lists !== pre.lists + 1) {
    throw new Error('the measured poll did not run as planned');
  }
  return { window: windowOf(before, after, settled.commits - pre.commits), counts, settled };
};

/** The same window with no poll in it: what waiting for a quiet screen costs by itself. */
/** Stops the running page clock a moment from now (the moment may have gone by: try again). */
const pauseNow = async (session: Session) => {
  for (let attempt = 0; ; attempt += 1) {
    const { fakeNow } = await session.bench('settle', { quietMs: 0, timeoutMs: 1_000 });
    try {
      await session.page.clock.pauseAt(Math.floor(fakeNow + 5));
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
};

const idleWindow = async (session: Session): Promise<PollWindow> => {
  await pauseNow(session);
  const pre = await session.bench('settle', { quietMs: QUIET_MS, timeoutMs: 5_000, frames: 1 });
  const before = await metrics(session.cdp);
  await session.page.clock.resume();
  const settled = await session.bench('settle', {
    quietMs: QUIET_MS + LEAD_MS,
    timeoutMs: 5_000,
    frames: 2,
  });
  const after = await metrics(session.cdp);
  if (settled.lists !== pre.lists) throw new Error('a poll fired in the window without one');
  return windowOf(before, after, settled.commits - pre.commits);
};

/** Tap → the card's tag shows it; `taskMs`: main-thread work from the tap until idle again. */
export type Tap = { domMs: number; paintedMs: number; taskMs: number };

/**
 * Taps the first card in view that can move between pending and preparing ("Preparar" or
 * "Pendente"), so the same card goes back and forth; its own tag must then read the new status.
 * The work is counted from before the tap until the refetch that follows it has been drawn and
 * the page has been quiet for 100 ms.
 */
export const tapStatus = async (session: Session): Promise<Tap> => {
  const { page } = session;
  const target = await page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid^="order-list-"]')].find(
      (list) => list.offsetParent !== null,
    );
    if (!shown) return null;
    const button = [
      ...shown.querySelectorAll<HTMLElement>(
        '[data-testid^="order-"][data-testid$="-to-preparing"], [data-testid^="order-"][data-testid$="-to-pending"]',
      ),
    ].find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    });
    const match = button?.dataset.testid?.match(/^order-(.+)-to-(preparing|pending)$/);
    if (!button || !match) return null;
    return {
      list: shown.dataset.testid ?? '',
      button: button.dataset.testid ?? '',
      card: `order-card-${match[1] ?? ''}`,
      title: match[2] === 'preparing' ? 'Em preparo' : 'Pendente',
    };
  });
  if (!target) throw new Error(`no card in view to tap; ${await describe(session)}`);
  const button = page.locator(`[data-testid="${target.list}"] [data-testid="${target.button}"]`);
  // Found and placed before the window opens: the driver's own look-up and its checks that the
  // button can take a click (hit tests of the whole page) are not the page's work. The click is
  // then the mouse's own, as a finger's tap is the screen's.
  await button.waitFor();
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error(`${target.button} has no box to tap`);
  // The pointer comes over the button first, as a driver's click brings it: the button's hover
  // look is drawn before the window, which a finger on a touch screen never asks for.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await session.bench('settle', { quietMs: QUIET_MS, timeoutMs: 5_000, frames: 1 });
  const lists = await session.bench('lists');
  await session.bench('armTap', target.card, target.list, target.title);
  const before = await metrics(session.cdp);
  await page.mouse.down();
  await page.mouse.up();
  const result = await session.bench('tapResult', 10_000);
  // Then a finger leaves the screen: a mouse left on the card would be hit-tested at every frame
  // until the refetch is drawn. Moved after the tag shows, it does not delay the tag.
  await pointerAway(session);
  if ('error' in result) throw new Error(`tap on ${target.card}: ${result.error}`);
  // The change is sent, then the list is fetched again.
  const settled = await session.bench('settle', {
    quietMs: QUIET_MS,
    listsAbove: lists,
    timeoutMs: 15_000,
    frames: 2,
  });
  const after = await metrics(session.cdp);
  if (settled.timedOut) throw new Error('the list was not fetched again after a tap');
  await pointerAway(session);
  return { ...result, taskMs: windowOf(before, after, 0).taskMs };
};

export type PollRun = {
  orders: number;
  polls: PollWindow[];
  idle: PollWindow[];
  counts: DeepCounts[];
  /** Polls whose answer differs from the last in one order. */
  changed: PollWindow[];
  changedCounts: DeepCounts[];
  taps: Tap[];
};

/** The floor page's polls: the same request and comparison, nothing else. */
export type FloorRun = { orders: number; polls: PollWindow[]; idle: PollWindow[] };

export const WARM_POLLS = 12;
export const MEASURED_POLLS = 7;
const IDLE_WINDOWS = 3;
const COUNTED_POLLS = 2;
export const CHANGED_POLLS = 5;
const WARM_TAPS = 1;
export const MEASURED_TAPS = 3;

/** Warm polls, then measured ones with an idle window after each of the first few. */
const measurePolls = async (
  session: Session,
  settled: Settled,
  first: boolean,
): Promise<{ polls: PollWindow[]; idle: PollWindow[]; last: Settled }> => {
  let last = settled;
  for (let i = 0; i < WARM_POLLS; i += 1) {
    last = await poll(session, last, { first: first && i === 0, quietMs: QUIET_MS, frames: 2 });
  }
  const polls: PollWindow[] = [];
  const idle: PollWindow[] = [];
  for (let i = 0; i < MEASURED_POLLS; i += 1) {
    const measured = await measuredPoll(session, last, false);
    polls.push(measured.window);
    last = measured.settled;
    if (i < IDLE_WINDOWS) idle.push(await idleWindow(session));
  }
  return { polls, idle, last };
};

/**
 * Signed in with `orders` orders: poll windows, idle windows, counted polls, polls with one
 * order changed (`changeOne` changes it in the kitchen before each) and, when asked, taps.
 */
export const pollSession = async (
  browser: Browser,
  app: { url: string; serverHost: string },
  orders: number,
  options: { taps: boolean; changeOne: () => void },
): Promise<PollRun> => {
  const session = await openSession(browser, config(null), { clock: true });
  try {
    const signedIn = await signIn(session, app.url, app.serverHost, orders);
    const measured = await measurePolls(session, signedIn, true);
    const { polls, idle } = measured;
    let { last } = measured;
    const counts: DeepCounts[] = [];
    for (let i = 0; i < COUNTED_POLLS; i += 1) {
      const counted = await measuredPoll(session, last, true);
      if (counted.counts) counts.push(counted.counts);
      last = counted.settled;
    }
    const changed: PollWindow[] = [];
    const changedCounts: DeepCounts[] = [];
    for (let i = 0; i <= CHANGED_POLLS; i += 1) {
      options.changeOne();
      // The last one is counted apart: the counting costs time.
      const deep = i === CHANGED_POLLS;
      const one = await measuredPoll(session, last, deep);
      if (one.counts) changedCounts.push(one.counts);
      else changed.push(one.window);
      last = one.settled;
    }
    const taps: Tap[] = [];
    if (options.taps) {
      for (let i = 0; i < WARM_TAPS + MEASURED_TAPS; i += 1) {
        const tap = await tapStatus(session);
        if (i >= WARM_TAPS) taps.push(tap);
      }
    }
    checkClean(session, `${orders} orders`);
    return { orders, polls, idle, counts, changed, changedCounts, taps };
  } finally {
    await session.close();
  }
};

// ---- The floor: the app's own requests from a page that does nothing else ----

export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
};

/** The app's sign-in and orders requests, as the floor page sends them again. */
export type AppRequests = { login: SentRequest; orders: SentRequest };

// Headers the browser sets by itself, which a page may not set.
const BROWSER_HEADER =
  /^(accept-charset|accept-encoding|access-control-.*|connection|content-length|cookie|date|dnt|expect|host|keep-alive|origin|priority|referer|set-cookie|te|trailer|transfer-encoding|upgrade|user-agent|via|proxy-.*|sec-.*)$/;

/** Signs the app in (the kitchen must hold orders) and keeps the two requests it sent. */
export const captureAppRequests = async (
  browser: Browser,
  app: { url: string; serverHost: string },
  orders: number,
): Promise<AppRequests> => {
  const session = await openSession(browser, config(null), { clock: false });
  try {
    const seen: { login?: Promise<SentRequest>; orders?: Promise<SentRequest> } = {};
    session.page.on('request', (request) => {
      const pathname = new URL(request.url()).pathname;
      const sent = async (): Promise<SentRequest> => {
        const all = await request.allHeaders();
        const body = request.postData();
        return {
          method: request.method(),
          url: request.url(),
          headers: Object.fromEntries(
            Object.entries(all).filter(([name]) => !BROWSER_HEADER.test(name.toLowerCase())),
          ),
          ...(body === null ? {} : { body }),
        };
      };
      if (request.method() === 'POST' && pathname.endsWith('/login')) seen.login ??= sent();
      if (request.method() === 'GET' && pathname.endsWith(`/${LIST_PATH}`)) seen.orders ??= sent();
    });
    await signIn(session, app.url, app.serverHost, orders);
    if (!seen.login || !seen.orders) throw new Error('the app sent no sign-in or orders request');
    const captured = { login: await seen.login, orders: await seen.orders };
    if (!captured.orders.headers.authorization) {
      throw new Error("the app's orders request carries no Authorization header");
    }
    checkClean(session, "capturing the app's requests");
    return captured;
  } finally {
    await session.close();
  }
};

/** The floor page with the app's requests: the same poll windows as the app's. */
export const floorSession = async (
  browser: Browser,
  floorUrl: string,
  requests: AppRequests,
  orders: number,
): Promise<FloorRun> => {
  const session = await openSession(browser, config(null), { clock: true });
  try {
    await session.page.goto(`${floorUrl}#${encodeURIComponent(JSON.stringify(requests))}`);
    const first = await session.bench('settle', {
      quietMs: QUIET_MS,
      listsAbove: 0,
      timeoutMs: 30_000,
      frames: 2,
    });
    if (first.timedOut) throw new Error('the floor page never asked for the orders');
    const { polls, idle } = await measurePolls(session, first, false);
    checkClean(session, `the floor with ${orders} orders`);
    const changes = await session.page.evaluate(
      () => (window as unknown as { __floor?: { changes: number } }).__floor?.changes ?? 0,
    );
    // Every answer is the same: a floor that saw another one measured something else.
    if (changes !== 1) throw new Error(`the floor page saw ${changes} different answers`);
    return { orders, polls, idle };
  } finally {
    await session.close();
  }
};

// ---- Memory over a long service ----

export type DomCounters = { nodes: number; listeners: number; documents: number };

export type HeapRun = {
  orders: number;
  heap: Record<number, number>;
  dom: Record<number, DomCounters>;
  pollMs: number;
};

/** 1,440 polls: 8 hours of the page clock. */
export const HEAP_AT = [1, 100, 1000, 1440] as const;
export const GROWTH_FROM = 100;
export const GROWTH_TO = 1000;

const domCounters = async (session: Session): Promise<DomCounters> => {
  const counters = await session.cdp.send('Memory.getDOMCounters');
  return {
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
};

/**
 * Signed in with `orders` orders, polls back to back with the page clock (each waits for the
 * answer and a quiet screen, so none is skipped); JS heap after full collections and the DOM's
 * counters at each of HEAP_AT.
 */
export const heapSession = async (
  browser: Browser,
  app: { url: string; serverHost: string },
  orders: number,
): Promise<HeapRun> => {
  const session = await openSession(browser, config(null), { clock: true });
  try {
    let last = await signIn(session, app.url, app.serverHost, orders);
    const heap: Record<number, number> = {};
    const dom: Record<number, DomCounters> = {};
    const started = Date.now();
    const total = HEAP_AT[HEAP_AT.length - 1] ?? 0;
    for (let done = 1; done <= total; done += 1) {
      last = await poll(session, last, { first: done === 1, quietMs: 10 });
      if ((HEAP_AT as readonly number[]).includes(done)) {
        heap[done] = await heapAfterGc(session.cdp);
        dom[done] = await domCounters(session);
      }
    }
    checkClean(session, `heap with ${orders} orders`);
    return { orders, heap, dom, pollMs: (Date.now() - started) / total };
  } finally {
    await session.close();
  }
};

/**
 * The harness on its own: the probe page with the same page clock and instruments, the clock
 * jumped as often as the polls are fired, nothing else running.
 */
export const probeHeapSession = async (
  browser: Browser,
  url: string,
  marker: string,
): Promise<HeapRun> => {
  const session = await openSession(browser, config(marker), { clock: true });
  try {
    await session.page.goto(url);
    await session.page.getByText(marker, { exact: true }).waitFor();
    const heap: Record<number, number> = {};
    const dom: Record<number, DomCounters> = {};
    const started = Date.now();
    const total = HEAP_AT[HEAP_AT.length - 1] ?? 0;
    for (let done = 1; done <= total; done += 1) {
      await session.page.clock.fastForward(POLL_MS);
      await session.bench('settle', { quietMs: 0, timeoutMs: 1_000 });
      if ((HEAP_AT as readonly number[]).includes(done)) {
        heap[done] = await heapAfterGc(session.cdp);
        dom[done] = await domCounters(session);
      }
    }
    checkClean(session, 'probe heap');
    return { orders: 0, heap, dom, pollMs: (Date.now() - started) / total };
  } finally {
    await session.close();
  }
};
