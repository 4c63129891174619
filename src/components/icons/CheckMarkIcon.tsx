import Svg, { Path } from 'react-native-svg';

export type CheckMarkIconProps = {
  /** Drawn width and height, in pixels. */
  size?: number;
  /** The theme's `checkMark`, on the accent colour of the box. */
  color: string;
};

export const CheckMarkIcon = ({ size = 16, color }: CheckMarkIconProps) => (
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
