// Two tabs of one browser: each its own copy of the HTTP client, one shared settings store (the
// web keeps it in localStorage) and one lock manager. The kitchen server renews a refresh token
// once; a second post of it is refused, and that refusal would end the sign-in of both tabs.
import type { AxiosResponse } from 'axios';

import type * as ApiModule from '@/services/api';
import type * as StorageModule from '@/storage';
import { StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';
import {
  installScriptedAdapter,
  type Reply,
  type ScriptedAdapter,
  type SentRequest,
} from '@/testing';

// Every copy of the app reads and writes the one store, as tabs do.
jest.mock('@/storage/storage', () => {
  const shared = globalThis as { mockSharedStore?: unknown };
  shared.mockSharedStore ??= jest.requireActual('@/storage/storage');
  return shared.mockSharedStore;
});
// The browser's lock module.
jest.mock('@/services/renewalLock', () => jest.requireActual('@/services/renewalLock.web'));

type Tab = { api: typeof ApiModule; settings: typeof StorageModule.settings; name: string };

const BASE = 'http://10.0.0.5:301/v1/';

const openTab = (name: string): Tab => {
  let tab: Tab | undefined;
  jest.isolateModules(() => {
    const api = jest.requireActual<typeof ApiModule>('@/services/api');
    const { settings } = jest.requireActual<typeof StorageModule>('@/storage');
    tab = { api, settings, name };
  });
  if (!tab) throw new Error('the client did not load');
  return tab;
};

/** The kitchen server: one valid access token and one valid refresh token at a time. */
const kitchen = () => {
  const state = { access: 'access-1', refresh: 'refresh-1', issued: 1 };
  const renewals: { tab: string; authorization: unknown }[] = [];
  // Every answer takes a moment: the other tab's refusal arrives meanwhile.
  const answer = (status: number, body: unknown): Reply => ({ status, body, after: 50 });
  const responderFor =
    (tab: string) =>
    ({ url, authorization }: SentRequest): Reply => {
      if (url.includes('refreshToken')) {
        renewals.push({ tab, authorization });
        if (authorization !== `Bearer ${state.refresh}`) {
          return answer(401, { data: '401 - unauthorized', status: 'error' });
        }
        state.issued += 1;
        state.access = `access-${state.issued}`;
        state.refresh = `refresh-${state.issued}`;
        return answer(200, {
          data: { ACCESS_TOKEN: state.access, REFRESH_TOKEN: state.refresh },
          status: 'success',
        });
      }
      return authorization === `Bearer ${state.access}`
        ? answer(200, { data: [], status: 'success' })
        : answer(401, { data: '401 - unauthorized', status: 'error' });
    };
  const adapters = new Map<string, ScriptedAdapter>();
  return {
    state,
    renewals,
    /** The access token expires: the next request of each tab is refused. */
    expire() {
      state.access = 'expired';
    },
    attach(tab: Tab) {
      const adapter = installScriptedAdapter(tab.api.api);
      adapter.answerWith(responderFor(tab.name));
      adapters.set(tab.name, adapter);
    },
    /** What reached the server from a tab, in order. */
    requestsOf(tab: Tab): SentRequest[] {
      return adapters.get(tab.name)?.requests ?? [];
    },
  };
};

/** The browser's lock manager: one holder, the others in arrival order. */
const fakeLockManager = () => {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    request<T>(_name: string, _options: LockOptions, run: () => Promise<T>): Promise<T> {
      const turn = tail.then(run);
      tail = turn.catch(() => undefined);
      return turn;
    },
  };
};

const USER = { id: 1, name: 'KDS', idCaixa: 2, apiVersion: 'v' };

let tabs: [Tab, Tab];
let backend: ReturnType<typeof kitchen>;

const signedInTabs = () => {
  const first = openTab('one');
  first.settings.set(StorageKeys.IP, '10.0.0.5');
  first.settings.set(StorageKeys.TOKEN, 'access-1');
  first.settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-1');
  first.settings.set(StorageKeys.TOKEN_BASE_URL, BASE);
  first.settings.set(StorageKeys.USER, USER);
  // The second tab opens on the stored sign-in.
  const second = openTab('two');
  for (const tab of [first, second]) {
    tab.api.setBaseURL(BASE);
    tab.api.updateAuthHeaders('access-1');
    backend.attach(tab);
  }
  return [first, second] as [Tab, Tab];
};

const outcomes = async (requests: Promise<AxiosResponse>[]) => {
  const settled = Promise.allSettled(requests);
  await jest.advanceTimersByTimeAsync(1000);
  return (await settled).map((outcome) => outcome.status);
};

beforeEach(() => {
  storage.clearAll();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = kitchen();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Object.assign(globalThis, { navigator: undefined });
});

describe('two tabs refused at once', () => {
  test('with a lock one renews, the other takes its tokens, and both stay signed in', async () => {
    Object.assign(globalThis, { navigator: { locks: fakeLockManager() } });
    tabs = signedInTabs();
    const [one, two] = tabs;
    backend.expire();

    const results = await outcomes([
      one.api.api.get('order/get_all'),
      two.api.api.get('order/get_all'),
      one.api.api.get('locais-impressao'),
    ]);

    expect(results).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(backend.renewals).toHaveLength(1);
    expect(one.settings.get(StorageKeys.TOKEN)).toBe('access-2');
    expect(one.settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-2');
    expect(one.settings.get(StorageKeys.USER)).toEqual(USER);
    for (const tab of tabs) {
      expect(tab.api.api.defaults.headers.common.Authorization).toBe('Bearer access-2');
    }

    // Later requests of both tabs go with the new token, without another renewal.
    expect(
      await outcomes([one.api.api.get('order/get_all'), two.api.api.get('order/get_all')]),
    ).toEqual(['fulfilled', 'fulfilled']);
    expect(backend.renewals).toHaveLength(1);
  });

  test('without any lock both post, and the refused one takes the tokens the other stored', async () => {
    // A browser with neither Web Locks nor BroadcastChannel.
    Object.assign(globalThis, { navigator: {} });
    const channel = globalThis.BroadcastChannel;
    Object.assign(globalThis, { BroadcastChannel: undefined });
    try {
      tabs = signedInTabs();
      const [one, two] = tabs;
      backend.expire();

      const results = await outcomes([
        one.api.api.get('order/get_all'),
        two.api.api.get('order/get_all'),
      ]);

      expect(results).toEqual(['fulfilled', 'fulfilled']);
      expect(backend.renewals.map((r) => r.authorization)).toEqual([
        'Bearer refresh-1',
        'Bearer refresh-1',
      ]);
      // The refusal was of a refresh token already replaced: nothing is dropped.
      expect(one.settings.get(StorageKeys.USER)).toEqual(USER);
      expect(one.settings.get(StorageKeys.REFRESH_TOKEN)).toBe('refresh-2');
      expect(two.api.api.defaults.headers.common.Authorization).toBe('Bearer access-2');
    } finally {
      Object.assign(globalThis, { BroadcastChannel: channel });
    }
  });
});

describe('a tab that gets the lock after another renewed', () => {
  test('renews nothing and sends its request with the stored token', async () => {
    // The first tab holds the lock until the test lets go; meanwhile it renews.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const locks = fakeLockManager();
    void locks.request('renewal', {}, () => held);
    Object.assign(globalThis, { navigator: { locks } });
    tabs = signedInTabs();
    const [one, two] = tabs;
    backend.expire();

    const request = two.api.api.get('order/get_all');
    const settled = Promise.allSettled([request]);
    await jest.advanceTimersByTimeAsync(200);
    expect(backend.renewals).toHaveLength(0);
    // What the first tab's renewal wrote, before it let go of the lock.
    backend.state.access = 'access-from-one';
    one.settings.set(StorageKeys.TOKEN, 'access-from-one');
    one.settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-from-one');
    release();
    await jest.advanceTimersByTimeAsync(500);

    expect((await settled).map((o) => o.status)).toEqual(['fulfilled']);
    expect(backend.renewals).toHaveLength(0);
    expect(two.api.api.defaults.headers.common.Authorization).toBe('Bearer access-from-one');
  });

  test('signed in elsewhere meanwhile: its request keeps its refusal and nothing is posted', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const locks = fakeLockManager();
    void locks.request('renewal', {}, () => held);
    Object.assign(globalThis, { navigator: { locks } });
    tabs = signedInTabs();
    const [one, two] = tabs;
    backend.expire();

    const earlier = backend.requestsOf(two).length;
    const sent = () =>
      backend
        .requestsOf(two)
        .slice(earlier)
        .map((request) => `${request.fullUrl} ${String(request.authorization)}`);
    const failure = two.api.api.get('order/get_all').then(
      () => new Error('answered'),
      (error: Error) => error,
    );
    await jest.advanceTimersByTimeAsync(200);
    // The first tab signed out and in to another server, whose token must never reach this one.
    one.settings.set(StorageKeys.TOKEN, 'token-of-server-b');
    one.settings.set(StorageKeys.REFRESH_TOKEN, 'refresh-of-server-b');
    one.settings.set(StorageKeys.TOKEN_BASE_URL, 'http://10.0.0.9:301/v1/');
    release();
    await jest.advanceTimersByTimeAsync(500);

    expect((await failure).message).toBe('Request failed with status code 401');
    expect(backend.renewals).toHaveLength(0);
    expect(sent()).toEqual([`${BASE}order/get_all Bearer access-1`]);
  });
});
