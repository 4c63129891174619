import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/icons/LineIcon';

/** The drawing's strokes in the 20-unit box, for a view that draws it by itself. */
export const REFRESH_PATHS = ['M16.5 10a6.5 6.5 0 1 1-1.9-4.6', 'M14.6 2.2v3.2h-3.2'] as const;

/** A circular arrow turning clockwise (fetch again). */
export const RefreshIcon = (props: IconProps) => (
  <LineIcon {...props} round>
    {REFRESH_PATHS.map((d) => (
      <Path key={d} d={d} />
    ))}
  </LineIcon>
);
