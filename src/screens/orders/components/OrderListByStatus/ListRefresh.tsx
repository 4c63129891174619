import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { OrderFilter } from '@/domain/orders';
import { useListRefreshing } from '@/providers/OrdersContext';
import { colors } from '@/theme';

import { styles } from './styles';

type ListRefreshControlProps = Pick<RefreshControlProps, 'onRefresh'> & {
  shown: boolean;
  // What a scroll view hands the control it wraps itself in.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The pull-to-refresh control of a list. It alone reads the loading flag, so a poll turns this
 * control and not the row of cards it holds; a hidden list's control never turns.
 */
export const ListRefreshControl = ({ shown, ...props }: ListRefreshControlProps) => (
  <RefreshControl
    {...props}
    refreshing={useListRefreshing(shown)}
    colors={[colors.primary]}
    tintColor={colors.primary}
    progressBackgroundColor={colors.background[200]}
  />
);

/** RefreshControl draws nothing on the web: the shown list turns the same spinner on its disc. */
export const WebListSpinner = ({ filter }: { filter: OrderFilter }) =>
  useListRefreshing(true) ? (
    <View style={styles.webSpinner} testID={`refreshing-${filter}`}>
      <ActivityIndicator color={colors.primary} />
    </View>
  ) : null;
