/*
 * Pins the exact path strings of the menu icon: the bars at both ends and halfway, where a = 12
 * gives 9.8 + 11.628 / 2 = 15.614, and the arrows unshifted and moved left by 24.
 */
import {
  barsPath,
  leftArrowPath,
  rightArrowPath,
} from '@/screens/orders/components/Drawer/components/menuIconPaths';

describe('menu icon strokes', () => {
  test.each([
    [0, 'M9.8 4.928h-6.6m-0.8 14.143h11.785'],
    [24, 'M21.428 4.928h-6.6m-5 14.143h11.785'],
    [12, 'M15.614 4.928h-6.6m-2.9 14.143h11.785'],
  ])('bars at a = %d', (a, d) => {
    expect(barsPath(a)).toBe(d);
  });

  test('arrows are the given strokes, shifted', () => {
    expect(rightArrowPath(0)).toBe('M2.571 12h18.857m0 0-4.478 2.829M21.429 12 16.95 9.171');
    expect(leftArrowPath(0)).toBe('M21.429 12H2.572m0 0 4.478 2.829M2.572 12 7.05 9.171');
    expect(leftArrowPath(-24)).toBe('M-2.571 12H-21.428m0 0 4.478 2.829M-21.428 12 -16.95 9.171');
  });
});
