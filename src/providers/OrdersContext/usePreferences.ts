/*
 * Loads the saved preferences once at mount, keeps them in React state and writes every change
 * back to `guardedSettings`. A setter clamps or checks its value, saves it, then passes a whole
 * new object to `commit`, which updates both the `latest` ref and the state. Setters read from the
 * ref rather than from the rendered state, so they keep a stable identity and two calls before a
 * re-render build on each other. The two age thresholds depend on one another and are read,
 * checked and saved as a pair.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { DEFAULT_AGE_THRESHOLDS, type AgeThresholds } from '@/domain/orders/ageAlert';
import { StorageKeys, guardedSettings, type StorageSchema } from '@/storage';

/** The thresholds move in steps of 5 minutes, from 5 minutes to 2 hours. */
export const AGE_MINUTES_STEP = 5;
export const AGE_MINUTES_MIN = 5;
export const AGE_MINUTES_MAX = 120;

/** "Ocultar prontos após" moves in steps of 5 minutes, from 5 minutes to 1 hour. */
export const HIDE_READY_MINUTES_STEP = 5;
export const HIDE_READY_MINUTES_MIN = 5;
export const HIDE_READY_MINUTES_MAX = 60;
export const DEFAULT_HIDE_READY_MINUTES = 10;

/** "Tela": the kitchen's cards or the pickup board. */
export type ScreenMode = StorageSchema[typeof StorageKeys.SCREEN_MODE];

/** What the pickup board shows; kept per terminal like the rest. */
export type PickupPreferences = {
  screenMode: ScreenMode;
  /** "Mostrar nome do cliente". */
  showCustomerName: boolean;
  /** "Ocultar prontos após", in minutes. */
  hideReadyMinutes: number;
};

export type Preferences = AgeThresholds & PickupPreferences & { newOrderSound: boolean };

/**
 * Checks whole minutes and bounds but not the 5-minute step, so a stored 7 passes here.
 */
const inRange = (value: number | undefined): value is number =>
  value !== undefined &&
  Number.isInteger(value) &&
  value >= AGE_MINUTES_MIN &&
  value <= AGE_MINUTES_MAX;

/**
 * Unlike `inRange`, this one insists on the step: 42 is within 5 to 60, but 42 % 5 is 2, so it
 * fails.
 */
const isHideStep = (value: number | undefined): value is number =>
  value !== undefined &&
  Number.isInteger(value) &&
  value >= HIDE_READY_MINUTES_MIN &&
  value <= HIDE_READY_MINUTES_MAX &&
  value % HIDE_READY_MINUTES_STEP === 0;

/** The saved preferences; anything unreadable, out of range or out of order counts as unset. */
export const readPreferences = (): Preferences => {
  const attention = guardedSettings.get(StorageKeys.AGE_ATTENTION_MINUTES);
  const late = guardedSettings.get(StorageKeys.AGE_LATE_MINUTES);
  // Both values stand or fall together: a stored 30 and 20, or one value without the other, gives
  // both defaults.
  const thresholds =
    inRange(attention) && inRange(late) && attention < late
      ? { attentionMinutes: attention, lateMinutes: late }
      : DEFAULT_AGE_THRESHOLDS;
  const hideReadyMinutes = guardedSettings.get(StorageKeys.HIDE_READY_MINUTES);
  // `??` replaces only null and undefined, so a saved `false` for the sound survives.
  return {
    newOrderSound: guardedSettings.get(StorageKeys.NEW_ORDER_SOUND) ?? true,
    ...thresholds,
    screenMode: guardedSettings.get(StorageKeys.SCREEN_MODE) ?? 'kitchen',
    showCustomerName: guardedSettings.get(StorageKeys.SHOW_CUSTOMER_NAME) ?? false,
    hideReadyMinutes: isHideStep(hideReadyMinutes) ? hideReadyMinutes : DEFAULT_HIDE_READY_MINUTES,
  };
};

/**
 * The drawer's "Preferências": the new-order chime, the two age thresholds and the pickup
 * board's settings, restored when the route opens and saved at each change. "Atenção após" stays
 * below "Atraso após".
 */
export const usePreferences = () => {
  const [preferences, setPreferences] = useState(readPreferences);
  const latest = useRef(preferences);

  const commit = useCallback((next: Preferences) => {
    // The ref changes before React renders, so a second setter in the same event spreads the first
    // one's result instead of overwriting it.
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
      // The upper bound is applied last, so the gap to "Atraso após" wins: with late at 20, asking
      // for 30 gives 15. If late is 5 the result is 0, which the next check refuses.
      const value = Math.min(Math.max(minutes, AGE_MINUTES_MIN), lateMinutes - AGE_MINUTES_STEP);
      if (!inRange(value)) return;
      guardedSettings.set(StorageKeys.AGE_ATTENTION_MINUTES, value);
      // The other threshold is saved too, because the reader drops the pair when one half is
      // unset.
      guardedSettings.set(StorageKeys.AGE_LATE_MINUTES, lateMinutes);
      commit({ ...latest.current, attentionMinutes: value });
    },
    [commit],
  );

  const setLateMinutes = useCallback(
    (minutes: number) => {
      const { attentionMinutes } = latest.current;
      // Here the lower bound wins: with attention at 10, asking for 5 gives 15. An attention of
      // 118 would push the result to 123, which is refused.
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

  const setScreenMode = useCallback(
    (mode: ScreenMode) => {
      guardedSettings.set(StorageKeys.SCREEN_MODE, mode);
      commit({ ...latest.current, screenMode: mode });
    },
    [commit],
  );

  const setShowCustomerName = useCallback(
    (on: boolean) => {
      guardedSettings.set(StorageKeys.SHOW_CUSTOMER_NAME, on);
      commit({ ...latest.current, showCustomerName: on });
    },
    [commit],
  );

  const setHideReadyMinutes = useCallback(
    (minutes: number) => {
      // Out-of-range requests are pulled to the nearest limit, while an in-range value off the
      // step is refused and the earlier one stays.
      const value = Math.min(Math.max(minutes, HIDE_READY_MINUTES_MIN), HIDE_READY_MINUTES_MAX);
      if (!isHideStep(value)) return;
      guardedSettings.set(StorageKeys.HIDE_READY_MINUTES, value);
      commit({ ...latest.current, hideReadyMinutes: value });
    },
    [commit],
  );

  const { attentionMinutes, lateMinutes } = preferences;
  // Keeps the same object while neither threshold changes, so switching another preference does
  // not disturb code that depends on it.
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
    screenMode: preferences.screenMode,
    showCustomerName: preferences.showCustomerName,
    hideReadyMinutes: preferences.hideReadyMinutes,
    setScreenMode,
    setShowCustomerName,
    setHideReadyMinutes,
  };
};
