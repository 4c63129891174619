// The free demo's server, behind a loader: its code (miragejs and the demo kitchen) is fetched
// only when the demo starts or a demo sign-in is restored, never with the app's first load.
import type * as DemoServer from '@/services/demo/demoServer';

export type DemoServerHandle = DemoServer.DemoServerHandle;

type DemoServerModule = typeof DemoServer;

let loading: Promise<DemoServerModule> | undefined;
// Set once the code is in; before that no demo server can be running.
let loaded: DemoServerModule | undefined;

const loadDemoServer = (): Promise<DemoServerModule> => {
  loading ??= import('@/services/demo/demoServer').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // A failed fetch is tried again at the next start of the demo.
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

/** Loads the demo server's code on first use, then starts the server, replacing the one that runs. */
export const initServer = async (): Promise<void> => {
  const server = await loadDemoServer();
  server.initServer();
};

/** Stops the demo server when one runs, or only `which` when it is given and still runs. */
export const shutdownServer = (which?: DemoServerHandle): void => {
  loaded?.shutdownServer(which);
};

export const isDemoServerRunning = (): boolean => loaded?.isDemoServerRunning() ?? false;

/** The server running now, to stop later with `shutdownServer` only if it still runs. */
export const runningDemoServer = (): DemoServerHandle | undefined => loaded?.runningDemoServer();
