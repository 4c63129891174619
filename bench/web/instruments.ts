// What the benchmark puts into each page before the app loads (an init script, so it runs
// before the page clock replaces the timers and `performance`): a React DevTools hook that
// counts commits, a MutationObserver, the first-text and tap watches, and a watch on the orders
// list requests. It keeps the browser's own clock and frame callback for itself.
//
// Everything here runs in the page: the function is sent as source text, so it may use nothing
// from outside its body.

export type InstrumentConfig = {
  /** Text whose first appearance ends the cold start (null: no watch). */
  marker: string | null;
  /** Part of the URL of the orders list request. */
  listPath: string;
  /** The status tag texts, to find a card's own tag. */
  statusTitles: string[];
};

/** `filesBefore`: every resource asked for before the text (the caller picks what counts). */
export type FirstText = { domAt: number; paintedAt: number; filesBefore: string[] };

export type Settled = {
  lists: number;
  commits: number;
  /** The fake time the last list request started at (the page clock's `Date.now()`). */
  lastListFakeAt: number | null;
  fakeNow: number;
  timedOut: boolean;
};

export type DeepCounts = {
  commits: number;
  mutations: number;
  mutationsOutsideSpinner: number;
  cardRedraws: number;
  cardMounts: number;
  componentsRendered: number;
  /** Mutation records by the nearest test id of where they landed. */
  owners?: Record<string, number>;
  /** The components that ran, by name (names survive only in an export that keeps them). */
  rendered?: Record<string, number>;
  /** What ran in each commit. */
  commitLog?: string[];
};

export type TapResult = { domMs: number; paintedMs: number } | { error: string };

export type Bench = {
  firstText(timeoutMs: number): Promise<FirstText | null>;
  settle(options: {
    quietMs: number;
    /** Wait until more than this many list requests have finished. */
    listsAbove?: number;
    timeoutMs: number;
    frames?: number;
  }): Promise<Settled>;
  lists(): number;
  startDeep(): void;
  stopDeep(): DeepCounts;
  armTap(cardTestId: string, listTestId: string, title: string): void;
  tapResult(timeoutMs: number): Promise<TapResult>;
  nativeClockOk(): boolean;
};

export const instruments = (config: InstrumentConfig): void => {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
    type: unknown;
  };
  type FiberRoot = { current: Fiber };

  const w = window as unknown as Record<string, unknown>;
  const nativePerformance = window.performance;
  const now = nativePerformance.now.bind(nativePerformance);
  const frame = window.requestAnimationFrame.bind(window);
  const later = window.setTimeout.bind(window);
  const nativeOk = /\[native code\]/.test(String(window.requestAnimationFrame));

  // After a frame callback, a task runs once that frame has been drawn.
  const afterPaint = (): Promise<number> =>
    new Promise((resolve) => {
      frame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(now());
        channel.port2.postMessage(null);
      });
    });
  const frames = async (count: number) => {
    for (let i = 0; i < count; i += 1) await afterPaint();
  };

  // ---- React commits (and, when asked, what each commit drew) ----
  let commits = 0;
  let lastCommitAt = 0;
  let deep = false;
  const counts: Omit<DeepCounts, 'owners' | 'rendered' | 'commitLog'> = {
    commits: 0,
    mutations: 0,
    mutationsOutsideSpinner: 0,
    cardRedraws: 0,
    cardMounts: 0,
    componentsRendered: 0,
  };
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const isCard = (props: unknown): boolean => {
    const id = (props as { testID?: unknown } | null)?.testID;
    return typeof id === 'string' && id.startsWith('order-card-');
  };
  // Walks only the parts of the tree this commit touched: an untouched subtree keeps the very
  // child fiber of the previous tree.
  const visit = (fiber: Fiber): void => {
    const previous = fiber.alternate;
    if (isCard(fiber.memoizedProps)) {
      if (!previous) counts.cardMounts += 1;
      else if (fiber.memoizedProps !== previous.memoizedProps) counts.cardRedraws += 1;
    }
    if (previous && COMPONENT_TAGS.has(fiber.tag) && fiber.flags & PERFORMED_WORK) {
      counts.componentsRendered += 1;
      const type = fiber.type as {
        displayName?: string;
        name?: string;
        render?: { name?: string };
      };
      const name = type?.displayName ?? type?.name ?? type?.render?.name ?? '?';
      rendered[name] = (rendered[name] ?? 0) + 1;
    }
    if (previous && fiber.child === previous.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child);
  };
  let renderers = 0;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: () => {
      renderers += 1;
      return renderers;
    },
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    setStrictMode: () => {},
    onCommitFiberRoot: (_id: number, root: FiberRoot) => {
      commits += 1;
      lastCommitAt = now();
      if (deep) {
        counts.commits += 1;
        const before = { ...rendered };
        visit(root.current);
        // Each commit's components, the most frequent first, for the profile to tell them apart.
        const ran = Object.entries(rendered)
          .map(([name, times]): [string, number] => [name, times - (before[name] ?? 0)])
          .filter(([, times]) => times > 0)
          .sort((a, b) => b[1] - a[1]);
        commitLog.push(ran.map(([name, times]) => `${times} ${name}`).join(', ') || '(none)');
      }
    },
  };

  // ---- DOM mutations, only while counting ----
  // The loading indicators: the lists' spinners, the refresh control, any progress bar.
  const SPINNER = '[data-testid^="refresh"], [role="progressbar"]';
  const elementOf = (node: Node): Element | null =>
    node instanceof Element ? node : node.parentElement;
  const inSpinner = (node: Node): boolean => elementOf(node)?.closest(SPINNER) != null;
  const spinnerRecord = (record: MutationRecord): boolean => {
    if (inSpinner(record.target)) return true;
    if (record.type !== 'childList') return false;
    const nodes = [...record.addedNodes, ...record.removedNodes];
    return (
      nodes.length > 0 && nodes.every((node) => node instanceof Element && node.matches(SPINNER))
    );
  };
  // Where mutations land, by the nearest test id (digits folded, so cards count together).
  const ownerOf = (node: Node): string =>
    (elementOf(node)?.closest('[data-testid]')?.getAttribute('data-testid') ?? '(none)').replace(
      /\d+/g,
      '#',
    );
  let owners: Record<string, number> = {};
  let rendered: Record<string, number> = {};
  let commitLog: string[] = [];
  const note = (record: MutationRecord) => {
    counts.mutations += 1;
    if (!spinnerRecord(record)) counts.mutationsOutsideSpinner += 1;
    const owner = ownerOf(record.target);
    owners = { ...owners, [owner]: (owners[owner] ?? 0) + 1 };
  };
  const mutations = new MutationObserver((records) => records.forEach(note));

  // ---- Orders list requests (resource timing keeps the browser's clock) ----
  let lists = 0;
  let lastListFakeAt: number | null = null;
  let lastListAt = 0;
  let firstDomAt: number | null = null;
  const resources: { name: string; startTime: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (firstDomAt === null) resources.push({ name: entry.name, startTime: entry.startTime });
      if (!entry.name.includes(config.listPath)) continue;
      lists += 1;
      lastListAt = now();
      // The page clock runs at the browser's pace between two jumps.
      lastListFakeAt = Date.now() - (now() - entry.startTime);
    }
    // Over a thousand polls the browser's buffer would fill; what it held is counted above.
    if (!config.marker) nativePerformance.clearResourceTimings();
  }).observe({ type: 'resource', buffered: true });

  // ---- First text ----
  let firstPainted: Promise<number> | null = null;
  let firstFiles: string[] = [];
  if (config.marker) {
    const marker = config.marker;
    const found = (node: Node) => (node.textContent ?? '').includes(marker);
    const watch = new MutationObserver((records) => {
      if (firstDomAt !== null) return;
      const hit = records.some(
        (record) =>
          (record.type === 'characterData' && found(record.target)) ||
          [...record.addedNodes].some(found),
      );
      if (!hit) return;
      firstDomAt = now();
      const at = firstDomAt;
      // A file still loading has no entry yet; the caller adds what the browser had asked for.
      const names = [
        ...resources,
        ...nativePerformance
          .getEntriesByType('resource')
          .map((e) => ({ name: e.name, startTime: e.startTime })),
      ]
        .filter((entry) => entry.startTime < at)
        .map((entry) => entry.name);
      firstFiles = [...new Set(names)];
      firstPainted = afterPaint();
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true, characterData: true });
  }

  // ---- Tap → the card's tag shows the new status ----
  type Tap = {
    cardTestId: string;
    listTestId: string;
    title: string;
    upAt: number | null;
    domAt: number | null;
    paintedAt: number | null;
    observer: MutationObserver;
  };
  let tap: Tap | null = null;
  const titles = new Set(config.statusTitles);
  const firstTag = (card: Element): string | undefined => {
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.nodeValue ?? '').trim();
      if (titles.has(text)) return text;
    }
    return undefined;
  };
  window.addEventListener(
    'pointerup',
    () => {
      // When the page handles the release; input timestamps need not share the page's clock.
      if (tap && tap.upAt === null) tap.upAt = now();
    },
    true,
  );
  const checkTap = () => {
    if (!tap || tap.upAt === null || tap.domAt !== null) return;
    const card = document.querySelector(
      `[data-testid="${tap.listTestId}"] [data-testid="${tap.cardTestId}"]`,
    );
    if (!card || firstTag(card) !== tap.title) return;
    tap.domAt = now();
    const current = tap;
    tap.observer.disconnect();
    void afterPaint().then((at) => {
      current.paintedAt = at;
    });
  };

  const bench: Bench = {
    nativeClockOk: () => nativeOk,
    firstText: async (timeoutMs) => {
      const deadline = now() + timeoutMs;
      while (firstPainted === null && now() < deadline) {
        await new Promise((resolve) => later(resolve, 5));
      }
      if (firstPainted === null || firstDomAt === null) return null;
      return { domAt: firstDomAt, paintedAt: await firstPainted, filesBefore: firstFiles };
    },
    lists: () => lists,
    settle: async ({ quietMs, listsAbove, timeoutMs, frames: frameCount = 0 }) => {
      const deadline = now() + timeoutMs;
      const pause = () => new Promise((resolve) => later(resolve, Math.min(quietMs, 10)));
      let timedOut = false;
      for (;;) {
        const t = now();
        if (t > deadline) {
          timedOut = true;
          break;
        }
        const listed = listsAbove === undefined || lists > listsAbove;
        if (listed && t - lastCommitAt >= quietMs && t - lastListAt >= quietMs) break;
        await pause();
      }
      await frames(frameCount);
      return { lists, commits, lastListFakeAt, fakeNow: Date.now(), timedOut };
    },
    startDeep: () => {
      for (const key of Object.keys(counts) as (keyof typeof counts)[]) counts[key] = 0;
      owners = {};
      rendered = {};
      commitLog = [];
      deep = true;
      mutations.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
    },
    stopDeep: () => {
      mutations.takeRecords().forEach(note);
      mutations.disconnect();
      deep = false;
      return { ...counts, owners, rendered, commitLog };
    },
    armTap: (cardTestId, listTestId, title) => {
      const observer = new MutationObserver(checkTap);
      tap = { cardTestId, listTestId, title, upAt: null, domAt: null, paintedAt: null, observer };
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    tapResult: async (timeoutMs) => {
      const deadline = now() + timeoutMs;
      while (tap && tap.paintedAt === null && now() < deadline) {
        await new Promise((resolve) => later(resolve, 2));
      }
      const done = tap;
      tap = null;
      if (!done) return { error: 'no tap armed' };
      done.observer.disconnect();
      if (done.upAt === null) return { error: 'the tap never reached the page' };
      if (done.domAt === null || done.paintedAt === null) {
        return { error: `the card never showed "${done.title}"` };
      }
      return { domMs: done.domAt - done.upAt, paintedMs: done.paintedAt - done.upAt };
    },
  };
  w.__bench = bench;
};
