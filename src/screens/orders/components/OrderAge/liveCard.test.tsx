/*
 * Follows one card as time passes and as it stops being new. Orders are placed a number of minutes
 * before NOW, where the fake clock also starts, so advancing the timers gives exact ages to
 * compare with the thresholds from the context. The helpers read the age text, the timer and the
 * header's tone from the drawn tree, and the last group covers the marks of a new order and its
 * acknowledgement by touch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Order } from '@/domain/orders';
import type { AgeThresholds } from '@/domain/orders/ageAlert';
import { AgeThresholdsContext } from '@/providers/OrdersContext/ageClock';
import { OrderComponent, type OrderComponentProps } from '@/screens/orders/components/Order';
import { line, order } from '@/testing';
import { colors, compositeOver, contrastRatio } from '@/theme';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;

const operations = () => ({
  handleChangeOrderStatus: jest.fn(() => Promise.resolve()),
  handleChangeItemStatus: jest.fn(() => Promise.resolve()),
  handleConfirmOrderCancelation: jest.fn(() => Promise.resolve()),
  handlePrintOrder: jest.fn(),
});

/**
 * The label "Há 99 min" matches no age counted in these tests, so seeing it means the fallback was
 * used. With undefined the placedAt key is left out altogether, and extra comes last so that it
 * can replace any field.
 */
const placedOrder = (minutesAgo: number | undefined, extra: Partial<Order> = {}) =>
  order(7, [line(1, 'pending')], {
    metaData: {
      dateHour: 'Há 99 min',
      origin: 'PDV',
      ...(minutesAgo === undefined ? {} : { placedAt: NOW - minutesAgo * MINUTE }),
    },
    ...extra,
  });

/**
 * rerenderWith wraps the card in the same provider and thresholds, so React updates the mounted
 * card instead of building another. Pass it the returned props with changes: they hold the same
 * mocks as the first draw.
 */
const renderCard = (
  entry: Order,
  extra: Partial<OrderComponentProps> = {},
  thresholds: AgeThresholds = { attentionMinutes: 10, lateMinutes: 20 },
) => {
  const props: OrderComponentProps = { ...entry, index: 0, ...operations(), ...extra };
  const ui = (next: OrderComponentProps) => (
    <AgeThresholdsContext.Provider value={thresholds}>
      <OrderComponent {...next} />
    </AgeThresholdsContext.Provider>
  );
  const view = render(ui(props));
  return { ...view, props, rerenderWith: (next: OrderComponentProps) => view.rerender(ui(next)) };
};

const ageText = () => screen.getByTestId('order-age');
/**
 * The style is an array in which the tone's entry follows the base text; flattening it gives the
 * colour that wins.
 */
const ageColor = () => StyleSheet.flatten(ageText().props.style).color;
/**
 * The testID ends in the tone, so the pattern finds the header in whichever tone it has, and
 * headerTone reads the tone back from it.
 */
const header = () => screen.getByTestId(/^age-header-/);
const headerTone = () => String(header().props.testID).replace('age-header-', '');
const timer = () => screen.getByTestId('order-timer');
const timerColor = () => StyleSheet.flatten(timer().props.style).color;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the age on the card', () => {
  test('counts from the order’s own time and moves every 30 s without a fetch', () => {
    renderCard(placedOrder(3));
    expect(ageText()).toHaveTextContent('Há 3 min');
    act(() => jest.advanceTimersByTime(30_000));
    // At 3.5 minutes the label still rounds down to 3; the second tick reaches 4.
    expect(ageText()).toHaveTextContent('Há 3 min');
    act(() => jest.advanceTimersByTime(30_000));
    expect(ageText()).toHaveTextContent('Há 4 min');
    // 4 + 57 makes 61 minutes, where the label changes to whole hours and drops the odd minute.
    act(() => jest.advanceTimersByTime(57 * MINUTE));
    expect(ageText()).toHaveTextContent('Há 1 horas');
  });

  test("an order without a time keeps its adapter's label", () => {
    renderCard(placedOrder(undefined));
    act(() => jest.advanceTimersByTime(5 * MINUTE));
    expect(ageText()).toHaveTextContent('Há 99 min');
    expect(headerTone()).toBe('none');
    expect(timer()).toHaveTextContent('—');
  });

  // Runs on renderCard's default thresholds of 10 and 20 minutes. Both bounds are inclusive: the
  // card goes from 9 to exactly 10 for amber, then to exactly 20 for red.
  test('turns amber at "Atenção após" and red at "Atraso após", header, timer and text', () => {
    renderCard(placedOrder(9));
    expect(screen.getByTestId('age-header-none')).toHaveStyle({
      backgroundColor: colors.background[200],
    });
    expect(timer()).toHaveTextContent('9 min');
    expect(ageColor()).toBe(colors.text[200]);
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByTestId('age-header-attention')).toHaveStyle({
      backgroundColor: colors.ageHeader.attention,
    });
    expect(timer()).toHaveTextContent('10 min');
    expect(timerColor()).toBe(colors.ageHeader.attentionText);
    expect(screen.getByTestId('order-title-7-1')).toHaveStyle({
      color: colors.ageHeader.attentionText,
    });
    expect(ageColor()).toBe(colors.textTone.amber);
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    expect(screen.getByTestId('age-header-late')).toHaveStyle({
      backgroundColor: colors.ageHeader.late,
    });
    expect(timerColor()).toBe(colors.ageHeader.lateText);
    expect(ageColor()).toBe(colors.textTone.red);
    // Twice "Atraso após": the timer carries "!".
    act(() => jest.advanceTimersByTime(19 * MINUTE));
    // The exact match matters here, as it rejects a trailing "!" at 39 minutes; the mark is due at
    // 40, twice the late threshold of 20.
    expect(timer()).toHaveTextContent('39 min', { exact: true });
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(timer()).toHaveTextContent('40 min !', { exact: true });
    act(() => jest.advanceTimersByTime(25 * MINUTE));
    expect(timer()).toHaveTextContent('1 h 05 min !', { exact: true });
  });

  test('follows the drawer’s thresholds', () => {
    // Six minutes meets both bounds, and late wins over attention. The default thresholds would
    // leave this order uncoloured.
    renderCard(placedOrder(6), {}, { attentionMinutes: 5, lateMinutes: 6 });
    expect(headerTone()).toBe('late');
  });

  test.each(['ready', 'cancelled'] as const)('a %s order is never coloured', (status) => {
    // At 90 minutes the order is beyond even twice the late threshold, yet its status keeps the
    // tone at none and the "!" off, while the timer goes on counting.
    renderCard(placedOrder(90, { status, orderProducts: [line(1, status)] }));
    expect(headerTone()).toBe('none');
    expect(timer()).toHaveTextContent('1 h 30 min', { exact: true });
    expect(ageColor()).toBe(colors.text[200]);
  });

  test('the amber and red texts read at 4.5:1 on the origin strip', () => {
    // The strip's colour is laid over the card's fill first, because contrast has to be measured
    // against the colour that results on screen.
    const originStrip = compositeOver(`${colors.background[100]}52`, colors.background[200]);
    for (const text of [colors.textTone.amber, colors.textTone.red]) {
      expect(contrastRatio(text, originStrip)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('a new order on the card', () => {
  test('shows "Novo" beside its status and a primary outline', () => {
    // Nested texts are joined without a separator, so the expected string also fixes the order of
    // the two tags.
    renderCard(placedOrder(1), { isNew: true });
    // In the top row, right after the status tag.
    expect(screen.getByTestId('order-tags-7-1')).toHaveTextContent('PendenteNovo');
    expect(screen.getByTestId('new-order-outline')).toHaveStyle({ borderColor: colors.primary });
    // Dark text on the orange tag.
    expect(contrastRatio(colors.text[100], colors.primary)).toBeGreaterThanOrEqual(4.5);
  });

  // Launch number 2 shows that the key sent is sale and launch together, "7-2", not the sale
  // alone.
  test('any touch on the card acknowledges it, once it is no longer new nothing is sent', () => {
    const acknowledgeNewOrder = jest.fn();
    const { props, rerenderWith } = renderCard(placedOrder(1, { launchNumber: 2 }), {
      isNew: true,
      acknowledgeNewOrder,
    });
    const card = screen.getByTestId('order-card-7-2');
    // The card lets the touch through to its buttons and scroll.
    expect(card.props.onStartShouldSetResponderCapture()).toBe(false);
    expect(acknowledgeNewOrder).toHaveBeenCalledWith('7-2');

    // The callback is still among the props, so it is isNew alone that stops the second touch from
    // calling it; the count stays at the one call made above.
    rerenderWith({ ...props, isNew: false });
    expect(screen.queryByText('Novo')).toBeNull();
    expect(screen.queryByTestId('new-order-outline')).toBeNull();
    fireEvent(card, 'startShouldSetResponderCapture');
    expect(acknowledgeNewOrder).toHaveBeenCalledTimes(1);
  });
});
