import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** A cross. */
export const CloseIcon = (props: IconProps) => (
  <LineIcon {...props} round>
    <Path d="M5 5L15 15M15 5L5 15" />
  </LineIcon>
);
