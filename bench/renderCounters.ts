/** Renders of the wrapped card and item components (first draws apart) and of the age texts. */
export const counters = {
  cardRenders: 0,
  cardMounts: 0,
  itemRenders: 0,
  itemMounts: 0,
  ageRenders: 0,
};

export const resetCounters = () => {
  for (const counter of Object.keys(counters) as (keyof typeof counters)[]) counters[counter] = 0;
};

export type Counter = keyof typeof counters;

/** Called from render: a function, so the count stays outside the component's own values. */
export const count = (counter: Counter) => {
  counters[counter] += 1;
};

// ---- Every component of the tree, counted per commit through React's devtools hook ----

/** What React's commits did since the last reset: components that ran again, first draws. */
export const commits = { commits: 0, componentsRendered: 0, componentsMounted: 0 };

export const resetCommits = () => {
  commits.commits = 0;
  commits.componentsRendered = 0;
  commits.componentsMounted = 0;
};

type Fiber = {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

// Function, class, forwardRef and simple memo components; PerformedWork is the flag React sets
// on a component that ran in this render.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

// Walks only what the commit touched: a subtree React skipped keeps the previous tree's child.
const visit = (fiber: Fiber): void => {
  const previous = fiber.alternate;
  if (COMPONENT_TAGS.has(fiber.tag)) {
    if (!previous) commits.componentsMounted += 1;
    else if (fiber.flags & PERFORMED_WORK) commits.componentsRendered += 1;
  }
  if (previous && fiber.child === previous.child) return;
  for (let child = fiber.child; child; child = child.sibling) visit(child);
};

// The renderer looks for the hook when it loads: this module is imported before it. The test
// preset leaves a disabled stand-in there; it is switched on with a counter.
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
    commits.commits += 1;
    visit(root.current);
  },
});
