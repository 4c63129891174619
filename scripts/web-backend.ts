// `npm run web:backend`: the fake kitchen backend and the web dev server built with the test
// build settings (every address on the fake backend), in one command; Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { unavailablePorts } from '../e2e/lib/ports';
import { metroCache, ROOT } from './lib/metroCache';
import { TEST_BUILD_ENV } from './lib/testBuildEnv';

const WEB_PORT = 8081;

const portFree = (port: number, host: string) =>
  new Promise<boolean>((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });

const children: ChildProcess[] = [];
let stopping = false;

// Each child leads a process group of its own, so stopping it reaches what it started too.
const signal = (child: ChildProcess, name: NodeJS.Signals) => {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, name);
  } catch {
    // already gone
  }
};

const stopAll = (code: number) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) signal(child, 'SIGINT');
  // Whatever has not stopped by itself in 5 s is killed; the exit below ends the wait.
  setTimeout(() => children.forEach((child) => signal(child, 'SIGKILL')), 5000);
  Promise.all(
    children.map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) resolve();
          else child.once('exit', () => resolve());
        }),
    ),
  ).then(() => process.exit(code));
};

const start = (name: string, command: string, args: string[], env: NodeJS.ProcessEnv) => {
  const child = spawn(command, args, {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  child.on('exit', (status, sig) => {
    if (stopping) return;
    console.error(
      `web:backend: ${name} stopped (${sig ?? `exit ${String(status)}`}), stopping the rest`,
    );
    stopAll(status === 0 ? 0 : 1);
  });
};

const main = async () => {
  const busy = (await unavailablePorts()).map(
    ({ address, service, reason }) => `${address.padEnd(16)} ${service}: ${reason}`,
  );
  if (!(await portFree(WEB_PORT, '127.0.0.1'))) {
    busy.push(`${`127.0.0.1:${WEB_PORT}`.padEnd(16)} web dev server: already in use`);
  }
  if (busy.length) {
    console.error(
      ['web:backend: cannot listen on:', ...busy.map((line) => `  ${line}`)].join('\n'),
    );
    process.exit(1);
  }

  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));

  start(
    'the fake backend',
    process.execPath,
    ['--import', 'tsx', 'devtools/fake-backend/index.ts'],
    process.env,
  );

  const env = { ...process.env, ...TEST_BUILD_ENV };
  const cache = metroCache('web-backend', env);
  const args = ['expo', 'start', '--web', '--localhost', '--port', String(WEB_PORT)];
  if (cache.clear) args.push('--clear');
  start('the web dev server', 'npx', args, {
    ...env,
    TMPDIR: cache.dir,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
  });
  // The dev server starts from a cleared cache when the settings changed.
  cache.commit();

  console.log(
    [
      `web:backend: open http://localhost:${WEB_PORT} once the bundler is ready.`,
      '  Local mode: server address 127.0.0.1; cloud: a choice of "Selecionar URL".',
      '  Access codes: 1234, 5678, DEV1234. Ctrl-C stops both.',
    ].join('\n'),
  );
};

main().catch((error: unknown) => {
  console.error(`web:backend: ${error instanceof Error ? error.message : String(error)}`);
  stopAll(1);
});
