// `npm run export:web` / `npm run export:android`: the Expo export, on a Metro cache of its own
// that is cleared only when a build setting changed, plus the installable-app files on the web.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { metroCache, metroCacheNote, ROOT } from './lib/metroCache';
import { addWebShell } from './lib/webShell';

const OUTPUT: Record<string, string> = { web: 'dist', android: 'dist-android' };

const platform = process.argv[2] ?? '';
const outputDir = OUTPUT[platform];
if (!outputDir) {
  console.error(
    `usage: tsx scripts/export.ts ${Object.keys(OUTPUT).join('|')} [expo export options]`,
  );
  process.exit(2);
}

const started = Date.now();
const cache = metroCache('export', process.env);
const note = metroCacheNote(cache);
// A first build has no cache to clear: it says so once it has made one.
if (cache.state !== 'new') {
  console.log(`export: ${note ?? 'build settings unchanged, reusing the Metro cache'}`);
}
const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
if (cache.clear) args.push('--clear');
const result = spawnSync('npx', [...args, ...process.argv.slice(3)], {
  cwd: ROOT,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: {
    ...process.env,
    TMPDIR: cache.dir,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  },
});
if (result.status !== 0) {
  console.error(`export: expo export failed (exit ${String(result.status ?? result.signal)})`);
  process.exit(1);
}
cache.commit();
if (platform === 'web') {
  const { version, files } = addWebShell(path.join(ROOT, outputDir));
  console.log(`export: service worker ${version} keeps ${files.length} files`);
}
console.log(
  `export: ${platform} done in ${((Date.now() - started) / 1000).toFixed(1)} s` +
    (cache.state === 'new' ? ` (${note ?? ''})` : ''),
);
