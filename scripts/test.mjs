// `npm test`: every check in a row, each one run even after another failed, so one run shows
// all that is wrong; then one summary line across jest and the browser tests. A step that
// failed outside those two runners (lint, types, format, dependency set, exports, Android check)
// counts as one failure. `npm test -- --bail` stops at the first failure.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const JEST_RESULTS = path.join(ROOT, '.ci', 'results', 'jest.json');
const E2E_RESULTS = path.join(ROOT, 'e2e', 'artifacts', 'e2e-results.json');

const STEPS = [
  'lint',
  'typecheck',
  'format:check',
  'deps:check',
  'unit',
  'export:web',
  'export:android',
  'android:check',
  'e2e',
];

const bail = process.argv.includes('--bail');

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};

// react-native and the Expo CLI need a newer Node than npm enforces by itself.
const wanted =
  JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).engines?.node ?? '';
const minimum = /^>=\s*(\d+)\.(\d+)\.(\d+)$/.exec(wanted);
if (minimum) {
  const have = process.versions.node.split('.').map(Number);
  const need = minimum.slice(1).map(Number);
  const older = need.findIndex((part, i) => (have[i] ?? 0) !== part);
  if (older !== -1 && (have[older] ?? 0) < (need[older] ?? 0)) {
    console.error(`npm test: Node ${process.versions.node} is older than the ${wanted} needed`);
    console.log('Tests: 0 passed, 1 failed');
    process.exit(1);
  }
}

rmSync(JEST_RESULTS, { force: true });
rmSync(E2E_RESULTS, { force: true });

const started = Date.now();

// Browser tests that cannot have a loopback of their own bind this machine's fixed addresses: a
// busy one is told now, not minutes later. The e2e runner tries them again when its turn comes
// (they may be free by then).
const portCheck = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/check-ports.ts'], {
  cwd: ROOT,
  stdio: ['ignore', 'pipe', 'inherit'],
  encoding: 'utf8',
});
const busyPorts = portCheck.status === 0 ? '' : portCheck.stdout.trim() || 'port check failed';

const results = [];
for (const step of STEPS) {
  if (bail && busyPorts) {
    // --bail stops at the first failure, and a busy address fails the browser tests for sure.
    results.push(
      step === 'e2e'
        ? { step, ok: false, seconds: 0, cause: busyPorts }
        : { step, ok: false, skipped: true, seconds: 0 },
    );
    continue;
  }
  if (bail && results.some((r) => !r.ok)) {
    results.push({ step, ok: false, skipped: true, seconds: 0 });
    continue;
  }
  console.log(`\n== npm run ${step}`);
  const stepStarted = Date.now();
  const run = spawnSync('npm', ['run', '--silent', step], { cwd: ROOT, stdio: 'inherit' });
  results.push({ step, ok: run.status === 0, seconds: (Date.now() - stepStarted) / 1000 });
}

let passed = 0;
let failed = 0;
const lines = [];
for (const { step, ok, skipped, seconds, cause } of results) {
  const state = skipped ? 'skipped' : ok ? 'ok' : 'FAILED';
  let counts = '';
  if (skipped) {
    // Not run: neither passed nor failed.
  } else if (step === 'unit' || step === 'e2e') {
    const report = readJson(step === 'unit' ? JEST_RESULTS : E2E_RESULTS);
    const stepPassed = report ? (report.numPassedTests ?? report.passed ?? 0) : 0;
    // A test file that could not run counts as a failure; so does a runner that broke before
    // reporting, or one that failed with no failed test.
    let stepFailed = report
      ? (report.numFailedTests ?? report.failed ?? 0) + (report.numRuntimeErrorTestSuites ?? 0)
      : 0;
    if (!ok && stepFailed === 0) stepFailed = 1;
    passed += stepPassed;
    failed += stepFailed;
    counts = report || cause ? `${stepPassed} passed, ${stepFailed} failed` : 'no results';
    // Why a runner could not start (a busy address, no Chromium): named, not just counted.
    const why = cause ?? report?.cause;
    if (!ok && why) counts += `: ${why}`;
  } else if (!ok) {
    failed += 1;
  }
  lines.push(
    `  ${step.padEnd(15)} ${state.padEnd(8)} ${seconds.toFixed(1).padStart(6)} s  ${counts}`,
  );
}

console.log(`\n== npm test, ${((Date.now() - started) / 1000).toFixed(0)} s`);
console.log(lines.join('\n'));
console.log(`Tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && results.every((r) => r.ok) ? 0 : 1);
