import { Dimensions } from 'react-native';

type Size = { width: number; height: number };

/**
 * Puts the test on a display of the given window and screen sizes. Styles are built when their
 * module first loads, so a test file imports this before the screens.
 */
export const setDisplay = (window: Size, screen: Size = window): void =>
  Dimensions.set({
    window: { ...window, scale: 1, fontScale: 1 },
    screen: { ...screen, scale: 1, fontScale: 1 },
  });
