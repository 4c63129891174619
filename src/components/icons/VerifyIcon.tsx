import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** A check mark. */
export const VerifyIcon = (props: IconProps) => (
  <LineIcon {...props} round>
    <Path d="M4 10.5L8 14.5L16 5.5" />
  </LineIcon>
);
