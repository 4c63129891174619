import type { ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { OrderFilter } from '@/domain/orders';
import { useListRefreshing, useLoadingFlag } from '@/providers/OrdersContext';
import { FlagSpinner } from '@/screens/orders/components/shared/CircularLoader';
import { usePalette, type Palette } from '@/theme';

import { useStyles } from './styles';

type ListRefreshControlProps = Pick<RefreshControlProps, 'onRefresh'> & {
  shown: boolean;
  // What a scroll view hands the control it wraps itself in.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const refreshColorsOf = (palette: Palette) => ({
  colors: [palette.primary],
  tintColor: palette.primary,
  progressBackgroundColor: palette.background[200],
});

/**
 * The pull-to-refresh control of a list. It alone reads the loading flag, so a poll turns this
 * control and not the row of cards it holds; a hidden list's control never turns.
 */
const NativeListRefreshControl = ({ shown, ...props }: ListRefreshControlProps) => (
  <RefreshControl
    {...props}
    {...refreshColorsOf(usePalette())}
    refreshing={useListRefreshing(shown)}
  />
);

// The browser's control draws nothing and never turns (the list's spinner shows the fetch), so it
// does not read the flag: a poll does not draw it again.
const WebListRefreshControl = ({ shown: _shown, ...props }: ListRefreshControlProps) => (
  <RefreshControl {...props} {...refreshColorsOf(usePalette())} refreshing={false} />
);

export const ListRefreshControl =
  Platform.OS === 'web' ? WebListRefreshControl : NativeListRefreshControl;

/**
 * RefreshControl draws nothing on the web: the shown list has the same spinner on its disc, drawn
 * once and shown while a poll fetch runs.
 */
export const WebListSpinner = ({ filter }: { filter: OrderFilter }) => (
  <FlagSpinner
    flag={useLoadingFlag()}
    color={usePalette().primary}
    style={useStyles().webSpinner}
    testID={`refreshing-${filter}`}
  />
);
