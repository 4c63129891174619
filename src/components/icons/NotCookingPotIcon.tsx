import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** A pot without steam, struck through. */
export const NotCookingPotIcon = (props: IconProps) => (
  <LineIcon {...props} round>
    <Path d="M4 8H16V14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2Z" />
    <Path d="M4 9.5H2M16 9.5H18" />
    <Path d="M3 3L17 17" />
  </LineIcon>
);
