// The fake kitchen server the benchmark's sessions sign in to.
import { startFakeBackend, type FakeBackend } from '../../devtools/fake-backend/server';

export const SEED = 1;

// The app speaks to a local kitchen server on port 301 of the address it is given; the
// benchmark's backend takes the first free loopback address of this range for it.
const SERVER_HOSTS = Array.from({ length: 32 }, (_, index) => `127.0.77.${index + 1}`);

export const startBackend = async (): Promise<{ backend: FakeBackend; host: string }> => {
  for (const host of SERVER_HOSTS) {
    try {
      const backend = await startFakeBackend({
        seed: SEED,
        listen: {
          local: { host, port: 301 },
          cloud: false,
          portal: false,
          newCloudAuth: false,
          newCloudOrders: false,
          control: false,
        },
      });
      return { backend, host };
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EACCES') {
        throw new Error('port 301 needs root or CAP_NET_BIND_SERVICE, as for the browser tests');
      }
      if (code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free address for the fake kitchen server in ${SERVER_HOSTS[0] ?? ''}…`);
};
