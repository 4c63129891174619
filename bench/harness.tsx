// Shared pieces of the rendering benchmarks: flushing, the fake kitchen and the heap probe.
import { act } from '@testing-library/react-native';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { benchOutDir } from './outDir';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Order } from '@/domain/orders';
import type { ServiceSet } from '@/services/backends/contract';

export const POLL_MS = 20000;

export const flush = async (rounds = 20) => {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
};

export const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

/** A service set whose order fetch answers whatever `next()` builds at each call. */
export const fakeKitchen = (next: () => Order[]): ServiceSet => ({
  user: {
    signIn: async () => {
      throw new Error('Not implemented');
    },
    signOut: async () => {},
  },
  order: {
    getAll: async () => next(),
    changeOrderStatus: async () => {},
    changeItemStatus: async () => undefined,
    confirmOrderCancelation: async () => {},
    getPrint: async () => '',
    getLocations: async () => [],
  },
});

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
