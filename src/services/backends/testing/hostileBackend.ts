// Test helper: answers the shared client's requests in-process with scripted hostile answers, as
// a real transport would: bodies arrive as given (texts are parsed as JSON by the client when
// they can be), statuses outside 2xx fail, slow answers wait on the (fake) clock, and a request
// that gets no answer ends only by its own time-out.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { api } from '@/services/api';
import type { HostileAnswer } from '@/services/backends/testing/hostileWire';

export type HostileBackend = {
  /** The answers for the next requests, in order; once used up, requests fail without an answer. */
  script(answers: readonly HostileAnswer[]): void;
  /** Requests that were sent without a time-out, which a hung server would hold for good. */
  readonly untimed: string[];
  restore(): void;
};

const timeoutError = (config: InternalAxiosRequestConfig) =>
  new AxiosError(
    config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`,
    AxiosError.ECONNABORTED,
    config,
  );

const respond = (
  config: InternalAxiosRequestConfig,
  status: number,
  body: unknown,
): AxiosResponse => {
  const response: AxiosResponse = { data: body, status, statusText: '', headers: {}, config };
  if (status < 200 || status >= 300) {
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  }
  return response;
};

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export const installHostileBackend = (): HostileBackend => {
  const original = api.defaults.adapter;
  let queue: HostileAnswer[] = [];
  const untimed: string[] = [];

  // Without a time-out a hung request never settles; the caller's test then fails on it.
  const timeLimit = (config: InternalAxiosRequestConfig): Promise<never> =>
    new Promise((_, reject) => {
      if (config.timeout) setTimeout(() => reject(timeoutError(config)), config.timeout);
    });

  api.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if (!config.timeout) untimed.push(config.url ?? '');
    const answer = queue.shift() ?? { kind: 'network' };
    switch (answer.kind) {
      case 'network':
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      case 'hung':
        return timeLimit(config);
      case 'slow':
        return Promise.race([
          timeLimit(config),
          wait(answer.after).then(() => respond(config, answer.status, answer.body)),
        ]);
      default:
        return respond(config, answer.status, answer.body);
    }
  };

  return {
    script(answers) {
      queue = [...answers];
    },
    untimed,
    restore() {
      api.defaults.adapter = original;
    },
  };
};

/**
 * For a test file under hostile answers: before each test fake timers at `now`, silenced console
 * and the backend installed; after each, all of it undone. Gives the current test's backend.
 */
export const hostileBackendPerTest = (now: number): (() => HostileBackend) => {
  let backend: HostileBackend | undefined;
  beforeEach(() => {
    jest.useFakeTimers({ now });
    for (const method of ['warn', 'error', 'log'] as const) {
      jest.spyOn(console, method).mockImplementation(() => {});
    }
    backend = installHostileBackend();
  });
  afterEach(() => {
    backend?.restore();
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => {
    if (!backend) throw new Error('the hostile backend is installed before each test');
    return backend;
  };
};
