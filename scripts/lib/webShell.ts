import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SERVICE_WORKER_FILE = 'sw.js';
/** Registers the worker: a file, since the page's policy runs no inline script. */
export const REGISTRATION_FILE = 'register-sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
/** `<meta name="kds-build" content="<version>">`: the build a page runs, for the app and the worker. */
export const BUILD_META = 'kds-build';

const WEB_DIR = path.join(__dirname, '..', 'web');
const WORKER_TEMPLATE = path.join(WEB_DIR, 'service-worker.js');
const REGISTRATION_TEMPLATE = path.join(WEB_DIR, REGISTRATION_FILE);
// The inline registration of earlier exports, taken out when an export is shelled again.
const OLD_REGISTRATION = /<script id="kds-service-worker">[\s\S]*?<\/script>\n?/;

/**
 * The page's Content-Security-Policy. Only the app's own scripts and workers run; react-native-web
 * writes style elements and style attributes; the backends are whatever address the kitchen sets
 * (plain http on a LAN), and so are the origin icons; the print frame is an empty same-origin page.
 * The dev server gets none: it evaluates lazy bundles and hot updates with eval over a WebSocket.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "connect-src 'self' http: https:",
  "img-src 'self' data: http: https:",
  "font-src 'self' data:",
  "media-src 'self' data:",
  "manifest-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
const REGISTRATION_TAG = `<script src="/${REGISTRATION_FILE}" defer></script>`;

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

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The page as Expo wrote it: what an earlier run of addWebShell added is taken out. */
const withoutShell = (html: string): string =>
  html
    .replace(OLD_REGISTRATION, '')
    .replace(new RegExp(`${escapeRegExp(REGISTRATION_TAG)}\\n?`, 'g'), '')
    .replace(/\n[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>/g, '')
    .replace(new RegExp(`\\n[ \\t]*<meta name="${BUILD_META}"[^>]*>`, 'g'), '');

/** Puts `tag` on a line of its own after the charset declaration (or the head's start). */
const addToHead = (html: string, tag: string): string => {
  const anchor = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
};

/** Scripts written into the page itself; the policy would block them. */
export const inlineScripts = (html: string): string[] =>
  [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\bsrc\s*=/i.test(attributes))
    .map(([whole]) => whole);

/**
 * Turns a web export into an installable app: checks the manifest came along from public/, writes
 * the build's service worker and the file that registers it, and declares the page's security
 * policy and build version in index.html. Only exported web builds get these; the dev server, jest
 * and native builds never see them.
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
  const page = addToHead(
    withoutShell(html).replace('</body>', `${REGISTRATION_TAG}\n</body>`),
    POLICY_META,
  );
  const inline = inlineScripts(page);
  if (inline.length) {
    throw new Error(
      `index.html has an inline script, which its security policy blocks:\n${inline.join('\n')}`,
    );
  }
  writeFileSync(indexFile, page);
  writeFileSync(path.join(distDir, REGISTRATION_FILE), readFileSync(REGISTRATION_TEMPLATE, 'utf8'));

  // index.html is hashed as the worker will serve it, but for the version it is then given.
  const own = shellFiles(distDir);
  const version = shellVersion(distDir, own);
  writeFileSync(indexFile, addToHead(page, `<meta name="${BUILD_META}" content="${version}" />`));
  const onDemand = own.filter((file) => isOnDemandFile(decodeURI(file)));
  const files = own.filter((file) => !onDemand.includes(file));
  const build = JSON.stringify({ version, files, onDemand });
  writeFileSync(
    path.join(distDir, SERVICE_WORKER_FILE),
    `self.__SHELL_BUILD__ = ${build};\n${readFileSync(WORKER_TEMPLATE, 'utf8')}`,
  );
  return { version, files, onDemand };
};
