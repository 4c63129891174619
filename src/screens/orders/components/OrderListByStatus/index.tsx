import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { orderKey, type Order, type OrderFilter } from '@/domain/orders';
import { CardScaleContext, useCardScaleOf } from '@/screens/orders/cardScale';
import { useCardMarks } from '@/screens/orders/lineTools/context';
import {
  AgeClockActiveContext,
  cardSizeOf,
  isFilterShown,
  newOrderKeysOf,
  ordersOfFilter,
  useOrderActions,
  useOrderBoardPart,
  usePublished,
  type OrderActions,
  type OrderBoardValue,
} from '@/providers/OrdersContext';
import { scaleStyles } from '@/theme';

import { EmptyListComponent } from './EmptyListComponent';
import { ListRefreshControl, WebListSpinner } from './ListRefresh';
import { createRowKeeper, renderRowCard, RowCardsContext, type RowCards } from './rowCards';
import { cardItemLength, cardMaxHeight as maxHeightInRow } from './rowLayout';
import { useStyles } from './styles';
import { steerRowByWheel } from './webRowScrolling';

type OrderListByStatusProps = { filter: OrderFilter };

type StatusRowProps = Pick<OrderBoardValue, 'newOrderKeys' | 'cardSize'> & {
  filter: OrderFilter;
  /** The store's operations, stable for the route's life. */
  operations: OrderActions;
  /** The same array until the list's orders change. */
  orders: Order[];
  shown: boolean;
};

// Draws only when its own orders, its visibility, the new marks or the card size change: a poll
// that brings nothing new, or a tap on another list, leaves it as it is.
const StatusRow = memo(function StatusRow({
  filter,
  orders: latestOrders,
  shown,
  operations,
  newOrderKeys,
  cardSize,
}: StatusRowProps) {
  const styles = useStyles();
  const scale = useCardScaleOf(cardSize);
  // A hidden list keeps what it drew while it was last shown (its first orders until then) and
  // catches up when it is shown: a tap or a poll draws nothing nobody sees.
  const kept = useRef(latestOrders);
  const orders = shown || kept.current.length === 0 ? latestOrders : kept.current;
  useLayoutEffect(() => {
    kept.current = orders;
  }, [orders]);

  const [rowHeight, setRowHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A hidden list measures 0: keep what it had when it was last shown.
    if (height > 0) setRowHeight(height);
  }, []);
  const cardMaxHeight = rowHeight === null ? undefined : maxHeightInRow(rowHeight, scale);

  const hasOrders = orders.length > 0;

  const rowRef = useRef<FlatList<Order>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !hasOrders) return undefined;
    const node: unknown = rowRef.current?.getScrollableNode();
    return node instanceof HTMLElement ? steerRowByWheel(node) : undefined;
  }, [hasOrders]);

  // The card the keys work on stays in view.
  const marks = useCardMarks();
  const { highlightedKeys } = marks;
  // Only the shown list has a focus: the same order may wait in a hidden one too.
  const focusedKey = shown ? marks.focusedKey : null;
  const focusedIndex = focusedKey ? orders.findIndex((o) => orderKey(o) === focusedKey) : -1;
  useEffect(() => {
    if (focusedIndex >= 0)
      rowRef.current?.scrollToIndex({ index: focusedIndex, viewPosition: 0.5 });
  }, [focusedIndex]);

  const { handleRefreshOrders } = operations;
  const onRefresh = useCallback(() => {
    handleRefreshOrders().catch(() => {});
  }, [handleRefreshOrders]);

  // The store's handlers are stable, so a card that keeps the props of an earlier draw still
  // reaches the current list and backend.
  const cards = useMemo<RowCards>(
    () => ({
      filter,
      maxHeight: cardMaxHeight,
      newOrderKeys,
      highlightedKeys,
      focusedKey,
      operations,
    }),
    [filter, cardMaxHeight, newOrderKeys, highlightedKeys, focusedKey, operations],
  );
  const cardsCell = usePublished(cards);
  // The list draws its cells again only when the row's orders or their order change.
  const [keepRow] = useState(createRowKeeper);
  const rowData = keepRow(orders);

  // A card takes its width and its left margin along the row, at the size chosen.
  const itemLength = cardItemLength(scale);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: itemLength, offset: itemLength * index, index }),
    [itemLength],
  );

  // It reads the loading flag itself, so the flag's turns redraw it alone; kept, so that the
  // list is not drawn again for a new one.
  const refreshControl = useMemo(
    () => <ListRefreshControl shown={shown} onRefresh={onRefresh} />,
    [shown, onRefresh],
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
            filter={filter}
            highlightLabel="Nenhum"
            label="foi pedido encontrado!"
            onRefresh={onRefresh}
          />
        </ScrollView>
      ) : (
        <CardScaleContext.Provider value={scale}>
          <RowCardsContext.Provider value={cardsCell}>
            <AgeClockActiveContext.Provider value={shown}>
              <FlatList
                ref={rowRef}
                testID={`order-row-${filter}`}
                horizontal
                data={rowData}
                keyExtractor={orderKey}
                renderItem={renderRowCard}
                getItemLayout={getItemLayout}
                initialNumToRender={5}
                maxToRenderPerBatch={5}
                windowSize={12}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={scaleStyles(styles, scale).row}
                refreshControl={refreshControl}
              />
            </AgeClockActiveContext.Provider>
          </RowCardsContext.Provider>
        </CardScaleContext.Provider>
      )}
      {Platform.OS === 'web' && shown ? <WebListSpinner filter={filter} /> : null}
    </View>
  );
});

/**
 * The list of one filter. It reads its own parts of the board: a change of another tab's orders,
 * or a poll that brings nothing new, does not draw it.
 */
export const OrderListByStatus = memo(function OrderListByStatus({
  filter,
}: OrderListByStatusProps) {
  const orders = useOrderBoardPart(ordersOfFilter, filter);
  const shown = useOrderBoardPart(isFilterShown, filter);
  const newOrderKeys = useOrderBoardPart(newOrderKeysOf, null);
  const cardSize = useOrderBoardPart(cardSizeOf, null);
  const operations = useOrderActions();
  return (
    <StatusRow
      newOrderKeys={newOrderKeys}
      cardSize={cardSize}
      operations={operations}
      filter={filter}
      orders={orders}
      shown={shown}
    />
  );
});
