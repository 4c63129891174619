import { createServer } from 'node:net';

// The addresses alone: the fake backend's server module would load the whole demo kitchen.
import { DEFAULT_LISTEN, type ListenOn, type ServiceName } from '../../devtools/fake-backend/types';

export type PortProblem = {
  service: ServiceName;
  address: string;
  /** What to do about it, for the detailed list. */
  reason: string;
  /** A few words for a one-line summary ("in use"). */
  short: string;
};

const tryListen = (host: string, port: number): Promise<NodeJS.ErrnoException | undefined> =>
  new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error));
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolve(undefined)));
  });

const explain = (
  error: NodeJS.ErrnoException,
  port: number,
): Pick<PortProblem, 'reason' | 'short'> => {
  if (error.code === 'EADDRINUSE') {
    return {
      reason: 'already in use (another test run or `npm run backend`?)',
      short: 'in use',
    };
  }
  if (error.code === 'EACCES' && port < 1024) {
    return {
      reason: 'needs root or CAP_NET_BIND_SERVICE (a port below 1024)',
      short: 'not allowed (needs root)',
    };
  }
  if (error.code === 'EADDRNOTAVAIL') {
    return { reason: 'address not available on this machine', short: 'not available' };
  }
  const code = error.code ?? error.message;
  return { reason: code, short: code };
};

/** The fixed loopback addresses the fake backend binds that cannot be bound right now. */
export const unavailablePorts = async (
  listen: Readonly<Partial<Record<ServiceName, ListenOn>>> = DEFAULT_LISTEN,
): Promise<PortProblem[]> => {
  const problems: PortProblem[] = [];
  for (const [service, { host, port }] of Object.entries(listen) as [ServiceName, ListenOn][]) {
    const error = await tryListen(host, port);
    if (error) problems.push({ service, address: `${host}:${port}`, ...explain(error, port) });
  }
  return problems;
};

/** One line for a summary: "127.0.0.1:301, 127.0.0.1:3999 in use". */
export const summarizePortProblems = (problems: readonly PortProblem[]): string => {
  const byShort = new Map<string, string[]>();
  for (const { address, short } of problems) {
    byShort.set(short, [...(byShort.get(short) ?? []), address]);
  }
  return [...byShort].map(([short, addresses]) => `${addresses.join(', ')} ${short}`).join('; ');
};

/** The detailed list, one address a line. */
export const describePortProblems = (problems: readonly PortProblem[]): string[] =>
  problems.map(
    ({ service, address, reason }) => `  ${address.padEnd(16)} ${service.padEnd(15)} ${reason}`,
  );
