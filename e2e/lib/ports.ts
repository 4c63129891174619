import { createServer } from 'node:net';

import { DEFAULT_LISTEN, type ServiceName } from '../../devtools/fake-backend/server';

export type PortProblem = { service: ServiceName; address: string; reason: string };

const tryListen = (host: string, port: number): Promise<NodeJS.ErrnoException | undefined> =>
  new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error));
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolve(undefined)));
  });

const explain = (error: NodeJS.ErrnoException, port: number): string => {
  if (error.code === 'EADDRINUSE') return 'already in use (another test run or `npm run backend`?)';
  if (error.code === 'EACCES' && port < 1024) {
    return 'needs root or CAP_NET_BIND_SERVICE (a port below 1024)';
  }
  if (error.code === 'EADDRNOTAVAIL') return 'address not available on this machine';
  return error.code ?? error.message;
};

/** The fixed loopback addresses the fake backend binds that cannot be bound right now. */
export const unavailablePorts = async (
  listen: Readonly<Record<ServiceName, { host: string; port: number }>> = DEFAULT_LISTEN,
): Promise<PortProblem[]> => {
  const problems: PortProblem[] = [];
  for (const [service, { host, port }] of Object.entries(listen) as [
    ServiceName,
    { host: string; port: number },
  ][]) {
    const error = await tryListen(host, port);
    if (error) problems.push({ service, address: `${host}:${port}`, reason: explain(error, port) });
  }
  return problems;
};
