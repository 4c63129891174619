/*
 * Draws a picture from plain shapes in a 44-unit box. One list of tile positions feeds two passes,
 * faint filled shadows first and outlines over them, so both stay in step. Colours not given come
 * from the current palette.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { usePalette } from '@/theme';

export type EmptyCardListIconProps = {
  alertColor?: string;
  listColor?: string;
  /**
   * Fill of the shadow tiles, drawn at 0.2 opacity whatever colour is given.
   */
  shadowColor?: string;
  strokeWidth?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Top-left corners of the shadows; each outline is shifted by 2 right and 2 up, so 5, 8 gives 7,
 * 6. The free lower-right place holds the warning sign.
 */
const TILES = [
  { x: 5, y: 8 },
  { x: 24, y: 8 },
  { x: 5, y: 26 },
] as const;

/** Three list tiles and a warning sign: the picture of an empty list. */
export const EmptyCardListIcon = ({
  alertColor,
  listColor,
  shadowColor,
  strokeWidth = 1.4,
  width = 44,
  height = 44,
  style,
}: EmptyCardListIconProps) => {
  const palette = usePalette();
  return (
    <Svg width={width} height={height} viewBox="0 0 44 44" fill="none" style={style}>
      {TILES.map(({ x, y }) => (
        <Rect
          key={`shadow-${x}-${y}`}
          x={x}
          y={y}
          width={10}
          height={10}
          rx={2}
          fill={shadowColor ?? palette.background[400]}
          fillOpacity={0.2}
        />
      ))}
      <G stroke={listColor ?? palette.text[500]} strokeWidth={strokeWidth}>
        {TILES.map(({ x, y }) => (
          <Rect key={`outline-${x}-${y}`} x={x + 2} y={y - 2} width={10} height={10} rx={2} />
        ))}
      </G>
      <G
        stroke={alertColor ?? palette.primary}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M31 25L38 37.5H24Z" />
        <Path d="M31 29.5V32.5M31 35.2V35.25" />
      </G>
    </Svg>
  );
};
