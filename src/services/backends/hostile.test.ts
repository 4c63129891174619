// Each adapter against thousands of generated hostile answers, through the shared client's real
// request path (interceptors, renewal, JSON parsing), answered in-process: nothing leaves the test.
// Whatever comes back, an operation settles with a result the screens can draw or fails with an
// Error that has a message. Jest fails a test on any unhandled rejection, so none may occur.
import * as fc from 'fast-check';

import { orderKey, type Order, type PrintingLocation } from '@/domain/orders';
import { resetTokenRenewal, setAuthHeader, setBaseURL } from '@/services/api';
import type { ServiceSet } from '@/services/backends/contract';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { assertDrawable } from '@/services/backends/testing/drawable';
import { adapterCallsPerTest } from '@/services/backends/testing/adapterCalls';
import { NOW, hostileAnswers } from '@/services/backends/testing/hostileWire';
import { forgetTokenIssuer, rememberTokenIssuer } from '@/services/session';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';
import type { Reply } from '@/testing';

jest.mock('expo-crypto', () => ({ randomUUID: () => '0b5c7c9e-1111-4222-8333-944445555666' }));
jest.mock('expo-device', () => ({ modelName: 'T2s Lite', osVersion: '11' }));

type Adapter = {
  name: string;
  services: ServiceSet;
  /** Where the orders are served; loopback only, and never reached: answers are in-process. */
  baseURL: string;
  mode: { online: boolean; newOnline: boolean };
};

const ADAPTERS: Adapter[] = [
  {
    name: 'local',
    services: localApiServices,
    baseURL: 'http://127.0.0.1:301/v1/',
    mode: { online: false, newOnline: false },
  },
  {
    name: 'cloud',
    services: onlineApiServices,
    baseURL: 'http://127.0.0.2/api/v1/',
    mode: { online: true, newOnline: false },
  },
  {
    name: 'new cloud',
    services: newOnlineApiService,
    baseURL: 'http://127.0.0.3:8000/kds/v1/',
    mode: { online: false, newOnline: true },
  },
];

type Outcome =
  | { settled: false }
  | { settled: true; ok: true; value: unknown }
  | { settled: true; ok: false; error: unknown };

/** Runs the call to its end on the fake clock; a call still open after ten minutes has hung. */
const runToEnd = async (call: () => Promise<unknown>): Promise<Outcome> => {
  let outcome: Outcome = { settled: false };
  Promise.resolve()
    .then(call)
    .then(
      (value) => {
        outcome = { settled: true, ok: true, value };
      },
      (error: unknown) => {
        outcome = { settled: true, ok: false, error };
      },
    );
  for (let step = 0; step < 20 && !outcome.settled; step += 1) {
    await jest.advanceTimersByTimeAsync(step === 0 ? 0 : 30_000);
  }
  return outcome;
};

const expectFailureWithMessage = (error: unknown) => {
  if (!(error instanceof Error)) {
    throw new Error(`failed with a non-Error: ${typeof error}`);
  }
  if (typeof error.message !== 'string' || error.message.trim() === '') {
    throw new Error('failed with an Error without a message');
  }
};

const expectLocations = (value: unknown) => {
  if (!Array.isArray(value)) throw new Error('locations are not a list');
  for (const row of value as PrintingLocation[]) {
    const numbers = [row.id, row.nimpprod, row.id_local_impressao_contigencia, row.nvias];
    if (!numbers.every((n) => typeof n === 'number' && Number.isFinite(n))) {
      throw new Error('a location number is not a number');
    }
    if (typeof row.local_impressao !== 'string' || typeof row.situacao !== 'string') {
      throw new Error('a location text is not a text');
    }
  }
};

const expectSignIn = (value: unknown) => {
  const result = value as Awaited<ReturnType<ServiceSet['user']['signIn']>>;
  const { newUser } = result;
  const idLike = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  if (typeof result.accessToken !== 'string' || result.accessToken === '') {
    throw new Error('signed in without an access token');
  }
  if (!idLike(newUser.id) || !idLike(newUser.idCaixa)) throw new Error('user ids are not ids');
  if (typeof newUser.name !== 'string' || typeof newUser.apiVersion !== 'string') {
    throw new Error('user texts are not texts');
  }
};

type Operation = {
  name: string;
  call: (s: ServiceSet) => Promise<unknown>;
  check?: (value: unknown) => void;
};

const OTHER_OPERATIONS: Operation[] = [
  { name: 'getLocations', call: (s) => s.order.getLocations(), check: expectLocations },
  {
    name: 'getPrint',
    call: (s) => s.order.getPrint(12, 1, 3),
    check: (value) => {
      if (typeof value !== 'string') throw new Error('a ticket is not a text');
    },
  },
  { name: 'changeOrderStatus', call: (s) => s.order.changeOrderStatus(12, 1, 'ready', 'NORMAL') },
  { name: 'changeItemStatus', call: (s) => s.order.changeItemStatus(12, 'a', 'ready', 'PIZZA', 1) },
  { name: 'confirmOrderCancelation', call: (s) => s.order.confirmOrderCancelation(12) },
  {
    name: 'signIn',
    call: (s) => s.user.signIn({ override: 0, accessCode: '1234' }),
    check: expectSignIn,
  },
  { name: 'signOut', call: (s) => s.user.signOut(5) },
];

const currentBackend = adapterCallsPerTest(NOW, ['warn', 'error', 'log']);
// Once the scripted answers are used up, requests fail without an answer.
beforeEach(() => currentBackend().answerWith('network-error'));

/** A fresh device for one generated case: signed in or not, at the adapter's address. */
const prepare = (adapter: Adapter, signedIn: boolean) => {
  jest.clearAllTimers();
  // Thousands of dropped entries are logged; keeping every call would slow the suite down.
  for (const method of ['warn', 'error', 'log'] as const) jest.mocked(console[method]).mockClear();
  storage.clearAll();
  resetTokenRenewal();
  forgetTokenIssuer();
  setAuthHeader(undefined);
  settings.set(StorageKeys.IS_ONLINE_MODE, adapter.mode.online);
  settings.set(StorageKeys.IS_NEW_ONLINE_MODE, adapter.mode.newOnline);
  setBaseURL(adapter.baseURL);
  if (signedIn) {
    // So that a refusal of the token can start a renewal, which is answered from the script too.
    settings.set(StorageKeys.TOKEN, 'acc');
    settings.set(StorageKeys.REFRESH_TOKEN, 'ref');
    setAuthHeader(adapter.mode.online ? 'KDS acc' : 'Bearer acc');
    rememberTokenIssuer(adapter.baseURL);
  }
};

const runCase = async (
  adapter: Adapter,
  operation: Operation,
  answers: readonly Reply[],
  signedIn: boolean,
) => {
  prepare(adapter, signedIn);
  currentBackend().script(answers);
  const outcome = await runToEnd(() => operation.call(adapter.services));
  if (!outcome.settled) throw new Error(`${operation.name} never settled`);
  if (outcome.ok) operation.check?.(outcome.value);
  else expectFailureWithMessage(outcome.error);
};

const getAll: Operation = {
  name: 'getAll',
  call: (s) => s.order.getAll(),
  check: (value) => {
    if (!Array.isArray(value)) throw new Error('the orders are not a list');
    // Also bounds the nesting and the drawn texts: a sub-list below the limit fails here, and so
    // does a text past 300 characters.
    value.forEach(assertDrawable);
    // One card per order: no two entries share a key.
    const keys = (value as Order[]).map(orderKey);
    if (new Set(keys).size !== keys.length) throw new Error('two entries share a key');
  },
};

describe.each(ADAPTERS)('$name adapter under hostile answers', (adapter) => {
  test('getAll: every returned order can be drawn, every failure is an Error with a message', async () => {
    await fc.assert(
      fc.asyncProperty(hostileAnswers, fc.boolean(), (answers, signedIn) =>
        runCase(adapter, getAll, answers, signedIn),
      ),
      { numRuns: 150 },
    );
    expect(currentBackend().untimed).toEqual([]);
  }, 60_000);

  test('every other operation settles with its result or an Error with a message', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...OTHER_OPERATIONS),
        hostileAnswers,
        fc.boolean(),
        (operation, answers, signedIn) => runCase(adapter, operation, answers, signedIn),
      ),
      { numRuns: 100 },
    );
    expect(currentBackend().untimed).toEqual([]);
  }, 60_000);

  test('every status code: a 2xx answer is read, any other fails with its status', async () => {
    for (let status = 100; status < 600; status += 1) {
      prepare(adapter, false);
      currentBackend().script([{ status, body: { data: [], status: 'success' } }]);
      const outcome = await runToEnd(() => adapter.services.order.getAll());
      if (!outcome.settled) throw new Error(`status ${status}: never settled`);
      if (status >= 200 && status < 300) {
        expect(outcome).toEqual({ settled: true, ok: true, value: [] });
      } else {
        expect(outcome.ok ? undefined : String(outcome.error)).toBe(
          `AxiosError: Request failed with status code ${status}`,
        );
      }
    }
  });
});
