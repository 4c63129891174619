import { Circle, Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** Three nodes linked by two lines. */
export const NetworkIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <Circle cx={10} cy={4} r={2} />
    <Circle cx={4} cy={15.5} r={2} />
    <Circle cx={16} cy={15.5} r={2} />
    <Path
      d="M9.07 5.77L4.93 13.73M10.93 5.77L15.07 13.73"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </LineIcon>
);
