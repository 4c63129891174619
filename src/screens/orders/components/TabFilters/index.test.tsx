/*
 * Tests the tab bar through what it draws and where it sends its springs. A fake store value
 * supplies the orders and the chosen filter, and layout events are fired by hand because the test
 * renderer measures nothing. The spy on Animated.spring is shared by the whole file and cleared
 * before each test, so a list of targets holds only what the current test, or its latest step,
 * started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { OrderFilter } from '@/domain/orders';
import { CardScaleContext } from '@/screens/orders/cardScale';
import { TabFilters } from '@/screens/orders/components/TabFilters';
import { line, order } from '@/testing';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { colors, contrastRatio, responsiveValue, tint } from '@/theme';

/**
 * The spy calls through, so springs really run; it only records their configs.
 */
const springs = jest.spyOn(Animated, 'spring');
/** Where each spring started so far runs to, in order. */
const targets = () => springs.mock.calls.map(([, config]) => config.toValue);

/**
 * One array serves both queue and pending, so the queue has orders too and its missing badge can't
 * be explained by an empty list.
 */
const three = [1, 2, 3].map((n) => order(n, [line(n, 'pending')]));
const byFilter = { queue: three, pending: three, preparing: [order(9, [line(1, 'preparing')])] };

/**
 * Fires on the drawn tab, not on the pressable area round it. The area's left edge is never
 * reported and counts as 0, so x is the tab's place in the bar.
 */
const layout = (filter: OrderFilter, x: number, width: number, height = 30) =>
  fireEvent(screen.getByTestId(`tab-${filter}`), 'layout', {
    nativeEvent: { layout: { x, y: 4, width, height } },
  });

// The springs' frames stay queued: these tests read where the springs were sent, not their path.
beforeEach(() => {
  jest.useFakeTimers();
  springs.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('TabFilters counts', () => {
  test('counts are padded to two digits; no badge at 0, never on the queue', () => {
    renderWithOrders(fakeOrdersValue({ ordersByFilter: byFilter }), <TabFilters />);
    expect(screen.getByTestId('tab-count-pending')).toHaveTextContent('03');
    expect(screen.getByTestId('tab-count-preparing')).toHaveTextContent('01');
    // The queue holds three orders, but a tab without a status colour is counted as 0 and gets no
    // badge.
    expect(screen.queryByTestId('tab-count-queue')).toBeNull();
    expect(screen.queryByTestId('tab-count-ready')).toBeNull();
    expect(screen.queryByTestId('tab-count-cancelled')).toBeNull();
  });

  test('a three-digit count is written whole', () => {
    const many = Array.from({ length: 105 }, (_, n) => order(n, [line(1, 'ready')]));
    renderWithOrders(fakeOrdersValue({ ordersByFilter: { ready: many } }), <TabFilters />);
    expect(screen.getByTestId('tab-count-ready')).toHaveTextContent('105');
  });

  // Counts and selected labels are written in the text shades of the status hues.
  test.each([
    ['queue', colors.textTone.muted, colors.textTone.primary],
    ['preparing', colors.textTone.primary, colors.textTone.primary],
    ['pending', colors.textTone.muted, colors.textTone.muted],
    ['cancelled', colors.textTone.red, colors.textTone.red],
  ] as const)('with %s selected every count is %s and its label %s', (filter, count, label) => {
    // A cancelled order is added so that this tab has a badge to check. The queue has no text
    // colour of its own, so its counts fall back to the muted tone and its label to the primary
    // one.
    const value = fakeOrdersValue({
      currentFilter: filter,
      ordersByFilter: { ...byFilter, cancelled: [order(4, [line(1, 'cancelled')])] },
    });
    renderWithOrders(value, <TabFilters />);
    // The ready tab is left out: it has no orders here, hence no count to read.
    for (const tab of ['pending', 'preparing', 'cancelled'] as const) {
      expect(screen.getByTestId(`tab-count-${tab}`)).toHaveStyle({ color: count });
    }
    const labels = {
      queue: 'Fila ordenada',
      preparing: 'Em preparo',
      pending: 'Pendentes',
      cancelled: 'Cancelados',
    };
    expect(screen.getByText(labels[filter])).toHaveStyle({ color: label });
    // Pending is skipped when it is the selected tab, as its label then wears the status shade.
    if (filter !== 'pending')
      expect(screen.getByText('Pendentes')).toHaveStyle({ color: colors.text[400] });
  });

  test('badges take the tint of their own tab', () => {
    renderWithOrders(
      fakeOrdersValue({
        ordersByFilter: { ...byFilter, cancelled: [order(4, [line(1, 'cancelled')])] },
      }),
      <TabFilters />,
    );
    // Climbs two levels from the count's text to the view that wears the fill; a wrapper added
    // between them would break this lookup.
    const badge = (tab: string) => screen.getByTestId(`tab-count-${tab}`).parent?.parent;
    expect(badge('preparing')).toHaveStyle({ backgroundColor: tint(colors.primary) });
    expect(badge('cancelled')).toHaveStyle({ backgroundColor: tint(colors.red) });
  });
});

describe('TabFilters selection and indicator', () => {
  test('a tap selects the tab', () => {
    const value = fakeOrdersValue();
    renderWithOrders(value, <TabFilters />);
    fireEvent.press(screen.getByTestId('tab-ready'));
    expect(value.handleSelectTab).toHaveBeenCalledWith('ready');
  });

  test('springs run to the selected frame, only when the selection or that frame changes', () => {
    const value = fakeOrdersValue();
    const { rerenderWith } = renderWithOrders(value, <TabFilters />);
    // Until a layout is reported there is no frame to run to.
    expect(springs).not.toHaveBeenCalled();

    layout('queue', 5, 120);
    layout('ready', 400, 90);
    // One effect starts the springs in the order width, height, offset. The ready tab's layout
    // adds none because it isn't selected; its frame is only kept for later.
    expect(targets()).toEqual([120, 30, 5 - responsiveValue(4)]);
    for (const [, config] of springs.mock.calls) {
      expect(config).toMatchObject({
        mass: 1,
        damping: 22,
        stiffness: 180,
        overshootClamping: false,
        restDisplacementThreshold: 0.01,
        restSpeedThreshold: 2,
      });
    }

    // The same tab again, as a new store value: nothing moves.
    springs.mockClear();
    fireEvent.press(screen.getByTestId('tab-queue'));
    // The spread makes a new object with equal contents, so a spring here would mean the bar
    // reacts to identity and not to values.
    rerenderWith({ ...value });
    layout('queue', 5, 120);
    expect(springs).not.toHaveBeenCalled();

    rerenderWith({ ...value, currentFilter: 'ready' });
    // No new layout is fired: the frame kept from the ready tab's earlier layout is enough.
    expect(targets()).toEqual([90, 30, 400 - responsiveValue(4)]);

    // A badge widens the selected tab.
    springs.mockClear();
    layout('ready', 400, 130);
    // Only the width changed, yet all three springs start again, two of them towards the target
    // they already had.
    expect(targets()).toEqual([130, 30, 400 - responsiveValue(4)]);
  });

  test('the indicator is drawn at the springs’ values and comes to rest on the selected tab', () => {
    renderWithOrders(fakeOrdersValue(), <TabFilters />);
    const indicator = () => screen.getByTestId('tab-indicator');
    expect(indicator()).toHaveStyle({ width: 0, height: 0, transform: [{ translateX: 0 }] });

    layout('queue', 5, 120);
    act(() => jest.advanceTimersByTime(50));
    const early = StyleSheet.flatten(indicator().props.style) as { width: number };
    expect(early.width).toBeGreaterThan(0);
    // Damping 22 lies under the critical 2 × √180 ≈ 26.8, so the width may pass 120 slightly
    // before it rests. The upper bound holds because 50 ms is still early in the run.
    expect(early.width).toBeLessThan(120);

    act(() => jest.advanceTimersByTime(2000));
    expect(indicator()).toHaveStyle({
      width: 120,
      height: 30,
      transform: [{ translateX: 5 - responsiveValue(4) }],
    });
  });
});

describe('TabFilters keyboard focus', () => {
  test('a focused tab shows a 4 px ring at 3:1 and a fill; leaving takes both away', () => {
    renderWithOrders(fakeOrdersValue({ ordersByFilter: byFilter }), <TabFilters />);
    const drawn = () => StyleSheet.flatten(screen.getByTestId('tab-ready').props.style);
    expect(drawn().outlineWidth).toBeUndefined();
    // Focus lands on the pressable area, while the ring is read from the drawn tab inside it.
    fireEvent(screen.getByTestId('tab-ready-area'), 'focus', { target: {} });
    expect(drawn()).toMatchObject({ outlineWidth: 4, outlineColor: colors.focusRing });
    expect(drawn().backgroundColor).toBeDefined();
    for (const surface of [colors.background[100], colors.background[200]]) {
      expect(contrastRatio(colors.focusRing, surface)).toBeGreaterThanOrEqual(3);
    }
    fireEvent(screen.getByTestId('tab-ready-area'), 'blur', {});
    expect(drawn().outlineWidth).toBeUndefined();
  });
});

describe('TabFilters at the header’s size', () => {
  // Expected lengths are rounded after the scale is applied, on top of responsiveValue; rounding
  // in another order could differ by a pixel.
  test('at 150 % the labels, counts and room grow, the indicator keeps to the bar’s padding', () => {
    renderWithOrders(
      fakeOrdersValue({ ordersByFilter: byFilter }),
      <CardScaleContext.Provider value={1.5}>
        <TabFilters />
      </CardScaleContext.Provider>,
    );
    const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
    expect(screen.getByText('Pendentes')).toHaveStyle({
      fontSize: Math.round(responsiveValue(16) * 1.5),
    });
    expect(screen.getByTestId('tab-count-pending')).toHaveStyle({
      fontSize: Math.round(responsiveValue(14) * 1.5),
    });
    expect(styleOf('tab-pending').paddingHorizontal).toBe(Math.round(responsiveValue(12) * 1.5));
    // A tab drawn taller than a finger needs no room round it; never under 48 either way.
    const area = styleOf('tab-pending-area');
    expect(area).toMatchObject({ minHeight: 48, paddingTop: 0, marginTop: 0 });

    layout('queue', 5, 180);
    // Width and height go through as reported, and only the bar's padding is scaled. If
    // responsiveValue(4) gives 4, the padding is 6 and the offset 5 − 6 = −1.
    expect(targets()).toEqual([180, 30, 5 - Math.round(responsiveValue(4) * 1.5)]);
  });
});
