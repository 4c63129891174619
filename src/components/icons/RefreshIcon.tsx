import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** A circular arrow turning clockwise (fetch again). */
export const RefreshIcon = (props: IconProps) => (
  <LineIcon {...props} round>
    <Path d="M16.5 10a6.5 6.5 0 1 1-1.9-4.6" />
    <Path d="M14.6 2.2v3.2h-3.2" />
  </LineIcon>
);
