import Svg, { Path } from 'react-native-svg';

export type CheckMarkIconProps = {
  /** Drawn width and height, in pixels. */
  size?: number;
  color?: string;
};

// The check box's glyph is white on the accent colour, whatever the theme.
const WHITE = '#FFFFFF';

export const CheckMarkIcon = ({ size = 16, color = WHITE }: CheckMarkIconProps) => (
  <Svg
    width={size}
    height={size}
    viewBox="0 0 20 20"
    fill="none"
    stroke={color}
    strokeWidth={2.2}
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    <Path d="M4.5 10.5L8.5 14L15.5 6.5" />
  </Svg>
);
