// Shared pieces of the rendering benchmarks: flushing, the fake kitchen and the heap probe.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { useEffect, useState } from 'react';

import { benchOutDir } from './outDir';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export const POLL_MS = 20000;

// One set of test helpers for jest tests and benchmarks alike.
export { advance, fakeKitchen, flush } from '@/testing';

// The test context has no `gc` even under --expose-gc; this reaches V8's own.
export const collectGarbage = (() => {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  return () => {
    if (!gc) return false;
    gc();
    gc();
    return true;
  };
})();

export const heapUsed = () => process.memoryUsage().heapUsed;

export const writeResult = (name: string, value: unknown) => {
  const outDir = benchOutDir();
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `${name}.json`), JSON.stringify(value, null, 2));
};

/**
 * A heap reference without the store: the same clock, one timer and one state update per poll
 * interval, nothing else.
 */
export const Ticker = () => {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), POLL_MS);
    return () => clearInterval(timer);
  }, []);
  return null;
};
