import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

type Environment = Readonly<Record<string, string | undefined>>;

export type ChromiumLookup = { path: string } | { problem: string };

const INSTALL_HINT = [
  'Install it with: apt-get update && apt-get install -y chromium',
  'or point CHROMIUM_PATH at a Chromium executable.',
];

const isExecutableFile = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

// Why a configured path cannot be launched, in the words a person would check it with.
const whyNotExecutable = (file: string): string => {
  try {
    if (statSync(file).isDirectory()) return 'is a directory';
    return 'is not executable';
  } catch {
    return 'does not exist';
  }
};

/**
 * CHROMIUM_PATH when it is set (and then only it: a wrong setting is reported, never passed
 * over for another browser), else `chromium` / `chromium-browser` on PATH.
 */
export const locateChromium = (env: Environment = process.env): ChromiumLookup => {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return { path: configured };
    return {
      problem: [
        `CHROMIUM_PATH is set to "${configured}", which ${whyNotExecutable(configured)}.`,
        'Point it at a Chromium executable, or unset it to use chromium from PATH.',
      ].join('\n'),
    };
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return { path: candidate };
    }
  }
  return { problem: ['No Chromium found for the browser tests.', ...INSTALL_HINT].join('\n') };
};

/** The Chromium to launch, or undefined (CHROMIUM_MISSING_MESSAGE says why). */
export const findChromium = (): string | undefined => {
  const found = locateChromium();
  return 'path' in found ? found.path : undefined;
};

/** Why no Chromium can be launched in this environment (read once: it does not change). */
export const CHROMIUM_MISSING_MESSAGE = ((): string => {
  const found = locateChromium();
  return 'problem' in found ? found.problem : 'Chromium could not be launched.';
})();

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Nothing but loopback can be reached, the page's requests and Chromium's own (updates,
  // accounts) alike: no name resolves, and anything that is not loopback goes to a proxy address
  // where nothing answers. Chromium never sends loopback through a proxy.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.*',
  '--proxy-server=http://127.0.0.1:9',
];
