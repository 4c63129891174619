import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { EXPORT_DIR, ROOT } from './paths';

const STAMP = '.e2e-build.json';
const METRO_TMP = path.join(ROOT, 'node_modules', '.cache', 'kds-e2e-metro');

const ORIGIN_KEYS = ['EIG', 'VORLIX', 'PDV', 'DUXO', 'IFOOD', 'MICROTERMINAL'] as const;

/** Build settings of the test export: every address points at the fake kitchen backend. */
export const TEST_BUILD_ENV: Record<string, string> = {
  KDS_STORE_CLOUD_URL: 'http://127.0.0.2:3002',
  KDS_PORTAL_CLOUD_URL: 'http://127.0.0.4:3002',
  KDS_FIXED_SERVER_URL: 'http://127.0.0.3',
  KDS_NEW_CLOUD_ADDRESS: 'http://127.0.0.3',
  KDS_TERMS_HOST: '127.0.0.1:3999',
  ...Object.fromEntries(
    ORIGIN_KEYS.map((key) => [
      `KDS_ORIGIN_ICON_${key}`,
      `http://127.0.0.1:301/icons/${key.toLowerCase()}.png`,
    ]),
  ),
};

// What goes into the bundle; a change to any of these makes the export stale.
const INPUTS = [
  'src',
  'assets',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  '.env',
  '.env.local',
];

const walk = (entry: string, out: string[]) => {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return;
  const info = statSync(full);
  if (info.isDirectory()) {
    for (const name of readdirSync(full).sort()) walk(path.join(entry, name), out);
  } else {
    out.push(`${entry}:${info.size}:${Math.floor(info.mtimeMs)}`);
  }
};

const kdsSettings = (env: Record<string, string>) =>
  // Any other KDS_* in the caller's environment goes into the build too.
  Object.entries({ ...process.env, ...env })
    .filter(([name]) => name.startsWith('KDS_'))
    .sort(([a], [b]) => a.localeCompare(b));

const sha = (value: unknown) => createHash('sha256').update(JSON.stringify(value)).digest('hex');

const fingerprint = (env: Record<string, string>) => {
  const files: string[] = [];
  for (const input of INPUTS) walk(input, files);
  const settings = sha(kdsSettings(env));
  return { hash: sha({ files, settings }), settings };
};

type Stamp = { hash?: string; settings?: string };

const readStamp = (): Stamp => {
  try {
    return JSON.parse(readFileSync(path.join(EXPORT_DIR, STAMP), 'utf8')) as Stamp;
  } catch {
    return {};
  }
};

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );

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
  const { hash, settings } = fingerprint(TEST_BUILD_ENV);
  const stamp = readStamp();
  if (existsSync(path.join(EXPORT_DIR, 'index.html')) && stamp.hash === hash) {
    log('e2e: reusing the test web export in dist-e2e (sources unchanged)');
    return;
  }
  log('e2e: building the test web export into dist-e2e');
  const started = Date.now();
  // Metro caches the app config inside its transforms, whatever the environment says. The test
  // build keeps a cache of its own, so neither build ever picks up the other's settings, and
  // clears it when the settings themselves changed.
  mkdirSync(METRO_TMP, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'];
  if (stamp.settings !== settings) args.push('--clear');
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...TEST_BUILD_ENV,
      TMPDIR: METRO_TMP,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`the test web export failed (exit ${String(result.status ?? result.signal)})`);
  }
  assertTestSettings();
  // The export folder ignores itself, so it never shows up as untracked.
  writeFileSync(path.join(EXPORT_DIR, '.gitignore'), '*\n');
  writeFileSync(path.join(EXPORT_DIR, STAMP), JSON.stringify({ hash, settings }));
  log(`e2e: test web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
};
