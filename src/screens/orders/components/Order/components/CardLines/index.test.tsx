import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { OrderComponent } from '@/screens/orders/components/Order';
import { hiddenLineCount } from '@/screens/orders/components/Order/components/CardLines';
import { line, order } from '@/screens/orders/testing/fakeOrders';
import { responsiveValue } from '@/theme';

const operations = {
  handleChangeOrderStatus: jest.fn(() => Promise.resolve()),
  handleChangeItemStatus: jest.fn(() => Promise.resolve()),
  handleConfirmOrderCancelation: jest.fn(() => Promise.resolve()),
  handlePrintOrder: jest.fn(),
};

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 300, height } },
});

describe('hiddenLineCount', () => {
  // Lines end at 100, 200, … 1200 px within the scrolling content.
  const bottoms = Array.from({ length: 12 }, (_, place) => (place + 1) * 100);
  test.each([
    ['not measured yet', bottoms, 0, 0, 0],
    ['all lines fit', bottoms, 0, 1200, 0],
    ['the first three show, the fourth is cut', bottoms, 0, 350, 9],
    ['a line cut by a pixel still counts as shown', bottoms, 0, 399, 8],
    ['scrolled half way', bottoms, 500, 350, 4],
    ['scrolled to the end', bottoms, 850, 350, 0],
    ['no lines', [], 0, 350, 0],
  ])('%s', (_case, lineBottoms, scrollTop, visibleHeight, expected) => {
    expect(hiddenLineCount(lineBottoms, scrollTop, visibleHeight)).toBe(expected);
  });
});

describe('a big order', () => {
  const big = order(
    77,
    Array.from({ length: 12 }, (_, place) => line(place + 1, 'pending')),
  );

  const renderBig = () => {
    render(<OrderComponent {...big} {...operations} index={0} maxHeight={500} />);
    fireEvent(screen.getByTestId('order-lines-77-1'), 'layout', layout(0, 350));
    big.orderProducts.forEach((_, place) =>
      fireEvent(
        screen.getByTestId(`order-line-77-1-${place}`),
        'layout',
        layout(40 + place * 100, 100),
      ),
    );
  };

  test('shows "+N itens" for the lines below the visible part, and loses it at the end', () => {
    renderBig();
    // Lines end at 140 … 1240: below 350 lie the lines from the fourth on.
    expect(screen.getByText('+9 itens')).toBeTruthy();

    fireEvent.scroll(screen.getByTestId('order-lines-77-1'), {
      nativeEvent: { contentOffset: { x: 0, y: 600 } },
    });
    expect(screen.getByText('+3 itens')).toBeTruthy();

    fireEvent.scroll(screen.getByTestId('order-lines-77-1'), {
      nativeEvent: { contentOffset: { x: 0, y: 900 } },
    });
    expect(screen.queryByTestId('order-more-77-1')).toBeNull();
  });

  test('the fade lets taps through to the lines under it', () => {
    renderBig();
    expect(screen.getByTestId('order-fade-77-1').props.pointerEvents).toBe('none');
  });

  test('in a card too short for its lines the header scrolls with them, and comes back', () => {
    renderBig();
    // The room the lines need before the header gives way: 200 design units.
    const room = responsiveValue(200);
    const scroller = () => screen.getByTestId('order-lines-77-1');
    const headerInside = () =>
      within(scroller()).queryByTestId('order-header-77-1', { includeHiddenElements: true }) !==
      null;
    fireEvent(screen.getByTestId('order-header-77-1'), 'layout', layout(0, 250));
    fireEvent(scroller(), 'layout', layout(0, room + 10));
    expect(headerInside()).toBe(false);

    fireEvent(scroller(), 'layout', layout(0, room - 10));
    expect(headerInside()).toBe(true);
    expect(screen.getByText(/^\+\d+ itens$/)).toBeTruthy();
    // Inside, the header's own height does not count as room for the lines.
    fireEvent(scroller(), 'layout', layout(0, room + 10));
    expect(headerInside()).toBe(true);

    // The window grows: with room enough for the lines the header stands still again.
    fireEvent(scroller(), 'layout', layout(0, 250 + room + 20));
    expect(headerInside()).toBe(false);
  });

  test('an order whose lines fit shows no hint', () => {
    render(<OrderComponent {...order(5, [line(1, 'pending')])} {...operations} index={0} />);
    fireEvent(screen.getByTestId('order-lines-5-1'), 'layout', layout(0, 350));
    fireEvent(screen.getByTestId('order-line-5-1-0'), 'layout', layout(40, 100));
    expect(screen.queryByText(/itens$/)).toBeNull();
  });
});
