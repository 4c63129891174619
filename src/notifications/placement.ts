import { useSyncExternalStore } from 'react';

/**
 * Where the toasts come down to. A screen with a header of controls (the orders screen's tab bar)
 * tells how far down its header reaches, so that no toast covers it; elsewhere they sit near the
 * top. Only the last screen that set it counts, until it clears it.
 */
type Place = { owner: object; headerBottom: number } | null;

let place: Place = null;
const listeners = new Set<() => void>();

const publish = (next: Place): void => {
  if (next?.owner === place?.owner && next?.headerBottom === place?.headerBottom) return;
  place = next;
  for (const listener of listeners) listener();
};

/** The room left between the header's bottom edge and a toast. */
export const TOAST_GAP = 8;

/** The toast's top edge: below the header when a screen has set one, else `defaultTop`. */
export const toastTop = (headerBottom: number | undefined, defaultTop: number): number =>
  headerBottom === undefined ? defaultTop : Math.max(defaultTop, headerBottom + TOAST_GAP);

/** How far a toast slides on its way in and out. */
export const TOAST_SLIDE = 24;

/**
 * Where a toast enters from and leaves to. Under a header it rises from just below its place, so
 * no frame of the slide crosses the header's controls; elsewhere it comes down from above.
 */
export const toastHiddenTop = (
  headerBottom: number | undefined,
  shownTop: number,
  defaultHidden: number,
): number => (headerBottom === undefined ? defaultHidden : shownTop + TOAST_SLIDE);

export const setToastPlace = (owner: object, headerBottom: number): void =>
  publish({ owner, headerBottom });

/** Only the screen that set the place can clear it. */
export const clearToastPlace = (owner: object): void => {
  if (place?.owner === owner) publish(null);
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The header's bottom edge on the screen shown, if it has one. */
export const useHeaderBottom = (): number | undefined =>
  useSyncExternalStore(
    subscribe,
    () => place?.headerBottom,
    () => undefined,
  );
