/*
 * Tests a whole order card through its props: the footer buttons that change or confirm the order,
 * the print button, and the header's title, table line, origin and item count. Each test builds an
 * order, renders it with renderCard and mock operations, then presses or reads by test id, role or
 * text. The ids join the sale number and the launch number, as in "order-345-4-to-ready". Calls
 * that must be seen while running are held open with a deferred promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Order } from '@/domain/orders';
import { OrderComponent, type OrderComponentProps } from '@/screens/orders/components/Order';
import { deferred, line, order } from '@/testing';
import { colors } from '@/theme';

/**
 * Builds new mocks on each call, so call counts do not carry over from one test to the next.
 */
const operations = () => ({
  handleChangeOrderStatus: jest.fn(() => Promise.resolve()),
  handleChangeItemStatus: jest.fn(() => Promise.resolve()),
  handleConfirmOrderCancelation: jest.fn(() => Promise.resolve()),
  handlePrintOrder: jest.fn(),
});

/**
 * The order is spread into the props, as the card takes its fields directly. A test that needs a
 * slow or failing operation passes its own set, and the set in use is returned for the checks.
 */
const renderCard = (entry: Order, ops = operations()) => {
  const props: OrderComponentProps = { ...entry, index: 0, ...ops };
  const result = render(<OrderComponent {...props} />);
  return { ...result, ops, props };
};

// Compare blanks as drawn: the code is set apart by two of them.
const exactText = { normalizer: (text: string) => text };

/**
 * Looks the buttons up by role and accessible name, so a status tag with similar wording is not
 * counted. The result follows this array, not the layout on screen.
 */
const footerLabels = () =>
  ['Pendente', 'Preparar', 'Pronto', 'Confirmar cancelamento'].filter((label) =>
    screen.queryByRole('button', { name: label }),
  );

describe('OrderComponent footer', () => {
  // A status outside the four reaches the card as none.
  test.each<[string, Order['status'], string[]]>([
    ['pending', 'pending', ['Preparar', 'Pronto']],
    ['preparing', 'preparing', ['Pendente', 'Pronto']],
    ['ready', 'ready', ['Pendente', 'Preparar']],
    ['cancelled', 'cancelled', ['Confirmar cancelamento']],
    ['unknown', undefined, ['Pronto']],
  ])('a %s order shows %j', (_name, status, labels) => {
    renderCard(order(1, [line(1, 'pending')], { status }));
    expect(footerLabels()).toEqual(labels);
  });

  test('a status button sends the entry, disables its neighbours and shows a loader until the call ends', async () => {
    const call = deferred();
    const ops = { ...operations(), handleChangeOrderStatus: jest.fn(() => call.promise) };
    renderCard(order(345, [line(1, 'pending')], { launchNumber: 4 }), ops);

    fireEvent.press(screen.getByTestId('order-345-4-to-preparing'));

    // The order's call takes the sale number, the launch number and the target, with no line id.
    expect(ops.handleChangeOrderStatus).toHaveBeenCalledWith(345, 4, 'preparing');
    expect(screen.getByTestId('order-345-4-to-ready')).toBeDisabled();
    expect(screen.getByTestId('order-345-4-to-preparing')).toBeDisabled();
    expect(screen.getByTestId('order-345-4-loader').props.color).toBe(colors.primary);

    await act(async () => call.resolve());
    expect(screen.getByTestId('order-345-4-to-ready')).toBeEnabled();
  });

  // Unlike the status buttons, the confirmation is not disabled by its own running call, so a
  // second press must reach the handler again.
  test('the confirmation stays pressable while it runs, and each press confirms again', async () => {
    const call = deferred();
    const ops = { ...operations(), handleConfirmOrderCancelation: jest.fn(() => call.promise) };
    renderCard(order(9, [line(1, 'cancelled')], { status: 'cancelled' }), ops);

    fireEvent.press(screen.getByTestId('order-9-1-confirm-cancel'));
    expect(screen.getByTestId('order-9-1-confirm-cancel')).toBeEnabled();
    expect(screen.getByTestId('order-9-1-loader').props.color).toBe(colors.red);
    fireEvent.press(screen.getByTestId('order-9-1-confirm-cancel'));

    // The confirmation is given the sale number alone, without the launch number.
    expect(ops.handleConfirmOrderCancelation).toHaveBeenNthCalledWith(2, 9);
    // Resolving inside act lets the updates that follow the call settle before the test ends.
    await act(async () => call.resolve());
  });

  test('print hands the entry to the store and logs a failure', async () => {
    const ops = operations();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The mock throws at once instead of returning a rejected promise, so the card has to catch a
    // synchronous failure too.
    ops.handlePrintOrder.mockImplementation(() => {
      throw new Error('sem impressora');
    });
    renderCard(order(5, [line(1, 'pending')], { launchNumber: 2 }), ops);

    await act(async () => fireEvent.press(screen.getByTestId('print-5-2')));

    expect(ops.handlePrintOrder).toHaveBeenCalledWith(5, 2);
    // The logged text is a fixed prefix followed by the message of the error.
    expect(error).toHaveBeenCalledWith('Erro ao imprimir pedido: sem impressora');
    expect(screen.getByTestId('print-5-2')).toBeEnabled();
    error.mockRestore();
  });
});

// The number shows for "C" with 12, but "A" and "NV" leave theirs out, and "M" drops a 0 or a
// missing one. Without a module the name is empty, so the title starts with the two blanks that
// set the code apart.
describe('OrderHeader lines', () => {
  // A module outside the known ones reaches the card as none.
  test.each<[Order['moduleType'], number | undefined, string]>([
    ['C', 12, 'Comanda 12  #345'],
    ['A', 12, 'Autoatendimento  #345'],
    ['M', 0, 'Mesa  #345'],
    ['M', undefined, 'Mesa  #345'],
    ['NV', 5, 'Pedido  #345'],
    [undefined, 3, '  #345'],
  ])('module %s number %s reads %j', (moduleType, moduleNumber, title) => {
    renderCard(order(345, [line(1, 'pending')], { moduleType, moduleNumber }));
    expect(screen.getByTestId('order-title-345-1')).toHaveTextContent(title, exactText);
  });

  // A table number of 0 is a real value here and must show, so a plain truthiness test on it would
  // break the first case.
  test.each([
    [0, 'Mesa  #0'],
    ['12', 'Mesa  #12'],
  ])('table %j shows its line', (tableNumber, text) => {
    renderCard(order(1, [line(1, 'pending')], { tableNumber }));
    expect(screen.getByTestId('order-table-1-1')).toHaveTextContent(text, exactText);
  });

  // Text made of blanks counts as no table number at all.
  test.each([[undefined], ['   ']])('table %j shows no line', (tableNumber) => {
    renderCard(order(1, [line(1, 'pending')], { tableNumber }));
    expect(screen.queryByTestId('order-table-1-1')).toBeNull();
  });

  // The table line is left out when an "M" title already shows the same number, whether the table
  // comes as a number, as text or as text with blanks around it. With 0 the title shows no number,
  // so the table line stays; under "C" the 12 is not a table's, so it stays too.
  test.each<[Order['moduleType'], number, Order['tableNumber'], boolean]>([
    ['M', 12, 12, false],
    ['M', 12, '12', false],
    ['M', 12, ' 12 ', false],
    ['M', 12, 13, true],
    ['C', 12, 12, true],
    ['M', 0, 0, true],
  ])(
    'module %s %s with table %j: a table line %p',
    (moduleType, moduleNumber, tableNumber, shown) => {
      renderCard(order(1041, [line(1, 'pending')], { moduleType, moduleNumber, tableNumber }));
      expect(screen.queryByTestId('order-table-1041-1') !== null).toBe(shown);
    },
  );

  // The place is kept even when there is no icon to draw, and the origin's name still shows beside
  // it.
  test('an origin without an icon address keeps an empty place', () => {
    renderCard(
      order(1, [line(1, 'pending')], { metaData: { origin: 'TELEFONE', dateHour: 'Há 2 min' } }),
    );
    expect(screen.getByText('TELEFONE')).toBeTruthy();
    expect(screen.getByTestId('origin-icon-empty')).toBeTruthy();
    expect(screen.queryByTestId('origin-icon')).toBeNull();
  });

  // Both lines are ready while the order is preparing, so "Em preparo" has to come from the
  // order's own status and not from its lines.
  test('the heading counts the shown lines', () => {
    renderCard(order(1, [line(1, 'ready'), line(2, 'ready')], { status: 'preparing' }));
    expect(screen.getByText('Itens - 2')).toBeTruthy();
    expect(screen.getByText('Em preparo')).toBeTruthy();
  });
});
