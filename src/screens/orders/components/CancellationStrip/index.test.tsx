/*
 * Renders the cancellation strip and the header's live status over fake orders values and checks
 * their texts, colours and handler calls. The strip cases put cancelled orders into the fake
 * value's "cancelled" list, then swap the value to see the strip go away. The live status cases
 * vary just two inputs, whether the connection is lost and when a fetch last succeeded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CancellationStrip } from '@/screens/orders/components/CancellationStrip';
import { LiveStatus } from '@/screens/orders/components/LiveStatus';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { line, order } from '@/testing';
import { colors } from '@/theme';

/**
 * Both the order and its single line are cancelled, so the order is cancelled as a whole.
 */
const cancelled = (numberOfSale: number) =>
  order(numberOfSale, [line(1, 'cancelled')], { status: 'cancelled' });

describe('the cancellation strip', () => {
  test('tells the waiting cancellation, and a tap opens "Cancelados"', () => {
    const value = fakeOrdersValue({ ordersByFilter: { cancelled: [cancelled(1041)] } });
    renderWithOrders(value, <CancellationStrip />);
    fireEvent.press(screen.getByText('Pedido #1041 cancelado · toque para ver'));
    expect(value.handleSelectTab).toHaveBeenCalledWith('cancelled');
    expect(screen.getByTestId('cancellation-strip')).toHaveStyle({
      backgroundColor: colors.fill.cancelled,
    });
  });

  test('is gone once the last one is confirmed', () => {
    const { rerenderWith } = renderWithOrders(
      fakeOrdersValue({ ordersByFilter: { cancelled: [cancelled(1), cancelled(2)] } }),
      <CancellationStrip />,
    );
    expect(screen.getByText('2 pedidos cancelados · toque para ver')).toBeOnTheScreen();
    // The same tree gets an emptied list: the strip must follow the new value without being
    // mounted again.
    rerenderWith(fakeOrdersValue({ ordersByFilter: { cancelled: [] } }));
    expect(screen.queryByTestId('cancellation-strip')).toBeNull();
  });
});

describe('the header’s live status', () => {
  // Months count from 0, so 2 is March. The 59 seconds prove that the minute is cut, not rounded:
  // 14:07:59 shows as 14:07.
  const lastSuccessAt = new Date(2026, 2, 10, 14, 7, 59).getTime();

  test.each([
    ['before any list', false, undefined, null, undefined],
    ['while fetches succeed', false, lastSuccessAt, 'Ao vivo · 14:07', colors.textTone.green],
    ['once they fail', true, lastSuccessAt, 'Sem conexão com o servidor', colors.textTone.red],
  ])('%s', (_case, connectionLost, at, text, color) => {
    renderWithOrders(fakeOrdersValue({ connectionLost, lastSuccessAt: at }), <LiveStatus />);
    // A null text stands for "nothing is drawn", which is the case before any list has arrived.
    if (text === null) {
      expect(screen.queryByTestId('live-status')).toBeNull();
      return;
    }
    expect(screen.getByTestId('live-status')).toHaveTextContent(text);
    expect(screen.getByTestId('live-status')).toHaveStyle({ color });
  });
});
