import { useCallback, useMemo, useRef, useState } from 'react';

import { DEFAULT_AGE_THRESHOLDS, type AgeThresholds } from '@/domain/orders/ageAlert';
import { StorageKeys, guardedSettings } from '@/storage';

/** The thresholds move in steps of 5 minutes, from 5 minutes to 2 hours. */
export const AGE_MINUTES_STEP = 5;
export const AGE_MINUTES_MIN = 5;
export const AGE_MINUTES_MAX = 120;

export type Preferences = AgeThresholds & { newOrderSound: boolean };

const inRange = (value: number | undefined): value is number =>
  value !== undefined &&
  Number.isInteger(value) &&
  value >= AGE_MINUTES_MIN &&
  value <= AGE_MINUTES_MAX;

/** The saved preferences; anything unreadable, out of range or out of order counts as unset. */
export const readPreferences = (): Preferences => {
  const attention = guardedSettings.get(StorageKeys.AGE_ATTENTION_MINUTES);
  const late = guardedSettings.get(StorageKeys.AGE_LATE_MINUTES);
  const thresholds =
    inRange(attention) && inRange(late) && attention < late
      ? { attentionMinutes: attention, lateMinutes: late }
      : DEFAULT_AGE_THRESHOLDS;
  return {
    newOrderSound: guardedSettings.get(StorageKeys.NEW_ORDER_SOUND) ?? true,
    ...thresholds,
  };
};

/**
 * The drawer's "Preferências": the new-order chime and the two age thresholds, restored when the
 * route opens and saved at each change. "Atenção após" stays below "Atraso após".
 */
export const usePreferences = () => {
  const [preferences, setPreferences] = useState(readPreferences);
  const latest = useRef(preferences);

  const commit = useCallback((next: Preferences) => {
    latest.current = next;
    setPreferences(next);
  }, []);

  const setNewOrderSound = useCallback(
    (on: boolean) => {
      guardedSettings.set(StorageKeys.NEW_ORDER_SOUND, on);
      commit({ ...latest.current, newOrderSound: on });
    },
    [commit],
  );

  const setAttentionMinutes = useCallback(
    (minutes: number) => {
      const { lateMinutes } = latest.current;
      const value = Math.min(Math.max(minutes, AGE_MINUTES_MIN), lateMinutes - AGE_MINUTES_STEP);
      if (!inRange(value)) return;
      guardedSettings.set(StorageKeys.AGE_ATTENTION_MINUTES, value);
      guardedSettings.set(StorageKeys.AGE_LATE_MINUTES, lateMinutes);
      commit({ ...latest.current, attentionMinutes: value });
    },
    [commit],
  );

  const setLateMinutes = useCallback(
    (minutes: number) => {
      const { attentionMinutes } = latest.current;
      const value = Math.max(
        Math.min(minutes, AGE_MINUTES_MAX),
        attentionMinutes + AGE_MINUTES_STEP,
      );
      if (!inRange(value)) return;
      guardedSettings.set(StorageKeys.AGE_LATE_MINUTES, value);
      guardedSettings.set(StorageKeys.AGE_ATTENTION_MINUTES, attentionMinutes);
      commit({ ...latest.current, lateMinutes: value });
    },
    [commit],
  );

  const { attentionMinutes, lateMinutes } = preferences;
  const ageThresholds = useMemo<AgeThresholds>(
    () => ({ attentionMinutes, lateMinutes }),
    [attentionMinutes, lateMinutes],
  );

  return {
    newOrderSound: preferences.newOrderSound,
    ageThresholds,
    setNewOrderSound,
    setAttentionMinutes,
    setLateMinutes,
  };
};
