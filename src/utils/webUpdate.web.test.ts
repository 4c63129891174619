/*
 * Runs the update logic against a fake site, whose service workers install, wait and take over on
 * command, and against fake page loads opened over it. A test usually starts the watcher, settles
 * so that the registration arrives through the `ready` promise, brings in a new build and moves
 * the fake clock. The results show in two places: the messages posted to a worker and the calls to
 * the page's `reload`. Site and session are separate from the page, so several page loads can
 * share them, as real reloads in one tab do.
 */
import {
  CHUNK_RELOAD_MARK,
  UPDATE_CHECK_MS,
  UPDATE_IDLE_MS,
  createWebUpdate,
  type ContainerLike,
  type PageLike,
  type RegistrationLike,
  type WorkerLike,
} from '@/utils/webUpdate.web';

type Listener = () => void;

/**
 * A small event registry keyed by event type, shared by the fake workers, registration, container
 * and inputs. Adding the same listener twice keeps one entry, as with real event targets.
 */
const listeners = () => {
  const all = new Map<string, Set<Listener>>();
  return {
    add: (type: string, listener: Listener) => {
      const set = all.get(type) ?? new Set<Listener>();
      set.add(listener);
      all.set(type, set);
    },
    remove: (type: string, listener: Listener) => all.get(type)?.delete(listener),
    // Fires over a copy, so a listener may add or remove listeners while the event runs.
    fire: (type: string) => [...(all.get(type) ?? [])].forEach((listener) => listener()),
    count: (type: string) => all.get(type)?.size ?? 0,
  };
};

type FakeWorker = WorkerLike & {
  state: string;
  postMessage: jest.Mock;
  becomes(state: string): void;
};

const fakeWorker = (): FakeWorker => {
  const events = listeners();
  const worker: FakeWorker = {
    state: 'installing',
    postMessage: jest.fn(),
    addEventListener: (type, listener) => events.add(type, listener),
    becomes: (state) => {
      // The state is set before the event, because the watcher's handler reads `worker.state` to
      // recognise 'installed'.
      worker.state = state;
      events.fire('statechange');
    },
  };
  return worker;
};

/** A site with a service worker, as the browser runs it for one page. */
const fakeSite = ({ controlled = true }: { controlled?: boolean } = {}) => {
  // `updatefound` fires on the registration and `controllerchange` on the container, so each keeps
  // its own listeners.
  const registrationEvents = listeners();
  const containerEvents = listeners();
  const registration = {
    active: controlled ? (fakeWorker() as unknown) : null,
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    update: jest.fn(() => Promise.resolve()),
    addEventListener: (type: string, listener: Listener) => registrationEvents.add(type, listener),
    removeEventListener: (type: string, listener: Listener) =>
      registrationEvents.remove(type, listener),
  } satisfies RegistrationLike;
  const container = {
    controller: registration.active,
    ready: Promise.resolve(registration),
    addEventListener: (type: string, listener: Listener) => containerEvents.add(type, listener),
    removeEventListener: (type: string, listener: Listener) =>
      containerEvents.remove(type, listener),
  } satisfies ContainerLike;

  const activate = (worker: FakeWorker) => {
    // Registration and controller are updated before the events fire: the watcher's
    // `controllerchange` handler looks at `registration.waiting` at once and must no longer find
    // this worker there.
    registration.active = worker;
    registration.waiting = null;
    container.controller = worker;
    worker.becomes('activated');
    containerEvents.fire('controllerchange');
  };

  return {
    registration,
    container,
    /** The browser found a new sw.js and installed it; it now waits (or activates, if first). */
    newBuild: () => {
      const worker = fakeWorker();
      // The watcher reads `installing` inside its `updatefound` handler, so the worker has to be
      // in place before the event. In the same way it must be in `waiting` before it becomes
      // 'installed', or the watcher would see no build ready.
      registration.installing = worker;
      registrationEvents.fire('updatefound');
      registration.installing = null;
      registration.waiting = worker;
      worker.becomes('installed');
      // With no active worker there is nothing to wait for, so the first one takes the page at
      // once.
      if (registration.active === null) activate(worker);
      return worker;
    },
    /** SKIP_WAITING, as the worker template answers it. */
    skipWaiting: (worker: FakeWorker) => activate(worker),
    /** Another page of the site handed it over to the waiting worker. */
    handedOverElsewhere: () => {
      // The page under test did not ask for this hand-over, so it meets a `controllerchange` it
      // was not expecting.
      if (registration.waiting) activate(registration.waiting);
    },
    listening: () => containerEvents.count('controllerchange'),
  };
};

type Site = ReturnType<typeof fakeSite>;

/**
 * Stands for the tab's sessionStorage. Passing one session to several `openPage` calls imitates a
 * tab that was reloaded; `values` lets a test read what was stored.
 */
const fakeSession = () => {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
};

/** One page load: a fresh module state over the site and the tab's session. */
const openPage = (
  site: Site | undefined,
  {
    pathname = '/orders',
    build = 'build-1',
    session = fakeSession(),
  }: { pathname?: string; build?: string; session?: PageLike['session'] } = {},
) => {
  const inputs = listeners();
  const page = {
    container: site?.container,
    location: { pathname, reload: jest.fn() },
    session,
    build,
    inputs: {
      addEventListener: (type: string, listener: Listener) => inputs.add(type, listener),
      removeEventListener: (type: string, listener: Listener) => inputs.remove(type, listener),
    },
    // The fake timers also move Date.now, so advancing them ages the last input and runs the
    // intervals together.
    now: () => Date.now(),
  } satisfies PageLike;
  // The state lives in the closure of `createWebUpdate`, so each opened page starts unblocked,
  // untouched and with no worker asked.
  const update = createWebUpdate(() => page);
  return {
    page,
    update,
    touch: () => inputs.fire('pointerdown'),
    key: () => inputs.fire('keydown'),
    inputListeners: () => inputs.count('pointerdown') + inputs.count('keydown'),
  };
};

/**
 * Moves no time, but lets pending promise callbacks run, above all the one on `container.ready`
 * that gives the watcher its registration.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
// Longer than the page's wait between two looks at a waiting build.
const READY_CHECK = 10_000;

beforeEach(() => {
  jest.useFakeTimers();
  // A reload after a failed chunk logs a warning; this keeps it out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('moving an open page to a waiting build', () => {
  it.each([
    // pathname, ms since the last touch, changes waiting to be sent, moves
    ['/orders', UPDATE_IDLE_MS - 1_000, false, false],
    ['/orders', UPDATE_IDLE_MS, false, true],
    ['/orders/', UPDATE_IDLE_MS, false, true],
    ['/orders', 10 * UPDATE_IDLE_MS, true, false],
    ['/authentication', 0, false, true],
    ['/authentication', 0, true, true],
    // The start screen is on its way to one of the two.
    ['/', 10 * UPDATE_IDLE_MS, false, false],
  ])('on %s, %i ms after a touch, blocked %s: moves %s', async (pathname, idle, blocked, moves) => {
    const site = fakeSite();
    const { page, update, touch } = openPage(site, { pathname });
    update.startUpdateWatcher();
    update.setUpdateBlocked(blocked);
    // Without a touch the page would count as idle from the start and could move as soon as the
    // build is ready. The touch and the new build share one moment, so looks fall at 5 s, 10 s and
    // so on: after 59 s the last look saw 55 s of idling, while the one at 60 s just meets the
    // limit.
    touch();
    await settle();
    const worker = site.newBuild();
    await jest.advanceTimersByTimeAsync(idle);

    // Asking happens once at most, and it alone reloads nothing: the fake worker does not take
    // over until a test makes it.
    expect(worker.postMessage.mock.calls).toEqual(moves ? [[{ type: 'SKIP_WAITING' }]] : []);
    expect(page.location.reload).not.toHaveBeenCalled();
  });

  it('waits for a full idle minute after the last touch or key, then reloads once the new worker has taken over', async () => {
    const site = fakeSite();
    const { page, update, touch, key } = openPage(site);
    update.startUpdateWatcher();
    touch();
    await settle();
    const worker = site.newBuild();

    await jest.advanceTimersByTimeAsync(40_000);
    key();
    // The key came at 40 s and it is now 90 s, so the page has been idle for 50 s, although the
    // touch is 90 s old. Ten seconds later the look at 100 s finds the full 60 s.
    await jest.advanceTimersByTimeAsync(UPDATE_IDLE_MS - 10_000);
    expect(worker.postMessage).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(10_000);
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Before the hand-over a reload would get the old build again from the old worker.
    expect(page.location.reload).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(60_000);
    // The worker already asked no longer counts as a ready build, so the further looks do not post
    // to it again.
    expect(worker.postMessage).toHaveBeenCalledTimes(1);

    site.skipWaiting(worker);
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });

  it('moves as soon as the last queued change is sent, when the board has been idle', async () => {
    const site = fakeSite();
    const { update, touch } = openPage(site);
    update.startUpdateWatcher();
    update.setUpdateBlocked(true);
    touch();
    await settle();
    const worker = site.newBuild();
    await jest.advanceTimersByTimeAsync(5 * UPDATE_IDLE_MS);
    expect(worker.postMessage).not.toHaveBeenCalled();

    // Unblocking looks at once instead of waiting for the next interval, so the message is there
    // without advancing the clock.
    update.setUpdateBlocked(false);
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it("follows the store's count of changes waiting to be sent, from its first value to its stop", async () => {
    let pending = 1;
    const subscribers = new Set<Listener>();
    // Imitates the store's count: subscribers get no value and read it again through `get`.
    const count = {
      get: () => pending,
      subscribe: (listener: Listener) => {
        subscribers.add(listener);
        return () => subscribers.delete(listener);
      },
    };
    const setPending = (next: number) => {
      pending = next;
      subscribers.forEach((listener) => listener());
    };
    const site = fakeSite();
    const { update } = openPage(site);
    update.startUpdateWatcher();
    const stop = update.blockUpdatesWhilePending(count);
    await settle();
    const worker = site.newBuild();
    await jest.advanceTimersByTimeAsync(2 * UPDATE_IDLE_MS);
    // Going from 1 to 3 is a change that still leaves the count above zero, so the page stays
    // blocked.
    setPending(3);
    await jest.advanceTimersByTimeAsync(READY_CHECK);
    expect(worker.postMessage).not.toHaveBeenCalled();

    // The board unmounts (sign-out) with changes still counted: it no longer holds the page.
    stop();
    expect(subscribers.size).toBe(0);
    // The stop lifts the block without looking, so the message comes with the next regular look,
    // at most 5 s later.
    await jest.advanceTimersByTimeAsync(READY_CHECK);
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('moves at once when the page loads with a build already waiting (a reload keeps the old worker)', async () => {
    const site = fakeSite();
    // The build is installed before the page opens, so its `updatefound` is long past; the watcher
    // has to find the worker in `waiting` when the registration arrives.
    const worker = site.newBuild();
    const { update } = openPage(site);
    update.startUpdateWatcher();
    await settle();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('leaves a first visit alone: the first worker taking the page brings no new build', async () => {
    const site = fakeSite({ controlled: false });
    // The sign-in page moves without any idle wait, so a first worker mistaken for a new build
    // would show here at once.
    const { page, update } = openPage(site, { pathname: '/authentication' });
    update.startUpdateWatcher();
    await settle();
    const first = site.newBuild();
    await jest.advanceTimersByTimeAsync(5 * UPDATE_IDLE_MS);
    expect(first.postMessage).not.toHaveBeenCalled();
    expect(page.location.reload).not.toHaveBeenCalled();
  });

  it('asks again when the build it asked has been replaced by a newer one before taking over', async () => {
    const site = fakeSite();
    const { page, update } = openPage(site);
    update.startUpdateWatcher();
    await settle();
    const replaced = site.newBuild();
    // Nobody has touched this page, so the first build is asked while `newBuild` is still running.
    expect(replaced.postMessage).toHaveBeenCalledTimes(1);
    const newer = site.newBuild();
    await jest.advanceTimersByTimeAsync(30_000);
    // The newer worker is not the one remembered as asked, so it counts as ready again. This works
    // because asking without a timeout leaves `handingOver` false.
    expect(newer.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(page.location.reload).not.toHaveBeenCalled();
    site.skipWaiting(newer);
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });

  it('follows another page that moved the site on: reloads plainly when idle, not before', async () => {
    const site = fakeSite();
    const { page, update, touch } = openPage(site);
    update.startUpdateWatcher();
    touch();
    await settle();
    const worker = site.newBuild();
    await jest.advanceTimersByTimeAsync(1_000);
    // The waiting worker becomes the controller, which marks this page as superseded. It must
    // still respect the idle minute: at 51 s nothing happens, and the look at 60 s reloads.
    site.handedOverElsewhere();
    await jest.advanceTimersByTimeAsync(UPDATE_IDLE_MS - 10_000);
    expect(page.location.reload).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(10_000);
    expect(page.location.reload).toHaveBeenCalledTimes(1);
    // No worker is waiting any more, so there is nobody to ask and the page reloads directly.
    expect(worker.postMessage).not.toHaveBeenCalled();
  });

  it('asks the server for a new build every few minutes, and not while one waits', async () => {
    const site = fakeSite();
    const { update, touch } = openPage(site);
    update.startUpdateWatcher();
    await settle();
    // Starting the watcher does not ask the server; the first question comes after one full
    // interval.
    expect(site.registration.update).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2 * UPDATE_CHECK_MS);
    expect(site.registration.update).toHaveBeenCalledTimes(2);

    // The touch keeps the page from moving to the new build straight away, so the build stays
    // waiting.
    touch();
    site.newBuild();
    await jest.advanceTimersByTimeAsync(UPDATE_IDLE_MS - 5_000);
    site.registration.update.mockClear();
    // Blocked before the idle minute is over, the page never asks the worker. Once asked, the
    // worker would stop counting as ready and the questions to the server would go on.
    update.setUpdateBlocked(true);
    await jest.advanceTimersByTimeAsync(2 * UPDATE_CHECK_MS);
    expect(site.registration.update).not.toHaveBeenCalled();
  });

  it('stops listening and checking when stopped, and does nothing without a service worker', async () => {
    const site = fakeSite();
    const { page, update, inputListeners } = openPage(site);
    const stop = update.startUpdateWatcher();
    await settle();
    // One listener for `pointerdown` and one for `keydown`.
    expect(inputListeners()).toBe(2);
    stop();
    expect(inputListeners()).toBe(0);
    expect(site.listening()).toBe(0);
    // A build that arrives after the stop must go unnoticed, even on a page that is idle and
    // unblocked.
    const worker = site.newBuild();
    await jest.advanceTimersByTimeAsync(2 * UPDATE_CHECK_MS);
    expect(site.registration.update).not.toHaveBeenCalled();
    expect(worker.postMessage).not.toHaveBeenCalled();

    const bare = openPage(undefined);
    expect(() => bare.update.startUpdateWatcher()()).not.toThrow();
    expect(page.location.reload).not.toHaveBeenCalled();
  });
});

describe('a chunk that fails to load', () => {
  const failure = new Error("Requiring unknown module '1234'.");

  it('reloads the tab once per build, never in a loop', () => {
    // One session for the three page loads below, as they all happen in the same tab.
    const session = fakeSession();
    const first = openPage(fakeSite(), { session });
    // No watcher runs here, so no waiting worker is known and the reload is immediate.
    expect(first.update.reloadForFailedChunk(failure)).toBe(true);
    expect(first.page.location.reload).toHaveBeenCalledTimes(1);
    expect(session.values.get(CHUNK_RELOAD_MARK)).toBe('build-1');

    // The reloaded page is still the same build: its failure stands.
    const again = openPage(fakeSite(), { session });
    // The stored mark equals this page's build, so the answer is false whatever the error is.
    expect(again.update.reloadForFailedChunk(failure)).toBe(false);
    expect(again.update.reloadForFailedChunk(new SyntaxError("Unexpected token '<'"))).toBe(false);
    expect(again.page.location.reload).not.toHaveBeenCalled();

    // A newer build gets its own one reload.
    const newer = openPage(fakeSite(), { session, build: 'build-2' });
    // The mark still names 'build-1', which differs from this build, so one more reload is allowed
    // and the mark is overwritten.
    expect(newer.update.reloadForFailedChunk(failure)).toBe(true);
    expect(newer.page.location.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the dev server (no build named in the page)', { build: '' }],
    [
      'a tab whose session cannot be written',
      {
        session: {
          // No mark is found, so the code goes on to write one. The write throws, and without a
          // stored mark there must be no reload.
          getItem: () => null,
          setItem: () => {
            throw new Error('QuotaExceededError');
          },
        },
      },
    ],
  ])('never reloads on %s', (_case, options) => {
    const { page, update } = openPage(fakeSite(), options);
    expect(update.reloadForFailedChunk(failure)).toBe(false);
    expect(page.location.reload).not.toHaveBeenCalled();
  });

  it('hands over to a waiting build first, so the reload brings the new one', async () => {
    const site = fakeSite();
    const { page, update, touch } = openPage(site);
    update.startUpdateWatcher();
    // Keeps the watcher from asking the new build by itself, so the message below can come only
    // from the failed chunk.
    touch();
    await settle();
    const worker = site.newBuild();

    // A failed chunk does not wait for the page to be idle: the touch was just now, and the worker
    // is asked at once.
    expect(update.reloadForFailedChunk(failure)).toBe(true);
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(page.location.reload).not.toHaveBeenCalled();
    // The take-over triggers the reload, well before the timeout that would otherwise force it.
    site.skipWaiting(worker);
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads anyway when the waiting build does not take over', async () => {
    const site = fakeSite();
    const { page, update, touch } = openPage(site);
    update.startUpdateWatcher();
    touch();
    await settle();
    site.newBuild();

    expect(update.reloadForFailedChunk(failure)).toBe(true);
    // The forced reload is due 3 s after the failure: not yet at 2 s, and done once the next
    // second has passed.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(page.location.reload).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });
});
