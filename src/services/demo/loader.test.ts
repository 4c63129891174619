/*
 * Checks that the demo entry module loads its server module only when a start needs it, loads it
 * once, and can try again after a failed load. Each test takes a fresh copy of the entry module,
 * with a fake server whose factory counts loads and can be told to fail. The counters and the
 * running handle are shared by the tests and reset before each one.
 */
import type * as DemoLoader from '@/services/demo';

// The server module stands in for miragejs and the demo kitchen: its loads are counted.
let serverLoads = 0;
/**
 * How many of the next loads throw; each failure uses one up.
 */
let failLoads = 0;
const started: object[] = [];
let running: object | undefined;

/**
 * The registry is reset first so that no server loaded by an earlier test is reused. `doMock` is
 * not hoisted, so it must run before the module is required.
 */
const freshLoader = (): typeof DemoLoader => {
  jest.resetModules();
  jest.doMock('@/services/demo/demoServer', () => {
    serverLoads += 1;
    if (failLoads > 0) {
      failLoads -= 1;
      throw new Error('Loading chunk 4 failed.');
    }
    return {
      initServer: () => {
        running = {};
        started.push(running);
      },
      shutdownServer: (which?: object) => {
        // A handle stops the server only if it is still the running one.
        if (which === undefined || which === running) running = undefined;
      },
      isDemoServerRunning: () => running !== undefined,
      runningDemoServer: () => running,
    };
  });
  return jest.requireActual<typeof DemoLoader>('@/services/demo');
};

beforeEach(() => {
  serverLoads = 0;
  failLoads = 0;
  started.length = 0;
  running = undefined;
});

describe('demo server loader', () => {
  test('nothing of the server is loaded until the demo starts', () => {
    const demo = freshLoader();
    // A sign-out outside the demo asks and stops, and loads nothing.
    expect(demo.runningDemoServer()).toBeUndefined();
    expect(demo.isDemoServerRunning()).toBe(false);
    demo.shutdownServer();
    expect(serverLoads).toBe(0);
  });

  test('the first start loads the server once; every start replaces the running one', async () => {
    const demo = freshLoader();
    // Two starts overlap before the load settles, and must share it.
    await Promise.all([demo.initServer(), demo.initServer()]);
    await demo.initServer();
    expect(serverLoads).toBe(1);
    expect(started).toHaveLength(3);
    expect(demo.runningDemoServer()).toBe(started[2]);

    // The first handle was replaced, so stopping it leaves the third server running.
    demo.shutdownServer(started[0] as DemoLoader.DemoServerHandle);
    expect(demo.isDemoServerRunning()).toBe(true);
    demo.shutdownServer();
    expect(demo.isDemoServerRunning()).toBe(false);
  });

  test('a failed load fails the start, and the next start tries again', async () => {
    const demo = freshLoader();
    failLoads = 1;
    await expect(demo.initServer()).rejects.toThrow('Loading chunk 4 failed.');
    expect(demo.isDemoServerRunning()).toBe(false);

    await demo.initServer();
    expect(serverLoads).toBe(2);
    expect(demo.isDemoServerRunning()).toBe(true);
  });
});
