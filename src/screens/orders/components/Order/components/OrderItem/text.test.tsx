/*
 * Tests how the texts of an order line are styled: how many lines they may take, which one gives
 * way when space is short, and how a cancelled line is struck through. Each case renders a line,
 * finds a text by its content and reads the style set on that very element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import {
  OrderItem,
  type OrderItemProps,
} from '@/screens/orders/components/Order/components/OrderItem';
import { line } from '@/testing';
import { colors } from '@/theme';

const renderItem = (props: Partial<OrderItemProps> = {}) =>
  render(
    <OrderItem
      {...line(7, 'pending')}
      numberOfSale={345}
      launchNumber={2}
      handleChangeItemStatus={jest.fn(() => Promise.resolve())}
      {...props}
    />,
  );

/**
 * Styles are passed as nested arrays with false entries; flattening merges them into one object in
 * which later entries win. Styles inherited from a parent text are not included.
 */
const styleOf = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle);

const LONG_NAME = 'filé mignon ao molho madeira com batatas rústicas e arroz';

describe('names and amounts that read whole', () => {
  // The pizza case has no flavours, so its digit is dropped with nothing in its place and the
  // blanks on both sides of it remain.
  test.each([
    ['a plain line', {}, 'Filé mignon ao molho madeira com batatas rústicas e arroz'],
    [
      'a pizza line',
      { typePizza: true, name: 'Pizza grande 2 sabores com borda recheada de catupiry' },
      'Pizza grande  sabores com borda recheada de catupiry',
    ],
  ])('%s wraps its name to up to three lines', (_case, extra, shown) => {
    renderItem({ name: LONG_NAME, ...extra });
    expect(screen.getByText(shown).props.numberOfLines).toBe(3);
  });

  test('amount and unit stay one box that neither shrinks nor wraps', () => {
    renderItem({ name: LONG_NAME, amount: 12, unit: 'UN' });
    const amount = screen.getByText('12 UN');
    expect(amount.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(amount.props.style)).toMatchObject({ flexShrink: 0 });
    // The name gives way instead.
    expect(styleOf('Filé mignon ao molho madeira com batatas rústicas e arroz')).toMatchObject({
      flexShrink: 1,
    });
  });
});

describe('a cancelled line is struck through whole', () => {
  // The colour is checked along with the line, because additions and names have another colour of
  // their own when the line is open.
  const struck = { textDecorationLine: 'line-through', color: colors.text[400] };

  const cancelledLine = (): Partial<OrderItemProps> => ({
    status: 'cancelled',
    name: 'combo família',
    amount: 2,
    unit: 'UN',
    additional: [{ id: 'a', amount: 1, description: 'Bacon' }],
    comboProducts: [
      line('c1', 'cancelled', {
        name: 'hambúrguer',
        additional: [{ id: 'b', amount: 2, description: 'Cheddar' }],
        observation: 'sem cebola',
      }),
    ],
    pizzaFlavors: [line('f1', 'cancelled', { name: 'calabresa', typePizza: true })],
    prefixObservations: [{ id: 1, description: 'Bem passado' }],
  });

  test.each([
    ['its name', 'Combo família'],
    ['its amount and unit', '2 UN'],
    ['its additions', '+ 1 Bacon'],
    ['a combo part', 'Hambúrguer'],
    ["a combo part's additions", '+ 2 Cheddar'],
    ['a pizza flavour', '1/1 Calabresa'],
  ])('%s: muted and struck', (_part, text) => {
    renderItem(cancelledLine());
    expect(styleOf(text)).toMatchObject(struck);
  });

  // Notes are checked for the line-through alone: the struck flag does not change their colour.
  test.each([['• Bem passado'], ['• sem cebola']])('the note %p is struck too', (text) => {
    renderItem(cancelledLine());
    expect(styleOf(text)).toMatchObject({ textDecorationLine: 'line-through' });
  });

  // The status override comes after the spread, so the line is pending while its parts still carry
  // "cancelled". They must not be struck, as the look follows the outer line and not the part's
  // own status.
  test('an open line strikes nothing and keeps its additions green', () => {
    renderItem({ ...cancelledLine(), status: 'pending' });
    for (const text of ['Combo família', '2 UN', '+ 1 Bacon', 'Hambúrguer', '• Bem passado']) {
      expect(styleOf(text)).not.toHaveProperty('textDecorationLine');
    }
    expect(styleOf('+ 1 Bacon')).toMatchObject({ color: colors.textTone.green });
    // This is the fraction nested in the flavour's title, found by its own text; with one flavour
    // it reads 1/1.
    expect(styleOf('1/1 ')).toMatchObject({ color: colors.textTone.primary });
  });
});
