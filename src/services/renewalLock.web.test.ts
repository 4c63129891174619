// Two tabs of one browser, each its own copy of the lock module, renew one at a time: through
// Web Locks, or through a BroadcastChannel where the browser has none.
import type * as LockModule from '@/services/renewalLock.web';
import { TIMEOUT_ERROR } from '@/services/timeouts';

type Tab = typeof LockModule;

/** A copy of the module with its own state, as a second tab has. */
const openTab = (): Tab => {
  let tab: Tab | undefined;
  jest.isolateModules(() => {
    tab = jest.requireActual<Tab>('@/services/renewalLock.web');
  });
  if (!tab) throw new Error('the lock module did not load');
  return tab;
};

type Waiter = { grant: () => void; signal: AbortSignal | undefined };

/** The browser's lock manager for one origin: one holder per name, the others in arrival order. */
const fakeLockManager = () => {
  let held = false;
  let queue: Waiter[] = [];
  const next = () => {
    const waiter = queue.shift();
    if (waiter) waiter.grant();
    else held = false;
  };
  return {
    request<T>(_name: string, options: LockOptions, run: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const grant = () => {
          held = true;
          run().then(resolve, reject).finally(next);
        };
        const waiter: Waiter = { grant, signal: options.signal };
        options.signal?.addEventListener('abort', () => {
          if (!queue.includes(waiter)) return;
          queue = queue.filter((entry) => entry !== waiter);
          reject(new DOMException('aborted', 'AbortError'));
        });
        if (held) queue.push(waiter);
        else grant();
      });
    },
  };
};

/** Channels of one origin: a message reaches every other open channel of its name, a moment later. */
class FakeChannel {
  static open = new Set<FakeChannel>();
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.open.add(this);
  }
  postMessage(data: unknown) {
    for (const other of FakeChannel.open) {
      if (other === this || other.name !== this.name) continue;
      setTimeout(() => other.onmessage?.({ data: structuredClone(data) }), 1);
    }
  }
  close() {
    FakeChannel.open.delete(this);
  }
}

/** Renewals that record how many ran at once; each ends when the test says. */
const renewals = () => {
  let running = 0;
  const log: string[] = [];
  const endings = new Map<string, () => void>();
  return {
    log,
    mostAtOnce: 0,
    run(name: string, outcome: 'ok' | 'fail' = 'ok'): () => Promise<string> {
      return () => {
        running += 1;
        this.mostAtOnce = Math.max(this.mostAtOnce, running);
        log.push(`${name} start`);
        return new Promise<string>((resolve, reject) => {
          endings.set(name, () => {
            running -= 1;
            log.push(`${name} end`);
            if (outcome === 'ok') resolve(name);
            else reject(new Error(`${name} failed`));
          });
        });
      };
    },
    end(name: string) {
      endings.get(name)?.();
    },
  };
};

const settle = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

const outcomeOf = <T>(promise: Promise<T>): Promise<T | Error> =>
  promise.then(
    (value) => value,
    (error: Error) => error,
  );

const originalChannel = globalThis.BroadcastChannel;

beforeEach(() => {
  jest.useFakeTimers();
  FakeChannel.open.clear();
});

afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, { navigator: undefined, BroadcastChannel: originalChannel });
});

describe.each([
  {
    lock: 'Web Locks',
    browser: () => Object.assign(globalThis, { navigator: { locks: fakeLockManager() } }),
  },
  {
    lock: 'a BroadcastChannel',
    browser: () => Object.assign(globalThis, { navigator: {}, BroadcastChannel: FakeChannel }),
  },
])('with $lock', ({ browser }) => {
  beforeEach(browser);

  test('two tabs asking at once renew one after the other, and each gets its own outcome', async () => {
    const [one, two] = [openTab(), openTab()];
    const work = renewals();
    const first = outcomeOf(one.withRenewalLock(work.run('one', 'fail')));
    const second = outcomeOf(two.withRenewalLock(work.run('two')));
    // Claims settle by the tabs' names: which one goes first is not fixed.
    await settle(100);
    const [started] = work.log;
    expect(work.log).toHaveLength(1);

    work.end(started === 'one start' ? 'one' : 'two');
    await settle(100);
    expect(work.log).toHaveLength(3);
    work.end(started === 'one start' ? 'two' : 'one');
    await settle(100);

    expect(work.mostAtOnce).toBe(1);
    expect(await second).toBe('two');
    // A failed renewal lets the lock go all the same.
    expect(await first).toEqual(new Error('one failed'));
  });

  test("one tab's renewals wait for each other too", async () => {
    const tab = openTab();
    const work = renewals();
    const first = tab.withRenewalLock(work.run('a'));
    const second = tab.withRenewalLock(work.run('b'));
    await settle(100);
    expect(work.log).toEqual(['a start']);
    work.end('a');
    await settle(100);
    work.end('b');
    await settle(100);
    await expect(Promise.all([first, second])).resolves.toEqual(['a', 'b']);
    expect(work.log).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  test('a tab that waits past the limit fails as a time-out, and never renews', async () => {
    const [one, two] = [openTab(), openTab()];
    const work = renewals();
    void one.withRenewalLock(work.run('stuck'));
    await settle(100);
    const waiting = outcomeOf(two.withRenewalLock(work.run('late')));
    await settle(two.LOCK_WAIT_LIMIT_MS);
    expect(await waiting).toEqual(new Error(TIMEOUT_ERROR));
    expect(work.log).toEqual(['stuck start']);
  });
});

describe('with a BroadcastChannel', () => {
  beforeEach(() => Object.assign(globalThis, { navigator: {}, BroadcastChannel: FakeChannel }));

  test('a tab closed while it held the lock holds it no longer than the hold limit', async () => {
    const [one, two] = [openTab(), openTab()];
    const work = renewals();
    // The second tab has renewed before, so it hears the first one's claim.
    const earlier = two.withRenewalLock(work.run('earlier'));
    await settle(100);
    work.end('earlier');
    await earlier;
    void one.withRenewalLock(work.run('closing'));
    await settle(100);
    // Gone without a word: the first tab's channel hears and says nothing more.
    const [closing] = FakeChannel.open;
    closing?.close();

    const after = two.withRenewalLock(work.run('next'));
    await settle(two.HOLD_LIMIT_MS - 300);
    expect(work.log.slice(2)).toEqual(['closing start']);
    await settle(400);
    expect(work.log.slice(2)).toEqual(['closing start', 'next start']);
    work.end('next');
    await expect(after).resolves.toBe('next');
  });
});

test('a browser with neither renews at once', async () => {
  Object.assign(globalThis, { navigator: {}, BroadcastChannel: undefined });
  const tab = openTab();
  await expect(tab.withRenewalLock(async () => 'alone')).resolves.toBe('alone');
});
