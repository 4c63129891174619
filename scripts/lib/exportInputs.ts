// What goes into a web export of the app, for the builds that keep one and make it again only
// when it changed (the browser tests' export and the benchmark's).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './metroCache';

/** The app's sources and everything that configures its bundle. */
export const WEB_APP_INPUTS = [
  'src',
  'assets',
  'public',
  'scripts/lib/webShell.ts',
  'scripts/web',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
] as const;

/** The variables a build reads its settings from. */
export const isBuildSetting = (name: string): boolean =>
  name.startsWith('KDS_') || name.startsWith('EXPO_PUBLIC_');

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

/** Changes when any input file (by size and time) or any build setting in `env` changes. */
export const inputsFingerprint = (
  inputs: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): string => {
  const files: string[] = [];
  for (const input of inputs) walk(input, files);
  const settings = Object.entries(env)
    .filter(([name]) => isBuildSetting(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify({ files, settings })).digest('hex');
};

/** Every file below `dir`, as paths that include it. */
export const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
