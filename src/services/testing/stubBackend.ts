// Test helper: answers the shared client's requests in-process, without a network.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { api, setAuthHeader, setBaseURL } from '@/services/api';
import { storage } from '@/storage/testing/store';

export type StubRequest = {
  method: string;
  url: string;
  fullUrl: string;
  authorization: string | undefined;
  /** The JSON text sent, or undefined for a request without a body. */
  body: string | undefined;
};

export type StubAnswer = { status?: number; body: unknown } | 'network-error';

export type StubBackend = {
  requests: StubRequest[];
  /** Answers every following request with this; the default is an empty success envelope. */
  answerWith(answer: StubAnswer | ((request: StubRequest) => StubAnswer)): void;
  restore(): void;
};

export const installStubBackend = (): StubBackend => {
  const original = api.defaults.adapter;
  const requests: StubRequest[] = [];
  let script: (request: StubRequest) => StubAnswer = () => ({
    body: { data: {}, status: 'success' },
  });

  api.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const authorization = config.headers.get('Authorization');
    const request: StubRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      fullUrl: api.getUri(config),
      authorization: typeof authorization === 'string' ? authorization : undefined,
      body: typeof config.data === 'string' ? config.data : undefined,
    };
    requests.push(request);
    const answer = script(request);
    if (answer === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      data: answer.body,
      status,
      statusText: '',
      headers: {},
      config,
    };
    if (status < 200 || status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };

  return {
    requests,
    answerWith(answer) {
      script = typeof answer === 'function' ? answer : () => answer;
    },
    restore() {
      api.defaults.adapter = original;
    },
  };
};

/**
 * For a test file of adapter calls: before each test an empty settings store, fake timers at
 * `now`, silenced warnings, the stub installed and a local base address with no Authorization
 * header; after each, all of it undone. Gives the current test's stub.
 */
export const stubBackendPerTest = (now: number): (() => StubBackend) => {
  let stub: StubBackend | undefined;
  beforeEach(() => {
    storage.clearAll();
    jest.useFakeTimers({ now });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    stub = installStubBackend();
    setBaseURL('http://10.0.0.5:301/v1/');
    setAuthHeader(undefined);
  });
  afterEach(() => {
    stub?.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => {
    if (!stub) throw new Error('the stub backend is installed before each test');
    return stub;
  };
};
