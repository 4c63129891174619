import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

const TEMPLATE = path.join(__dirname, '..', 'web', 'service-worker.js');
const REGISTRATION_ID = 'kds-service-worker';

// Files of the export the browser never fetches as part of the app.
const isShellFile = (relative: string) => {
  const base = path.posix.basename(relative);
  return (
    !base.startsWith('.') &&
    !relative.endsWith('.map') &&
    relative !== 'metadata.json' &&
    relative !== SERVICE_WORKER_FILE
  );
};

const walk = (dir: string, prefix = ''): string[] =>
  readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
      return entry.isDirectory() ? walk(path.join(dir, entry.name), relative) : [relative];
    })
    .sort();

// The demo's chunk is fetched only when the demo starts; pre-caching it would download it on every
// tablet at start. The worker keeps it once it has been asked for.
const isOnDemandFile = (relative: string) =>
  path.posix.basename(relative).startsWith('demoServer-');

/** URL paths of the files the service worker keeps, as the browser asks for them. */
export const shellFiles = (distDir: string): string[] =>
  walk(distDir)
    .filter(isShellFile)
    .map((relative) => encodeURI(`/${relative}`));

/** Changes whenever any kept file changes, so each build installs a worker of its own. */
export const shellVersion = (distDir: string, files: readonly string[]): string => {
  const hash = createHash('sha256');
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(distDir, decodeURI(file))));
  }
  return hash.digest('hex').slice(0, 16);
};

const REGISTRATION = `<script id="${REGISTRATION_ID}">
  if ('serviceWorker' in navigator) {
    window.addEventListener('load', function () {
      navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}', { updateViaCache: 'none' }).catch(function () {});
    });
  }
</script>`;

/**
 * Turns a web export into an installable app: checks the manifest came along from public/,
 * writes the build's service worker and registers it from index.html. Only exported web builds
 * get the worker; the dev server, jest and native builds never see it.
 */
export const addWebShell = (
  distDir: string,
): { version: string; files: string[]; onDemand: string[] } => {
  const indexFile = path.join(distDir, 'index.html');
  if (!existsSync(path.join(distDir, MANIFEST_FILE))) {
    throw new Error(`${MANIFEST_FILE} is missing from the web export (is public/ there?)`);
  }
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes(`rel="manifest"`)) {
    throw new Error('index.html does not link the web manifest (public/index.html)');
  }
  const withoutOld = html.replace(
    new RegExp(`<script id="${REGISTRATION_ID}">[\\s\\S]*?</script>\\n?`),
    '',
  );
  writeFileSync(indexFile, withoutOld.replace('</body>', `${REGISTRATION}\n</body>`));

  // index.html is hashed with its registration in place, as the worker will serve it.
  const own = shellFiles(distDir);
  const version = shellVersion(distDir, own);
  const onDemand = own.filter((file) => isOnDemandFile(decodeURI(file)));
  const files = own.filter((file) => !onDemand.includes(file));
  const build = JSON.stringify({ version, files, onDemand });
  writeFileSync(
    path.join(distDir, SERVICE_WORKER_FILE),
    `self.__SHELL_BUILD__ = ${build};\n${readFileSync(TEMPLATE, 'utf8')}`,
  );
  return { version, files, onDemand };
};
