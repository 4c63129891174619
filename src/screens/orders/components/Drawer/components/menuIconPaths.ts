// Strokes of the menu icon as functions of the animated value a (0 closed, 24 units open).

const round = (value: number): string => String(Math.round(value * 1000) / 1000);

/** Two bars sliding from the left (a = 0) to the right (a = 24). */
export const barsPath = (a: number): string => {
  const p = 9.8 + ((21.428 - 9.8) * a) / 24;
  const q = -0.8 + ((-5 + 0.8) * a) / 24;
  return `M${round(p)} 4.928h-6.6m${round(q)} 14.143h11.785`;
};

/** Right-pointing arrow, moved right by dx. */
export const rightArrowPath = (dx: number): string =>
  `M${round(2.571 + dx)} 12h18.857m0 0-4.478 2.829M${round(21.429 + dx)} 12 ${round(16.95 + dx)} 9.171`;

/** Left-pointing arrow, moved right by dx. */
export const leftArrowPath = (dx: number): string =>
  `M${round(21.429 + dx)} 12H${round(2.572 + dx)}m0 0 4.478 2.829M${round(2.572 + dx)} 12 ${round(7.05 + dx)} 9.171`;
