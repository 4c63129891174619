// The two production web exports the browser benchmark loads: the app, built with settings that
// keep every address on loopback, and the bare probe (bench/probe). Each keeps a Metro cache of
// its own and is rebuilt only when what goes into it changed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  WEB_APP_INPUTS,
  filesUnder,
  inputsFingerprint,
  isBuildSetting,
} from '../../scripts/lib/exportInputs';
import { metroCache, ROOT } from '../../scripts/lib/metroCache';
import { TEST_BUILD_ENV } from '../../scripts/lib/testBuildEnv';
import { addWebShell } from '../../scripts/lib/webShell';

export { ROOT };

export const OUT_DIR = path.join(ROOT, 'node_modules', '.cache', 'bench-web');
export const PROBE_DIR = path.join(ROOT, 'bench', 'probe');
const STAMP = '.bench-build.json';

type Env = NodeJS.ProcessEnv;

// The environment less the variables `drop` names.
const envWithout = (drop: (name: string) => boolean): Env =>
  Object.fromEntries(Object.entries(process.env).filter(([name]) => !drop(name))) as Env;

export type Build = {
  name: 'app' | 'probe' | 'app-plain';
  dir: string;
  seconds: number;
  reused: boolean;
};

// The test settings without the origin icons: those name the browser tests' fixed address, and
// unset icons make the cards use the ones bundled with the app.
const isIcon = (name: string) => name.startsWith('KDS_ORIGIN_ICON_');
const APP_SETTINGS = Object.fromEntries(
  Object.entries(TEST_BUILD_ENV).filter(([name]) => !isIcon(name)),
);

const appEnv = (): Env => ({ ...envWithout(isIcon), ...APP_SETTINGS });

// The probe takes none of the app's settings.
const probeEnv = (): Env => envWithout(isBuildSetting);

const PROBE_INPUTS = ['bench/probe/app', 'bench/probe/app.json', 'bench/probe/metro.config.js'];

const fingerprint = (inputs: readonly string[], env: Env): string =>
  inputsFingerprint([...inputs, 'package-lock.json'], env);

const stampOf = (dir: string): string | undefined => {
  try {
    return (JSON.parse(readFileSync(path.join(dir, STAMP), 'utf8')) as { hash?: string }).hash;
  } catch {
    return undefined;
  }
};

type Spec = {
  name: Build['name'];
  cwd: string;
  env: Env;
  inputs: readonly string[];
  /** Keeps the names, for a profile that reads them. */
  plain?: boolean;
  /** Checks the finished export; throws when it is not what the benchmark needs. */
  check(dir: string): void;
};

const exportWeb = (spec: Spec, log: (line: string) => void): Build => {
  const dir = path.join(OUT_DIR, spec.name);
  const hash = fingerprint(spec.inputs, spec.env) + (spec.plain ? '-plain' : '');
  if (existsSync(path.join(dir, 'index.html')) && stampOf(dir) === hash) {
    log(`bench:web: reusing the ${spec.name} export (sources unchanged)`);
    return { name: spec.name, dir, seconds: 0, reused: true };
  }
  log(`bench:web: building the ${spec.name} export`);
  const started = Date.now();
  const cache = metroCache(`bench-${spec.name}`, spec.env);
  rmSync(dir, { recursive: true, force: true });
  const args = [
    path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    dir,
  ];
  if (spec.plain) args.push('--no-minify');
  if (cache.clear) args.push('--clear');
  const result = spawnSync(process.execPath, args, {
    cwd: spec.cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...spec.env, TMPDIR: cache.dir, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(
      `the ${spec.name} export failed (exit ${String(result.status ?? result.signal)})`,
    );
  }
  cache.commit();
  spec.check(dir);
  writeFileSync(path.join(dir, STAMP), JSON.stringify({ hash }));
  const seconds = (Date.now() - started) / 1000;
  log(`bench:web: ${spec.name} export built in ${seconds.toFixed(1)} s`);
  return { name: spec.name, dir, seconds, reused: false };
};

const checkApp = (dir: string) => {
  // A cache that kept other settings would send the app off loopback.
  const marker = APP_SETTINGS.KDS_STORE_CLOUD_URL ?? '';
  const bundles = filesUnder(dir).filter((file) => file.endsWith('.js'));
  if (!bundles.some((file) => readFileSync(file, 'utf8').includes(marker))) {
    throw new Error(`the app export does not carry the benchmark's settings (${marker})`);
  }
  // As `npm run export:web` ships it; the benchmark's browser blocks the worker.
  addWebShell(dir);
};

/** The app's export without minifying, for `npm run bench:profile`. */
export const ensurePlainExport = (log: (line: string) => void = console.log): Build =>
  exportWeb(
    {
      name: 'app-plain',
      cwd: ROOT,
      env: appEnv(),
      inputs: WEB_APP_INPUTS,
      plain: true,
      check: checkApp,
    },
    log,
  );

/** Builds (or reuses) the app's and the probe's production web exports. */
export const ensureExports = (log: (line: string) => void = console.log): Build[] => [
  exportWeb(
    { name: 'app', cwd: ROOT, env: appEnv(), inputs: WEB_APP_INPUTS, check: checkApp },
    log,
  ),
  exportWeb(
    {
      name: 'probe',
      cwd: PROBE_DIR,
      env: probeEnv(),
      inputs: PROBE_INPUTS,
      check: (dir) => {
        if (!existsSync(path.join(dir, 'index.html')))
          throw new Error('the probe has no index.html');
      },
    },
    log,
  ),
];
