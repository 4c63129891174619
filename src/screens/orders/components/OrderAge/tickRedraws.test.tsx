// The commit log goes first: the renderer looks for its hook when it loads.
import { recordCommits } from '@/testing/commitLog';

import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Order } from '@/domain/orders';
import { AGE_CLOCK_MS } from '@/providers/OrdersContext/ageClock';
import { OrderComponent } from '@/screens/orders/components/Order';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { cardProps } from '@/screens/orders/testing/cardProps';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { line, order } from '@/testing';

jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

/**
 * Both the fake clock and each order's placedAt count from this instant, so an order starts out
 * exactly secondsAgo old.
 */
const T0 = Date.parse('2026-03-10T12:00:00.000Z');
const SECOND = 1000;
const AGES = new Set(['AgeHeader', 'OrderAgeText']);

/**
 * The dateHour text is fixed at zero minutes and matches none of the ages expected below, so those
 * have to be worked out from placedAt.
 */
const placed = (numberOfSale: number, secondsAgo: number): Order =>
  order(numberOfSale, [line(1, 'pending')], {
    metaData: { dateHour: 'Há 0 min', origin: 'PDV', placedAt: T0 - secondsAgo * SECOND },
  });

/**
 * Cards share the order-age testID, so the search starts from one card. Hidden elements are
 * included because a list that is not shown has display none, and the default query would skip it.
 */
const ageOf = (numberOfSale: number) =>
  within(
    screen.getByTestId(`order-card-${numberOfSale}-1`, { includeHiddenElements: true }),
  ).getByTestId('order-age', { includeHiddenElements: true });

/**
 * act sits inside the recording so that the redraws the timer causes are committed before the log
 * closes.
 */
const tick = () =>
  recordCommits(() => {
    act(() => jest.advanceTimersByTime(AGE_CLOCK_MS));
  });

// Faking the timers fakes Date as well, so advancing them ages the orders by the same amount.
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('a tick of the age clock', () => {
  test('draws again only the ages whose text or tone it changes', async () => {
    // At the tick, order 1 is 5 min 40 s old (still "Há 5 min"), order 2 turns 6 min.
    const orders = [placed(1, 5 * 60 + 10), placed(2, 5 * 60 + 45)];
    render(
      <View>
        {orders.map((entry, index) => (
          <OrderComponent key={entry.numberOfSale} {...cardProps(entry, index)} />
        ))}
      </View>,
    );
    expect(ageOf(1)).toHaveTextContent('Há 5 min');
    expect(ageOf(2)).toHaveTextContent('Há 5 min');

    const first = await tick();
    expect(ageOf(1)).toHaveTextContent('Há 5 min');
    expect(ageOf(2)).toHaveTextContent('Há 6 min');
    // The card timer and the strip's age of order 2, nothing of order 1.
    expect(first.ran.filter((ran) => AGES.has(ran.name)).map((ran) => ran.name)).toEqual([
      'AgeHeader',
      'OrderAgeText',
    ]);

    // Order 1 is now 6 min 10 s old and turns over, while order 2, at 6 min 45 s, keeps its text:
    // the two runs counted are the two ages of order 1.
    const second = await tick();
    expect(ageOf(1)).toHaveTextContent('Há 6 min');
    expect(ageOf(2)).toHaveTextContent('Há 6 min');
    expect(second.ran.filter((ran) => AGES.has(ran.name))).toHaveLength(2);
  });

  test('leaves a hidden list’s ages as they stand; shown, they are counted at once', async () => {
    const value = fakeOrdersValue({
      currentFilter: 'queue',
      ordersByFilter: { pending: [placed(3, 5 * 60)] },
    });
    const { rerenderWith } = renderWithOrders(value, <OrderListByStatus filter="pending" />);
    expect(ageOf(3)).toHaveTextContent('Há 5 min');

    // Four ticks of 30 s take the order from 5 to 7 minutes, yet its hidden card must run no age
    // and keep its text.
    for (let i = 0; i < 4; i += 1) {
      const hidden = await tick();
      expect(hidden.ran.filter((ran) => AGES.has(ran.name))).toEqual([]);
    }
    expect(ageOf(3)).toHaveTextContent('Há 5 min');

    // No timer advances here, so the jump to 7 min comes from showing the list and not from a
    // tick.
    act(() => rerenderWith({ ...value, currentFilter: 'pending' }));
    expect(ageOf(3)).toHaveTextContent('Há 7 min');
    // This tick makes it 7 min 30 s, still the same text; the next one reaches 8 min.
    await tick();
    expect(ageOf(3)).toHaveTextContent('Há 7 min');
    await tick();
    expect(ageOf(3)).toHaveTextContent('Há 8 min');
  });
});
