import { ActivityIndicator } from 'react-native';

import { statusColor } from '@/services/backends/vocabulary';
import { responsiveValue } from '@/theme';

type CircularLoaderProps = { status: string; size?: number; color?: string; testID?: string };

export const CircularLoader = ({ status, size = 20, color, testID }: CircularLoaderProps) => {
  const side = responsiveValue(size);
  return (
    <ActivityIndicator
      testID={testID}
      color={color ?? statusColor(status)}
      size={side}
      style={{ width: side, height: side }}
    />
  );
};
