/*
 * Tests the header's refresh button inside the whole orders screen. Two tests feed it a fake store
 * value and look only at the press and the busy state. The last mounts the real provider over fake
 * services, so one press is followed through the fetch to the list's indicator and back to idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Order } from '@/domain/orders';
import { OrdersContextProvider } from '@/providers/OrdersContext';
import { deferred, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { Orders } from '@/screens/orders';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';

jest.mock('expo-keep-awake', () => ({
  useKeepAwake: jest.fn(),
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
  useSignedInUser: () => undefined,
}));
// The factory loads its module with requireActual because jest lifts mock calls above the imports,
// where an imported name isn't ready yet.
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

// Undoes the console spies and fake timers of the last test even when it fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The refresh indicators of the five lists, queue first.
const turning = () =>
  screen.UNSAFE_getAllByType(RefreshControl).map((control) => control.props.refreshing as boolean);

describe('"Atualizar" in the header', () => {
  test('a press is one manual refresh', () => {
    const value = fakeOrdersValue();
    renderWithOrders(value, <Orders />);
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(value.handleRefreshOrders).toHaveBeenCalledTimes(1);
  });

  test('while a fetch runs it shows the spinner and takes no second press', () => {
    const value = fakeOrdersValue({ loadingOrders: true });
    renderWithOrders(value, <Orders />);
    const button = screen.getByTestId('refresh-orders');
    expect(button).toBeDisabled();
    expect(screen.getByTestId('refresh-orders-busy')).toBeTruthy();
    fireEvent.press(button);
    expect(value.handleRefreshOrders).not.toHaveBeenCalled();
  });

  test('with the real store: one press, one fetch, the list spinner meanwhile, then idle again', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const fake = makeFakeServices([order(3, [line(1, 'pending')])]);
    // Set before the render, so that the provider finds the fake services when it mounts.
    mockServiceSet.current = fake.services;
    render(
      <OrdersContextProvider>
        <Orders />
      </OrdersContextProvider>,
    );
    // Advancing by 0 ms runs the timers already due and lets promises settle, so the first load is
    // over before the press.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fake.order.getAll).toHaveBeenCalledTimes(1);

    // The second answer is held back by hand, which keeps the fetch open while the busy state is
    // checked.
    const answer = deferred<Order[]>();
    fake.order.getAll.mockReturnValueOnce(answer.promise);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Atualizar' })));
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('refresh-orders')).toBeDisabled();
    // Only the queue's list, first in the array, turns.
    expect(turning()).toEqual([true, false, false, false, false]);

    await act(async () => answer.resolve([order(3, [line(1, 'pending')])]));
    expect(screen.getByTestId('refresh-orders')).toBeEnabled();
    expect(turning()).toEqual([false, false, false, false, false]);
    // Still 2, one for mounting and one for the press: the answer starts no further fetch.
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
  });
});
