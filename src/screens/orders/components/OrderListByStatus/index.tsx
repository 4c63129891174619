import { useCallback, useEffect, useRef, useState } from 'react';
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
import { CardScaleContext } from '@/screens/orders/cardScale';
import { OrderComponent } from '@/screens/orders/components/Order';
import { useOrders } from '@/providers/OrdersContext';
import { colors, scaleStyles } from '@/theme';

import { EmptyListComponent } from './EmptyListComponent';
import { cardItemLength, cardMaxHeight as maxHeightInRow } from './rowLayout';
import { styles } from './styles';
import { steerRowByWheel } from './webRowScrolling';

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
    cardSize,
  } = useOrders();
  const scale = cardSize / 100;

  const [rowHeight, setRowHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A hidden list measures 0: keep what it had when it was last shown.
    if (height > 0) setRowHeight(height);
  }, []);
  const cardMaxHeight = rowHeight === null ? undefined : maxHeightInRow(rowHeight, scale);

  const shown = filter === currentFilter;
  const refreshing = loadingOrders && shown;
  const orders = getOrdersByFilter(filter);
  const hasOrders = orders.length > 0;

  const rowRef = useRef<FlatList<Order>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !hasOrders) return undefined;
    const node: unknown = rowRef.current?.getScrollableNode();
    return node instanceof HTMLElement ? steerRowByWheel(node) : undefined;
  }, [hasOrders]);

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

  // A card takes its width and its left margin along the row, at the size chosen.
  const itemLength = cardItemLength(scale);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: itemLength, offset: itemLength * index, index }),
    [itemLength],
  );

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
      {!hasOrders ? (
        <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refreshControl}>
          <EmptyListComponent
            highlightLabel="Nenhum"
            label="foi pedido encontrado!"
            onRefresh={onRefresh}
          />
        </ScrollView>
      ) : (
        <CardScaleContext.Provider value={scale}>
          <FlatList
            ref={rowRef}
            horizontal
            data={orders}
            keyExtractor={orderKey}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialNumToRender={5}
            maxToRenderPerBatch={5}
            windowSize={12}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={scaleStyles(styles, scale).row}
            refreshControl={refreshControl}
          />
        </CardScaleContext.Provider>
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
