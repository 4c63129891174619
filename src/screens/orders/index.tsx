import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ORDER_FILTERS } from '@/domain/orders';
import { useOrderActions, useOrderBoard } from '@/providers/OrdersContext';
import { ConnectionBanner } from '@/screens/orders/components/ConnectionBanner';
import { Drawer } from '@/screens/orders/components/Drawer';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { RefreshButton } from '@/screens/orders/components/RefreshButton';
import { TabFilters } from '@/screens/orders/components/TabFilters';
import { BoardArea, LineTools, TotalsButton } from '@/screens/orders/lineTools';
import { PickupBoard } from '@/screens/orders/pickup';

import { OrdersBoundary } from './OrdersBoundary';
import { styles } from './styles';
import { useKeepScreenAwake } from './useKeepScreenAwake';

/** The kitchen's screen: every status list stays built, only the chosen one is shown. */
const KitchenBoard = () => {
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

// "Tela" picks the board. Both are made by `Orders`, which never redraws: a change of the store
// redraws this switch, not the board it shows.
const BoardForScreen = ({ kitchen, pickup }: { kitchen: ReactNode; pickup: ReactNode }) =>
  useOrderBoard().screenMode === 'pickup' ? pickup : kitchen;

/** The orders route's screen: the kitchen's board, or the pickup board facing the customers. */
export const Orders = () => {
  useKeepScreenAwake();
  return <BoardForScreen kitchen={<KitchenBoard />} pickup={<PickupBoard />} />;
};

export default Orders;
