/*
 * Runs the menu icon's animation on a fake clock and compares the path texts it draws with those
 * the path functions give for a known value. Closed stands at 0 and open at the scaled 24, and the
 * left arrow's path gets the same value shifted by the scaled -24. Mid-way, the value is worked
 * back from the drawn bars, which lets the easing and the turning back be measured without
 * reaching into the component.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OutlineMenuIcon } from '@/screens/orders/components/Drawer/components/OutlineMenuIcon';
import {
  barsPath,
  leftArrowPath,
  rightArrowPath,
} from '@/screens/orders/components/Drawer/components/menuIconPaths';
import { responsiveValue } from '@/theme';

// Must be in place before the icon mounts, so that its animation frames move with the advanced
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const OPEN = responsiveValue(24);
const SHIFT = responsiveValue(-24);

const strokes = () => ({
  bars: screen.getByTestId('menu-icon-bars').props.d as string,
  right: screen.getByTestId('menu-icon-right-arrow').props.d as string,
  left: screen.getByTestId('menu-icon-left-arrow').props.d as string,
});

/** The strokes drawn for the animated value a. */
const at = (a: number) => ({
  bars: barsPath(a),
  right: rightArrowPath(a),
  left: leftArrowPath(SHIFT + a),
});

/** The bars' p read back from the drawn path: it moves linearly with a. */
const barsA = () => {
  // The first number after M is p, which runs from 9.8 at a = 0 to 21.428 at a = 24. The next line
  // inverts that: p = 15.614 gives 5.814 * 24 / 11.628 = 12.
  const p = Number(/^M([-\d.]+) /.exec(strokes().bars)?.[1]);
  return ((p - 9.8) * 24) / (21.428 - 9.8);
};

describe('OutlineMenuIcon', () => {
  test('closed, open, closed: the strokes end where the value stands, after 164 ms', () => {
    const { rerender } = render(<OutlineMenuIcon drawerOpen={false} />);
    expect(strokes()).toEqual(at(0));

    rerender(<OutlineMenuIcon drawerOpen />);
    // 120 ms is short of the 164 ms run, so the strokes are not there yet; the further 100 ms
    // carry it past the end.
    act(() => jest.advanceTimersByTime(120));
    expect(strokes()).not.toEqual(at(OPEN));
    act(() => jest.advanceTimersByTime(100));
    expect(strokes()).toEqual(at(OPEN));

    rerender(<OutlineMenuIcon drawerOpen={false} />);
    act(() => jest.advanceTimersByTime(220));
    expect(strokes()).toEqual(at(0));
  });

  test('the value eases in: at half the time it has gone less than half the way', () => {
    const { rerender } = render(<OutlineMenuIcon drawerOpen={false} />);
    rerender(<OutlineMenuIcon drawerOpen />);
    // 82 ms is half of 164 ms.
    act(() => jest.advanceTimersByTime(82));
    const a = barsA();
    expect(a).toBeGreaterThan(0);
    // The curve 0.42, 0, 1, 1 is a third of the way at half the time (0.315).
    expect(a / OPEN).toBeGreaterThan(0.2);
    expect(a / OPEN).toBeLessThan(0.45);
  });

  test('a toggle mid-way turns back from where the value stands', () => {
    const { rerender } = render(<OutlineMenuIcon drawerOpen={false} />);
    rerender(<OutlineMenuIcon drawerOpen />);
    act(() => jest.advanceTimersByTime(100));
    const reached = barsA();
    rerender(<OutlineMenuIcon drawerOpen={false} />);
    act(() => jest.advanceTimersByTime(16));
    // No jump to the open end or back to 0: it starts back from the point reached.
    expect(barsA()).toBeLessThanOrEqual(reached + 0.001);
    // The easing starts slowly, so 16 ms after the turn most of the reached way must still be
    // left.
    expect(barsA()).toBeGreaterThan(reached / 2);
    act(() => jest.advanceTimersByTime(200));
    expect(strokes()).toEqual(at(0));
  });
});
