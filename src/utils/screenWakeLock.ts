// The browser's Screen Wake Lock, held while a screen is shown. The browser drops the lock
// whenever the tab is hidden, so it is asked for again each time the tab becomes visible.

type WakeLockSentinelLike = {
  readonly released?: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
};

export type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

export type VisibilitySource = {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
};

const browserWakeLock = (): WakeLockLike | undefined => {
  if (typeof navigator === 'undefined') return undefined;
  const { wakeLock } = navigator as { wakeLock?: Partial<WakeLockLike> };
  return typeof wakeLock?.request === 'function' ? (wakeLock as WakeLockLike) : undefined;
};

const browserDocument = (): VisibilitySource | undefined =>
  typeof document === 'undefined' ? undefined : document;

/**
 * Holds a screen wake lock until the returned function is called. Without the API (an older
 * browser, a page not served over https or loopback) it does nothing; a refusal (battery saver,
 * a hidden tab) is left alone until the tab is visible again.
 */
export const holdScreenWakeLock = (
  wakeLock: WakeLockLike | undefined = browserWakeLock(),
  page: VisibilitySource | undefined = browserDocument(),
): (() => void) => {
  if (!wakeLock || !page) return () => {};
  let stopped = false;
  let asking = false;
  // The tab came back while a request was still open (and may yet be refused as hidden).
  let askAgain = false;
  let held: WakeLockSentinelLike | undefined;

  const settled = () => {
    asking = false;
    if (askAgain) {
      askAgain = false;
      acquire();
    }
  };

  const acquire = () => {
    if (stopped || page.visibilityState !== 'visible') return;
    if (held && held.released !== true) return;
    if (asking) {
      askAgain = true;
      return;
    }
    asking = true;
    let request: Promise<WakeLockSentinelLike>;
    try {
      request = wakeLock.request('screen');
    } catch {
      asking = false;
      return;
    }
    request.then((sentinel) => {
      if (stopped) {
        sentinel.release().catch(() => {});
        return;
      }
      held = sentinel;
      sentinel.addEventListener?.('release', () => {
        if (held === sentinel) held = undefined;
      });
      settled();
    }, settled);
  };

  const onVisibilityChange = () => acquire();
  page.addEventListener('visibilitychange', onVisibilityChange);
  acquire();

  return () => {
    stopped = true;
    page.removeEventListener('visibilitychange', onVisibilityChange);
    held?.release().catch(() => {});
    held = undefined;
  };
};
