// Runs the browser tests: builds (or reuses) the test web export, then runs every e2e/*.e2e.ts
// file in a process of its own that serves the export on its loopback. Where the machine allows
// it (lib/isolation.ts) each file gets a network namespace of its own, so its fake backend's fixed
// addresses are always free there, and several files run at once, the longest first. Otherwise
// they run one after another on this machine's loopback, whose fixed addresses must be free.
// Each file's readable report is shown when it ends; the TAP streams are kept in one file.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { locateChromium } from './lib/chromium';
import { canIsolate, isolatedCommand } from './lib/isolation';
import { ARTIFACTS_DIR, ROOT } from './lib/paths';
import { describePortProblems, summarizePortProblems, unavailablePorts } from './lib/ports';
import { longestFirst, tapCounts } from './lib/runPlan';
import { ensureTestExport } from './lib/webExport';

const RESULTS_FILE = path.join(ARTIFACTS_DIR, 'e2e-results.json');
const TAP_FILE = path.join(ARTIFACTS_DIR, 'e2e.tap');
// Each file's own stream, joined into TAP_FILE at the end.
const TAP_DIR = path.join(ARTIFACTS_DIR, 'tap');
/** Held by the run under way: one run at a time per work tree (one export, one artifacts folder). */
const LOCK_FILE = path.join(ARTIFACTS_DIR, 'run.lock');
/** How long each file took last time, so that the longest start first. */
const DURATIONS_FILE = path.join(ARTIFACTS_DIR, 'e2e-durations.json');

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

type FileRun = {
  file: string;
  passed: number;
  failed: number;
  seconds: number;
  ok: boolean;
  /** The readable report and anything else the process printed, in the order it came. */
  output: string;
};

const tapFileOf = (file: string) => path.join(TAP_DIR, `${path.basename(file, '.e2e.ts')}.tap`);

const runFile = (file: string, isolated: boolean): Promise<FileRun> =>
  new Promise((resolve) => {
    const argv = [
      process.execPath,
      '--import',
      'tsx',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFileOf(file)}`,
      file,
    ];
    const [command, args] = isolated ? isolatedCommand(argv) : [process.execPath, argv.slice(1)];
    const started = Date.now();
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        // Built above: each file only serves it.
        E2E_EXPORT_READY: '1',
        ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
      },
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('close', (status) => {
      const tap = existsSync(tapFileOf(file)) ? readFileSync(tapFileOf(file), 'utf8') : '';
      const counts = tapCounts(tap);
      // A process that failed with every test passed (a hook, a crash at the end) fails once.
      const failed = counts.failed || (status === 0 ? 0 : 1);
      resolve({
        file,
        passed: counts.passed,
        failed,
        seconds: (Date.now() - started) / 1000,
        ok: status === 0 && failed === 0,
        output: Buffer.concat(chunks).toString('utf8'),
      });
    });
  });

const readDurations = (): Record<string, number> => {
  try {
    return JSON.parse(readFileSync(DURATIONS_FILE, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
};

const workerCount = (isolated: boolean): number => {
  if (!isolated) return 1;
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  // A file keeps about three cores busy at its peaks: the page, Chromium's compositor and
  // network, the fake backend and the test itself.
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
};

const isRunning = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const lockHolder = (): number => {
  try {
    return Number(readFileSync(LOCK_FILE, 'utf8').trim());
  } catch {
    return Number.NaN;
  }
};

/** Waits for another run in this work tree to end (a lock left by a dead one is taken over). */
const takeRunLock = async (): Promise<void> => {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  let told = false;
  for (;;) {
    try {
      writeFileSync(LOCK_FILE, String(process.pid), { flag: 'wx' });
      process.on('exit', () => rmSync(LOCK_FILE, { force: true }));
      return;
    } catch {
      const holder = lockHolder();
      if (!Number.isInteger(holder) || !isRunning(holder)) {
        rmSync(LOCK_FILE, { force: true });
        continue;
      }
      if (!told) console.log(`e2e: waiting for the run in this work tree to end (pid ${holder})`);
      told = true;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
};

const main = async () => {
  await takeRunLock();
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

  const isolated = canIsolate();
  if (!isolated) {
    // Then one run per machine: the fake backend listens on fixed loopback addresses. `npm test`
    // checks them at its start too, but they may have been taken since.
    const busy = await unavailablePorts();
    if (busy.length) {
      console.error(
        ['e2e: the fake kitchen backend cannot listen on:', ...describePortProblems(busy)].join(
          '\n',
        ),
      );
      finish(0, 1, 1, summarizePortProblems(busy));
    }
  }

  // Screenshots and reports of an earlier run would pass for this one's.
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  for (const name of readdirSync(ARTIFACTS_DIR)) {
    if (name.endsWith('.png') || name === path.basename(TAP_FILE)) {
      rmSync(path.join(ARTIFACTS_DIR, name));
    }
  }
  rmSync(TAP_DIR, { recursive: true, force: true });
  mkdirSync(TAP_DIR, { recursive: true });

  ensureTestExport();

  const workers = workerCount(isolated);
  console.log(
    isolated
      ? `e2e: ${files.length} files, ${workers} at a time, each in a network namespace of its own`
      : `e2e: ${files.length} files one after another on this machine's loopback ` +
          '(no network namespaces here: needs root, unshare and ip)',
  );
  const queue = longestFirst(
    files,
    readDurations(),
    (file) => statSync(path.join(ROOT, file)).size,
  );
  const runs: FileRun[] = [];
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const run = await runFile(file, isolated);
        runs.push(run);
        // One file's report at a time, whole, as it ends.
        process.stdout.write(
          `\n== ${run.file}: ${run.passed} passed, ${run.failed} failed ` +
            `(${run.seconds.toFixed(1)} s)\n${run.output}`,
        );
      }
    }),
  );

  const inOrder = [...runs].sort((a, b) => a.file.localeCompare(b.file));
  writeFileSync(
    TAP_FILE,
    inOrder
      .map((run) => {
        const tap = existsSync(tapFileOf(run.file))
          ? readFileSync(tapFileOf(run.file), 'utf8')
          : '';
        return `# file: ${run.file}\n${tap}`;
      })
      .join('\n'),
  );
  writeFileSync(
    DURATIONS_FILE,
    JSON.stringify(
      {
        ...readDurations(),
        ...Object.fromEntries(runs.map((run) => [run.file, Math.round(run.seconds)])),
      },
      null,
      2,
    ),
  );

  const passed = runs.reduce((sum, run) => sum + run.passed, 0);
  const failed = runs.reduce((sum, run) => sum + run.failed, 0);
  const broken = inOrder.filter((run) => !run.ok);
  if (broken.length) {
    console.log(
      `\ne2e: failures in ${broken.map((run) => `${run.file} (${run.failed})`).join(', ')}`,
    );
  }
  console.log(`e2e: TAP report in ${path.relative(ROOT, TAP_FILE)}`);
  console.log(`e2e: finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  finish(passed, failed, broken.length === 0 ? 0 : 1);
};

main().catch((error: unknown) => {
  const cause = error instanceof Error ? error.message : String(error);
  console.error(`e2e: ${cause}`);
  finish(0, 1, 1, cause);
});
