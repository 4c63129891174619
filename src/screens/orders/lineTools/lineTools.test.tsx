/*
 * Checks the undo bar, the totals panel with its card marks, the mapping of keys to commands and
 * the text of the performance figures. The first two groups draw the whole orders screen over a
 * fake store and act through its texts and test ids, so the provider's state is tried together
 * with the views. The other two call plain functions on tables of input and draw nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Orders } from '@/screens/orders';
import { commandForKey } from '@/screens/orders/lineTools/bumpKeys';
import { performanceRows } from '@/screens/orders/lineTools/performanceRows';
import { line, order } from '@/testing';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { MIN_TOUCH } from '@/theme';

jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
}));

/**
 * A change that can go back. The cancellation test spreads it and blanks `previousStatus`, the
 * field that decides whether the button shows.
 */
const undoBar = {
  id: 1,
  numberOfSale: 12,
  launchNumber: 1,
  previousStatus: 'pending' as const,
  newStatus: 'ready' as const,
  label: 'Pedido #12 movido para Pronto',
};

/**
 * Reads the declared style, not a measured size, as no layout runs here. Flattening is needed
 * because a style prop may be an array; a missing `minHeight` gives undefined, which fails the
 * comparison.
 */
const height = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).minHeight as number;

describe('undo bar', () => {
  test('tells the change; "Desfazer" takes it back; the target is 48 px or more', () => {
    const value = fakeOrdersValue({ undoBar });
    renderWithOrders(value, <Orders />);
    expect(screen.getByText('Pedido #12 movido para Pronto')).toBeTruthy();
    expect(height('undo-button')).toBeGreaterThanOrEqual(MIN_TOUCH);
    fireEvent.press(screen.getByText('Desfazer'));
    expect(value.undoLastChange).toHaveBeenCalledTimes(1);
  });

  test('a confirmed cancellation has no "Desfazer"; no bar without a change', () => {
    const { rerenderWith } = renderWithOrders(
      fakeOrdersValue({
        undoBar: {
          ...undoBar,
          previousStatus: undefined,
          label: 'Pedido #12 movido para Cancelado',
        },
      }),
      <Orders />,
    );
    expect(screen.getByText('Pedido #12 movido para Cancelado')).toBeTruthy();
    expect(screen.queryByText('Desfazer')).toBeNull();
    // The fresh value carries no change, and the bar must leave on that alone, without any time
    // passing.
    rerenderWith(fakeOrdersValue());
    expect(screen.queryByTestId('undo-bar')).toBeNull();
  });
});

describe('"Totais"', () => {
  const orders = [
    order(1, [line('1a', 'pending', { name: 'Suco' })]),
    order(2, [line('2a', 'pending', { name: 'Bolo' })]),
  ];
  // Written by hand, not worked out from `orders`, so the keys must match the cards: `2-1` is sale
  // 2, launch 1. The amount 2.5 is there to show the decimal comma.
  const itemTotals = [
    { name: 'Bolo', amount: 2.5, orderKeys: ['2-1'] },
    { name: 'Suco', amount: 1, orderKeys: ['1-1'] },
  ];

  test('opens "Itens em aberto"; a product marks its cards until the panel closes', () => {
    renderWithOrders(
      fakeOrdersValue({ itemTotals, ordersByFilter: { queue: orders } }),
      <Orders />,
    );
    expect(screen.queryByText('Itens em aberto')).toBeNull();
    fireEvent.press(screen.getByText('Totais'));
    const panel = screen.getByTestId('totals-panel');
    expect(within(panel).getByText('Itens em aberto')).toBeTruthy();
    expect(within(panel).getByTestId('totals-amount-Bolo')).toHaveTextContent('2,5');
    expect(screen.queryAllByTestId('card-highlight')).toHaveLength(0);

    fireEvent.press(within(panel).getByText('Bolo'));
    const card = screen.getByTestId('order-card-2-1');
    expect(within(card).getByTestId('card-highlight')).toBeTruthy();
    // The wash must follow the picked product's keys, not fall on the whole list.
    expect(within(screen.getByTestId('order-card-1-1')).queryByTestId('card-highlight')).toBeNull();

    fireEvent.press(screen.getByTestId('totals-close'));
    expect(screen.queryByTestId('totals-panel')).toBeNull();
    // Closing drops the pick as well as the open flag; hiding the panel alone would leave card 2
    // marked.
    expect(screen.queryAllByTestId('card-highlight')).toHaveLength(0);
  });
});

describe('bump-bar keys', () => {
  // A digit picks the tab at its value less one: "3" reads index 2, "preparing". "0" and "6" lie
  // just outside the accepted range and "a" has no command, so they give null, and the key
  // listener then leaves the browser's own action alone.
  test.each([
    ['ArrowLeft', { kind: 'focus', step: -1 }],
    ['ArrowRight', { kind: 'focus', step: 1 }],
    ['Enter', { kind: 'main' }],
    [' ', { kind: 'main' }],
    ['Backspace', { kind: 'secondary' }],
    ['1', { kind: 'tab', filter: 'queue' }],
    ['3', { kind: 'tab', filter: 'preparing' }],
    ['5', { kind: 'tab', filter: 'cancelled' }],
    ['u', { kind: 'undo' }],
    ['U', { kind: 'undo' }],
    ['6', null],
    ['0', null],
    ['a', null],
  ])('%p', (key, command) => {
    expect(commandForKey(key)).toEqual(command);
  });
});

// Zero and undefined must stay apart: a median of 0 prints "0 min", while undefined prints a dash
// without the unit. A plain truthiness test would merge the two.
test.each([
  [{ ready: 4, medianMinutes: 12, late: 1 }, ['Prontos: 4', 'Tempo médio: 12 min', 'Atrasados: 1']],
  // Only orders already ready when first seen: counted, with no time to show.
  [
    { ready: 41, medianMinutes: undefined, late: undefined },
    ['Prontos: 41', 'Tempo médio: —', 'Atrasados: —'],
  ],
  [{ ready: 2, medianMinutes: 0, late: 0 }, ['Prontos: 2', 'Tempo médio: 0 min', 'Atrasados: 0']],
])('"Desempenho" lines of %p', (figures, lines) => {
  // Joining key, separator and value checks the punctuation between them too, and comparing whole
  // arrays fixes the order of the rows.
  expect(performanceRows(figures).map((r) => `${r.key}${r.separator}${r.value}`)).toEqual(lines);
});
