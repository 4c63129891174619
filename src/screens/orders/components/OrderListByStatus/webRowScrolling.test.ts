/*
 * Checks the wheel steering of the card row without a browser. The step calculation is tested
 * alone on plain event objects, then the steering runs on a fake row that records its listeners
 * and is turned by hand.
 */
import { rowWheelStep, steerRowByWheel } from './webRowScrolling';

/**
 * With a null target the walk through a card's own scrolling lines ends at once, so the step goes
 * to the row itself.
 */
const wheel = (deltaY: number, extra: Partial<WheelEvent> = {}) =>
  ({ deltaX: 0, deltaY, deltaMode: 0, ctrlKey: false, target: null, ...extra }) as WheelEvent;

describe('rowWheelStep', () => {
  test.each([
    ['a wheel notch down in pixels', wheel(100), 100],
    ['up', wheel(-53), -53],
    ['in lines', wheel(3, { deltaMode: 1 }), 120],
    ['in pages', wheel(1, { deltaMode: 2 }), 1000],
    ['a sideways trackpad swipe, which scrolls the row already', wheel(10, { deltaX: 40 }), 0],
    ['pinch zoom', wheel(100, { ctrlKey: true }), 0],
    ['no movement', wheel(0), 0],
  ])('%s', (_case, event, step) => {
    // The 1000 is the row's width, which only page mode uses: 1 page gives 1000 px, while 3 lines
    // give 3 × 40 = 120.
    expect(rowWheelStep(event, 1000)).toBe(step);
  });
});

type Listener = (event: WheelEvent) => void;

/**
 * scrollLeft is a plain number here and isn't clamped at the row's ends as a browser would do.
 */
const fakeRow = (scrollWidth: number, clientWidth: number) => {
  const listeners: { listener: Listener; options: unknown }[] = [];
  const row = {
    style: { userSelect: '' },
    scrollWidth,
    clientWidth,
    scrollLeft: 0,
    addEventListener: (_type: string, listener: Listener, options: unknown) => {
      listeners.push({ listener, options });
    },
    removeEventListener: (_type: string, listener: Listener) => {
      const place = listeners.findIndex((entry) => entry.listener === listener);
      if (place >= 0) listeners.splice(place, 1);
    },
  };
  const turn = (event: WheelEvent) => listeners.forEach(({ listener }) => listener(event));
  return { row, listeners, turn, element: row as unknown as HTMLElement };
};

describe('steerRowByWheel', () => {
  test('moves an overflowing row sideways, passively, without text selection; the undo restores', () => {
    const { row, listeners, turn, element } = fakeRow(3000, 1000);
    const undo = steerRowByWheel(element);
    expect(row.style.userSelect).toBe('none');
    expect(listeners).toEqual([{ listener: expect.any(Function), options: { passive: true } }]);

    turn(wheel(120));
    turn(wheel(120));
    turn(wheel(-40));
    // 120 + 120 − 40 = 200: steps add up and the sign sets the direction.
    expect(row.scrollLeft).toBe(200);

    undo();
    expect(listeners).toEqual([]);
    expect(row.style.userSelect).toBe('');
  });

  test('a row that fits leaves the wheel alone', () => {
    const { row, turn, element } = fakeRow(900, 1000);
    steerRowByWheel(element);
    turn(wheel(120));
    expect(row.scrollLeft).toBe(0);
  });
});
