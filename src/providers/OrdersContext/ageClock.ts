import { createContext, useContext, useSyncExternalStore } from 'react';

import { DEFAULT_AGE_THRESHOLDS, type AgeThresholds } from '@/domain/orders/ageAlert';

/** How often the ages on the cards move on. */
export const AGE_CLOCK_MS = 30_000;

// One clock for every card: a single timer while any age is on screen, none otherwise. It only
// tells the ages when to look again; each reading counts from the time it is made, so a card
// drawn between two ticks (a new order) never counts from a tick older than its order.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

const tick = () => {
  for (const listener of [...listeners]) listener();
};

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  if (timer === null) timer = setInterval(tick, AGE_CLOCK_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
};

const currentTime = (): number => Date.now();

const stillClock = (): (() => void) => () => {};

/**
 * Whether the ages below move with the clock: a hidden list's do not, and are counted again at
 * their first draw once it is shown.
 */
export const AgeClockActiveContext = createContext(true);

/**
 * What `read` makes of the time the ages are counted at (now, at each draw), as its reader shows
 * it: at a tick the reader draws again only when that changed, so a label that still reads
 * "12 min" draws nothing. `read` answers a text or a number, compared as values.
 */
export const useAgeReading = <T extends string | number>(read: (now: number) => T): T => {
  const active = useContext(AgeClockActiveContext);
  const reading = () => read(currentTime());
  return useSyncExternalStore(active ? subscribe : stillClock, reading, reading);
};

export const AgeThresholdsContext = createContext<AgeThresholds>(DEFAULT_AGE_THRESHOLDS);

/** "Atenção após" and "Atraso após", in minutes. */
export const useAgeThresholds = (): AgeThresholds => useContext(AgeThresholdsContext);
