import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { usePalette } from '@/theme';

export type IconProps = {
  /** Current colour of the drawing: every stroke takes it. */
  color?: string;
  /** Stroke width in view-box units. */
  strokeWidth?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

type LineIconProps = IconProps & {
  /** Round caps and joins on every stroke; otherwise the drawing's defaults (butt, miter). */
  round?: boolean;
  children: ReactNode;
};

/** Shared frame of the 20 × 20 line icons: no fill, strokes in the current colour. */
export const LineIcon = ({
  color,
  strokeWidth = 1.5,
  width = 20,
  height = 20,
  style,
  round = false,
  children,
}: LineIconProps) => {
  const palette = usePalette();
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 20 20"
      fill="none"
      color={color ?? palette.text[200]}
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap={round ? 'round' : 'butt'}
      strokeLinejoin={round ? 'round' : 'miter'}
      style={style}
    >
      {children}
    </Svg>
  );
};
