import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@/theme';

export type ListIconProps = {
  color?: string;
  /** Drawn width and height, in pixels. */
  size?: number;
};

/** A bulleted list: opens the history of access codes. */
export const ListIcon = ({ color, size = 24 }: ListIconProps) => {
  const palette = usePalette();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      color={color ?? palette.text[400]}
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M9 6H20M9 12H20M9 18H20" />
      <Path d="M4.5 6H4.51M4.5 12H4.51M4.5 18H4.51" strokeWidth={2.4} />
    </Svg>
  );
};
