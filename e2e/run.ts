// Runs the browser tests: checks the fake backend's fixed ports are free, builds (or reuses) the
// test web export, serves it on loopback, then runs every e2e/*.e2e.ts file, one after another
// (the ports are fixed). The screen gets the readable report; the TAP stream is kept in a file.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { locateChromium } from './lib/chromium';
import { ARTIFACTS_DIR, EXPORT_DIR, ROOT } from './lib/paths';
import { describePortProblems, summarizePortProblems, unavailablePorts } from './lib/ports';
import { startStaticServer } from './lib/staticServer';
import { ensureTestExport } from './lib/webExport';

const RESULTS_FILE = path.join(ARTIFACTS_DIR, 'e2e-results.json');
const TAP_FILE = path.join(ARTIFACTS_DIR, 'e2e.tap');

// `cause` says in a few words why the run could not start, for `npm test`'s closing table.
const writeResults = (passed: number, failed: number, cause?: string) => {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(RESULTS_FILE, JSON.stringify({ passed, failed, ...(cause ? { cause } : {}) }));
};

const finish = (passed: number, failed: number, code: number, cause?: string): never => {
  writeResults(passed, failed, cause);
  console.log(`E2E: ${passed} passed, ${failed} failed`);
  process.exit(code);
};

const main = async () => {
  const started = Date.now();
  const chromium = locateChromium();
  if ('problem' in chromium) {
    console.error(chromium.problem);
    finish(0, 1, 1, chromium.problem.split('\n')[0]);
  }

  // Optional arguments pick files by name: `npm run e2e -- auth orders`.
  const wanted = process.argv.slice(2);
  const files = readdirSync(path.join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !wanted.length || wanted.some((w) => name.includes(w)))
    .sort()
    .map((name) => path.join('e2e', name));
  if (!files.length) {
    const cause = `no test file matches ${wanted.join(' ')}`;
    console.error(`e2e: ${cause}`);
    finish(0, 1, 1, cause);
  }

  // One run per machine: the fake backend listens on fixed loopback addresses. `npm test` checks
  // them at its start too, but they may have been taken since.
  const busy = await unavailablePorts();
  if (busy.length) {
    console.error(
      ['e2e: the fake kitchen backend cannot listen on:', ...describePortProblems(busy)].join('\n'),
    );
    finish(0, 1, 1, summarizePortProblems(busy));
  }

  // Screenshots and a report of an earlier run would pass for this one's.
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  for (const name of readdirSync(ARTIFACTS_DIR)) {
    if (name.endsWith('.png') || name === path.basename(TAP_FILE)) {
      rmSync(path.join(ARTIFACTS_DIR, name));
    }
  }

  ensureTestExport();
  const server = await startStaticServer(EXPORT_DIR);
  console.log(`e2e: serving dist-e2e at ${server.url}`);

  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${TAP_FILE}`,
      ...files,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, E2E_BASE_URL: server.url },
    },
  );
  const code = await new Promise<number>((resolve) => {
    child.on('close', (status) => resolve(status ?? 1));
  });
  await server.close();

  const tap = existsSync(TAP_FILE) ? readFileSync(TAP_FILE, 'utf8') : '';
  const count = (label: string) => {
    const matches = [...tap.matchAll(new RegExp(`^# ${label} (\\d+)$`, 'gm'))];
    const last = matches.at(-1);
    return last ? Number(last[1]) : undefined;
  };
  const passed = count('pass') ?? 0;
  // No summary at all means the runner itself broke: count that as a failure.
  const failed = (count('fail') ?? 1) + (count('cancelled') ?? 0);
  console.log(`e2e: TAP report in ${path.relative(ROOT, TAP_FILE)}`);
  console.log(`e2e: finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  finish(passed, failed, code === 0 && failed === 0 ? 0 : 1);
};

main().catch((error: unknown) => {
  const cause = error instanceof Error ? error.message : String(error);
  console.error(`e2e: ${cause}`);
  finish(0, 1, 1, cause);
});
