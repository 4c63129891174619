/*
 * Draws the lazy orders route with its chunk replaced by two text stubs. The first render suspends
 * on the placeholder and loads the chunk; the second reads that loaded chunk, so the order of the
 * two renders matters.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { OrdersRootRoute } from './OrdersRootRoute';
import { OrdersRoute } from './OrdersRoute';

jest.mock('./ordersScreens', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    OrdersRoot: () => <MockText>layout</MockText>,
    Orders: () => <MockText>board</MockText>,
  };
});

test("the orders route shows the board's background until its chunk is in, then the layout and the board", async () => {
  render(<OrdersRootRoute />);
  expect(screen.getByTestId('orders-route-loading')).toBeTruthy();
  expect(await screen.findByText('layout')).toBeTruthy();
  expect(screen.queryByTestId('orders-route-loading')).toBeNull();
  // The board is drawn inside the layout, which waits for the same chunk.
  render(<OrdersRoute />);
  // Found without waiting: OrdersRoute never suspends and would draw null if the chunk were not
  // already in.
  expect(screen.getByText('board')).toBeTruthy();
});
