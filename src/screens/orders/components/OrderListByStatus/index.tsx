import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { orderKey, type Order, type OrderFilter } from '@/domain/orders';
import { OrderComponent } from '@/screens/orders/components/Order';
import {
  CARD_MARGIN_BOTTOM,
  CARD_MARGIN_TOP,
  CARD_WIDTH,
} from '@/screens/orders/components/Order/styles';
import { useOrders } from '@/providers/OrdersContext';
import { colors, responsiveValue } from '@/theme';

import { EmptyListComponent } from './EmptyListComponent';
import { styles } from './styles';

type OrderListByStatusProps = { filter: OrderFilter };

export const OrderListByStatus = ({ filter }: OrderListByStatusProps) => {
  const {
    currentFilter,
    loadingOrders,
    getOrdersByFilter,
    handleRefreshOrders,
    handleChangeOrderStatus,
    handleChangeItemStatus,
    handleConfirmOrderCancelation,
    handlePrintOrder,
    newOrderKeys,
    acknowledgeNewOrder,
  } = useOrders();

  const [rowHeight, setRowHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A hidden list measures 0: keep what it had when it was last shown.
    if (height > 0) setRowHeight(height);
  }, []);
  const cardMaxHeight =
    rowHeight === null
      ? undefined
      : Math.max(
          0,
          rowHeight - responsiveValue(CARD_MARGIN_TOP) - responsiveValue(CARD_MARGIN_BOTTOM),
        );

  const shown = filter === currentFilter;
  const refreshing = loadingOrders && shown;
  const orders = getOrdersByFilter(filter);

  const onRefresh = useCallback(() => {
    handleRefreshOrders().catch(() => {});
  }, [handleRefreshOrders]);

  // The store's handlers are stable, so a card that keeps the props of an earlier draw still
  // reaches the current list and backend.
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item, index }) => (
      <OrderComponent
        {...item}
        index={index}
        maxHeight={cardMaxHeight}
        isNew={newOrderKeys.has(orderKey(item))}
        acknowledgeNewOrder={acknowledgeNewOrder}
        handleChangeOrderStatus={handleChangeOrderStatus}
        handleChangeItemStatus={handleChangeItemStatus}
        handleConfirmOrderCancelation={handleConfirmOrderCancelation}
        handlePrintOrder={handlePrintOrder}
      />
    ),
    [
      cardMaxHeight,
      newOrderKeys,
      acknowledgeNewOrder,
      handleChangeOrderStatus,
      handleChangeItemStatus,
      handleConfirmOrderCancelation,
      handlePrintOrder,
    ],
  );

  const getItemLayout = useCallback((_: unknown, index: number) => {
    const length = responsiveValue(CARD_WIDTH);
    return { length, offset: length * index, index };
  }, []);

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.background[200]}
    />
  );

  return (
    <View
      style={[styles.list, !shown && styles.hidden]}
      testID={`order-list-${filter}`}
      onLayout={onLayout}
    >
      {orders.length === 0 ? (
        <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refreshControl}>
          <EmptyListComponent
            highlightLabel="Nenhum"
            label="foi pedido encontrado!"
            onRefresh={onRefresh}
          />
        </ScrollView>
      ) : (
        <FlatList
          horizontal
          data={orders}
          keyExtractor={orderKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={12}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          refreshControl={refreshControl}
        />
      )}
      {Platform.OS === 'web' && refreshing ? (
        // RefreshControl draws nothing on the web: show the same spinner on its disc.
        <View style={styles.webSpinner} testID={`refreshing-${filter}`}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
};
