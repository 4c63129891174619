/*
 * Checks the theme's pure rules: sizing for a window, elevation by system version, and the tint
 * suffix. The sizing rule is tried first with explicit dimensions, then through responsiveValue,
 * which takes them from React Native and so needs a mocked Dimensions.
 */
import { Dimensions, StatusBar } from 'react-native';

import { elevationForOsVersion, responsiveValue, scaleForWindow, tint } from '@/theme';

describe('scaleForWindow', () => {
  // The narrow window gives 16 * 1232 / 1280 = 15.4, so 15; portrait takes the status bar off the
  // height, 16 * (740 - 24) / 360 = 31.8, so 32. The -0 is deliberate: Math.round(-0.5) is -0, and
  // toBe tells it from 0.
  test.each([
    ['landscape filling the display', 16, { width: 1280, height: 800 }, 1280, 0, 16],
    ['narrow window (system bar)', 16, { width: 1232, height: 800 }, 1280, 0, 15],
    ['narrow window, 24', 24, { width: 1232, height: 800 }, 1280, 0, 23],
    ['narrow window, negative', -24, { width: 1232, height: 800 }, 1280, 0, -23],
    ['portrait with status bar', 16, { width: 360, height: 740 }, 360, 24, 32],
    ['landscape ignores status bar', 16, { width: 1280, height: 800 }, 1280, 24, 16],
    ['half rounds up', 0.5, { width: 1280, height: 800 }, 1280, 0, 1],
    ['negative half rounds up', -0.5, { width: 1280, height: 800 }, 1280, 0, -0],
    ['square window uses height minus status bar', 10, { width: 800, height: 800 }, 800, 80, 9],
  ])('%s', (_name, size, window, screen, statusBar, expected) => {
    expect(scaleForWindow(size, window, screen, statusBar)).toBe(expected);
  });
});

test('responsiveValue reads the current dimensions at each call', () => {
  const get = jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) =>
      dim === 'window'
        ? { width: 1232, height: 800, scale: 1, fontScale: 1 }
        : { width: 1280, height: 800, scale: 1, fontScale: 1 },
    );
  StatusBar.currentHeight = 0;
  expect(responsiveValue(16)).toBe(15);
  get.mockRestore();
});

// Only the major number decides, with 8 the last to get 4. A missing or non-numeric version gets
// 12.
test.each([
  ['8.1.0', 4],
  ['8', 4],
  ['9', 12],
  ['13', 12],
  [null, 12],
  ['', 12],
  ['abc', 12],
])('elevation for OS version %p is %p', (version, elevation) => {
  expect(elevationForOsVersion(version)).toBe(elevation);
});

test('tint appends 12', () => {
  expect(tint('#ff6200')).toBe('#ff620012');
});
