// One token renewal at a time across the tabs of one browser. The tabs share the stored tokens
// (the settings live in localStorage), and a refresh token renews once: a second tab that posts
// the same one is refused, and that refusal would end the sign-in of every tab. So a tab renews
// only while it holds this lock, and reads the stored tokens again once it has it.
import type * as NativeLock from '@/services/renewalLock';
import { REQUEST_TIMEOUTS, TIMEOUT_ERROR } from '@/services/timeouts';

const LOCK_NAME = 'zelto-kds-token-renewal';

/** Longer than one renewal may take: a tab that waits this long gives up, as on a time-out. */
export const LOCK_WAIT_LIMIT_MS = REQUEST_TIMEOUTS.renewal * 2;

const timedOut = (): Error => new Error(TIMEOUT_ERROR);

// ---- Web Locks: the browser queues the tabs and frees the lock of a tab that closes ----

const withWebLock = <T>(locks: LockManager, renew: () => Promise<T>): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_LIMIT_MS);
    let granted = false;
    locks
      // Held until the renewal settles.
      .request(LOCK_NAME, { signal: controller.signal }, () => {
        granted = true;
        clearTimeout(timer);
        return renew().then(resolve, reject);
      })
      .catch(() => {
        clearTimeout(timer);
        if (granted) return;
        if (controller.signal.aborted) reject(timedOut());
        // A page the browser gives no locks to (a sandboxed frame) renews on its own.
        else renew().then(resolve, reject);
      });
  });

// ---- BroadcastChannel, where Web Locks are absent: the tabs agree among themselves ----

/** A tab claims the lock, keeps it ("held" to a late claim), or lets it go. */
type Note = { kind: 'claim' | 'held' | 'release'; tab: string };

/** How long a claim waits for a competing one before it counts as won. */
export const CLAIM_SETTLE_MS = 50;
/** A holder that vanished without a word (its tab closed) is forgotten after this. */
export const HOLD_LIMIT_MS = REQUEST_TIMEOUTS.renewal + 2_000;

const isNote = (data: unknown): data is Note => {
  if (typeof data !== 'object' || data === null) return false;
  const { kind, tab } = data as Record<string, unknown>;
  return (kind === 'claim' || kind === 'held' || kind === 'release') && typeof tab === 'string';
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const channelLock = () => {
  const tab = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const channel = new BroadcastChannel(LOCK_NAME);
  // Other tabs that claimed or hold the lock, until when they count.
  const others = new Map<string, number>();
  const wakers = new Set<() => void>();
  let holding = false;
  let contending = false;
  let beaten = false;
  // This tab's own turns, one after another.
  let tail: Promise<unknown> = Promise.resolve();

  const post = (kind: Note['kind']) => channel.postMessage({ kind, tab } satisfies Note);

  channel.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (!isNote(data) || data.tab === tab) return;
    if (data.kind === 'release') {
      others.delete(data.tab);
    } else {
      others.set(data.tab, Date.now() + HOLD_LIMIT_MS);
      if (holding && data.kind === 'claim') post('held');
      // Equal claims are settled by the tabs' names, the same way in every tab.
      if (contending && (data.kind === 'held' || data.tab < tab)) beaten = true;
    }
    wakers.forEach((wake) => wake());
  };

  const untilFree = async (deadline: number): Promise<void> => {
    for (;;) {
      const now = Date.now();
      others.forEach((until, other) => {
        if (until <= now) others.delete(other);
      });
      if (others.size === 0) return;
      if (now >= deadline) throw timedOut();
      const next = Math.min(deadline, ...others.values());
      await new Promise<void>((resolve) => {
        const wake = () => {
          clearTimeout(timer);
          wakers.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, next - now);
        wakers.add(wake);
      });
    }
  };

  const acquire = async (): Promise<void> => {
    const deadline = Date.now() + LOCK_WAIT_LIMIT_MS;
    for (;;) {
      await untilFree(deadline);
      beaten = false;
      contending = true;
      post('claim');
      await sleep(CLAIM_SETTLE_MS);
      contending = false;
      if (!beaten) {
        holding = true;
        return;
      }
      // Withdrawn, so that no tab waits for a claim that lost.
      post('release');
    }
  };

  return <T>(renew: () => Promise<T>): Promise<T> => {
    const turn = tail.then(async () => {
      await acquire();
      try {
        return await renew();
      } finally {
        holding = false;
        post('release');
      }
    });
    tail = turn.catch(() => undefined);
    return turn;
  };
};

let viaChannel: ReturnType<typeof channelLock> | undefined;

export const withRenewalLock: typeof NativeLock.withRenewalLock = (renew) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks !== undefined && typeof locks.request === 'function') return withWebLock(locks, renew);
  if (typeof BroadcastChannel === 'function') {
    viaChannel ??= channelLock();
    return viaChannel(renew);
  }
  // A browser with neither runs one tab's renewals alone.
  return renew();
};
