// Sizes of the pickup board, from the window: the numbers must read from across a room, so they
// follow the screen (44 px on a 1024 × 600 terminal, 82 px on a full-HD screen: three numbers
// across a column, five to seven rows) and never shrink to fit more; what does not fit folds into
// "+N".

/** The sheets are drawn for numbers of this size and scaled to the window's. */
export const BASE_NUMBER_SIZE = 100;

const MIN_NUMBER_SIZE = 40;

/** Width of one character of the numbers (Inter Bold digits and "#"), in ems, with some room. */
const CHARACTER_EM = 0.64;

export type TileLayout = {
  /** Px of the number's font. */
  numberSize: number;
  /** The sheets' scale: `numberSize` over `BASE_NUMBER_SIZE`. */
  scale: number;
};

// Three four-digit numbers across a column: 23.3 window widths to a number.
export const pickupLayout = (window: { width: number; height: number }): TileLayout => {
  const numberSize = Math.max(
    MIN_NUMBER_SIZE,
    Math.round(Math.min(window.width / 23.3, window.height / 11)),
  );
  return { numberSize, scale: numberSize / BASE_NUMBER_SIZE };
};

/** The tile's lengths at the base size; the sheets use the same. */
export const TILE = {
  numberLine: 116,
  nameLine: 56,
  paddingVertical: 12,
  paddingHorizontal: 10,
  gap: 16,
  /** Drawn round every tile (a ready one's green, the highlight's fill), at every size. */
  border: 4,
} as const;

const px = (length: number, scale: number) => Math.round(length * scale);

/** A tile's drawn size for the longest text it must hold (characters), names or not. */
export const tileSize = (
  { numberSize, scale }: TileLayout,
  characters: number,
  withNames: boolean,
): { width: number; height: number } => ({
  width:
    Math.ceil(characters * CHARACTER_EM * numberSize) +
    2 * px(TILE.paddingHorizontal, scale) +
    2 * TILE.border,
  height:
    px(TILE.numberLine, scale) +
    (withNames ? px(TILE.nameLine, scale) : 0) +
    2 * px(TILE.paddingVertical, scale) +
    2 * TILE.border,
});

export const tileGap = ({ scale }: TileLayout): number => px(TILE.gap, scale);
