/*
 * Checks how a card counts the lines lying below its visible part, first through the pure function
 * with plain numbers, then through a rendered order. No real layout runs in these tests, so
 * heights and scroll offsets are fed in as events; each one updates the stored measures and
 * triggers a recount, which the assertions read from the "+N itens" label.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { OrderComponent } from '@/screens/orders/components/Order';
import { hiddenLineCount } from '@/screens/orders/components/Order/components/CardLines';
import { line, order } from '@/testing';
import { responsiveValue } from '@/theme';

const operations = {
  handleChangeOrderStatus: jest.fn(() => Promise.resolve()),
  handleChangeItemStatus: jest.fn(() => Promise.resolve()),
  handleConfirmOrderCancelation: jest.fn(() => Promise.resolve()),
  handlePrintOrder: jest.fn(),
};

/**
 * Every box reports y = 0 below: line places are summed from heights, so only the height matters
 * here.
 */
const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 300, height } },
});

describe('hiddenLineCount', () => {
  // Lines 100 px high, from 0 down to 1200 within the scrolling content; a name is read once
  // 60 px of its line show.
  const lines = Array.from({ length: 12 }, (_, place) => ({
    top: place * 100,
    bottom: (place + 1) * 100,
  }));
  const short = [{ top: 0, bottom: 40 }];
  test.each([
    ['not measured yet', lines, 0, 0, 0],
    ['all lines fit', lines, 0, 1200, 0],
    ['three show, the fourth only down to its status', lines, 0, 350, 9],
    ['the fourth shows down to its name', lines, 0, 360, 8],
    ['scrolled half way', lines, 500, 350, 4],
    ['scrolled to the end', lines, 850, 350, 0],
    ['a line shorter than a name row, whole', short, 0, 40, 0],
    ['a line shorter than a name row, cut', short, 0, 30, 1],
    ['no lines', [], 0, 350, 0],
  ])('%s', (_case, spans, scrollTop, visibleHeight, expected) => {
    // With 60 readable px a line counts as hidden when less than 59 px of it show. At height 350
    // the fourth line, top 300, shows 50 and is hidden, which leaves 9; at 360 it shows 60 and 8
    // remain. The 40 px line needs 39, so 30 is too little.
    expect(hiddenLineCount(spans, scrollTop, visibleHeight, 60)).toBe(expected);
  });
});

describe('a big order', () => {
  // Sale 77 gives the "77-1" ending that the test ids below rely on.
  const big = order(
    77,
    Array.from({ length: 12 }, (_, place) => line(place + 1, 'pending')),
  );

  // Above the first line: the room at the top of the lines and the heading, 24 px high.
  const top = () => responsiveValue(16) + 24;
  const roomy = () => responsiveValue(200) + 100;

  // The argument is the height of the whole scrolling part, heading included, so tests add top()
  // to the px of lines they want in view.
  const renderBig = (visibleHeight = top() + roomy()) => {
    render(<OrderComponent {...big} {...operations} index={0} maxHeight={500} />);
    fireEvent(screen.getByTestId('order-header-77-1'), 'layout', layout(0, 250));
    fireEvent(screen.getByText('Itens - 12'), 'layout', layout(0, 24));
    fireEvent(screen.getByTestId('order-lines-77-1'), 'layout', layout(0, visibleHeight));
    // Each line 100 high; where it lies is worked out from the heights above it.
    big.orderProducts.forEach((_, place) =>
      fireEvent(screen.getByTestId(`order-line-77-1-${place}`), 'layout', layout(0, 100)),
    );
  };

  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('order-lines-77-1'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  test('shows "+N itens" for the lines below the visible part, and loses it at the end', () => {
    renderBig(top() + 320);
    // Lines end 100 … 1200 below the heading: from the fourth on they lie below 320.
    expect(screen.getByText('+9 itens')).toBeTruthy();
    // The view now ends at 600 + 320 = 920 of the lines: the tenth, starting at 900, shows only
    // 20, so the last three count.
    scrollTo(600);
    expect(screen.getByText('+3 itens')).toBeTruthy();
    // 880 + 320 reaches 1200, the end of the last line.
    scrollTo(880);
    expect(screen.queryByTestId('order-more-77-1')).toBeNull();
  });

  test('a line that grows pushes the ones below it out of sight', () => {
    renderBig(top() + 320);
    fireEvent(screen.getByTestId('order-line-77-1-0'), 'layout', layout(0, 300));
    // Now the first line ends at 300 and the second, cut at 20 of its 100, at 400.
    expect(screen.getByText('+11 itens')).toBeTruthy();
  });

  // The fade is mounted only while a line is hidden, so the default height has to leave some of
  // the 1200 px out of view.
  test('the fade lets taps through to the lines under it', () => {
    renderBig();
    expect(screen.getByTestId('order-fade-77-1').props.pointerEvents).toBe('none');
  });

  test('the header stays out of the scrolling part however short the card', () => {
    const scroller = () => screen.getByTestId('order-lines-77-1');
    // Hidden elements are included so that a null means the header is truly elsewhere, not merely
    // invisible.
    const headerInside = () =>
      within(scroller()).queryByTestId('order-header-77-1', { includeHiddenElements: true }) !==
      null;
    renderBig(top() + 40);
    expect(headerInside()).toBe(false);
    expect(screen.getByText('+12 itens')).toBeTruthy();
    // A height of 0 counts as not measured and gives no hidden lines; the next layout starts the
    // count again.
    fireEvent(scroller(), 'layout', layout(0, 0));
    fireEvent(scroller(), 'layout', layout(0, top() + 10));
    expect(headerInside()).toBe(false);
    expect(screen.getByTestId('order-header-77-1')).toBeVisible();
  });

  test('one line below reads "+1 item"', () => {
    renderBig(top() + 1100);
    expect(screen.getByTestId('order-more-77-1')).toHaveTextContent('+1 item');
    // The heading "Itens - 12" does not match this pattern: it has a capital and ends in the
    // number.
    expect(screen.queryByText(/itens$/)).toBeNull();
  });

  test('an order whose lines fit shows no hint', () => {
    render(<OrderComponent {...order(5, [line(1, 'pending')])} {...operations} index={0} />);
    fireEvent(screen.getByTestId('order-lines-5-1'), 'layout', layout(0, 350));
    fireEvent(screen.getByTestId('order-line-5-1-0'), 'layout', layout(0, 100));
    expect(screen.queryByText(/itens$/)).toBeNull();
  });
});
