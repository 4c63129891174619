/*
 * Checks which moment an order's age is counted from when cards join a board between ticks of the
 * shared 30 s clock. Fake timers start at T0 for each test, and orders are placed at offsets from
 * it, so the ages on screen follow from the time advanced.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { View } from 'react-native';

import type { Order } from '@/domain/orders';
import { OrderComponent } from '@/screens/orders/components/Order';
import { cardProps } from '@/screens/orders/testing/cardProps';
import { line, order } from '@/testing';

const T0 = Date.parse('2026-03-10T12:00:00.000Z');
const SECOND = 1000;

const placedAt = (numberOfSale: number, at: number): Order =>
  order(numberOfSale, [line(1, 'pending')], {
    metaData: { dateHour: 'Há 0 min', origin: 'PDV', placedAt: at },
  });

/**
 * Keyed by sale number, so a card already on the board stays mounted when another order is added.
 */
const board = (orders: Order[]) => (
  <View>
    {orders.map((entry, index) => (
      <OrderComponent key={entry.numberOfSale} {...cardProps(entry, index)} />
    ))}
  </View>
);

/**
 * Several cards carry the same age testID, so the search is limited to one card; the trailing 1 is
 * the launch number.
 */
const ageOf = (numberOfSale: number) =>
  within(screen.getByTestId(`order-card-${numberOfSale}-1`)).getByTestId('order-age');

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('the age is counted at the time of each draw', () => {
  test('a card drawn between two ticks of the shared clock counts from now, not from the last tick', () => {
    const old = placedAt(1, T0 - 5 * 60_000);
    const view = render(board([old]));
    act(() => jest.advanceTimersByTime(20 * SECOND));
    // Placed 5 s ago, 15 s after the clock's last tick.
    const fresh = placedAt(2, T0 + 15 * SECOND);
    view.rerender(board([old, fresh]));
    expect(ageOf(2)).toHaveTextContent('Há 0 min');
    // Now T0 + 65 s: the second order is 50 s old, still short of a minute.
    act(() => jest.advanceTimersByTime(45 * SECOND));
    expect(ageOf(2)).toHaveTextContent('Há 0 min');
    act(() => jest.advanceTimersByTime(30 * SECOND));
    // 80 s after it was placed, at the next tick.
    expect(ageOf(2)).toHaveTextContent('Há 1 min');
    // The first order is 6 min 35 s old by now, and the seconds are dropped.
    expect(ageOf(1)).toHaveTextContent('Há 6 min');
  });

  test('an order from up to a minute ahead of this clock reads "Há 0 min" until it is a minute old', () => {
    render(board([placedAt(3, T0 + 40 * SECOND)]));
    expect(ageOf(3)).toHaveTextContent('Há 0 min');
    // From 40 s ahead, 90 s bring the order to 50 s old; the next 30 s make it 80 s.
    act(() => jest.advanceTimersByTime(90 * SECOND));
    expect(ageOf(3)).toHaveTextContent('Há 0 min');
    act(() => jest.advanceTimersByTime(30 * SECOND));
    expect(ageOf(3)).toHaveTextContent('Há 1 min');
  });
});
