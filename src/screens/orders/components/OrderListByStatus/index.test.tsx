/*
 * Checks one status list at a time: its empty state, refresh control, visibility, card layout and
 * the handlers its cards call. Most tests build a fake store value with the filter shown and the
 * orders of each tab, render the list against it and read props or flattened styles from the tree.
 * One test runs the real provider over swapped fake backends, because it needs a poll to replace
 * the data behind cards that are already drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { CARD_SIZES, OrdersContextProvider, POLLING_INTERVAL_MS } from '@/providers/OrdersContext';
import { line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { CARD_MARGIN_BOTTOM, CARD_MARGIN_TOP } from '@/screens/orders/components/Order/styles';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { colors, responsiveValue } from '@/theme';

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * This query throws unless exactly one control is mounted, so it serves the empty list and the row
 * of cards alike.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('OrderListByStatus', () => {
  test('an empty tab shows the empty state, and pulling it still refreshes', () => {
    const value = fakeOrdersValue({ currentFilter: 'ready' });
    renderWithOrders(value, <OrderListByStatus filter="ready" />);

    expect(value.getOrdersByFilter).toHaveBeenCalledWith('ready');
    // The sentence is one Text nested in another: the outer one matches on the joined text, the
    // inner one on its own word, which is how the two colours are told apart.
    expect(screen.getByText('Nenhum foi pedido encontrado!')).toBeTruthy();
    expect(screen.getByText('Nenhum')).toHaveStyle({ color: colors.textTone.primary });
    expect(screen.getByText('Nenhum foi pedido encontrado!')).toHaveStyle({
      color: colors.textTone.muted,
    });

    // The test renderer has no pull gesture, so the control's callback is called directly.
    act(() => refreshControl().props.onRefresh());
    expect(value.handleRefreshOrders).toHaveBeenCalledTimes(1);
  });

  // The control turns when the list is shown and a fetch is running. In the second row loading is
  // true but the current filter is pending, so the queue list is hidden and its control stays
  // still.
  test.each([
    ['shown and loading', 'queue', true, true],
    ['hidden and loading', 'pending', true, false],
    ['shown and idle', 'queue', false, false],
  ] as const)('the spinner turns when %s', (_case, currentFilter, loadingOrders, refreshing) => {
    const value = fakeOrdersValue({
      currentFilter,
      loadingOrders,
      ordersByFilter: { queue: [order(1, [line(1, 'pending')])] },
    });
    renderWithOrders(value, <OrderListByStatus filter="queue" />);
    expect(refreshControl().props.refreshing).toBe(refreshing);
    expect(refreshControl().props.colors).toEqual([colors.primary]);
    expect(refreshControl().props.progressBackgroundColor).toBe(colors.background[200]);
  });

  test('a hidden list stays built but is not displayed', () => {
    const value = fakeOrdersValue({ currentFilter: 'queue' });
    renderWithOrders(value, <OrderListByStatus filter="pending" />);
    // The query has to include hidden elements, since display none is the very thing that would
    // keep the list from being found.
    const style = StyleSheet.flatten(
      screen.getByTestId('order-list-pending', { includeHiddenElements: true }).props.style,
    );
    expect(style.display).toBe('none');
  });

  test('cards follow the filtered list, keyed by entry, in a windowed row', () => {
    const first = order(1, [line(1, 'pending')]);
    // Both entries have sale number 1 and differ in launch number, so a key made from the sale
    // number alone would clash; the full keys are 1-1 and 1-2.
    const second = order(1, [line(2, 'pending')], { launchNumber: 2 });
    const value = fakeOrdersValue({ ordersByFilter: { queue: [first, second] } });
    renderWithOrders(value, <OrderListByStatus filter="queue" />);

    expect(screen.getByTestId('order-card-1-1')).toBeTruthy();
    expect(screen.getByTestId('order-card-1-2')).toBeTruthy();
    const row = screen.UNSAFE_getByType(FlatList);
    expect(row.props).toMatchObject({
      horizontal: true,
      initialNumToRender: 5,
      maxToRenderPerBatch: 5,
      windowSize: 12,
      showsHorizontalScrollIndicator: false,
    });
    expect(row.props.keyExtractor(second)).toBe('1-2');
    // A card takes its 340 and the 24 at its left along the row.
    expect(row.props.getItemLayout(null, 3)).toEqual({
      length: responsiveValue(340) + responsiveValue(24),
      offset: (responsiveValue(340) + responsiveValue(24)) * 3,
      index: 3,
    });
  });

  test.each(CARD_SIZES.map((size) => [size]))(
    'at %d %% the row places each card where it is drawn',
    (cardSize) => {
      const value = fakeOrdersValue({
        cardSize,
        ordersByFilter: { queue: [order(1, [line(1, 'pending')]), order(2, [line(2, 'pending')])] },
      });
      renderWithOrders(value, <OrderListByStatus filter="queue" />);
      // The expected length is read from the drawn card, not from the layout helper, so the test
      // fails if the two drift apart.
      const card = StyleSheet.flatten(screen.getByTestId('order-card-1-1').props.style);
      const drawn = Number(card.width) + Number(card.marginLeft);
      expect(Number(card.width)).toBe(Math.round((responsiveValue(340) * cardSize) / 100));
      const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout;
      expect(layout(null, 0)).toEqual({ length: drawn, offset: 0, index: 0 });
      // A wrong length adds up along the row: one pixel off per card puts the eighth card seven
      // pixels away from where the list looks for it. Index 0 alone would not show that in the
      // offset.
      expect(layout(null, 7)).toEqual({ length: drawn, offset: 7 * drawn, index: 7 });
      const row = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
      expect(row.paddingRight).toBe(Math.round((responsiveValue(24) * cardSize) / 100));
    },
  );

  test('a card that kept its old props still reaches the latest store and backend', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const entry = order(4, [line(1, 'pending')], { launchNumber: 3 });
    const first = makeFakeServices([entry]);
    mockServiceSet.current = first.services;
    render(
      <OrdersContextProvider>
        <OrderListByStatus filter="queue" />
      </OrdersContextProvider>,
    );
    // An empty async act lets the first fetch resolve and its orders be drawn.
    await act(async () => {});
    expect(screen.getByTestId('order-card-4-3')).toBeTruthy();

    // A poll brings a new copy with the same statuses: the card is not drawn again.
    const next = makeFakeServices([{ ...entry }]);
    // Swapped before the clock moves, so the poll already reads from the second backend while the
    // card on screen was drawn from the first.
    mockServiceSet.current = next.services;
    await act(async () => {
      jest.advanceTimersByTime(POLLING_INTERVAL_MS);
    });
    expect(next.order.getAll).toHaveBeenCalledTimes(1);
    // Each press has its own async act, so the first change settles before the second begins.
    await act(async () => fireEvent.press(screen.getByTestId('order-4-3-to-ready')));
    await act(async () => fireEvent.press(screen.getByTestId('item-1-to-preparing')));

    // The handlers look up the backend when pressed. Had the card held on to the one it was drawn
    // with, these calls would land on the first fake.
    expect(first.order.changeOrderStatus).not.toHaveBeenCalled();
    expect(next.order.changeOrderStatus).toHaveBeenCalledWith(4, 3, 'ready', 'NORMAL');
    // Sale number 4 comes first in both calls; launch number 3 is second for an order but last for
    // an item, whose own id takes the second place.
    expect(next.order.changeItemStatus).toHaveBeenCalledWith(4, 1, 'preparing', 'NORMAL', 3);
  });

  test('a card never grows past the row: its lines scroll inside it', () => {
    const value = fakeOrdersValue({ ordersByFilter: { queue: [order(1, [line(1, 'pending')])] } });
    renderWithOrders(value, <OrderListByStatus filter="queue" />);
    // Nothing is measured in the test renderer, so the height is sent by hand; until a height
    // above zero arrives, the card has no maxHeight.
    fireEvent(screen.getByTestId('order-list-queue'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1280, height: 600 } },
    });
    const card = StyleSheet.flatten(screen.getByTestId('order-card-1-1').props.style);
    // The card's own margins come off the row height, since they take up room in the row besides
    // the card itself.
    expect(card.maxHeight).toBe(
      600 - responsiveValue(CARD_MARGIN_TOP) - responsiveValue(CARD_MARGIN_BOTTOM),
    );
  });

  test('the empty state sits in a scroll view so that it can be pulled', () => {
    renderWithOrders(fakeOrdersValue(), <OrderListByStatus filter="queue" />);
    // The fake store has no queue orders here, so this is the scroll view around the empty state;
    // without a refreshControl on it there would be nothing to pull.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeTruthy();
  });
});
