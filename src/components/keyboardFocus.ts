import { useCallback, useState } from 'react';
import { Platform, type BlurEvent, type FocusEvent } from 'react-native';

import { createThemedStyles } from '@/theme';

/** Keyboard focus on a control: a 4 px ring (3:1 or more on every surface) and a changed fill. */
export const useKeyboardFocusRing = createThemedStyles(
  (palette) =>
    ({
      outlineWidth: 4,
      outlineStyle: 'solid',
      outlineColor: palette.focusRing,
      outlineOffset: 0,
      backgroundColor: palette.focusFill,
    }) as const,
);

// In the browser a tap focuses a control too: only focus the keyboard moved shows the ring.
const cameByKeyboard = (event: FocusEvent): boolean => {
  if (Platform.OS !== 'web') return true;
  const target: unknown = event.target;
  return (
    typeof target === 'object' &&
    target !== null &&
    'matches' in target &&
    typeof target.matches === 'function' &&
    target.matches(':focus-visible') === true
  );
};

/** Whether the control holds the keyboard's focus, with the handlers that tell it. */
export const useKeyboardFocus = () => {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback((event: FocusEvent) => setFocused(cameByKeyboard(event)), []);
  const onBlur = useCallback((_event: BlurEvent) => setFocused(false), []);
  return { focused, onFocus, onBlur };
};
