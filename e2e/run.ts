// Runs the browser tests: builds (or reuses) the test web export, serves it on loopback,
// then runs every e2e/*.e2e.ts file, one after another (the fake backend's ports are fixed).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from './lib/chromium';
import { ARTIFACTS_DIR, EXPORT_DIR, ROOT } from './lib/paths';
import { startStaticServer } from './lib/staticServer';
import { ensureTestExport } from './lib/webExport';

const RESULTS_FILE = path.join(ARTIFACTS_DIR, 'e2e-results.json');

const writeResults = (passed: number, failed: number) => {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(RESULTS_FILE, JSON.stringify({ passed, failed }));
};

const finish = (passed: number, failed: number, code: number): never => {
  writeResults(passed, failed);
  console.log(`E2E: ${passed} passed, ${failed} failed`);
  process.exit(code);
};

const main = async () => {
  const started = Date.now();
  if (!findChromium()) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    finish(0, 1, 1);
  }

  // Optional arguments pick files by name: `npm run e2e -- auth orders`.
  const wanted = process.argv.slice(2);
  const files = readdirSync(path.join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !wanted.length || wanted.some((w) => name.includes(w)))
    .sort()
    .map((name) => path.join('e2e', name));
  if (!files.length) {
    console.error(`e2e: no test file matches ${wanted.join(' ')}`);
    finish(0, 1, 1);
  }

  // Screenshots of an earlier run would pass for failures of this one.
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  for (const name of readdirSync(ARTIFACTS_DIR)) {
    if (name.endsWith('.png')) rmSync(path.join(ARTIFACTS_DIR, name));
  }

  ensureTestExport();
  const server = await startStaticServer(EXPORT_DIR);
  console.log(`e2e: serving dist-e2e at ${server.url}`);

  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, E2E_BASE_URL: server.url },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    process.stdout.write(chunk);
  });
  const code = await new Promise<number>((resolve) => {
    child.on('close', (status) => resolve(status ?? 1));
  });
  await server.close();

  const count = (label: string) => {
    const matches = [...output.matchAll(new RegExp(`^# ${label} (\\d+)$`, 'gm'))];
    const last = matches.at(-1);
    return last ? Number(last[1]) : undefined;
  };
  const passed = count('pass') ?? 0;
  // No summary at all means the runner itself broke: count that as a failure.
  const failed = (count('fail') ?? 1) + (count('cancelled') ?? 0);
  console.log(`e2e: finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  finish(passed, failed, code === 0 && failed === 0 ? 0 : 1);
};

main().catch((error: unknown) => {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
  finish(0, 1, 1);
});
