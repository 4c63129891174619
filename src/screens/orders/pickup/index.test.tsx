// First: the display must be set before the screens' styles are built.
import '@/screens/testing/tabletDisplay';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Order, OrderFilter } from '@/domain/orders';
import { READY_HIGHLIGHT_MS } from '@/domain/orders/pickup';
import { monotonicNow, OrdersContextProvider } from '@/providers/OrdersContext';
import { Orders } from '@/screens/orders';
import { pickupInks } from '@/screens/orders/pickup/styles';
import { HOLD_TO_OPEN_MS } from '@/screens/orders/pickup/useHold';
import {
  fakeOrdersValue,
  renderWithOrders,
  type FakeOrdersValue,
} from '@/screens/orders/testing/fakeOrders';
import { flush, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';
import { lightPalette } from '@/theme';

/**
 * Expected colours come from the function the sheets use, so a change of palette does not break
 * these tests.
 */
const PICKUP_INKS = pickupInks(lightPalette);

jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
}));
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

const MINUTE = 60_000;

/**
 * No status is passed, yet pickupStore files by o.status: these three helpers count on order()
 * taking it from the single line.
 */
const pending = (n: number, extra: Partial<Order> = {}) =>
  order(n, [line(`${n}a`, 'pending')], extra);
const preparing = (n: number, extra: Partial<Order> = {}) =>
  order(n, [line(`${n}a`, 'preparing')], extra);
const ready = (n: number, extra: Partial<Order> = {}) => order(n, [line(`${n}a`, 'ready')], extra);

/** A store whose views hold the orders as the store would file them, on the pickup board. */
const pickupStore = (orders: Order[], extra: Partial<FakeOrdersValue> = {}) => {
  // A pending or preparing order is filed twice, under "queue" and under its own status.
  const byFilter: Record<OrderFilter, Order[]> = {
    queue: orders.filter((o) => o.status === 'pending' || o.status === 'preparing'),
    pending: orders.filter((o) => o.status === 'pending'),
    preparing: orders.filter((o) => o.status === 'preparing'),
    ready: orders.filter((o) => o.status === 'ready'),
    cancelled: orders.filter((o) => o.status === 'cancelled'),
  };
  // The extras are spread last, so a test can replace any of these values, even the orders.
  return fakeOrdersValue({ screenMode: 'pickup', ordersByFilter: byFilter, ...extra });
};

// 1280 × 800: numbers of 55 px in tiles of 196 × 86, 9 apart; this grid holds 2 × 4.
const layOut = (width = 600, height = 400) => {
  // The test renderer does no layout, and the columns draw no tile until they have a size, so it
  // is sent by hand. At 600 × 400, two tiles need 2 × 196 + 9 = 401 px and a third would need 606;
  // four rows need 4 × 86 + 3 × 9 = 371 px and a fifth would need 466.
  for (const column of ['preparing', 'ready']) {
    fireEvent(screen.getByTestId(`pickup-grid-${column}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  }
};

/**
 * The numbers in drawn order, "#" included, or an empty list when there are none. "+N" has another
 * testID and is not counted.
 */
const numbersIn = (column: 'preparing' | 'ready') =>
  within(screen.getByTestId(`pickup-column-${column}`))
    .queryAllByTestId(/^pickup-number-/)
    .map((element) => element.props.children as string);

/**
 * The tile's style is an array with false entries; flattening applies the same "last one wins"
 * rule as the screen, so a highlight's fill replaces the plain one.
 */
const fillOf = (n: number) =>
  StyleSheet.flatten(screen.getByTestId(`pickup-tile-${n}`).props.style).backgroundColor;

/**
 * Lays the grids out too, so the numbers are there on return. The store is handed back so that a
 * test can render again with a changed copy.
 */
const renderBoard = (orders: Order[], extra: Partial<FakeOrdersValue> = {}) => {
  const store = pickupStore(orders, extra);
  const view = renderWithOrders(store, <Orders />);
  layOut();
  return { ...view, store };
};

// Some tests turn on fake timers midway; restoring them here also covers a test that fails before
// its end.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the pickup board', () => {
  test('takes the place of the cards: two columns, no menu, no tabs, nothing that changes an order', () => {
    const { store, rerenderWith } = renderBoard([
      pending(1),
      preparing(2),
      ready(3),
      order(4, [line('4a', 'cancelled')], { status: 'cancelled' }),
    ]);
    expect(screen.getByText('Pedidos prontos')).toBeTruthy();
    expect(screen.getByText('Preparando')).toBeTruthy();
    expect(screen.getByText('Pronto')).toBeTruthy();
    // Sorted because this test asks which numbers are in the column, not in what order.
    expect(numbersIn('preparing').sort()).toEqual(['#1', '#2']);
    expect(numbersIn('ready')).toEqual(['#3']);
    // Cancelled orders never show: their tab is not even asked.
    expect(store.getOrdersByFilter).not.toHaveBeenCalledWith('cancelled');
    expect(screen.queryByTestId('menu-button')).toBeNull();
    expect(screen.queryByTestId('tab-filters')).toBeNull();
    // The title can be pressed but has no button role, so a customer's screen offers nothing that
    // presents itself as a button.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(store.handleChangeOrderStatus).not.toHaveBeenCalled();

    // "Tela" back to "Cozinha": the kitchen's board, menu and all.
    rerenderWith({ ...store, screenMode: 'kitchen' });
    expect(screen.queryByTestId('pickup-board')).toBeNull();
    expect(screen.getByTestId('orders-screen')).toBeTruthy();
    expect(screen.getByTestId('menu-button')).toBeTruthy();
  });

  // The third order's customer name is all digits; it must not appear even when names are on.
  test('the customer’s first name under the number only with "Mostrar nome do cliente"', () => {
    const orders = [
      pending(1, { customerName: 'Mariana Souza' }),
      ready(2, { customerName: 'João Pedro' }),
      ready(3, { customerName: '11987654321' }),
    ];
    const { store, rerenderWith } = renderBoard(orders);
    expect(screen.queryByText(/Mariana|João|Souza|Pedro|1198/)).toBeNull();

    rerenderWith({ ...store, showCustomerName: true });
    layOut();
    // An exact match, so a surname after the first name would fail.
    expect(screen.getByTestId('pickup-name-1')).toHaveTextContent('Mariana', { exact: true });
    expect(screen.getByTestId('pickup-name-2')).toHaveTextContent('João', { exact: true });
    expect(screen.queryByTestId('pickup-name-3')).toBeNull();
    expect(screen.queryByText(/Souza|Pedro|1198/)).toBeNull();
  });

  test('more numbers than fit: the oldest fold into "+N", the numbers keep their size', () => {
    // Order 101 became ready 12 s ago and 112 one second ago, so the highest number is the newest.
    // The keys carry the "-1" that follows the sale number.
    const readySince = new Map(
      Array.from({ length: 12 }, (_, i): [string, number] => [
        `${101 + i}-1`,
        monotonicNow() - (12 - i) * 1000,
      ]),
    );
    const orders = Array.from({ length: 12 }, (_, i) => ready(101 + i));
    // A first render with one order records the font size, to compare with the crowded board.
    const { store, rerenderWith } = renderBoard(orders.slice(0, 1), { readySince });
    const alone = StyleSheet.flatten(screen.getByTestId('pickup-number-101').props.style).fontSize;

    rerenderWith(pickupStore(orders, { readySince }));
    layOut();
    // Eight places: seven numbers, newest ready first, and "+5" for the five oldest.
    expect(numbersIn('ready')).toEqual(['#112', '#111', '#110', '#109', '#108', '#107', '#106']);
    // 12 orders less the 7 shown: 101 to 105 are folded. "+N" itself uses the eighth place.
    expect(screen.getByTestId('pickup-more-ready')).toHaveTextContent('+5');
    expect(StyleSheet.flatten(screen.getByTestId('pickup-number-112').props.style).fontSize).toBe(
      alone,
    );
    // The smallest size pickupLayout gives; at this window it is 55.
    expect(alone).toBeGreaterThanOrEqual(40);

    // A taller grid holds them all.
    layOut(600, 600);
    expect(numbersIn('ready')).toHaveLength(12);
    expect(screen.queryByTestId('pickup-more-ready')).toBeNull();
    expect(store.screenMode).toBe('pickup');
  });

  test('the newest ready number is highlighted for 30 s, then looks like the rest', () => {
    // Turned on before the clock is read, so that the ready times and the board's timer run on the
    // same faked time.
    jest.useFakeTimers();
    const now = monotonicNow();
    // Order 1 is well past its highlight, and order 2 has used 5 s of its 30.
    const readySince = new Map([
      ['1-1', now - 2 * MINUTE],
      ['2-1', now - 5_000],
    ]);
    renderBoard([ready(1), ready(2)], { readySince });
    expect(numbersIn('ready')).toEqual(['#2', '#1']);
    expect(fillOf(2)).toBe(PICKUP_INKS.freshFill);
    expect(fillOf(1)).toBe(PICKUP_INKS.tile);

    // 30 000 - 5 000 - 1 = 24 999 ms: the last millisecond of the highlight. The next step of 1 ms
    // ends it, with no new data from the store, so the board has to redraw by its own timer.
    act(() => {
      jest.advanceTimersByTime(READY_HIGHLIGHT_MS - 5_000 - 1);
    });
    expect(fillOf(2)).toBe(PICKUP_INKS.freshFill);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(fillOf(2)).toBe(PICKUP_INKS.tile);
  });

  // Each row is the limit, the minutes that pass and what is left. 9 + 1 reaches the limit of 10
  // and the number goes, so the limit itself already hides; the same 10 minutes stay under a limit
  // of 15, and 9 + 0.5 stays under 10.
  test.each([
    [10, 1, []],
    [15, 1, ['#1']],
    [10, 0.5, ['#1']],
  ])(
    '"Ocultar prontos após" %d min: ready 9 min ago, %d min later the column shows %j',
    (hideReadyMinutes, later, shown) => {
      jest.useFakeTimers();
      const readySince = new Map([['1-1', monotonicNow() - 9 * MINUTE]]);
      renderBoard([ready(1)], { readySince, hideReadyMinutes });
      // Shown at first in every case, so an empty column later means that the number left.
      expect(numbersIn('ready')).toEqual(['#1']);
      act(() => {
        jest.advanceTimersByTime(later * MINUTE);
      });
      expect(numbersIn('ready')).toEqual(shown);
    },
  );
});

describe('leaving the pickup board', () => {
  // Both are functions, so each use looks at the current tree; the panel's gives null while the
  // drawer is closed.
  const title = () => screen.getByTestId('pickup-title');
  const panel = () => screen.queryByTestId('drawer-panel');

  test('the drawer opens only when the title is held for 2 s', () => {
    jest.useFakeTimers();
    renderBoard([pending(1)]);

    // A plain tap, then a hold let go 100 ms too soon. The 5 s that follow show that the release
    // cancels the timer and does not merely delay the drawer.
    fireEvent.press(title());
    fireEvent(title(), 'pressIn');
    act(() => {
      jest.advanceTimersByTime(HOLD_TO_OPEN_MS - 100);
    });
    fireEvent(title(), 'pressOut');
    act(() => {
      jest.advanceTimersByTime(5_000);
    });
    expect(panel()).toBeNull();

    // The second hold counts from zero: had the first one's time been kept, the drawer would open
    // within 100 ms. It opens at the full time with the finger still down, as no pressOut is sent.
    fireEvent(title(), 'pressIn');
    act(() => {
      jest.advanceTimersByTime(HOLD_TO_OPEN_MS - 1);
    });
    expect(panel()).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(panel()).toBeTruthy();
    // "Tela" is there to switch back.
    expect(screen.getByTestId('preference-radio-screen-pickup')).toBeChecked();

    fireEvent.press(screen.getByTestId('drawer-overlay'));
    expect(panel()).toBeNull();
  });

  test('with the real store: "Tela" switches to the board and back, and is kept', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // With nothing stored, the first mount opens on the kitchen's board, whose menu button is
    // pressed below.
    storage.clearAll();
    // The services must be set before the mount, which loads from them.
    mockServiceSet.current = makeFakeServices([pending(1), ready(2)]).services;
    const mount = async () => {
      const view = render(
        <OrdersContextProvider>
          <Orders />
        </OrdersContextProvider>,
      );
      // Lets the first load settle, so that the orders are in the store.
      await flush();
      return view;
    };
    const first = await mount();
    fireEvent.press(screen.getByTestId('menu-button'));
    fireEvent.press(screen.getByText('Painel de retirada'));
    expect(screen.getByTestId('pickup-board')).toBeTruthy();
    // The choice is written at the press, not when the screen is left.
    expect(settings.get(StorageKeys.SCREEN_MODE)).toBe('pickup');
    layOut();
    expect(numbersIn('preparing')).toEqual(['#1']);
    expect(numbersIn('ready')).toEqual(['#2']);
    // The storage is not cleared here: the second mount gets a new store, and the saved mode is
    // what carries over.
    first.unmount();

    // The terminal opens on the board next time; the held title leads back to the kitchen.
    jest.useFakeTimers();
    // Mounted after the fake timers are on, so that the hold below can be advanced.
    await mount();
    expect(screen.getByTestId('pickup-board')).toBeTruthy();
    fireEvent(title(), 'pressIn');
    act(() => {
      jest.advanceTimersByTime(HOLD_TO_OPEN_MS);
    });
    // Choosing the kitchen in the drawer swaps the board at once and overwrites the saved mode.
    fireEvent.press(screen.getByTestId('preference-option-screen-kitchen'));
    expect(screen.queryByTestId('pickup-board')).toBeNull();
    expect(screen.getByTestId('orders-screen')).toBeTruthy();
    expect(settings.get(StorageKeys.SCREEN_MODE)).toBe('kitchen');
  });
});
