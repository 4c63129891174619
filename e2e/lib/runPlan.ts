// How the e2e runner orders the files and reads what each one reported.

export type Counts = { passed: number; failed: number };

/** The counts of one file's TAP stream; no summary at all means its process broke: one failure. */
export const tapCounts = (tap: string): Counts => {
  const last = (label: string) => {
    const found = [...tap.matchAll(new RegExp(`^# ${label} (\\d+)$`, 'gm'))].at(-1);
    return found ? Number(found[1]) : undefined;
  };
  return {
    passed: last('pass') ?? 0,
    failed: (last('fail') ?? 1) + (last('cancelled') ?? 0),
  };
};

/**
 * The order to start the files in when several run at once: the longest first, so that none is
 * left to run alone at the end. `took` is how long each file took last time (seconds); a file not
 * timed yet counts a second per kilobyte of its source.
 */
export const longestFirst = (
  files: readonly string[],
  took: Readonly<Record<string, number>>,
  sizeOf: (file: string) => number,
): string[] => {
  const expected = (file: string) => took[file] ?? sizeOf(file) / 1000;
  return [...files].sort((a, b) => expected(b) - expected(a) || a.localeCompare(b));
};
