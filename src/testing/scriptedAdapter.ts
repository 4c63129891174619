// Test helper: answers the shared client's requests in-process, as a real transport would. Bodies
// arrive as given (texts are parsed as JSON by the client when they can be), statuses the request
// does not accept fail as axios fails them, slow answers wait on the (fake) clock, and a request
// that gets no answer ends only by its own time-out.
import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { api } from '@/services/api';

/** One request as it left the client. */
export type SentRequest = {
  method: string;
  /** The path (or address) the caller gave. */
  url: string;
  /** The address it went to, base address included. */
  fullUrl: string;
  authorization: string | undefined;
  /** The text sent, or undefined for a request without a body. */
  body: string | undefined;
  /** The body read back as JSON (the text itself when it is not JSON). */
  json: unknown;
  timeout: number | undefined;
};

export type Reply =
  /** An answer with this status (200 unless given); with `after`, on a timer of that many ms. */
  | { status?: number; body: unknown; after?: number }
  /** No connection: fails as axios does, with "Network Error". */
  | 'network-error'
  /** Never answers: only the request's own time-out ends it. */
  | 'no-answer';

export type Responder = Reply | ((request: SentRequest) => Reply);

export type ScriptedAdapter = {
  /** Every request sent, in order. */
  readonly requests: SentRequest[];
  /** Answers the next requests in this order, one each; after them the standing answer. */
  script(replies: readonly Reply[]): void;
  /** The answer to every request the script does not cover; at first an empty success envelope. */
  answerWith(responder: Responder): void;
  /** Paths of the requests sent without a time-out, which a hung server would hold for good. */
  readonly untimed: string[];
  restore(): void;
};

const EMPTY_SUCCESS: Reply = { body: { data: {}, status: 'success' } };

const acceptsByDefault = (status: number) => status >= 200 && status < 300;

const readJson = (text: string | undefined): unknown => {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

const describeRequest = (client: AxiosInstance, config: InternalAxiosRequestConfig) => {
  const authorization = config.headers.get('Authorization');
  const body = typeof config.data === 'string' ? config.data : undefined;
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    fullUrl: client.getUri(config),
    authorization: typeof authorization === 'string' ? authorization : undefined,
    body,
    json: readJson(body),
    timeout: config.timeout || undefined,
  };
};

// As axios settles an answer: 4xx are bad requests, 5xx bad responses, anything else has no code.
const settle = (config: InternalAxiosRequestConfig, status: number, body: unknown) => {
  const response: AxiosResponse = { data: body, status, statusText: '', headers: {}, config };
  const accepts = config.validateStatus ?? acceptsByDefault;
  if (accepts(status)) return response;
  const code =
    status >= 500 && status < 600
      ? AxiosError.ERR_BAD_RESPONSE
      : status >= 400 && status < 500
        ? AxiosError.ERR_BAD_REQUEST
        : undefined;
  throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
};

const networkError = (config: InternalAxiosRequestConfig) =>
  new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});

const timeoutError = (config: InternalAxiosRequestConfig) =>
  new AxiosError(
    config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`,
    AxiosError.ECONNABORTED,
    config,
  );

/** Waits for a reply that is not immediate, or for the request's time-out, whichever comes first. */
const awaitReply = (
  config: InternalAxiosRequestConfig,
  reply: Exclude<Reply, 'network-error'>,
): Promise<AxiosResponse> =>
  new Promise((resolve, reject) => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const end = (finish: () => void) => {
      timers.forEach(clearTimeout);
      finish();
    };
    if (config.timeout) {
      timers.push(setTimeout(() => end(() => reject(timeoutError(config))), config.timeout));
    }
    if (reply !== 'no-answer') {
      timers.push(
        setTimeout(
          () =>
            end(() => {
              try {
                resolve(settle(config, reply.status ?? 200, reply.body));
              } catch (error) {
                reject(error);
              }
            }),
          reply.after,
        ),
      );
    }
  });

export const installScriptedAdapter = (client: AxiosInstance = api): ScriptedAdapter => {
  const original = client.defaults.adapter;
  const requests: SentRequest[] = [];
  let queue: Reply[] = [];
  let standing: Responder = EMPTY_SUCCESS;

  client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request = describeRequest(client, config);
    requests.push(request);
    const reply = queue.shift() ?? (typeof standing === 'function' ? standing(request) : standing);
    if (reply === 'network-error') throw networkError(config);
    if (reply !== 'no-answer' && reply.after === undefined) {
      return settle(config, reply.status ?? 200, reply.body);
    }
    return awaitReply(config, reply);
  };

  return {
    requests,
    script(replies) {
      queue = [...replies];
    },
    answerWith(responder) {
      standing = responder;
    },
    get untimed() {
      return requests.filter((request) => request.timeout === undefined).map((r) => r.url);
    },
    restore() {
      client.defaults.adapter = original;
    },
  };
};

/**
 * Installs the adapter before each test of the file and restores the client after each (its
 * pending timers are the test's to clear). Gives the current test's adapter.
 */
export const scriptedAdapterPerTest = (client: AxiosInstance = api): (() => ScriptedAdapter) => {
  let adapter: ScriptedAdapter | undefined;
  beforeEach(() => {
    adapter = installScriptedAdapter(client);
  });
  afterEach(() => {
    adapter?.restore();
    adapter = undefined;
  });
  return () => {
    if (!adapter) throw new Error('the scripted adapter is installed before each test');
    return adapter;
  };
};
