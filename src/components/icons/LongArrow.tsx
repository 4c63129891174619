import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** A long arrow pointing right; turn it by 180° to point back. */
export const LongArrow = (props: IconProps) => (
  <LineIcon {...props} round>
    <Path d="M2 10H18M13 5L18 10L13 15" />
  </LineIcon>
);
