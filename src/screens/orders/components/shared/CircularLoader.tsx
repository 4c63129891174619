import { ActivityIndicator } from 'react-native';

import type { OrderStatus } from '@/domain/orders';
import { useCardLength } from '@/screens/orders/cardScale';

import { statusColor } from './statusColor';

type CircularLoaderProps = { status: OrderStatus; size?: number; testID?: string };

export const CircularLoader = ({ status, size = 20, testID }: CircularLoaderProps) => {
  const side = useCardLength()(size);
  return (
    <ActivityIndicator
      testID={testID}
      color={statusColor(status)}
      size={side}
      style={{ width: side, height: side }}
    />
  );
};
