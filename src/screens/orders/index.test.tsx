/*
 * Draws the orders screen in two ways: with a made-up store value, to check which list is shown
 * and what a failed draw leaves standing, and on a route with the real store, fake services and
 * fake timers, to check that polling brings the screen back. An order whose amount is a record
 * breaks the lists; a screen that throws on demand breaks the route outside them. The two failures
 * are told apart by the test id of their fallback.
 */
import { screen } from '@testing-library/react-native';
import { useKeepAwake } from 'expo-keep-awake';
import { act, renderRouter } from 'expo-router/testing-library';
import { FlatList, StyleSheet, Text } from 'react-native';

import { line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { Orders } from '@/screens/orders';
import { OrdersRoot } from '@/screens/orders/OrdersRoot';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';

// Loading a route tree is slow on a cold, parallel start.
jest.setTimeout(30000);

// The hook only records its calls, for the check in the first test. The promise version refuses,
// as a device may.
jest.mock('expo-keep-awake', () => ({
  useKeepAwake: jest.fn(),
  activateKeepAwakeAsync: jest.fn(() => Promise.reject(new Error('refused'))),
}));
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
}));

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

// A screen of the route that fails to draw while the flag is set.
const mockBreakScreen = { current: false };
/**
 * The flag is read at each draw, so once it is cleared the next attempt to draw succeeds.
 */
const BreakingScreen = () => {
  if (mockBreakScreen.current) throw new Error('tela quebrada');
  return <Text>Pedidos de volta</Text>;
};

const FILTERS = ['queue', 'pending', 'preparing', 'ready', 'cancelled'] as const;

/**
 * The filters whose list is not set to `display: 'none'`. Hidden elements must be included, or the
 * query would throw on the lists put away; `flatten` merges a style given as an array.
 */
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
    // The native hook's own tag is enough now that the web build has a hook of its own.
    expect(useKeepAwake).toHaveBeenCalledWith(undefined, { suppressDeactivateWarnings: true });

    const rows = screen.UNSAFE_getAllByType(FlatList);
    // Two for the five filters: only queue and pending were given orders.
    expect(rows).toHaveLength(2);
    rerenderWith({ ...value, currentFilter: 'pending' });
    expect(displayed()).toEqual(['pending']);
    // The same rows, not rebuilt: each keeps its scroll position.
    const after = screen.UNSAFE_getAllByType(FlatList);
    // `toBe` compares the instances themselves: a list taken down and built again would look the
    // same but fail here.
    rows.forEach((row, place) => expect(after[place]).toBe(row));
  });
});

// An amount that is a record is what a hostile backend sends; drawn as text it breaks the list.
const undrawable = () =>
  order(7, [line(1, 'pending', { amount: { value: 2 } as unknown as number })]);

describe('Orders when an order cannot be drawn', () => {
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // Keeps the expected errors out of the test output and records them, so that the test can read
    // what was logged.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Done here, not at the end of a test, so that a failing test doesn't leave its fake timers to
    // the next one.
    jest.useRealTimers();
  });

  test('the lists give way to a message, the header and drawer stay, and a new fetch redraws', () => {
    const value = fakeOrdersValue({ fetchCount: 3, ordersByFilter: { queue: [undrawable()] } });
    const { rerenderWith } = renderWithOrders(value, <Orders />);

    expect(screen.getByText('Erro ao exibir os pedidos. Tentando novamente…')).toBeTruthy();
    expect(screen.getByTestId('orders-lists-fallback')).toBeTruthy();
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    expect(screen.getByTestId('tab-filters')).toBeTruthy();
    const logged = consoleError.mock.calls.map((call) => call[0]);
    expect(logged).toContainEqual(expect.stringMatching(/^Drawing the orders failed: .+/));
    // No call may pass anything but text as its first argument, such as the caught error itself.
    expect(logged.filter((line) => typeof line !== 'string')).toEqual([]);

    const good = { queue: [order(7, [line(1, 'pending')])] };
    // The orders are good now but the count is still 3, so the message stays; only the step to 4,
    // a new fetch, makes the lists try again.
    rerenderWith(fakeOrdersValue({ fetchCount: 3, ordersByFilter: good }));
    expect(screen.queryByTestId('order-card-7-1')).toBeNull();
    rerenderWith(fakeOrdersValue({ fetchCount: 4, ordersByFilter: good }));
    expect(screen.getByTestId('order-card-7-1')).toBeTruthy();
    expect(screen.queryByText('Erro ao exibir os pedidos. Tentando novamente…')).toBeNull();
  });

  test('on the route, with the real store: polling goes on and the next good answer is drawn', async () => {
    jest.useFakeTimers();
    const services = makeFakeServices([undrawable()]);
    // Set before the route is drawn, so that the store's first fetch already gets the bad order.
    mockServiceSet.current = services.services;
    renderRouter({ _layout: OrdersRoot, index: Orders }, { initialUrl: '/' });
    // Advancing by 0 ms lets the promises of the first fetch settle, and `act` applies the updates
    // they cause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('orders-lists-fallback')).toBeTruthy();

    // The same bad order again: still the message, and still polling.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    // One fetch at the start and one in the 20 seconds since: the failed draw neither stopped the
    // polling nor sped it up.
    expect(services.order.getAll).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('orders-lists-fallback')).toBeTruthy();

    // Changes the answer of later calls only; the message stays until the next poll brings the
    // good order.
    services.order.getAll.mockResolvedValue([order(7, [line(1, 'pending')])]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(screen.getByTestId('order-card-7-1')).toBeTruthy();
    expect(screen.queryByTestId('orders-lists-fallback')).toBeNull();
  });

  test('the route keeps the app alive when something outside the lists fails to draw', async () => {
    jest.useFakeTimers();
    // No orders at all, so the failure can come only from the screen itself.
    const services = makeFakeServices([]);
    mockServiceSet.current = services.services;
    mockBreakScreen.current = true;
    renderRouter({ _layout: OrdersRoot, index: BreakingScreen }, { initialUrl: '/' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('orders-route-fallback')).toBeTruthy();
    expect(screen.getByText('Erro ao exibir os pedidos. Tentando novamente…')).toBeTruthy();

    // A plain object, not React state: clearing it draws nothing by itself. The screen must come
    // back through a new attempt within the 20 seconds that follow.
    mockBreakScreen.current = false;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(screen.getByText('Pedidos de volta')).toBeTruthy();
  });
});
