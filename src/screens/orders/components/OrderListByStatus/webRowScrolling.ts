// On the web a mouse wheel turns vertically only: over the row of cards it moves the row sideways.

type WheelLike = Pick<WheelEvent, 'deltaX' | 'deltaY' | 'deltaMode' | 'ctrlKey' | 'target'>;

// Pixels per wheel "line" (deltaMode 1), as the browsers scroll a page.
const LINE_PX = 40;

/** How far, in px, a wheel turn moves the row; 0 leaves it to the browser. */
export const rowWheelStep = (event: WheelLike, rowWidth: number): number => {
  // Pinch zoom, and a trackpad's own sideways swipe, which already scrolls the row.
  if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return 0;
  if (event.deltaMode === 1) return event.deltaY * LINE_PX;
  if (event.deltaMode === 2) return event.deltaY * rowWidth;
  return event.deltaY;
};

const scrollsVertically = (element: Element, down: boolean): boolean => {
  if (element.scrollHeight <= element.clientHeight + 1) return false;
  const { overflowY } = getComputedStyle(element);
  if (overflowY !== 'auto' && overflowY !== 'scroll') return false;
  return down
    ? element.scrollTop + element.clientHeight < element.scrollHeight - 1
    : element.scrollTop > 0;
};

/** A card's own lines take the wheel while they can still scroll its way. */
const scrolledInside = (row: Element, target: EventTarget | null, down: boolean): boolean => {
  for (
    let element = typeof Element !== 'undefined' && target instanceof Element ? target : null;
    element && element !== row;
    element = element.parentElement
  ) {
    if (scrollsVertically(element, down)) return true;
  }
  return false;
};

/**
 * Makes the vertical wheel scroll `row` sideways while it overflows, and keeps a mouse drag
 * over it from selecting text. Returns the undo.
 */
export const steerRowByWheel = (row: HTMLElement): (() => void) => {
  const previousSelect = row.style.userSelect;
  row.style.userSelect = 'none';
  const onWheel = (event: WheelEvent) => {
    if (row.scrollWidth <= row.clientWidth) return;
    const step = rowWheelStep(event, row.clientWidth);
    if (step === 0 || scrolledInside(row, event.target, step > 0)) return;
    row.scrollLeft += step;
  };
  // Passive: the row moves itself and the page behind it has nothing to scroll.
  row.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    row.removeEventListener('wheel', onWheel);
    row.style.userSelect = previousSelect;
  };
};
