// What the app sent to the fake backend, for tests to read back.
import type { ReceivedRequest, RequestFilter } from './types';

// A long development session keeps only the latest requests.
const MAX_LOGGED_REQUESTS = 10_000;

export type RequestLog = {
  add(request: Omit<ReceivedRequest, 'seq'>): void;
  requests(filter?: RequestFilter): ReceivedRequest[];
  clear(): void;
};

export const createRequestLog = (): RequestLog => {
  let log: ReceivedRequest[] = [];
  let seq = 0;
  return {
    add(request) {
      seq += 1;
      log.push({ seq, ...request });
      if (log.length > MAX_LOGGED_REQUESTS) log = log.slice(-MAX_LOGGED_REQUESTS);
    },
    requests(filter = {}) {
      return log.filter(
        (entry) =>
          (filter.service === undefined || entry.service === filter.service) &&
          (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
          (filter.path === undefined || entry.path.includes(filter.path)) &&
          (!filter.withoutPreflight || entry.method !== 'OPTIONS'),
      );
    },
    clear() {
      log = [];
    },
  };
};
