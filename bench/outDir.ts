import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where each benchmark leaves its raw figures for bench/run.mjs to gather. */
export const benchOutDir = (): string => process.env.KDS_BENCH_OUT ?? join(tmpdir(), 'kds-bench');
