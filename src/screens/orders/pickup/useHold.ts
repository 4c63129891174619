import { useCallback, useEffect, useRef } from 'react';

/** How long the title must be held to open the drawer: no customer does that by accident. */
export const HOLD_TO_OPEN_MS = 2000;

/**
 * Press handlers that call `onHeld` once the press has lasted `ms`; letting go (or sliding off)
 * before that does nothing.
 */
export const useHold = (onHeld: () => void, ms = HOLD_TO_OPEN_MS) => {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(onHeld);

  useEffect(() => {
    held.current = onHeld;
  }, [onHeld]);

  const onPressOut = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const onPressIn = useCallback(() => {
    onPressOut();
    timer.current = setTimeout(() => {
      timer.current = null;
      held.current();
    }, ms);
  }, [ms, onPressOut]);

  useEffect(() => onPressOut, [onPressOut]);

  return { onPressIn, onPressOut };
};
