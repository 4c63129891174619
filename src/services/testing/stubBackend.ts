// Test helper: answers the shared client's requests in-process, without a network.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { api } from '@/services/api';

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
