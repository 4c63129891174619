import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** A shop front under a scalloped awning. */
export const ShopIcon = (props: IconProps) => (
  <LineIcon {...props} round>
    <Path d="M2 7.5L3.5 3H16.5L18 7.5" />
    <Path d="M2 7.5a2 2 0 0 0 4 0a2 2 0 0 0 4 0a2 2 0 0 0 4 0a2 2 0 0 0 4 0" />
    <Path d="M3.5 10V17H16.5V10" />
    <Path d="M8 17V12.5H12V17" />
  </LineIcon>
);
