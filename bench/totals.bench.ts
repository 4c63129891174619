// (e) Cost of the "Itens em aberto" totals, worked out once per fetch or selection change, beside
// the queue's own filtered view as the reference walk of the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Order, OrderProduct } from '@/domain/orders';
import { filterOrders } from '@/domain/orders/filterOrders';
import { openItemTotals } from '@/domain/orders/lineTotals';

import { makeOrders, percentile } from './fixtures';
import { benchOutDir } from './outDir';

const ORDERS = 1000;
const LINES = 5;
/**
 * Untimed calls before the samples, so that the engine has had a chance to compile the hot paths.
 */
const WARMUP = 200;
const RUNS = 2000;
const GOAL_MS = 2;

/**
 * The spread copies the parent line whole; the suffix keeps keys apart, so part 1 of line key "a"
 * gets "a.1". Clearing typePizza stops a flavour from counting as a pizza itself.
 */
const part = (parent: OrderProduct, name: string, place: number): OrderProduct => ({
  ...parent,
  id: `${String(parent.id)}.${place}`,
  lineKey: `${parent.lineKey}.${place}`,
  name,
  typePizza: undefined,
});

// Pizzas with two flavours and, in every fourth order, a combo of two parts.
const withParts = (orders: Order[]): Order[] =>
  orders.map((order, index) => ({
    ...order,
    orderProducts: order.orderProducts.map((line, place) => {
      if (line.typePizza) {
        return { ...line, pizzaFlavors: [part(line, 'Calabresa', 0), part(line, 'Mussarela', 1)] };
      }
      // Reached only by lines that are not pizzas: the fifth line (place 4) of orders 0, 4, 8 and
      // so on.
      if (place === LINES - 1 && index % 4 === 0) {
        return { ...line, comboProducts: [part(line, 'X-Burger', 0), part(line, 'Batata', 1)] };
      }
      return line;
    }),
  }));

const orders = withParts(makeOrders(ORDERS, LINES));
/**
 * Adds up the returned lengths, so that the engine cannot drop the measured calls as unused work.
 */
let sink = 0;

const measure = (work: () => number) => {
  for (let i = 0; i < WARMUP; i += 1) sink += work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    sink += work();
    times.push(performance.now() - start);
  }
  // Sorts by number; the default sort would compare the times as text and put 10 before 9.
  times.sort((a, b) => a - b);
  return { medianMs: percentile(times, 50), p95Ms: percentile(times, 95) };
};

const scenarios = [
  { name: 'sem seleção', locations: [] as string[], modules: [] as string[] },
  { name: 'locais "3,7" + módulos M,D', locations: ['3', '7'], modules: ['M', 'D'] },
];

const results = scenarios.map(({ name, locations, modules }) => {
  const totals = measure(() => openItemTotals(orders, locations, modules).length);
  // The same orders and selection as the totals, but the locations go in as one string, such as
  // "3,7".
  const reference = measure(
    () => filterOrders(orders, 'queue', locations.join(','), modules).length,
  );
  // The ratio divides two medians of one run, so it depends less on the machine's speed than the
  // milliseconds do: 1 ms against 0.5 ms gives 2.
  return {
    scenario: name,
    orders: ORDERS,
    linesPerOrder: LINES,
    runs: RUNS,
    medianMs: totals.medianMs,
    p95Ms: totals.p95Ms,
    referenceMedianMs: reference.medianMs,
    ratio: totals.medianMs / reference.medianMs,
    goalMs: GOAL_MS,
  };
});

// Lengths never add up to less than zero, so this prints nothing; it only reads the sum.
if (sink < 0) console.log(sink);
const outDir = benchOutDir();
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'totals.json'), JSON.stringify(results, null, 2));
console.log(JSON.stringify(results));
