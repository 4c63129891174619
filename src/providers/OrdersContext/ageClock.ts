import { createContext, useContext, useSyncExternalStore } from 'react';

import { DEFAULT_AGE_THRESHOLDS, type AgeThresholds } from '@/domain/orders/ageAlert';

/** How often the ages on the cards move on. */
export const AGE_CLOCK_MS = 30_000;

// One clock for every card: a single timer while any age is on screen, none otherwise. It only
// tells the ages when to draw again; each draw counts from the time it is made, so a card drawn
// between two ticks (a new order) never counts from a tick older than its order.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let ticks = 0;

const tick = () => {
  ticks += 1;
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

const readTicks = (): number => ticks;

const currentTime = (): number => Date.now();

/** The time the ages are counted at: now, at each draw; its readers draw again every 30 s. */
export const useAgeClock = (): number => {
  useSyncExternalStore(subscribe, readTicks, readTicks);
  return currentTime();
};

export const AgeThresholdsContext = createContext<AgeThresholds>(DEFAULT_AGE_THRESHOLDS);

/** "Atenção após" and "Atraso após", in minutes. */
export const useAgeThresholds = (): AgeThresholds => useContext(AgeThresholdsContext);
