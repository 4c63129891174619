// Which components ran in React's commits, read through React's devtools hook. The renderer
// looks for the hook when it loads: import this module before anything that loads it
// (@testing-library/react-native, react-test-renderer).

type Fiber = {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
};

/** A component that ran: its name, then the names of the components around it, innermost first. */
export type Ran = { name: string; within: string[] };

// Function, class, forwardRef, memo and simple memo components; PerformedWork is the flag React
// sets on a component that ran in this render.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

const nameOf = (type: unknown): string => {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName ?? named.name ?? '(anonymous)';
  }
  if (type && typeof type === 'object') {
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    return wrapper.displayName ?? nameOf(wrapper.type ?? wrapper.render);
  }
  return String(type);
};

const ancestry = (fiber: Fiber): string[] => {
  const names: string[] = [];
  for (let up = fiber.return; up; up = up.return) {
    if (COMPONENT_TAGS.has(up.tag)) names.push(nameOf(up.type));
  }
  return names;
};

/** Told of every commit, and of each component it mounted or ran again. */
export type CommitWatcher = {
  onCommit: () => void;
  onComponent: (
    component: { tag: number; name: () => string; within: () => string[] },
    mounted: boolean,
  ) => void;
};

const watchers = new Set<CommitWatcher>();

/** Watches every commit from now on; returns the end of the watch. */
export const watchCommits = (watcher: CommitWatcher): (() => void) => {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
};

// Walks only what the commit touched: a subtree React skipped keeps the previous tree's child.
const visit = (fiber: Fiber): void => {
  const previous = fiber.alternate;
  if (COMPONENT_TAGS.has(fiber.tag) && (!previous || fiber.flags & PERFORMED_WORK)) {
    const component = {
      tag: fiber.tag,
      name: () => nameOf(fiber.type),
      within: () => ancestry(fiber),
    };
    for (const watcher of watchers) watcher.onComponent(component, !previous);
  }
  if (previous && fiber.child === previous.child) return;
  for (let child = fiber.child; child; child = child.sibling) visit(child);
};

const holder = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> };
let renderers = 0;
holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = Object.assign(holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {}, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => {
    renderers += 1;
    return renderers;
  },
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  setStrictMode: () => {},
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    if (watchers.size === 0) return;
    for (const watcher of watchers) watcher.onCommit();
    visit(root.current);
  },
});

/** Records the commits `work` causes: how many, the components that ran again, first draws. */
export const recordCommits = async (
  work: () => Promise<void> | void,
): Promise<{ commits: number; ran: Ran[]; mounted: Ran[] }> => {
  if (renderers === 0) throw new Error('commitLog was imported after the renderer loaded');
  const log = { commits: 0, ran: [] as Ran[], mounted: [] as Ran[] };
  const stop = watchCommits({
    onCommit: () => {
      log.commits += 1;
    },
    onComponent: (component, mounted) => {
      const entry = { name: component.name(), within: component.within() };
      (mounted ? log.mounted : log.ran).push(entry);
    },
  });
  try {
    await work();
  } finally {
    stop();
  }
  return log;
};
