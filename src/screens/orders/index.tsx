import { memo, useEffect, useState, type ReactNode } from 'react';
import { Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { ORDER_FILTERS } from '@/domain/orders';
import { clearToastPlace, setToastPlace } from '@/notifications/placement';
import {
  cardSizeOf,
  screenModeOf,
  useOrderActions,
  useOrderBoardPart,
} from '@/providers/OrdersContext';
import { CardScaleContext, cardScaleOf, useCardStyles } from '@/screens/orders/cardScale';
import { CancellationStrip } from '@/screens/orders/components/CancellationStrip';
import { ConnectionBanner } from '@/screens/orders/components/ConnectionBanner';
import { Drawer } from '@/screens/orders/components/Drawer';
import { LiveStatus } from '@/screens/orders/components/LiveStatus';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { RefreshButton } from '@/screens/orders/components/RefreshButton';
import { TabFilters } from '@/screens/orders/components/TabFilters';
import { BoardArea, LineTools, TotalsButton } from '@/screens/orders/lineTools';
import { PickupBoard } from '@/screens/orders/pickup';

import { OrdersBoundary } from './OrdersBoundary';
import { useStyles } from './styles';
import { useKeepScreenAwake } from './useKeepScreenAwake';

/**
 * The header and the menu button take the cards' size, up to what "Automático" gives the window:
 * a size chosen larger than that grows the cards, and the header still keeps to one row.
 */
const HeaderScale = ({ children }: { children: ReactNode }) => {
  const cardSize = useOrderBoardPart(cardSizeOf, null);
  const { width } = useWindowDimensions();
  const scale = Math.min(cardScaleOf(cardSize, width), cardScaleOf('auto', width));
  return <CardScaleContext.Provider value={scale}>{children}</CardScaleContext.Provider>;
};

const ScreenHeader = memo(function ScreenHeader() {
  const styles = useCardStyles(useStyles());
  return (
    <View style={styles.header} testID="orders-header">
      <View style={styles.headerStart}>
        <View style={styles.titleBox}>
          <Text style={styles.title}>Pedidos</Text>
          <LiveStatus />
        </View>
        <RefreshButton />
        <TotalsButton />
      </View>
      <TabFilters />
    </View>
  );
});

/** The kitchen's screen: every status list stays built, only the chosen one is shown. */
const KitchenBoard = () => {
  const styles = useStyles();
  // The store's operations only: the screen is not drawn again when the orders change.
  const { silenceNewOrderChime } = useOrderActions();
  // Toasts come down below the header (and the strip under it), never over the tabs.
  const [toastOwner] = useState(() => ({}));
  useEffect(() => () => clearToastPlace(toastOwner), [toastOwner]);
  const onTopLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setToastPlace(toastOwner, y + height);
  };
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
        <View onLayout={onTopLayout} testID="orders-top">
          <HeaderScale>
            <ScreenHeader />
            <CancellationStrip />
          </HeaderScale>
        </View>
        <View style={styles.boardPlace}>
          {/* The header and the drawer stay usable (sign-out included) when a list can't draw. */}
          <BoardArea>
            <OrdersBoundary testID="orders-lists-fallback">
              {ORDER_FILTERS.map((filter) => (
                <OrderListByStatus key={filter} filter={filter} />
              ))}
            </OrdersBoundary>
          </BoardArea>
          {/* Over the top of the board: the cards stay where they are when the connection goes. */}
          <View style={styles.bannerLayer}>
            <ConnectionBanner />
          </View>
        </View>
        <HeaderScale>
          <Drawer />
        </HeaderScale>
      </LineTools>
    </View>
  );
};

// "Tela" picks the board. Both are made by `Orders`, which never redraws: a change of the store
// redraws this switch, not the board it shows.
const BoardForScreen = ({ kitchen, pickup }: { kitchen: ReactNode; pickup: ReactNode }) =>
  useOrderBoardPart(screenModeOf, null) === 'pickup' ? pickup : kitchen;

/** The orders route's screen: the kitchen's board, or the pickup board facing the customers. */
export const Orders = () => {
  useKeepScreenAwake();
  return <BoardForScreen kitchen={<KitchenBoard />} pickup={<PickupBoard />} />;
};

export default Orders;
