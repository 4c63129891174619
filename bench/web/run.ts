// `npm run bench:web`: the production web export against a bare probe, in Chromium, in one run.
// Builds both exports, serves them and the fake kitchen backend on loopback addresses that are
// free (never the browser tests' fixed ones), measures, prints the table and writes
// bench/results-web.md (and its summary into bench/results.md).
import os from 'node:os';
import path from 'node:path';

import type { FakeBackend } from '../../devtools/fake-backend/server';
import { startStaticServer, type StaticServer } from '../../e2e/lib/staticServer';
import { ensureExports, ROOT } from './build';
import { SEED, startBackend } from './kitchen';
import {
  captureAppRequests,
  coldStart,
  floorSession,
  heapSession,
  pollSession,
  probeHeapSession,
  type FloorRun,
  type PollRun,
} from './measure';
import { writeReport, type Results } from './report';
import { launchBrowser } from './session';

// BENCH_WEB_RUNS=1 gives a quick look while working on the benchmark itself.
const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_WEB_RUNS ?? 5)) || 5);
const POLL_ORDERS = [12, 200, 1000] as const;
const HEAP_ORDERS = [12, 200] as const;
const TAP_ORDERS: readonly number[] = [200, 1000];
const APP_MARKER = 'Vamos conectar ao seu local de trabalho';
const PROBE_MARKER = 'Sonda pronta';
const log = (line: string) => console.log(line);

// Runs take turns, so a slow moment of the machine falls on every kind alike.
const rotate = <T>(items: readonly T[], by: number): T[] =>
  items.map((_, index) => items[(index + by) % items.length] as T);

/** Runs `job` over `items`, at most `limit` at once, keeping the order of the results. */
const inBatches = async <T, R>(
  items: readonly T[],
  limit: number,
  job: (item: T) => Promise<R>,
): Promise<R[]> => {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await job(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  return results;
};

const main = async () => {
  const started = Date.now();
  // Other work on the machine moves every figure; the report says how busy it was.
  const loadAtStart = os.loadavg()[0] ?? 0;
  const builds = ensureExports(log);
  const appBuild = builds.find((build) => build.name === 'app');
  const probeBuild = builds.find((build) => build.name === 'probe');
  if (!appBuild || !probeBuild) throw new Error('an export is missing');

  const servers: StaticServer[] = [];
  const floorDir = path.join(ROOT, 'bench', 'web', 'floor');
  let backend: FakeBackend | undefined;
  const extraBackends: FakeBackend[] = [];
  const { browser, version } = await launchBrowser();
  try {
    const appServer = await startStaticServer(appBuild.dir);
    servers.push(appServer);
    const probeServer = await startStaticServer(probeBuild.dir);
    servers.push(probeServer);
    const floorServer = await startStaticServer(floorDir);
    servers.push(floorServer);
    const kitchen = await startBackend();
    backend = kitchen.backend;
    const serverHost = kitchen.host;
    log(
      `bench:web: app ${appServer.url}, probe ${probeServer.url}, kitchen server ${serverHost}:301; ` +
        `Chromium ${version}, ${RUNS} runs`,
    );

    const cold: Results['cold'] = { app: [], probe: [], appThrottled: [], probeThrottled: [] };
    const starts = [
      ['probe', false],
      ['app', false],
      ['probe', true],
      ['app', true],
    ] as const;
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, throttled] of rotate(starts, run)) {
        const target =
          name === 'app'
            ? { url: `${appServer.url}/`, dir: appBuild.dir, marker: APP_MARKER }
            : { url: `${probeServer.url}/`, dir: probeBuild.dir, marker: PROBE_MARKER };
        const start = await coldStart(browser, target, { throttled });
        if (throttled) cold[name === 'app' ? 'appThrottled' : 'probeThrottled'].push(start);
        else cold[name].push(start);
      }
    }
    log(`bench:web: cold starts done (${((Date.now() - started) / 1000).toFixed(0)} s)`);

    const app = { url: `${appServer.url}/`, serverHost };
    const load = async (orders: number) => {
      await backend?.control.reset();
      const loaded = backend?.control.loadOrders(orders, { seed: SEED });
      if (loaded !== orders) throw new Error(`the fake backend loaded ${String(loaded)} orders`);
    };

    // The floor page sends the very requests the app sent.
    await load(POLL_ORDERS[0]);
    const requests = await captureAppRequests(browser, app, POLL_ORDERS[0]);

    // One line of the first order goes back and forth between pending and preparing.
    let moved = false;
    const changeOne = () => {
      const [first] = backend?.control.kitchen.listOpenOrders() ?? [];
      const line = first?.orderProducts[0];
      if (!first || !line) throw new Error('the kitchen has no order to change');
      moved = !moved;
      const status = moved ? 'preparing' : 'pending';
      if (
        !backend?.control.kitchen.changeItemStatus(
          first.numberOfSale,
          line.id,
          status,
          first.launchNumber,
        )
      ) {
        throw new Error(`order ${first.numberOfSale} did not change`);
      }
    };

    const polls: PollRun[] = [];
    const floors: FloorRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const orders of rotate(POLL_ORDERS, run)) {
        for (const kind of rotate(['app', 'floor'] as const, run)) {
          await load(orders);
          if (kind === 'floor') {
            floors.push(await floorSession(browser, `${floorServer.url}/`, requests, orders));
          } else {
            const taps = TAP_ORDERS.includes(orders);
            polls.push(await pollSession(browser, app, orders, { taps, changeOne }));
          }
        }
      }
      log(
        `bench:web: poll run ${run + 1}/${RUNS} done (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
    }

    const loadBeforeHeap = os.loadavg()[0] ?? 0;
    // Heap figures do not depend on the machine's load, so these sessions run side by side,
    // each kitchen size with a backend of its own, after every timed figure is taken.
    const heapServers = new Map<number, string>();
    for (const orders of HEAP_ORDERS) {
      const extra = await startBackend();
      extraBackends.push(extra.backend);
      extra.backend.control.loadOrders(orders, { seed: SEED });
      heapServers.set(orders, extra.host);
    }
    // 0: the probe, the harness's own share.
    const heapJobs = Array.from({ length: RUNS }, () => [0, ...HEAP_ORDERS]).flat();
    const parallel = Math.max(1, Math.min(heapJobs.length, os.availableParallelism() - 3));
    log(`bench:web: ${heapJobs.length} heap sessions, ${parallel} at a time`);
    const heaps = await inBatches(heapJobs, parallel, (orders) =>
      orders === 0
        ? probeHeapSession(browser, `${probeServer.url}/`, PROBE_MARKER)
        : heapSession(browser, { url: app.url, serverHost: heapServers.get(orders) ?? '' }, orders),
    );
    log(`bench:web: heap sessions done (${((Date.now() - started) / 1000).toFixed(0)} s)`);

    const results: Results = {
      date: new Date().toISOString(),
      cores: os.availableParallelism(),
      cpu: os.cpus()[0]?.model ?? 'unknown',
      load: [loadAtStart, loadBeforeHeap],
      node: process.version,
      chromium: version,
      runs: RUNS,
      seconds: (Date.now() - started) / 1000,
      builds,
      cold,
      polls,
      floors,
      heaps,
    };
    const { table } = writeReport(results, path.join(ROOT, 'bench'));
    console.log(`\n${table}`);
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.close()));
    await backend?.close();
    await Promise.all(extraBackends.map((extra) => extra.close()));
  }
};

main().catch((error: unknown) => {
  console.error(`bench:web failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
