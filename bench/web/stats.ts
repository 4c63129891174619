// Medians and spreads of the runs, as the report prints them.

export type Summary = { median: number; min: number; max: number; runs: number[] };

/**
 * Sorts a copy, so the caller's array keeps its order and summarize can still list the runs as
 * measured. An empty list gives NaN, which spread and ratio print as a dash.
 */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  // An odd count has one middle value: 3, 1, 2 gives 2. An even count averages the two around the
  // centre: 1, 2, 3, 10 gives 2.5.
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
};

export const summarize = (runs: readonly number[]): Summary => ({
  median: median(runs),
  min: runs.length ? Math.min(...runs) : Number.NaN,
  max: runs.length ? Math.max(...runs) : Number.NaN,
  runs: [...runs],
});

/** "12.3 (11.9–13.0)" with the given number of decimals. */
export const spread = (summary: Summary, decimals = 1): string =>
  Number.isNaN(summary.median)
    ? '–'
    : summary.min === summary.max
      ? summary.median.toFixed(decimals)
      : `${summary.median.toFixed(decimals)} (${summary.min.toFixed(decimals)}–${summary.max.toFixed(decimals)})`;

export const ratio = (value: Summary, reference: Summary): string => {
  if (!Number.isFinite(value.median) || !Number.isFinite(reference.median)) return '–';
  // Dividing by zero would print Infinity or NaN; two zero medians count as equal instead.
  if (reference.median === 0) return value.median === 0 ? '1.00×' : '–';
  return `${(value.median / reference.median).toFixed(2)}×`;
};
