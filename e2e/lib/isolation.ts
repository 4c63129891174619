// A network namespace of its own for each browser-test file: a private loopback, on which the
// fake backend's fixed addresses are always free and nothing but that loopback exists. Several
// files can then run at once on one machine. It needs root (or CAP_SYS_ADMIN), util-linux's
// `unshare` and iproute2's `ip`; without them the files share this machine's loopback.
import { spawnSync } from 'node:child_process';

type Environment = Readonly<Record<string, string | undefined>>;

/** The command and arguments that run `argv` in a new network namespace, its loopback up. */
export const isolatedCommand = (argv: readonly string[]): [string, string[]] => [
  'unshare',
  ['--net', '--', 'sh', '-c', 'ip link set lo up && exec "$@"', 'e2e-isolated', ...argv],
];

/** Whether files can run in namespaces of their own here; E2E_ISOLATE=0 says no. */
export const canIsolate = (env: Environment = process.env): boolean => {
  if (env.E2E_ISOLATE === '0') return false;
  const [command, args] = isolatedCommand(['true']);
  return spawnSync(command, args, { stdio: 'ignore', timeout: 5000 }).status === 0;
};
