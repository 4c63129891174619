// Benchmark helpers; the synthetic kitchen load itself is the tests' generator (@/testing).
import type { OrderFilter } from '@/domain/orders';

export { makeOrders, seeded } from '@/testing/orders';

/** What one redraw of the orders screen asks: five lists and four tab counts. */
export const REDRAW_CALLS: readonly OrderFilter[] = [
  'queue',
  'pending',
  'preparing',
  'ready',
  'cancelled',
  'pending',
  'preparing',
  'ready',
  'cancelled',
];

export const percentile = (sorted: readonly number[], p: number): number => {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] as number;
};
