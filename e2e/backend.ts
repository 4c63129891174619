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
  return {
    get control() {
      return control();
    },
    // Icons load as images, also late from a page that has just closed; they are no API call.
    requests: (filter = {}) =>
      control()
        .requests({ withoutPreflight: true, ...filter })
        .filter((request) => !request.path.startsWith('/icons/')),
    bodyOf: (request) => {
      try {
        return JSON.parse(request.body) as Record<string, unknown>;
      } catch {
        return {};
      }
    },
  };
};
