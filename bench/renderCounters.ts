/** Renders of the wrapped card and item components, split into first draws and redraws. */
export const counters = { cardRenders: 0, cardMounts: 0, itemRenders: 0, itemMounts: 0 };

export const resetCounters = () => {
  counters.cardRenders = 0;
  counters.cardMounts = 0;
  counters.itemRenders = 0;
  counters.itemMounts = 0;
};

export type Counter = keyof typeof counters;

/** Called from render: a function, so the count stays outside the component's own values. */
export const count = (counter: Counter) => {
  counters[counter] += 1;
};
