// Moving an open page to a new build of the web app. A new build's service worker waits (the page
// keeps running its own build's files); the page hands over to it and reloads only when that
// loses nothing: on the sign-in page, or on the board after a minute without a touch or a key and
// with no change waiting to be sent. A chunk that cannot be loaded (the server already has another
// build) reloads the page once per build, never in a loop.
import { diagnosticText } from '@/utils/errors';

/** No touch or key on the board for this long, and the page may reload into a new build. */
export const UPDATE_IDLE_MS = 60_000;
/** How often an open page asks the server whether there is a new build. */
export const UPDATE_CHECK_MS = 5 * 60_000;
// How often a page with a new build waiting looks again whether it may move.
const READY_CHECK_MS = 5_000;
// A page that asked the new worker to take over and heard nothing reloads anyway after this.
const HAND_OVER_TIMEOUT_MS = 3_000;
/** sessionStorage: the build whose failed chunk has already reloaded this tab. */
export const CHUNK_RELOAD_MARK = 'kds-chunk-reload';
const BUILD_META = 'meta[name="kds-build"]';

const BOARD_PATH = /^\/orders(\/|$)/;
const SIGN_IN_PATH = /^\/authentication(\/|$)/;
const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

type Listener = () => void;

export type WorkerLike = {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: Listener): void;
};

export type RegistrationLike = {
  readonly active: unknown;
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: Listener): void;
  removeEventListener(type: 'updatefound', listener: Listener): void;
};

export type ContainerLike = {
  readonly controller: unknown;
  readonly ready: Promise<RegistrationLike>;
  addEventListener(type: 'controllerchange', listener: Listener): void;
  removeEventListener(type: 'controllerchange', listener: Listener): void;
};

type InputTarget = {
  addEventListener(type: string, listener: Listener, options: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: Listener, options: AddEventListenerOptions): void;
};

export type PageLike = {
  /** The service worker container; absent without one (the dev server registers none). */
  container?: ContainerLike;
  location: { readonly pathname: string; reload(): void };
  session?: Pick<Storage, 'getItem' | 'setItem'>;
  /** The build this page runs (the export writes it into index.html); none on the dev server. */
  build?: string;
  inputs: InputTarget;
  /** A monotonic clock, in ms. */
  now(): number;
};

/** A count that says when it changes (the store's count of changes waiting to be sent). */
export type CountSource = { get(): number; subscribe(listener: Listener): () => void };

export type WebUpdate = {
  /** Watches for a new build and moves the page to it when it may; returns the stop. */
  startUpdateWatcher(): () => void;
  /** While blocked (changes wait to be sent), the board does not reload by itself. */
  setUpdateBlocked(blocked: boolean): void;
  /** Blocked while `pending` is above zero, until the returned stop. */
  blockUpdatesWhilePending(pending: CountSource): () => void;
  /**
   * After a chunk failed to load: reloads the page, once per build in this tab. True when the
   * page is reloading; false when it already did for this build (the failure then stands).
   */
  reloadForFailedChunk(error: unknown): boolean;
};

export const createWebUpdate = (page: () => PageLike | undefined): WebUpdate => {
  let blocked = false;
  // A page nobody has touched since it loaded is idle: it may move at once.
  let lastInput = -Infinity;
  let registration: RegistrationLike | undefined;
  // Another page handed the site over to a newer worker; this one still runs its own build.
  let superseded = false;
  let handingOver = false;
  let reloadOnHandOver = false;
  // The waiting worker this page asked to take over.
  let asked: WorkerLike | undefined;
  let check: Listener = () => {};

  const updateReady = () =>
    superseded ||
    (registration?.waiting != null &&
      registration.active != null &&
      registration.waiting !== asked);

  const moveToNewBuild = (current: PageLike, timeoutMs?: number) => {
    if (handingOver) return;
    handingOver = true;
    const waiting = registration?.active != null ? registration.waiting : null;
    if (!waiting) {
      current.location.reload();
      return;
    }
    // The reload waits for the new worker: before it takes over, the old one would serve the
    // old build again.
    reloadOnHandOver = true;
    asked = waiting;
    waiting.postMessage({ type: 'SKIP_WAITING' });
    if (timeoutMs !== undefined) {
      setTimeout(() => current.location.reload(), timeoutMs);
      return;
    }
    // A newer build may take the waiting one's place before it takes over: the next look asks it.
    handingOver = false;
  };

  const startUpdateWatcher = () => {
    const current = page();
    const container = current?.container;
    if (!current || !container) return () => {};
    let stopped = false;
    let readyTimer: ReturnType<typeof setInterval> | undefined;
    let hadController = container.controller != null;

    check = () => {
      if (stopped || handingOver || !updateReady()) return;
      const { pathname } = current.location;
      const idle = current.now() - lastInput >= UPDATE_IDLE_MS;
      if (SIGN_IN_PATH.test(pathname) || (BOARD_PATH.test(pathname) && idle && !blocked)) {
        moveToNewBuild(current);
      }
    };

    const onUpdateReady = () => {
      if (stopped || !updateReady()) return;
      readyTimer ??= setInterval(check, READY_CHECK_MS);
      check();
    };

    const track = (worker: WorkerLike | null) => {
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') onUpdateReady();
      });
    };
    const onUpdateFound = () => track(registration?.installing ?? null);

    const onControllerChange = () => {
      if (reloadOnHandOver) {
        current.location.reload();
        return;
      }
      // The first worker taking the page it was registered from brings no new build.
      if (hadController) superseded = true;
      hadController = true;
      onUpdateReady();
    };

    const onInput = () => {
      lastInput = current.now();
    };
    const inputOptions: AddEventListenerOptions = { capture: true, passive: true };

    container.addEventListener('controllerchange', onControllerChange);
    for (const type of INPUT_EVENTS) current.inputs.addEventListener(type, onInput, inputOptions);
    container.ready.then(
      (ready) => {
        if (stopped) return;
        registration = ready;
        ready.addEventListener('updatefound', onUpdateFound);
        track(ready.installing);
        onUpdateReady();
      },
      () => undefined,
    );
    const updateTimer = setInterval(() => {
      if (updateReady() || !registration) return;
      registration.update().catch(() => undefined);
    }, UPDATE_CHECK_MS);

    return () => {
      stopped = true;
      check = () => {};
      clearInterval(updateTimer);
      if (readyTimer !== undefined) clearInterval(readyTimer);
      container.removeEventListener('controllerchange', onControllerChange);
      for (const type of INPUT_EVENTS) {
        current.inputs.removeEventListener(type, onInput, inputOptions);
      }
      registration?.removeEventListener('updatefound', onUpdateFound);
    };
  };

  const setUpdateBlocked = (next: boolean) => {
    blocked = next;
    if (!next) check();
  };

  const blockUpdatesWhilePending = (pending: CountSource) => {
    const report = () => setUpdateBlocked(pending.get() > 0);
    report();
    const stop = pending.subscribe(report);
    return () => {
      stop();
      // Quietly: the next look decides, so a new subscription in its place is never missed.
      blocked = false;
    };
  };

  const reloadForFailedChunk = (error: unknown): boolean => {
    const current = page();
    if (!current?.build || !current.session) return false;
    try {
      if (current.session.getItem(CHUNK_RELOAD_MARK) === current.build) return false;
      current.session.setItem(CHUNK_RELOAD_MARK, current.build);
    } catch {
      // Without the mark a reload could repeat for ever.
      return false;
    }
    console.warn(`A part of the app did not load, reloading the page: ${diagnosticText(error)}`);
    moveToNewBuild(current, HAND_OVER_TIMEOUT_MS);
    return true;
  };

  return { startUpdateWatcher, setUpdateBlocked, blockUpdatesWhilePending, reloadForFailedChunk };
};

const sessionStore = (): Storage | undefined => {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
};

// The browser's container, seen through the few members the watcher uses.
const toContainer = (container: ServiceWorkerContainer): ContainerLike => container;

const browserPage = (): PageLike | undefined => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  const container =
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator
      ? toContainer(navigator.serviceWorker)
      : undefined;
  return {
    container,
    location: window.location,
    session: sessionStore(),
    build: document.querySelector(BUILD_META)?.getAttribute('content') || undefined,
    inputs: window,
    now: () => performance.now(),
  };
};

const browser = createWebUpdate(browserPage);

export const {
  startUpdateWatcher,
  setUpdateBlocked,
  blockUpdatesWhilePending,
  reloadForFailedChunk,
} = browser;
