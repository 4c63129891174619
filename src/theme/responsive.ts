import { Dimensions, StatusBar } from 'react-native';

type Size = { width: number; height: number };

/** Pure form of the sizing rule, for a given window, screen width and status bar height. */
export const scaleForWindow = (
  size: number,
  window: Size,
  screenWidth: number,
  statusBarHeight: number,
): number => {
  const landscape = window.width > window.height;
  const longer = landscape ? window.width : window.height;
  const offset = landscape ? 0 : statusBarHeight;
  if (!screenWidth) return Math.round(size);
  // Math.round rounds halves towards +infinity, which is the rule (-23.5 -> -23).
  return Math.round((size * (longer - offset)) / screenWidth);
};

/** Turns a design size into device-independent pixels for the current window. */
export const responsiveValue = (size: number): number =>
  scaleForWindow(
    size,
    Dimensions.get('window'),
    Dimensions.get('screen').width,
    StatusBar.currentHeight ?? 0,
  );
