/*
 * Checks what the orders board says when it has no cards to show or cannot refresh them: loading,
 * empty, hidden by filters, or a connection banner. Most tests mount the real provider over fake
 * services and move fake time from poll to poll. Two others hand a prepared context value to the
 * screen, to see what each list asks of it. Each test must set up the answers of `getAll` before
 * opening the board, since the first fetch runs on opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Order } from '@/domain/orders';
import { OrdersContextProvider, POLLING_INTERVAL_MS } from '@/providers/OrdersContext';
import { Orders } from '@/screens/orders';
import { hiddenOrdersText } from '@/screens/orders/components/OrderListByStatus/EmptyListComponent';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { INVALID_DATA, NETWORK_ERROR } from '@/services/failures';
import { advance, deferred, flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

jest.mock('expo-keep-awake', () => ({
  useKeepAwake: jest.fn(),
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
}));
// Jest lifts `jest.mock` above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

const EMPTY = 'Nenhum foi pedido encontrado!';
const LOADING = 'Carregando pedidos…';

/** Whether the list of `filter` shows `text` (a whole text of it). */
const listShows = (text: string, filter = 'queue') =>
  within(screen.getByTestId(`order-list-${filter}`)).queryByText(text) !== null;

/**
 * The flush lets the first fetch settle, unless a test holds it open. The view is returned so that
 * a test can unmount it before `afterEach` brings the real timers back.
 */
const openBoard = async () => {
  const view = render(
    <OrdersContextProvider>
      <Orders />
    </OrdersContextProvider>,
  );
  await flush();
  return view;
};

let fake: ReturnType<typeof makeFakeServices>;

beforeEach(() => {
  // The clock starts at 14:07:30 local time (month 2 is March), which is where the banner's
  // '14:07' comes from. Built from local parts, it reads the same in any time zone.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 14, 7, 30).getTime() });
  // Stored choices would otherwise carry over from one test to the next.
  storage.clearAll();
  fake = makeFakeServices();
  mockServiceSet.current = fake.services;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('before the first list has come', () => {
  test('the board is loading, not empty, and an empty kitchen reads empty once it answers', async () => {
    // Holding this promise open keeps the board in the state before any answer, for as long as the
    // checks need.
    const first = deferred<Order[]>();
    fake.order.getAll.mockReturnValueOnce(first.promise);
    const view = await openBoard();
    expect(listShows(LOADING)).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByTestId('connection-banner')).toBeNull();

    // An empty list is still an answer: it ends the loading state. `act` applies the updates that
    // follow from the promise.
    await act(async () => first.resolve([]));
    await flush();
    expect(listShows(EMPTY)).toBe(true);
    expect(screen.queryByText(LOADING)).toBeNull();
    view.unmount();
  });

  test.each([
    [NETWORK_ERROR, 'Sem conexão com o servidor'],
    [INVALID_DATA, 'Dados inválidos do servidor'],
  ])(
    'a first fetch failing with "%s" raises the banner "%s" at once, never the empty state',
    async (message, banner) => {
      // Only the first call fails. No list has come yet, so the board must go on loading under the
      // banner, as "empty" would claim something the server never said.
      fake.order.getAll.mockRejectedValueOnce(new Error(message));
      const view = await openBoard();
      expect(screen.getByTestId('connection-banner')).toHaveTextContent(banner);
      expect(listShows(LOADING)).toBe(true);
      expect(screen.queryByText(EMPTY)).toBeNull();

      // The next poll brings the list: the banner goes, the card comes.
      fake.order.getAll.mockResolvedValue([order(7, [line('a', 'pending')])]);
      await advance(POLLING_INTERVAL_MS);
      expect(screen.queryByTestId('connection-banner')).toBeNull();
      expect(screen.getByTestId('order-card-7-1')).toBeTruthy();
      view.unmount();
    },
  );
});

describe('bad data after a good list', () => {
  test('reads as bad data with the time of the last good list, not as a lost connection', async () => {
    fake.order.getAll.mockResolvedValueOnce([order(7, [line('a', 'pending')])]);
    // The single good answer queued above is used first; each later call falls through to this
    // rejection.
    fake.order.getAll.mockRejectedValue(new Error(INVALID_DATA));
    const view = await openBoard();
    // Both polls in this span fail, so the banner must keep the time of the opening fetch and not
    // move on to that of a failed one.
    await advance(2 * POLLING_INTERVAL_MS);
    expect(screen.getByTestId('connection-banner')).toHaveTextContent(
      'Dados inválidos do servidor · última atualização às 14:07',
    );
    expect(screen.queryByText(/Sem conexão/)).toBeNull();
    // What was shown stays.
    expect(screen.getByTestId('order-card-7-1')).toBeTruthy();
    view.unmount();
  });
});

describe('choices that hide every order', () => {
  test('the tab tells how many they hide, and "Limpar filtros" brings them back', async () => {
    // Only type 'B' is chosen while the orders are 'M' and 'D', so both are hidden and the count
    // reads 2.
    settings.set(StorageKeys.ORDER_TYPES_BY_SERVER, { '': ['B'] });
    fake.order.getAll.mockResolvedValue([
      order(1, [line('a', 'pending')], { moduleType: 'M' }),
      order(2, [line('b', 'pending')], { moduleType: 'D' }),
    ]);
    const view = await openBoard();
    expect(listShows('Os filtros ocultam 2 pedidos')).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();

    fireEvent.press(screen.getByText('Limpar filtros'));
    await flush();
    expect(screen.getByTestId('order-card-1-1')).toBeTruthy();
    expect(screen.getByTestId('order-card-2-1')).toBeTruthy();
    // Clearing removes the stored key altogether, rather than leaving an empty choice behind.
    expect(storage.contains(StorageKeys.ORDER_TYPES_BY_SERVER)).toBe(false);
    view.unmount();
  });

  test('a tab that is empty without them too keeps the empty state', () => {
    const value = fakeOrdersValue({ currentFilter: 'ready' });
    renderWithOrders(value, <Orders />);
    expect(listShows(EMPTY, 'ready')).toBe(true);
    expect(value.countHiddenByFilters).toHaveBeenCalledWith('ready');
  });

  test('each list asks for its own tab', () => {
    // Only 'pending' gets a count of 1, so a list that asked for another tab would get 0 and not
    // show the text.
    const value = fakeOrdersValue({
      currentFilter: 'pending',
      countHiddenByFilters: jest.fn((filter) => (filter === 'pending' ? 1 : 0)),
    });
    renderWithOrders(value, <Orders />);
    expect(listShows('Os filtros ocultam 1 pedidos', 'pending')).toBe(true);
    fireEvent.press(screen.getByText('Limpar filtros'));
    expect(value.clearFilters).toHaveBeenCalledTimes(1);
  });

  test.each([
    [1, 'Os filtros ocultam 1 pedidos'],
    [2, 'Os filtros ocultam 2 pedidos'],
    [40, 'Os filtros ocultam 40 pedidos'],
  ])('%i hidden reads "%s"', (count, text) => {
    expect(hiddenOrdersText(count)).toBe(text);
  });
});
