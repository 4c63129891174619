import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

// Metro keeps the app config (and the inlined EXPO_PUBLIC_* values) inside its cached
// transforms, and its cache key knows nothing of them: a build after a settings change would
// ship the old settings. Everything that feeds the app config is hashed here.
const SETTINGS_FILES = [
  'app.config.ts',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  '.env.development',
  '.env.development.local',
];

export type Environment = Readonly<Record<string, string | undefined>>;

const isSetting = (name: string) => name.startsWith('KDS_') || name.startsWith('EXPO_PUBLIC_');

/** Hash of every build-setting input: the KDS_* / EXPO_PUBLIC_* variables and the files they come from. */
export const buildSettingsHash = (env: Environment, root = ROOT): string => {
  const variables = Object.entries(env)
    .filter(([name, value]) => isSetting(name) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const files = SETTINGS_FILES.map((file) => {
    const full = path.join(root, file);
    return [file, existsSync(full) ? readFileSync(full, 'utf8') : null];
  });
  return createHash('sha256').update(JSON.stringify({ variables, files })).digest('hex');
};

/**
 * What a build finds in its Metro cache: none yet, one made with other settings, one whose last
 * build did not finish (so its settings are unknown), or one made with these settings.
 */
export type MetroCacheState = 'new' | 'changed' | 'unrecorded' | 'kept';

export type MetroCache = {
  /** TMPDIR for the Expo CLI: Metro keeps its cache under it. */
  dir: string;
  state: MetroCacheState;
  /** True when the settings differ from the last successful build in this cache. */
  clear: boolean;
  /** Records the settings once the build succeeded. */
  commit(): void;
};

const STAMP = 'build-settings.sha256';

/**
 * A Metro cache of its own for one kind of build (exports, test export, demo dev server), so
 * builds with different settings never share transforms, cleared only when the settings changed.
 */
export const metroCache = (name: string, env: Environment, root = ROOT): MetroCache => {
  const dir = path.join(root, 'node_modules', '.cache', `metro-${name}`);
  const stampFile = path.join(dir, STAMP);
  const hadCache = existsSync(dir) && readdirSync(dir).some((entry) => entry !== STAMP);
  mkdirSync(dir, { recursive: true });
  const hash = buildSettingsHash(env, root);
  const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  const state: MetroCacheState =
    previous === hash ? 'kept' : previous ? 'changed' : hadCache ? 'unrecorded' : 'new';
  return {
    dir,
    state,
    clear: state !== 'kept',
    commit: () => writeFileSync(stampFile, `${hash}\n`),
  };
};

/** What the build log says about the cache; nothing when it is reused. */
export const metroCacheNote = (cache: Pick<MetroCache, 'state'>): string | undefined => {
  switch (cache.state) {
    case 'new':
      return 'Metro cache created';
    case 'changed':
      return 'Metro cache cleared: build settings changed';
    case 'unrecorded':
      return 'Metro cache cleared: no finished build recorded its settings';
    case 'kept':
      return undefined;
  }
};
