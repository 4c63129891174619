import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_MISSING_MESSAGE = [
  'No Chromium found for the browser tests.',
  'Install it with: apt-get update && apt-get install -y chromium',
  'or point CHROMIUM_PATH at a Chromium executable.',
].join('\n');

const isExecutable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** CHROMIUM_PATH first, then `chromium` / `chromium-browser` on PATH. */
export const findChromium = (): string | undefined => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
};

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium's own background requests (updates, accounts) bypass page routing: no name resolves,
  // and anything that is not loopback goes to a proxy address where nothing answers. Chromium
  // never sends loopback through a proxy.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.*',
  '--proxy-server=http://127.0.0.1:9',
];
