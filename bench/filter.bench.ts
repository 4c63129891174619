// (a) Cost of the nine filtered views one redraw of the orders screen asks for.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { filterOrders } from '@/domain/orders/filterOrders';

import { makeOrders, percentile, REDRAW_CALLS } from './fixtures';
import { benchOutDir } from './outDir';

const ORDERS = 1000;
const LINES = 5;
const WARMUP = 200;
const RUNS = 2000;

/**
 * A null location with no modules means nothing is selected; a location string can hold several
 * ids separated by commas, as in "3,7".
 */
type Scenario = { name: string; location: string | null; modules: string[] };

const scenarios: Scenario[] = [
  { name: 'sem seleção', location: null, modules: [] },
  { name: 'locais "3,7" + módulos M,D', location: '3,7', modules: ['M', 'D'] },
];

const orders = makeOrders(ORDERS, LINES);
/**
 * Takes the length of every filtered list, so the results are used and the engine has no ground to
 * drop the filterOrders calls as dead work.
 */
let sink = 0;

const results = scenarios.map(({ name, location, modules }) => {
  const redraw = () => {
    for (const filter of REDRAW_CALLS)
      sink += filterOrders(orders, filter, location, modules).length;
  };
  // Untimed redraws first, so that the engine has compiled the hot code before the 2,000 timed
  // runs.
  for (let i = 0; i < WARMUP; i += 1) redraw();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    redraw();
    times.push(performance.now() - start);
  }
  // percentile indexes into an ascending list and maxMs takes its last entry, so the sort must
  // come first. With 2,000 runs the median is index 999 and p95 is index 1899.
  times.sort((a, b) => a - b);
  return {
    scenario: name,
    orders: ORDERS,
    linesPerOrder: LINES,
    calls: REDRAW_CALLS.length,
    runs: RUNS,
    medianMs: percentile(times, 50),
    p95Ms: percentile(times, 95),
    maxMs: times[times.length - 1] ?? Number.NaN,
  };
});

if (sink < 0) console.log(sink);
const outDir = benchOutDir();
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'filter.json'), JSON.stringify(results, null, 2));
console.log(JSON.stringify(results));
