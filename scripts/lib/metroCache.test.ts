/*
 * Exercises the settings hash and the cache states against a throwaway project root, so the
 * repository's own node_modules/.cache is never touched. Each test starts from a root that holds
 * nothing but an app.config.ts. What one metroCache call leaves for the next lives on disk: the
 * directory it creates and the stamp that commit writes. The order of calls inside a test
 * therefore decides the state that the next call reports.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSettingsHash, metroCache, metroCacheNote, type Environment } from './metroCache';

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'metro-cache-'));
  writeFileSync(path.join(root, 'app.config.ts'), "export default { name: 'a' };");
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('buildSettingsHash', () => {
  // PATH is there as a variable that is not a build setting; the rows below change or add one
  // prefixed variable each.
  const base = { PATH: '/usr/bin', KDS_TERMS_HOST: 'a.example' };

  it.each<[string, Environment]>([
    ['a KDS_* value', { ...base, KDS_TERMS_HOST: 'b.example' }],
    ['a new KDS_* variable', { ...base, KDS_APP_VERSION: '2.0.0' }],
    ['an EXPO_PUBLIC_* value', { ...base, EXPO_PUBLIC_FLAG: '1' }],
  ])('changes with %s', (_, env) => {
    expect(buildSettingsHash(env, root)).not.toBe(buildSettingsHash(base, root));
  });

  it('changes with the app config or a .env file, not with other variables', () => {
    const before = buildSettingsHash(base, root);
    expect(buildSettingsHash({ ...base, PATH: '/bin', HOME: '/root' }, root)).toBe(before);
    // A missing file is hashed as null and a present one as its raw text. Creating .env therefore
    // changes the hash although the variable in `base` still says a.example.
    writeFileSync(path.join(root, '.env'), 'KDS_TERMS_HOST=c.example\n');
    const withEnvFile = buildSettingsHash(base, root);
    expect(withEnvFile).not.toBe(before);
    // Compared with the hash taken after .env appeared, so the app config is the single
    // difference.
    writeFileSync(path.join(root, 'app.config.ts'), "export default { name: 'b' };");
    expect(buildSettingsHash(base, root)).not.toBe(withEnvFile);
  });
});

describe('metroCache', () => {
  it('clears a new cache, keeps it once a build with the same settings succeeded', () => {
    const env = { KDS_TERMS_HOST: 'a.example' };
    const first = metroCache('export', env, root);
    expect(first.clear).toBe(true);
    expect(first.dir).toBe(path.join(root, 'node_modules', '.cache', 'metro-export'));
    // A build that failed commits nothing: the next one still clears.
    expect(metroCache('export', env, root).clear).toBe(true);
    first.commit();
    expect(metroCache('export', env, root).clear).toBe(false);
    // Another hash than the stamped one gives the state 'changed'. Asking does not rewrite the
    // stamp; only commit does.
    expect(metroCache('export', { KDS_TERMS_HOST: 'b.example' }, root).clear).toBe(true);
  });

  it('keeps one stamp per cache, so builds with other settings never share one', () => {
    // The names give metro-export and metro-e2e, each with its own stamp. With one shared stamp
    // the second commit would replace the first, and the export would clear again.
    metroCache('export', { KDS_TERMS_HOST: 'a.example' }, root).commit();
    metroCache('e2e', { KDS_TERMS_HOST: 'b.example' }, root).commit();
    expect(metroCache('export', { KDS_TERMS_HOST: 'a.example' }, root).clear).toBe(false);
    expect(metroCache('e2e', { KDS_TERMS_HOST: 'b.example' }, root).clear).toBe(false);
  });

  it('tells a first build from a cleared one', () => {
    const env = { KDS_TERMS_HOST: 'a.example' };
    const note = () => metroCacheNote(metroCache('export', env, root));
    // Nothing was there: nothing to clear, whatever the settings.
    expect(note()).toBe('Metro cache created');
    // A build that left transforms but failed: its settings are unknown.
    writeFileSync(path.join(metroCache('export', env, root).dir, 'transform'), '');
    // The leftover file makes the directory count as used while no stamp exists, which separates
    // 'unrecorded' from 'new'.
    expect(note()).toBe('Metro cache cleared: no finished build recorded its settings');
    metroCache('export', env, root).commit();
    expect(note()).toBeUndefined();
    expect(metroCacheNote(metroCache('export', { KDS_TERMS_HOST: 'b.example' }, root))).toBe(
      'Metro cache cleared: build settings changed',
    );
  });
});
