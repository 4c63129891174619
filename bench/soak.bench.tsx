// (d) Eight hours of service on fake timers through the real orders store, the real local adapter
// and the shared client, answered in-process by a kitchen that takes 100 orders an hour and hangs
// for ten minutes in the middle. A hung request ends only by the client's own time-out, as on a
// real socket. The run fails when the store piles up requests, keeps more than its one polling
// timer, grows its heap beyond an empty timer cycle's, or is slow to poll once the kitchen answers.
import { act, render } from '@testing-library/react-native';
import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { OrdersContextProvider, useFetchCount, useOrders } from '@/providers/OrdersContext';
import { api } from '@/services/api';
import { createKitchen, seededRandom, type Kitchen } from '@/services/demo/kitchen';
import { toLocalWire } from '@/services/demo/localWire';
import { REQUEST_TIMEOUTS } from '@/services/timeouts';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';

import { REDRAW_CALLS } from './fixtures';
import { collectGarbage, flush, heapUsed, POLL_MS, Ticker, writeResult } from './harness';

jest.mock('@/notifications', () => ({ toastNotification: () => undefined }));

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const HOURS = 8;
const ARRIVAL_MS = HOUR / 100;
const HANG_FROM = 4 * HOUR;
const HANG_MS = 10 * MINUTE;
const HANG_UNTIL = HANG_FROM + HANG_MS;
/** How long an answer takes when the kitchen answers at all. */
const LATENCY_MS = 150;
/** Someone else's screen finishes each order, and a waiter takes it away. */
const READY_AFTER_MS = 6 * MINUTE;
const GONE_AFTER_MS = 20 * MINUTE;
/** Around the recovery the clock moves in small steps, to time the first fresh list closely. */
const FINE_STEP_MS = 500;
const FINE_WINDOW_MS = 2 * MINUTE;
const MB = 1024 * 1024;
/** The store's heap may grow at most this many times what an empty timer cycle grows... */
const HEAP_RATIO_LIMIT = 2;
/** ...measured against at least this much, so that a tiny baseline is no false alarm. */
const HEAP_FLOOR_BYTES = 1 * MB;

const START = Date.parse('2026-03-10T18:00:00.000Z');
// Taken before the clock is faked: the run's own duration.
const wallClock = Date.now;

// ---- The kitchen server, answered in-process ----

type Server = {
  kitchen: Kitchen;
  /** Numbers of every order the kitchen took, in order. */
  created: number[];
  firstNumber: number;
};

const openServer = (): Server => {
  const kitchen = createKitchen({ now: () => Date.now(), random: seededRandom(9) });
  // The service starts from an empty board.
  for (const order of kitchen.listOpenOrders()) kitchen.removeOrder(order.numberOfSale);
  const first = kitchen.addOrder(START);
  if (!first) throw new Error('the kitchen took no order');
  return { kitchen, created: [first.numberOfSale], firstNumber: first.numberOfSale };
};

/** Lets the kitchen's time pass up to now: arrivals every 36 s, ready after 6 min, gone after 20. */
const catchUp = (server: Server, now: number) => {
  const { kitchen, created } = server;
  const gone = (order: { placedAt: number }) => now - order.placedAt >= GONE_AFTER_MS;
  for (const order of kitchen.listOpenOrders().filter(gone)) {
    kitchen.removeOrder(order.numberOfSale);
  }
  for (let at = START + created.length * ARRIVAL_MS; at <= now; at += ARRIVAL_MS) {
    const order = kitchen.addOrder(at);
    if (!order)
      throw new Error(`the kitchen is full at ${created.length} orders: the load is wrong`);
    created.push(order.numberOfSale);
  }
  for (const order of kitchen.listOpenOrders()) {
    if (now - order.placedAt >= READY_AFTER_MS && order.status !== 'ready') {
      kitchen.changeOrderStatus(order.numberOfSale, order.launchNumber, 'ready');
    }
  }
};

const hungAt = (now: number) => now >= START + HANG_FROM && now < START + HANG_UNTIL;

type Traffic = {
  pollsSent: number;
  pollsAnswered: number;
  pollsTimedOut: number;
  pollsInFlight: number;
  maxPollsInFlight: number;
  requestsInFlight: number;
  maxRequestsInFlight: number;
  /** Requests sent without a time-out: against a hung server they would never end. */
  untimed: number;
  /** When each poll was answered, for the recovery. */
  firstAnswerAfterHang: number | null;
};

const newTraffic = (): Traffic => ({
  pollsSent: 0,
  pollsAnswered: 0,
  pollsTimedOut: 0,
  pollsInFlight: 0,
  maxPollsInFlight: 0,
  requestsInFlight: 0,
  maxRequestsInFlight: 0,
  untimed: 0,
  firstAnswerAfterHang: null,
});

const bodyFor = (server: Server, url: string): unknown => {
  if (url.includes('order/get_all')) {
    return { data: server.kitchen.listOpenOrders().map(toLocalWire), status: 'success' };
  }
  if (url.includes('locais-impressao')) return server.kitchen.locations();
  return undefined;
};

/**
 * A transport as the browser's or Node's gives axios: the body comes as text, statuses outside
 * 2xx fail, and only `config.timeout` ends a request the server holds.
 */
const transportTo =
  (server: Server, traffic: Traffic): AxiosAdapter =>
  (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const isPoll = url.includes('order/get_all');
    traffic.requestsInFlight += 1;
    traffic.maxRequestsInFlight = Math.max(traffic.maxRequestsInFlight, traffic.requestsInFlight);
    if (isPoll) {
      traffic.pollsSent += 1;
      traffic.pollsInFlight += 1;
      traffic.maxPollsInFlight = Math.max(traffic.maxPollsInFlight, traffic.pollsInFlight);
    }
    if (!config.timeout) traffic.untimed += 1;
    const sentAt = Date.now();
    const answer = new Promise<AxiosResponse>((resolve, reject) => {
      const limit = config.timeout
        ? setTimeout(() => {
            if (isPoll) traffic.pollsTimedOut += 1;
            reject(
              new AxiosError(
                config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`,
                AxiosError.ECONNABORTED,
                config,
              ),
            );
          }, config.timeout)
        : undefined;
      // A hung server takes the request and never writes back.
      if (hungAt(sentAt)) return;
      setTimeout(() => {
        clearTimeout(limit);
        catchUp(server, Date.now());
        const body = bodyFor(server, url);
        const status = body === undefined ? 404 : 200;
        const response: AxiosResponse = {
          data: JSON.stringify(body ?? { data: 'Rota não encontrada', status: 'error' }),
          status,
          statusText: '',
          headers: { 'content-type': 'application/json' },
          config,
        };
        if (status !== 200) {
          reject(
            new AxiosError(
              `Request failed with status code ${status}`,
              AxiosError.ERR_BAD_REQUEST,
              config,
              {},
              response,
            ),
          );
          return;
        }
        if (isPoll) {
          traffic.pollsAnswered += 1;
          if (sentAt >= START + HANG_UNTIL && traffic.firstAnswerAfterHang === null) {
            traffic.firstAnswerAfterHang = Date.now();
          }
        }
        resolve(response);
      }, LATENCY_MS);
    });
    return answer.finally(() => {
      traffic.requestsInFlight -= 1;
      if (isPoll) traffic.pollsInFlight -= 1;
    });
  };

// ---- The store's timers ----

type TimerLedger = {
  /** Live timers the store's code started, by file and kind ("usePolling interval 20000"). */
  live: Map<unknown, string>;
  maxLivePollTimers: number;
  maxLiveStoreTimers: number;
  /** The live timers when there were most of them. */
  busiest: string[];
  restore(): void;
};

const STORE_DIR = '/src/providers/OrdersContext/';

/** The store file whose code called the timer function now running, if it was the store's. */
const storeCaller = (): string | undefined => {
  const original = Error.prepareStackTrace;
  const holder: { stack?: unknown } = {};
  let files: string[] = [];
  try {
    Error.prepareStackTrace = (_error, frames) => frames.map((frame) => frame.getFileName() ?? '');
    Error.captureStackTrace(holder, storeCaller);
    // The frames are read when the stack is first asked for.
    files = Array.isArray(holder.stack) ? (holder.stack as string[]) : [];
  } finally {
    Error.prepareStackTrace = original;
  }
  // [0] is the stand-in timer function below; [1] called it. The transport's own timers are
  // started under the store's calls too, but not by its code.
  const caller = files[1] ?? '';
  if (!caller.includes(STORE_DIR)) return undefined;
  return caller.slice(caller.lastIndexOf('/') + 1).replace(/\.tsx?$/, '');
};

const POLL_TIMER = `usePolling interval ${POLL_MS}`;

/** Follows every timer the store's code starts on the (fake) clock until it ends. */
const ledgerOfStoreTimers = (): TimerLedger => {
  const fakes = {
    setInterval: global.setInterval,
    clearInterval: global.clearInterval,
    setTimeout: global.setTimeout,
    clearTimeout: global.clearTimeout,
  };
  const live = new Map<unknown, string>();
  const ledger: TimerLedger = {
    live,
    maxLivePollTimers: 0,
    maxLiveStoreTimers: 0,
    busiest: [],
    restore() {
      Object.assign(global, fakes);
    },
  };
  const note = (id: unknown, kind: string) => {
    live.set(id, kind);
    const polls = [...live.values()].filter((value) => value === POLL_TIMER).length;
    ledger.maxLivePollTimers = Math.max(ledger.maxLivePollTimers, polls);
    if (live.size > ledger.maxLiveStoreTimers) {
      ledger.maxLiveStoreTimers = live.size;
      ledger.busiest = [...live.values()].sort();
    }
  };
  global.setInterval = ((handler: () => void, ms?: number) => {
    const id = fakes.setInterval(handler, ms);
    const file = storeCaller();
    if (file) note(id, `${file} interval ${ms ?? 0}`);
    return id;
  }) as typeof setInterval;
  global.setTimeout = ((handler: () => void, ms?: number) => {
    const file = storeCaller();
    if (!file) return fakes.setTimeout(handler, ms);
    const id = fakes.setTimeout(() => {
      live.delete(id);
      handler();
    }, ms);
    note(id, `${file} timeout`);
    return id;
  }) as typeof setTimeout;
  global.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
    live.delete(id);
    fakes.clearInterval(id);
  }) as typeof clearInterval;
  global.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
    live.delete(id);
    fakes.clearTimeout(id);
  }) as typeof clearTimeout;
  return ledger;
};

const livePollTimers = (ledger: TimerLedger) =>
  [...ledger.live.values()].filter((kind) => kind === POLL_TIMER).length;

// ---- The board ----

/** What the board last drew; kept in fixed-size places so that it adds nothing per cycle. */
const board = {
  fetchCount: 0,
  connectionLost: false,
  seen: new Uint8Array(0),
  firstNumber: 0,
};

const noteSeen = (numberOfSale: number) => {
  const place = numberOfSale - board.firstNumber;
  if (place >= 0 && place < board.seen.length) board.seen[place] = 1;
};

const noteBoard = (fetchCount: number, connectionLost: boolean) => {
  board.fetchCount = fetchCount;
  board.connectionLost = connectionLost;
};

// Asks what one redraw of the orders screen asks, and notes the orders it was given.
const Board = () => {
  const { getOrdersByFilter, connectionLost } = useOrders();
  const fetchCount = useFetchCount();
  for (const filter of REDRAW_CALLS) {
    for (const order of getOrdersByFilter(filter)) noteSeen(order.numberOfSale);
  }
  noteBoard(fetchCount, connectionLost);
  return null;
};

// Settles promises between timers, as the event loop does.
const run = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush(5);
};

const hourlyHeap = async (drive: (hour: number) => Promise<void>) => {
  const heapMB: number[] = [];
  for (let hour = 1; hour <= HOURS; hour += 1) {
    await drive(hour);
    // The test environment's mocks keep every call they get (React Native's jest setup makes
    // performance.now one, and React asks it at each render): forgotten here, so that what is
    // measured is what the app keeps.
    jest.clearAllMocks();
    collectGarbage();
    heapMB.push(heapUsed() / MB);
  }
  return heapMB;
};

const growthMB = (heapMB: number[]) => (heapMB[HOURS - 1] ?? 0) - (heapMB[0] ?? 0);

let restoreConsole: () => void = () => undefined;
const consoleLines = { warn: 0, error: 0, log: 0 };

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // Plain functions, not mocks: a mock would keep every line and grow the heap it measures.
  const original = { warn: console.warn, error: console.error, log: console.log };
  console.warn = () => {
    consoleLines.warn += 1;
  };
  console.error = () => {
    consoleLines.error += 1;
  };
  console.log = () => {
    consoleLines.log += 1;
  };
  restoreConsole = () => Object.assign(console, original);
});

afterEach(() => {
  restoreConsole();
  jest.useRealTimers();
});

test('eight hours of polling, with a server that hangs for ten minutes', async () => {
  const wallStart = wallClock();
  collectGarbage();

  // The reference first, on the same clock and for the same hours.
  const reference = render(<Ticker />);
  const referenceHeapMB = await hourlyHeap(async () => {
    for (let t = 0; t < HOUR; t += POLL_MS) await run(POLL_MS);
  });
  reference.unmount();
  jest.clearAllTimers();
  jest.setSystemTime(START);

  storage.clearAll();
  settings.set(StorageKeys.IP, '127.0.0.1');
  const server = openServer();
  board.firstNumber = server.firstNumber;
  board.seen = new Uint8Array(Math.ceil((HOURS * HOUR) / ARRIVAL_MS) + 10);
  const traffic = newTraffic();
  const originalAdapter = api.defaults.adapter;
  api.defaults.adapter = transportTo(server, traffic);
  const ledger = ledgerOfStoreTimers();

  // Once started, exactly one polling timer lives at every step.
  const pollTimerCounts = new Set<number>();
  const storeTimerCounts = new Set<number>();
  let connectionLostDuringHang = false;
  let fetchCountAtRecovery = -1;
  let freshListAfterMs: number | null = null;

  const screen = render(
    <OrdersContextProvider>
      <Board />
    </OrdersContextProvider>,
  );
  await flush();

  const elapsed = () => Date.now() - START;
  const storeHeapMB = await hourlyHeap(async (hour) => {
    while (elapsed() < hour * HOUR) {
      const nearRecovery =
        elapsed() >= HANG_UNTIL - FINE_STEP_MS && elapsed() < HANG_UNTIL + FINE_WINDOW_MS;
      const stepMs = nearRecovery ? FINE_STEP_MS : POLL_MS;
      await run(Math.min(stepMs, hour * HOUR - elapsed()));
      pollTimerCounts.add(livePollTimers(ledger));
      storeTimerCounts.add(ledger.live.size);
      if (hungAt(Date.now()) && board.connectionLost) connectionLostDuringHang = true;
      if (elapsed() >= HANG_UNTIL && fetchCountAtRecovery < 0) {
        fetchCountAtRecovery = board.fetchCount;
      } else if (
        fetchCountAtRecovery >= 0 &&
        freshListAfterMs === null &&
        board.fetchCount > fetchCountAtRecovery &&
        !board.connectionLost
      ) {
        freshListAfterMs = elapsed() - HANG_UNTIL;
      }
    }
  });

  screen.unmount();
  await flush();
  const timersAfterUnmount = ledger.live.size;
  ledger.restore();
  api.defaults.adapter = originalAdapter;

  const created = server.created.length;
  let seen = 0;
  for (let place = 0; place < created; place += 1) seen += board.seen[place] ?? 0;
  const referenceGrowth = growthMB(referenceHeapMB);
  const storeGrowth = growthMB(storeHeapMB);
  const referenceBase = Math.max(referenceGrowth, HEAP_FLOOR_BYTES / MB);
  const allowedGrowth = HEAP_RATIO_LIMIT * referenceBase;
  const cycles = ((HOURS - 1) * HOUR) / POLL_MS;

  const result = {
    hours: HOURS,
    ordersPerHour: HOUR / ARRIVAL_MS,
    hangMinutes: HANG_MS / MINUTE,
    hangFromHour: HANG_FROM / HOUR,
    pollTimeoutMs: REQUEST_TIMEOUTS.poll,
    pollsSent: traffic.pollsSent,
    pollsAnswered: traffic.pollsAnswered,
    pollsTimedOut: traffic.pollsTimedOut,
    maxPollsInFlight: traffic.maxPollsInFlight,
    maxRequestsInFlight: traffic.maxRequestsInFlight,
    untimedRequests: traffic.untimed,
    maxLivePollTimers: ledger.maxLivePollTimers,
    pollTimerCountsSeen: [...pollTimerCounts].sort(),
    maxLiveStoreTimers: ledger.maxLiveStoreTimers,
    busiestStoreTimers: ledger.busiest,
    storeTimerCountsSeen: [...storeTimerCounts].sort(),
    timersAfterUnmount,
    connectionLostDuringHang,
    firstAnswerAfterHangMs:
      traffic.firstAnswerAfterHang === null
        ? null
        : traffic.firstAnswerAfterHang - (START + HANG_UNTIL),
    freshListAfterHangMs: freshListAfterMs,
    ordersCreated: created,
    ordersSeen: seen,
    referenceHeapMB,
    storeHeapMB,
    referenceGrowthMB: referenceGrowth,
    storeGrowthMB: storeGrowth,
    referenceKBPerCycle: (referenceGrowth * 1024) / cycles,
    storeKBPerCycle: (storeGrowth * 1024) / cycles,
    heapRatio: storeGrowth / referenceBase,
    heapRatioLimit: HEAP_RATIO_LIMIT,
    heapFloorMB: HEAP_FLOOR_BYTES / MB,
    allowedGrowthMB: allowedGrowth,
    consoleLines: { ...consoleLines },
    wallSeconds: (wallClock() - wallStart) / 1000,
  };
  writeResult('soak', result);
  process.stdout.write(`soak: ${JSON.stringify(result)}\n`);

  // Polling went on all the time: about one poll per interval, over the whole service.
  expect(traffic.pollsSent).toBeGreaterThanOrEqual((HOURS * HOUR) / POLL_MS - HANG_MS / POLL_MS);
  expect(traffic.untimed).toBe(0);
  expect(traffic.maxPollsInFlight).toBe(1);
  expect(traffic.pollsTimedOut).toBeGreaterThanOrEqual(HANG_MS / POLL_MS - 1);
  expect(ledger.maxLivePollTimers).toBe(1);
  expect([...pollTimerCounts]).toEqual([1]);
  // Besides its poll, the store may run the chime's repeat and the new-order marks' expiry.
  expect(ledger.maxLiveStoreTimers).toBeLessThanOrEqual(3);
  expect(timersAfterUnmount).toBe(0);
  expect(connectionLostDuringHang).toBe(true);
  expect(freshListAfterMs).not.toBeNull();
  expect(freshListAfterMs ?? Infinity).toBeLessThanOrEqual(POLL_MS);
  expect(seen).toBe(created);
  expect(storeGrowth).toBeLessThanOrEqual(allowedGrowth);
});
