/*
 * Checks how often a card is drawn, by swapping its header for a wrapper that counts its calls and
 * then draws the real header. A test renders the card, sets the shared counter to zero, changes
 * props or moves the clock, and reads the counter. Without that reset the first draw would be
 * counted too.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as React from 'react';

import type * as HeaderModule from '@/screens/orders/components/Order/components/OrderHeader';

import type { Order } from '@/domain/orders';
import { OrderComponent, type OrderComponentProps } from '@/screens/orders/components/Order';
import { line, order } from '@/testing';

// The header is drawn once per draw of its card: counting it counts the card's draws.
const mockHeaderDraws = { count: 0 };
// Jest lifts this call above the imports, so the factory loads React through requireActual and may
// name an outer variable only if it starts with "mock". The counter is touched when a header
// draws, by which time it is initialised.
jest.mock('@/screens/orders/components/Order/components/OrderHeader', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const actual = jest.requireActual<typeof HeaderModule>(
    '@/screens/orders/components/Order/components/OrderHeader',
  );
  return {
    ...actual,
    OrderHeader: (props: React.ComponentProps<typeof actual.OrderHeader>) => {
      mockHeaderDraws.count += 1;
      return createElement(actual.OrderHeader, props);
    },
  };
});

/**
 * Shared by the redraws of a test: the card compares props with Object.is, so fresh mocks would
 * force a draw by themselves.
 */
const operations = {
  handleChangeOrderStatus: jest.fn(() => Promise.resolve()),
  handleChangeItemStatus: jest.fn(() => Promise.resolve()),
  handleConfirmOrderCancelation: jest.fn(() => Promise.resolve()),
  handlePrintOrder: jest.fn(),
};

const entry = order(1, [line(1, 'pending'), line(2, 'pending')], {
  customerName: 'Ana',
  metaData: { dateHour: 'Há 3 min', origin: 'PDV' },
});

const renderCard = () => {
  const props: OrderComponentProps = { ...entry, index: 0, ...operations };
  const result = render(<OrderComponent {...props} />);
  mockHeaderDraws.count = 0;
  return { ...result, props };
};

describe('OrderComponent redraws', () => {
  test('the same record at another place of the row keeps the card as drawn', () => {
    const { rerender, props } = renderCard();
    rerender(<OrderComponent {...props} index={4} />);
    // Spreading the record again gives a new props object holding the same nested references,
    // which the key-by-key comparison accepts; the differing index is skipped.
    rerender(<OrderComponent {...entry} {...operations} index={5} />);
    expect(mockHeaderDraws.count).toBe(0);
  });

  // Each row replaces one prop. New arrays and objects fail Object.is even where most of their
  // content matches, so one draw is expected.
  test.each<[string, Partial<Order>, string]>([
    ['the customer', { customerName: 'Bia' }, 'Bia'],
    ['the label', { metaData: { dateHour: 'Há 9 min', origin: 'PDV' } }, 'Há 9 min'],
    [
      'a line name',
      { orderProducts: [line(1, 'pending'), line(2, 'pending', { name: 'Pastel' })] },
      'Pastel',
    ],
    ['the order status', { status: 'preparing' }, 'Em preparo'],
    ['a line status', { orderProducts: [line(1, 'pending'), line(2, 'ready')] }, 'Itens - 2'],
    ['the number of lines', { orderProducts: [line(1, 'pending')] }, 'Itens - 1'],
  ])('a change of %s redraws it and shows', (_what, change, shown) => {
    const { rerender, props } = renderCard();
    rerender(<OrderComponent {...props} {...change} />);
    expect(mockHeaderDraws.count).toBe(1);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('a tick of the age clock', () => {
  const NOW = Date.parse('2026-03-10T12:00:00.000Z');
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The order is 9.5 minutes old and reads 9; one 30 s tick makes it exactly 10. Timer text and
  // tone come down through context, so their readers update while the card and its header stay as
  // drawn.
  test('moves the timer and the header colour without drawing the card again', () => {
    const placed = order(2, [line(1, 'pending')], {
      metaData: { dateHour: 'Há 9 min', origin: 'PDV', placedAt: NOW - 9.5 * 60_000 },
    });
    render(<OrderComponent {...placed} {...operations} index={0} />);
    mockHeaderDraws.count = 0;
    expect(screen.getByTestId('order-timer')).toHaveTextContent('9 min');
    expect(screen.getByTestId('age-header-none')).toBeTruthy();
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('order-timer')).toHaveTextContent('10 min');
    expect(screen.getByTestId('age-header-attention')).toBeTruthy();
    expect(screen.getByTestId('order-age')).toHaveTextContent('Há 10 min');
    expect(mockHeaderDraws.count).toBe(0);
  });
});
