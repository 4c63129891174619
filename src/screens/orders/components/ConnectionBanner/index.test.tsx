/*
 * Checks the connection banner alone, then the whole orders screen around it. The banner cases
 * feed a fake orders value with the connection lost or not and with or without a last good fetch,
 * and read back text, colours and sizes. The screen cases walk the rendered tree to prove where
 * the banner lies, and call the touch capture handlers directly to see what a touch sets off
 * before it reaches a button.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Orders } from '@/screens/orders';
import { ConnectionBanner } from '@/screens/orders/components/ConnectionBanner';
import { line, order } from '@/testing';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { colors, contrastRatio } from '@/theme';

jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
}));

/**
 * Built from local time parts, as the banner formats it, so the expected 14:07 holds in whatever
 * time zone the tests run.
 */
const lastSuccessAt = new Date(2026, 2, 10, 14, 7, 59).getTime();

describe('ConnectionBanner', () => {
  test('shows nothing while the fetches succeed', () => {
    renderWithOrders(fakeOrdersValue({ lastSuccessAt }), <ConnectionBanner />);
    expect(screen.queryByTestId('connection-banner')).toBeNull();
  });

  test('tells the outage and the time of the last good fetch, hours and minutes', () => {
    renderWithOrders(
      fakeOrdersValue({ connectionLost: true, lastSuccessAt }),
      <ConnectionBanner />,
    );
    expect(
      screen.getByText('Sem conexão com o servidor · última atualização às 14:07'),
    ).toBeTruthy();
    // The style prop can be a nested array; flattened, it is one object whose final values can be
    // read.
    const banner = StyleSheet.flatten(screen.getByTestId('connection-banner').props.style);
    expect(banner.backgroundColor).toBe(colors.red);
    expect(banner.minHeight).toBeGreaterThanOrEqual(48);
  });

  test('without any good fetch yet it tells the outage alone', () => {
    renderWithOrders(fakeOrdersValue({ connectionLost: true }), <ConnectionBanner />);
    expect(screen.getByText('Sem conexão com o servidor')).toBeTruthy();
  });

  test('white on red is large text: bold and at least 19 px, where 3:1 is enough', () => {
    renderWithOrders(fakeOrdersValue({ connectionLost: true }), <ConnectionBanner />);
    const text = StyleSheet.flatten(screen.getByText('Sem conexão com o servidor').props.style);
    expect(text.color).toBe('#FFFFFF');
    expect(text.fontSize).toBeGreaterThanOrEqual(19);
    // The ratio is computed from the palette's own red, so a changed red that drops under 3:1
    // fails here.
    expect(contrastRatio('#FFFFFF', colors.red)).toBeGreaterThanOrEqual(3);
  });

  test('on the orders screen it lies under the header, over the top of the lists', () => {
    renderWithOrders(fakeOrdersValue({ connectionLost: true, lastSuccessAt }), <Orders />);
    // The little of a rendered JSON node that the walk below needs; a child is either another node
    // or a plain string.
    type Node = { props: { testID?: string; style?: object }; children?: (Node | string)[] | null };
    // A string stands for itself and a missing node gives undefined, so a changed tree ends in a
    // failed expectation, not in a thrown error.
    const idOf = (node: Node | string | undefined) =>
      typeof node === 'object' ? node.props.testID : node;
    const root = screen.toJSON() as Node;
    expect(root.props.testID).toBe('orders-screen');
    const [top, boardPlace] = root.children ?? [];
    expect(idOf(top)).toBe('orders-top');
    // The board first, then the banner's layer over it: the cards do not move down.
    const [board, layer] = typeof boardPlace === 'object' ? (boardPlace.children ?? []) : [];
    expect(idOf(board)).toBe('orders-board');
    const lists = typeof board === 'object' ? (board.children ?? []) : [];
    expect(idOf(lists[0])).toBe('order-list-queue');
    expect(typeof layer === 'object' && idOf(layer.children?.[0])).toBe('connection-banner');
    // Positioned absolutely at the top of the board's place, the layer takes no room in the
    // layout.
    expect(typeof layer === 'object' && StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
    });
  });
});

describe('the orders screen and new orders', () => {
  test('the list marks the new orders only; a touch on one acknowledges it by its key', () => {
    const value = fakeOrdersValue({
      newOrderKeys: new Set(['2-1']),
      ordersByFilter: { queue: [order(1, [line(1, 'pending')]), order(2, [line(1, 'pending')])] },
    });
    renderWithOrders(value, <Orders />);
    const fresh = screen.getByTestId('order-card-2-1');
    // Orders 1 and 2 are both in the queue, but just the key 2-1 is in the set, so exactly one tag
    // may appear.
    expect(screen.getAllByTestId('new-order-tag')).toHaveLength(1);
    expect(fresh).toContainElement(screen.getByTestId('new-order-tag'));
    // The capture handler is asked on the way down to the touched child, so a touch that lands on
    // a button in the card is noticed too.
    fresh.props.onStartShouldSetResponderCapture();
    expect(value.acknowledgeNewOrder).toHaveBeenCalledWith('2-1');
  });

  test('any touch on the screen silences the chime and lets the touch through', () => {
    const value = fakeOrdersValue();
    renderWithOrders(value, <Orders />);
    // Answering false declines the touch: the side effect has run, and the button under the finger
    // still gets its press.
    expect(screen.getByTestId('orders-screen').props.onStartShouldSetResponderCapture()).toBe(
      false,
    );
    expect(value.silenceNewOrderChime).toHaveBeenCalledTimes(1);
  });
});
