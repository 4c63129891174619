// The fake kitchen backend for a test file: started once on its fixed loopback addresses,
// reset before every test, stopped at the end of the file.
import { after, before, beforeEach } from 'node:test';

import {
  startFakeBackend,
  type FakeBackend,
  type FakeBackendControl,
  type ReceivedRequest,
  type RequestFilter,
} from '../devtools/fake-backend/server';
import { seededRandom } from '@/services/demo/kitchen';

export type { FakeBackendControl, ReceivedRequest };

export type BackendFixture = {
  readonly control: FakeBackendControl;
  /** Requests received so far, CORS preflights and origin-icon fetches left out. */
  requests(filter?: RequestFilter): ReceivedRequest[];
  /** Waits until at least `count` requests match, and returns them. */
  waitForRequests(
    filter: RequestFilter,
    count?: number,
    timeoutMs?: number,
  ): Promise<ReceivedRequest[]>;
  /** Parsed JSON body of a received request. */
  bodyOf(request: ReceivedRequest): Record<string, unknown>;
};

export const fakeBackendForFile = (): BackendFixture => {
  let backend: FakeBackend | undefined;
  // A kitchen whose clock stands still takes no new orders during a test.
  const frozenAt = Date.now();

  before(async () => {
    backend = await startFakeBackend({
      kitchen: { now: () => frozenAt, random: seededRandom(7) },
    });
  });
  beforeEach(async () => {
    await backend?.control.reset();
  });
  after(async () => {
    await backend?.close();
  });

  const control = (): FakeBackendControl => {
    if (!backend) throw new Error('the fake backend did not start');
    return backend.control;
  };

  // Icons load as images, also late from a page that has just closed; they are no API call.
  const requests = (filter: RequestFilter = {}) =>
    control()
      .requests({ withoutPreflight: true, ...filter })
      .filter((request) => !request.path.startsWith('/icons/'));

  return {
    get control() {
      return control();
    },
    requests,
    waitForRequests: async (filter, count = 1, timeoutMs = 10_000) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = requests(filter);
        if (found.length >= count) return found;
        if (Date.now() > deadline) {
          throw new Error(
            `expected ${count} request(s) matching ${JSON.stringify(filter)}, got ${found.length}`,
          );
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    bodyOf: (request) => {
      try {
        return JSON.parse(request.body) as Record<string, unknown>;
      } catch {
        return {};
      }
    },
  };
};
