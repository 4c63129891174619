import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** A pot with two handles and three lines of steam. */
export const CookingPotIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <Path d="M4 10H16V15a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2Z" />
    <Path d="M4 11.5H2M16 11.5H18" />
    <Path d="M7 3.5V7.5M10 2.5V7.5M13 3.5V7.5" />
  </LineIcon>
);
