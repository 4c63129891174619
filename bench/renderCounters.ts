import { watchCommits } from '@/testing/commitLog';

/** Renders of the wrapped card and item components (first draws apart), and the age texts' draws again. */
export const counters = {
  cardRenders: 0,
  cardMounts: 0,
  itemRenders: 0,
  itemMounts: 0,
  ageRedraws: 0,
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

// Memo wrappers (tag 14) are not counted: their inner component is.
const AGE_TEXT = 'OrderAgeText';
const MEMO_WRAPPER = 14;

watchCommits({
  onCommit: () => {
    commits.commits += 1;
  },
  onComponent: (component, mounted) => {
    if (component.tag === MEMO_WRAPPER) return;
    if (mounted) commits.componentsMounted += 1;
    else commits.componentsRendered += 1;
    // The age text of a card's origin strip: its label reads the shared clock.
    if (!mounted && component.name() === AGE_TEXT) counters.ageRedraws += 1;
  },
});
