import { createContext, useContext, useSyncExternalStore } from 'react';

import { DEFAULT_AGE_THRESHOLDS, type AgeThresholds } from '@/domain/orders/ageAlert';

/** How often the ages on the cards move on. */
export const AGE_CLOCK_MS = 30_000;

// One clock for every card: a single timer while any age is on screen, none otherwise.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let now = Date.now();

const tick = () => {
  now = Date.now();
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

// The same value for a whole tick, so every card of one draw reads one time; a clock left idle
// catches up on its first read.
const snapshot = (): number => {
  const current = Date.now();
  if (current - now >= AGE_CLOCK_MS || current < now) now = current;
  return now;
};

/** The time the ages are counted at, moving every 30 s; only its readers redraw. */
export const useAgeClock = (): number => useSyncExternalStore(subscribe, snapshot, snapshot);

export const AgeThresholdsContext = createContext<AgeThresholds>(DEFAULT_AGE_THRESHOLDS);

/** "Atenção após" and "Atraso após", in minutes. */
export const useAgeThresholds = (): AgeThresholds => useContext(AgeThresholdsContext);
