import { Text, View } from 'react-native';

import { ORDER_FILTERS } from '@/domain/orders';
import { useOrderActions } from '@/providers/OrdersContext';
import { ConnectionBanner } from '@/screens/orders/components/ConnectionBanner';
import { Drawer } from '@/screens/orders/components/Drawer';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { RefreshButton } from '@/screens/orders/components/RefreshButton';
import { TabFilters } from '@/screens/orders/components/TabFilters';
import { BoardArea, LineTools, TotalsButton } from '@/screens/orders/lineTools';

import { OrdersBoundary } from './OrdersBoundary';
import { styles } from './styles';
import { useKeepScreenAwake } from './useKeepScreenAwake';

/** The kitchen's screen: every status list stays built, only the chosen one is shown. */
export const Orders = () => {
  useKeepScreenAwake();
  // The store's operations only: the screen is not drawn again when the orders change.
  const { silenceNewOrderChime } = useOrderActions();
  return (
    <View
      style={styles.screen}
      testID="orders-screen"
      // Any touch tells that the cook is at the screen: the chime has been heard.
      onStartShouldSetResponderCapture={() => {
        silenceNewOrderChime();
        return false;
      }}
    >
      <LineTools>
        <View style={styles.header} testID="orders-header">
          <View style={styles.headerStart}>
            <Text style={styles.title}>Pedidos</Text>
            <RefreshButton />
            <TotalsButton />
          </View>
          <TabFilters />
        </View>
        <ConnectionBanner />
        {/* The header and the drawer stay usable (sign-out included) when a list can't draw. */}
        <BoardArea>
          <OrdersBoundary testID="orders-lists-fallback">
            {ORDER_FILTERS.map((filter) => (
              <OrderListByStatus key={filter} filter={filter} />
            ))}
          </OrdersBoundary>
        </BoardArea>
        <Drawer />
      </LineTools>
    </View>
  );
};

export default Orders;
