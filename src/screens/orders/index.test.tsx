import { screen } from '@testing-library/react-native';
import { useKeepAwake } from 'expo-keep-awake';
import { FlatList, StyleSheet } from 'react-native';

import { Orders } from '@/screens/orders';
import {
  fakeOrdersValue,
  line,
  order,
  renderWithOrders,
} from '@/screens/orders/testing/fakeOrders';

jest.mock('expo-keep-awake', () => ({
  useKeepAwake: jest.fn(),
  activateKeepAwakeAsync: jest.fn(() => Promise.reject(new Error('refused'))),
}));
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
}));

const FILTERS = ['queue', 'pending', 'preparing', 'ready', 'cancelled'] as const;

const displayed = () =>
  FILTERS.filter(
    (filter) =>
      StyleSheet.flatten(
        screen.getByTestId(`order-list-${filter}`, { includeHiddenElements: true }).props.style,
      ).display !== 'none',
  );

describe('Orders', () => {
  test('keeps the five lists built, shows the chosen one, and keeps the screen awake', () => {
    const ordersByFilter = {
      queue: [order(1, [line(1, 'pending')])],
      pending: [order(1, [line(1, 'pending')]), order(2, [line(1, 'pending')])],
    };
    const value = fakeOrdersValue({ currentFilter: 'queue', ordersByFilter });
    const { rerenderWith } = renderWithOrders(value, <Orders />);

    expect(screen.getByText('Pedidos')).toBeTruthy();
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(screen.getByTestId('tab-filters')).toBeTruthy();
    expect(displayed()).toEqual(['queue']);
    expect(useKeepAwake).toHaveBeenCalledWith(expect.any(String), {
      suppressDeactivateWarnings: true,
    });

    const rows = screen.UNSAFE_getAllByType(FlatList);
    expect(rows).toHaveLength(2);
    rerenderWith({ ...value, currentFilter: 'pending' });
    expect(displayed()).toEqual(['pending']);
    // The same rows, not rebuilt: each keeps its scroll position.
    const after = screen.UNSAFE_getAllByType(FlatList);
    rows.forEach((row, place) => expect(after[place]).toBe(row));
  });
});
