/*
 * Checks how a screen wake lock is asked for, kept, lost and given back, with hand-made fakes
 * passed in place of the browser's API and document. The fake API leaves each request open until a
 * test grants or refuses it, so a test can change the page's visibility in between. The fake page
 * runs its listeners synchronously, while grants and refusals arrive through promises and must be
 * awaited before counts are read.
 */
import {
  holdScreenWakeLock,
  type VisibilitySource,
  type WakeLockLike,
} from '@/utils/screenWakeLock';

type FakeSentinel = {
  released: boolean;
  release: jest.Mock<Promise<void>, []>;
  addEventListener: (type: 'release', listener: () => void) => void;
  /** The browser takes the lock away (tab hidden, battery saver). */
  drop(): void;
};

const fakeSentinel = (withEvents: boolean): FakeSentinel => {
  const listeners: (() => void)[] = [];
  const sentinel: FakeSentinel = {
    released: false,
    release: jest.fn(async () => sentinel.drop()),
    addEventListener: (_type, listener) => {
      // Without events the listener is discarded, so `held` keeps pointing at the dropped sentinel
      // and just its `released` flag tells that the lock is gone.
      if (withEvents) listeners.push(listener);
    },
    drop: () => {
      // Listeners run at most once per sentinel, even when `release` follows a drop.
      if (sentinel.released) return;
      sentinel.released = true;
      listeners.forEach((listener) => listener());
    },
  };
  return sentinel;
};

const fakeWakeLock = ({ withEvents = true } = {}) => {
  // Unanswered requests, oldest first; `grant` and `refuse` answer the one at the front.
  const open: { resolve(s: FakeSentinel): void; reject(e: Error): void }[] = [];
  const granted: FakeSentinel[] = [];
  const api: WakeLockLike & { request: jest.Mock } = {
    request: jest.fn(
      () =>
        new Promise<FakeSentinel>((resolve, reject) => {
          open.push({ resolve, reject });
        }),
    ),
  };
  return {
    api,
    granted,
    grant: async () => {
      const sentinel = fakeSentinel(withEvents);
      granted.push(sentinel);
      open.shift()?.resolve(sentinel);
      // The handler sits directly on the request's promise, so one microtask turn lets it run
      // before the caller goes on.
      await Promise.resolve();
      return sentinel;
    },
    refuse: async () => {
      open.shift()?.reject(new Error('NotAllowedError'));
      await Promise.resolve();
    },
  };
};

const fakePage = (initial: DocumentVisibilityState = 'visible') => {
  const listeners = new Set<() => void>();
  const page: VisibilitySource & { show(): void; hide(): void; listeners: Set<() => void> } = {
    visibilityState: initial,
    listeners,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    show: () => {
      // The state changes before the listeners run, because they read it to decide whether to ask.
      (page as { visibilityState: DocumentVisibilityState }).visibilityState = 'visible';
      listeners.forEach((listener) => listener());
    },
    hide: () => {
      (page as { visibilityState: DocumentVisibilityState }).visibilityState = 'hidden';
      listeners.forEach((listener) => listener());
    },
  };
  return page;
};

/**
 * setImmediate fires after the queued promise callbacks, including those that they queue in turn.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('holdScreenWakeLock', () => {
  it('asks once for a screen lock and keeps it while the tab stays visible', async () => {
    const lock = fakeWakeLock();
    const page = fakePage();
    holdScreenWakeLock(lock.api, page);
    expect(lock.api.request).toHaveBeenCalledWith('screen');
    await lock.grant();
    // A visible event while the lock is held ends at the check of `held`, before any request.
    page.show();
    expect(lock.api.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a release event', true],
    ['with only the released flag', false],
  ])(
    'asks again when the tab is visible after the browser dropped the lock (%s)',
    async (_, withEvents) => {
      const lock = fakeWakeLock({ withEvents });
      const page = fakePage();
      holdScreenWakeLock(lock.api, page);
      const first = await lock.grant();

      page.hide();
      first.drop();
      // Losing the lock does not ask by itself: the release listener just clears `held`, and the
      // next visible event asks.
      expect(lock.api.request).toHaveBeenCalledTimes(1);
      page.show();
      expect(lock.api.request).toHaveBeenCalledTimes(2);
      await lock.grant();
      page.show();
      expect(lock.api.request).toHaveBeenCalledTimes(2);
    },
  );

  it('waits for a hidden tab to become visible', () => {
    const lock = fakeWakeLock();
    const page = fakePage('hidden');
    holdScreenWakeLock(lock.api, page);
    expect(lock.api.request).not.toHaveBeenCalled();
    // The listener is registered although the first attempt gave up on the hidden page, so this
    // event gets through.
    page.show();
    expect(lock.api.request).toHaveBeenCalledTimes(1);
  });

  it('takes a refusal quietly and asks again when the tab comes back', async () => {
    const lock = fakeWakeLock();
    const page = fakePage();
    holdScreenWakeLock(lock.api, page);
    await lock.refuse();
    await flush();
    // The refusal cleared `asking` with no repeat noted, so nothing is asked until this return to
    // the tab.
    page.hide();
    page.show();
    expect(lock.api.request).toHaveBeenCalledTimes(2);
  });

  it('asks again when the tab came back while a request that ends refused was open', async () => {
    const lock = fakeWakeLock();
    const page = fakePage();
    holdScreenWakeLock(lock.api, page);
    page.hide();
    // One request is still open, so this return is only noted in `askAgain`; the refusal below
    // then triggers the second request.
    page.show();
    expect(lock.api.request).toHaveBeenCalledTimes(1);
    await lock.refuse();
    expect(lock.api.request).toHaveBeenCalledTimes(2);
  });

  it('releases the lock and stops listening when stopped', async () => {
    const lock = fakeWakeLock();
    const page = fakePage();
    const stop = holdScreenWakeLock(lock.api, page);
    const sentinel = await lock.grant();
    stop();
    expect(sentinel.release).toHaveBeenCalledTimes(1);
    expect(page.listeners.size).toBe(0);
  });

  it('releases a lock granted only after it was stopped', async () => {
    const lock = fakeWakeLock();
    const stop = holdScreenWakeLock(lock.api, fakePage());
    // Nothing is held yet, so stopping has nothing to release; the late grant finds `stopped` set
    // and releases its own sentinel.
    stop();
    const late = await lock.grant();
    await flush();
    expect(late.release).toHaveBeenCalledTimes(1);
  });

  it('does nothing without the API or without a page', () => {
    const page = fakePage();
    // An explicit undefined also selects the default parameter, so this case relies on the
    // environment lacking the API. The returned stop is called too, as it must work even when
    // nothing was started.
    expect(() => holdScreenWakeLock(undefined, page)()).not.toThrow();
    expect(page.listeners.size).toBe(0);
    expect(() => holdScreenWakeLock(fakeWakeLock().api, undefined)()).not.toThrow();
    // The defaults: this test environment has neither navigator.wakeLock nor document.
    expect(() => holdScreenWakeLock()()).not.toThrow();
  });

  it('survives a request that throws at once', () => {
    const throwing: WakeLockLike = {
      request: () => {
        throw new TypeError('not allowed by the permissions policy');
      },
    };
    const page = fakePage();
    expect(() => holdScreenWakeLock(throwing, page)).not.toThrow();
    // The throw reset `asking`, so this event really makes a second request, which throws and is
    // caught again.
    expect(() => page.show()).not.toThrow();
  });
});
