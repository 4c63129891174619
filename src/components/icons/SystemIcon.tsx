import { Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** A screen on a stand with a second screen behind it. */
export const SystemIcon = (props: IconProps) => (
  <LineIcon {...props} round>
    <Path d="M5.5 6V4a1 1 0 0 1 1-1H17a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-2.5" />
    <Rect x={2} y={6} width={12.5} height={8.5} rx={1} />
    <Path d="M8.25 14.5V17.5M5.5 17.5H11" />
  </LineIcon>
);
