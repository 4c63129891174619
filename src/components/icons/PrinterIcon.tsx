import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** A printer: paper at the top, the body, and the output tray below. */
export const PrinterIcon = (props: IconProps) => (
  <LineIcon {...props} round>
    <Path d="M6 7V2.5H14V7" />
    <Path d="M5.5 14H3.5a1.5 1.5 0 0 1-1.5-1.5v-4A1.5 1.5 0 0 1 3.5 7h13A1.5 1.5 0 0 1 18 8.5v4a1.5 1.5 0 0 1-1.5 1.5h-2" />
    <Path d="M6 11.5H14V17.5H6Z" />
    <Path d="M14.5 9.5H15" />
  </LineIcon>
);
