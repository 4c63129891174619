import type { ViewStyle } from 'react-native';

/** Smallest pressable extent, in device-independent pixels on every screen size (not scaled). */
export const MIN_TOUCH = 48;

/** Room to add at each side of a drawing `drawn` px across so that its pressable area is MIN_TOUCH. */
export const touchSlack = (drawn: number): number => Math.max(0, (MIN_TOUCH - drawn) / 2);

type DrawnSize = {
  /** Height of the drawing in px. */
  height: number;
  /** Width of the drawing in px; leave it out for drawings that are always wide enough. */
  width?: number;
  /**
   * How far, in px, the area may reach past the drawing at each side, into free room that no
   * other control uses (a parent's padding, half the gap to the next control). Unbounded when
   * left out.
   */
  room?: number;
};

/**
 * Style of a pressable area that holds a drawing of the given size: the area reaches MIN_TOUCH
 * each way. As far as `room` allows it reaches past the drawing without taking layout room, so
 * the layout stays as drawn; only the slack beyond that room takes its place in the layout. The
 * minimums hold the area at MIN_TOUCH should the drawing come out smaller than given.
 */
export const touchArea = ({ height, width, room = Infinity }: DrawnSize): ViewStyle => {
  const vertical = touchSlack(height);
  const horizontal = width === undefined ? 0 : touchSlack(width);
  // Written as a subtraction so that no reach gives 0, not -0.
  const reachV = 0 - Math.min(vertical, room);
  const reachH = 0 - Math.min(horizontal, room);
  // Every side by its own name, so that a caller's later marginLeft simply replaces one.
  return {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingTop: vertical,
    paddingBottom: vertical,
    paddingLeft: horizontal,
    paddingRight: horizontal,
    marginTop: reachV,
    marginBottom: reachV,
    marginLeft: reachH,
    marginRight: reachH,
  };
};
