import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The build helpers are shared with the export scripts.

import { WEB_APP_INPUTS, filesUnder, inputsFingerprint } from '../../scripts/lib/exportInputs';
import { metroCache, metroCacheNote } from '../../scripts/lib/metroCache';

import { TEST_BUILD_ENV } from '../../scripts/lib/testBuildEnv';

import { addWebShell } from '../../scripts/lib/webShell';
import { EXPORT_DIR, ROOT } from './paths';

export { TEST_BUILD_ENV };

const STAMP = '.e2e-build.json';

// Any other KDS_* in the caller's environment goes into the build too.
const buildEnv = (): NodeJS.ProcessEnv => ({ ...process.env, ...TEST_BUILD_ENV });

// What goes into the bundle; a change to any of these makes the export stale.
const fingerprint = (env: NodeJS.ProcessEnv) => inputsFingerprint(WEB_APP_INPUTS, env);

type Stamp = { hash?: string };

const readStamp = (): Stamp => {
  try {
    return JSON.parse(readFileSync(path.join(EXPORT_DIR, STAMP), 'utf8')) as Stamp;
  } catch {
    return {};
  }
};

// A build that kept the default addresses would send the tests off loopback.
const assertTestSettings = () => {
  const bundles = filesUnder(EXPORT_DIR).filter((file) => file.endsWith('.js'));
  const marker = TEST_BUILD_ENV.KDS_STORE_CLOUD_URL ?? '';
  if (!bundles.some((file) => readFileSync(file, 'utf8').includes(marker))) {
    throw new Error(`the test web export does not carry the test build settings (${marker})`);
  }
};

/** Builds the test export into dist-e2e, or keeps the one there when nothing changed. */
export const ensureTestExport = (log: (line: string) => void = console.log): void => {
  const env = buildEnv();
  const hash = fingerprint(env);
  if (existsSync(path.join(EXPORT_DIR, 'index.html')) && readStamp().hash === hash) {
    log('e2e: reusing the test web export in dist-e2e (sources unchanged)');
    return;
  }
  log('e2e: building the test web export into dist-e2e');
  const started = Date.now();
  // The test build keeps a Metro cache of its own, so it never picks up the transforms (and
  // with them the app config) of a build with other settings; cleared when its settings change.
  const cache = metroCache('e2e', env);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'];
  if (cache.clear) args.push('--clear');
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, TMPDIR: cache.dir, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`the test web export failed (exit ${String(result.status ?? result.signal)})`);
  }
  cache.commit();
  assertTestSettings();
  addWebShell(EXPORT_DIR);
  // The export folder ignores itself, so it never shows up as untracked.
  writeFileSync(path.join(EXPORT_DIR, '.gitignore'), '*\n');
  writeFileSync(path.join(EXPORT_DIR, STAMP), JSON.stringify({ hash }));
  const note = metroCacheNote(cache);
  log(
    `e2e: test web export built in ${((Date.now() - started) / 1000).toFixed(1)} s` +
      (note ? ` (${note})` : ''),
  );
};
