// The free demo's server, behind a loader: its code (miragejs and the demo kitchen) is fetched
// only when the demo starts or a demo sign-in is restored, never with the app's first load.
import type * as DemoServer from '@/services/demo/demoServer';
import { loadOnce } from '@/utils/loadOnce';

export type DemoServerHandle = DemoServer.DemoServerHandle;

// Fetched when the demo starts; a failed fetch is tried again at the next start. Until the code
// is in, no demo server can be running.
const demoServer = loadOnce<typeof DemoServer>(() => import('@/services/demo/demoServer'));
const loadDemoServer = demoServer.load;

/** Loads the demo server's code on first use, then starts the server, replacing the one that runs. */
export const initServer = async (): Promise<void> => {
  const server = await loadDemoServer();
  server.initServer();
};

/** Stops the demo server when one runs, or only `which` when it is given and still runs. */
export const shutdownServer = (which?: DemoServerHandle): void => {
  demoServer.loaded()?.shutdownServer(which);
};

export const isDemoServerRunning = (): boolean =>
  demoServer.loaded()?.isDemoServerRunning() ?? false;

/** The server running now, to stop later with `shutdownServer` only if it still runs. */
export const runningDemoServer = (): DemoServerHandle | undefined =>
  demoServer.loaded()?.runningDemoServer();
