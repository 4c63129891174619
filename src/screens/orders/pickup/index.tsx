import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { PICKUP_FILTERS, pickupBoard } from '@/domain/orders/pickup';
import {
  hideReadyMinutesOf,
  monotonicNow,
  ordersByFilterOf,
  readySinceOf,
  showCustomerNameOf,
  useOrderBoardPart,
} from '@/providers/OrdersContext';
import { ConnectionBanner } from '@/screens/orders/components/ConnectionBanner';
import { Drawer } from '@/screens/orders/components/Drawer';
import { OrdersBoundary } from '@/screens/orders/OrdersBoundary';
import { scaleStyles } from '@/theme';

import { PickupColumn } from './PickupColumn';
import { pickupLayout } from './sizes';
import { useStyles as useSheet } from './styles';
import { useHold } from './useHold';

/**
 * "Painel de retirada": the terminal turned to face the customers. The same store and poll as the
 * kitchen's board, read through the same views; nothing here changes an order. No menu button:
 * the drawer opens only when the title is held for 2 s.
 */
export const PickupBoard = () => {
  const getOrdersByFilter = useOrderBoardPart(ordersByFilterOf, null);
  const readySince = useOrderBoardPart(readySinceOf, null);
  const showCustomerName = useOrderBoardPart(showCustomerNameOf, null);
  const hideReadyMinutes = useOrderBoardPart(hideReadyMinutesOf, null);
  const window = useWindowDimensions();
  const layout = pickupLayout(window);
  const styles = scaleStyles(useSheet(), layout.scale);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hold = useHold(() => setDrawerOpen(true));

  const entries = useMemo(
    () => PICKUP_FILTERS.flatMap((filter) => getOrdersByFilter(filter)),
    [getOrdersByFilter],
  );
  // The time the board is drawn for: moved on when it is due to change by itself (a highlight
  // ends, a ready number leaves), never earlier, so that the change is drawn.
  const [now, setNow] = useState(monotonicNow);
  const board = pickupBoard({ entries, readySince, now, hideReadyMinutes });
  const { nextChangeAt } = board;
  useEffect(() => {
    if (nextChangeAt === undefined) return undefined;
    const timer = setTimeout(
      () => setNow(Math.max(monotonicNow(), nextChangeAt)),
      Math.max(0, nextChangeAt - monotonicNow()),
    );
    return () => clearTimeout(timer);
  }, [nextChangeAt]);

  return (
    <View style={styles.screen} testID="pickup-board">
      <View style={styles.header}>
        <Pressable
          onPressIn={hold.onPressIn}
          onPressOut={hold.onPressOut}
          testID="pickup-title"
          accessibilityLabel="Pedidos prontos"
        >
          <Text style={styles.title} selectable={false}>
            Pedidos prontos
          </Text>
        </Pressable>
      </View>
      <ConnectionBanner />
      {/* The title and the drawer stay usable (the way back) when a number can't draw. */}
      <OrdersBoundary testID="pickup-fallback">
        <View style={styles.columns}>
          <PickupColumn
            column="preparing"
            tiles={board.preparing}
            highlighted={null}
            showNames={showCustomerName}
            layout={layout}
          />
          <PickupColumn
            column="ready"
            tiles={board.ready}
            highlighted={board.highlighted}
            showNames={showCustomerName}
            layout={layout}
          />
        </View>
      </OrdersBoundary>
      <Drawer control={{ open: drawerOpen, setOpen: setDrawerOpen }} />
    </View>
  );
};
