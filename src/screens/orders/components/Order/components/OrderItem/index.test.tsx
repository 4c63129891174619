import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  OrderItem,
  type OrderItemProps,
} from '@/screens/orders/components/Order/components/OrderItem';
import { deferred, line } from '@/testing';
import { colors } from '@/theme';

/**
 * The overrides are spread last, so a test that passes its own handleChangeItemStatus must assert
 * on that mock; the one returned here is then unused. The full props are returned too, so that a
 * test can rerender the same line with a few changes.
 */
const renderItem = (props: Partial<OrderItemProps> = {}) => {
  const handleChangeItemStatus = jest.fn(() => Promise.resolve());
  const all: OrderItemProps = {
    ...line(7, 'pending'),
    numberOfSale: 345,
    launchNumber: 2,
    handleChangeItemStatus,
    ...props,
  };
  const result = render(<OrderItem {...all} />);
  return { ...result, handleChangeItemStatus, props: all };
};

/**
 * The result follows the order of this array and not the order on screen, so it tells which
 * buttons exist, not how they are laid out. The ids hold the key 7, so it finds nothing for a line
 * with another key.
 */
const buttonIds = () =>
  ['pending', 'preparing', 'ready'].filter((target) => screen.queryByTestId(`item-7-to-${target}`));

describe('OrderItem buttons', () => {
  // A line never offers the status it already has, and a cancelled one offers nothing.
  test.each([
    ['pending', ['preparing', 'ready']],
    ['preparing', ['pending', 'ready']],
    ['ready', ['pending', 'preparing']],
    ['cancelled', []],
  ] as const)('a %s line offers %j', (status, targets) => {
    renderItem({ status });
    expect(buttonIds()).toEqual(targets);
  });

  test('a press sends the line id with the entry, holds a loader and disables every button until the call ends', async () => {
    // The promise stays pending until the test resolves it, so the checks in between see the line
    // while its call is running.
    const call = deferred();
    const handleChangeItemStatus = jest.fn(() => call.promise);
    renderItem({ status: 'preparing', handleChangeItemStatus });

    fireEvent.press(screen.getByTestId('item-7-to-ready'));

    // The arguments are the sale number, the line id, the target and the launch number; 345 and 2
    // come from the defaults of renderItem.
    expect(handleChangeItemStatus).toHaveBeenCalledWith(345, 7, 'ready', 2);
    const loader = screen.getByTestId('item-7-loader');
    expect(loader.props.color).toBe(colors.green);
    expect(screen.getByTestId('item-7-to-ready')).toBeDisabled();
    expect(screen.getByTestId('item-7-to-pending')).toBeDisabled();

    // The other button is disabled as well, so this press must not reach the handler and the count
    // stays at 1.
    fireEvent.press(screen.getByTestId('item-7-to-pending'));
    expect(handleChangeItemStatus).toHaveBeenCalledTimes(1);

    // The held status is cleared after the await in the component, so the resolve runs inside act
    // to let that update land before the next checks.
    await act(async () => call.resolve());

    expect(screen.queryByTestId('item-7-loader')).toBeNull();
    expect(screen.getByTestId('item-7-to-pending')).toBeEnabled();
  });

  test('the buttons come back even when the call fails', async () => {
    const handleChangeItemStatus = jest.fn(() => Promise.reject(new Error('boom')));
    // The component logs the failure with console.warn; the spy keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderItem({ handleChangeItemStatus });

    // The async act waits for the rejection to be caught and the buttons to be released.
    await act(async () => fireEvent.press(screen.getByTestId('item-7-to-preparing')));

    expect(screen.getByTestId('item-7-to-ready')).toBeEnabled();
    warn.mockRestore();
  });
});

describe('OrderItem without an id', () => {
  test('the backend cannot address the line: its buttons are disabled and a press sends nothing', () => {
    // The id is removed but the line key is kept, so the buttons can still be found: test ids come
    // from lineKey, while the call needs id.
    const { handleChangeItemStatus } = renderItem({ id: undefined, lineKey: '345-2#0' });
    const buttons = ['preparing', 'ready'].map((target) =>
      screen.getByTestId(`item-345-2#0-to-${target}`),
    );
    buttons.forEach((button) => {
      expect(button).toBeDisabled();
      fireEvent.press(button);
    });
    expect(handleChangeItemStatus).not.toHaveBeenCalled();
    expect(screen.queryByTestId('item-345-2#0-loader')).toBeNull();
  });
});

describe('OrderItem name', () => {
  const flavors = [line('a', 'pending'), line('b', 'pending'), line('c', 'pending')];

  // The name is split at its digits. "Pizza 12 pedaços grande" gives "Pizza ", an empty piece and
  // the rest, so the count follows the first piece and the rest is dropped. Without a digit the
  // count lands right after the name, and without flavours the digit simply goes.
  test.each([
    ['one digit', 'Pizza 2 sabores', flavors, 'Pizza 3 sabores'],
    ['two digits', 'Pizza 12 pedaços grande', flavors, 'Pizza 3'],
    ['no digit', 'Pizza grande', flavors, 'Pizza grande3'],
    ['flavours absent', 'Pizza 2 sabores', undefined, 'Pizza  sabores'],
  ])('pizza, %s', (_case, name, pizzaFlavors, shown) => {
    renderItem({ typePizza: true, name, pizzaFlavors });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the flavour count is in the accent hue, in its text shade', () => {
    renderItem({ typePizza: true, name: 'Pizza 2 sabores', pizzaFlavors: flavors });
    expect(screen.getByText('3')).toHaveStyle({ color: colors.textTone.primary });
  });

  test('other lines are capitalised', () => {
    renderItem({ name: 'COCA-COLA lata' });
    expect(screen.getByText('Coca-cola lata')).toBeTruthy();
  });

  test('a cancelled line is muted and struck through', () => {
    renderItem({ status: 'cancelled', name: 'suco', amount: 2, unit: 'UN' });
    const name = StyleSheet.flatten(screen.getByText('Suco').props.style);
    expect(name).toMatchObject({ color: colors.text[400], textDecorationLine: 'line-through' });
    expect(screen.getByText('2 UN')).toHaveStyle({ color: colors.text[400] });
  });
});

describe('OrderItem sub-lists', () => {
  test('pizza sub-products carry the 1/<n> prefix', () => {
    const parts = ['calabresa', 'mussarela', 'atum'].map((name, i) =>
      line(`f${i}`, 'pending', { name, typePizza: true }),
    );
    renderItem({ pizzaFlavors: parts });
    expect(screen.getByText('1/3 Calabresa')).toBeTruthy();
    expect(screen.getByText('1/3 Atum')).toBeTruthy();
    // The prefix is a text nested in the title, so it is found on its own as well as within the
    // full name.
    expect(screen.getAllByText('1/3 ')).toHaveLength(3);
  });

  test('combo parts without typePizza have no prefix; their additions and observations follow', () => {
    const part = line('p1', 'pending', {
      name: 'BATATA',
      additional: [{ id: 1, amount: 2, description: 'Cheddar' }],
      observation: 'sem sal',
    });
    renderItem({ comboProducts: [part] });
    expect(screen.getByText('Batata')).toBeTruthy();
    expect(screen.getByText('+ 2 Cheddar')).toBeTruthy();
    expect(screen.getByText('• sem sal')).toBeTruthy();
  });

  test('preset observations come before the free one, and sub-lists keep their order', () => {
    renderItem({
      comboProducts: [line('c1', 'pending', { name: 'combo part' })],
      additional: [{ id: 'x', amount: 1, description: 'Bacon' }],
      pizzaFlavors: [line('f1', 'pending', { name: 'flavor' })],
      prefixObservations: [
        { id: 1, description: 'Bem passado' },
        { id: 2, description: 'Sem cebola' },
      ],
      observation: 'Cortar ao meio',
    });
    // Collects the rows in tree order. A part's title has two children, an empty prefix slot and
    // the name, so its children arrive as an array; joining turns the null slot into nothing and
    // leaves "Combo part".
    const texts = screen
      .getAllByText(/^(• |\+ |Combo part|Flavor)/)
      .map((node) => node.props.children as unknown)
      .map((children) => (Array.isArray(children) ? children.join('') : String(children)));
    expect(texts).toEqual([
      'Combo part',
      '+ 1 Bacon',
      'Flavor',
      '• Bem passado',
      '• Sem cebola',
      '• Cortar ao meio',
    ]);
  });

  test('rows without an id, or with a repeated one, each keep a row of their own across redraws', () => {
    // React reports repeated keys through console.error, so the spy silences the message and also
    // records it for the check at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const noId = (name: string, key: string) => ({
      ...line(undefined, 'pending', { name }),
      lineKey: key,
    });
    // The additions have no id and the presets all share id 5, so their keys are "#0" and "#1",
    // and "#0:5" and "#1:5".
    const withDetails = (additions: string[], presets: string[]): Partial<OrderItemProps> => ({
      comboProducts: [noId('parte a', '7#0'), noId('parte b', '7#1')],
      additional: additions.map((description) => ({ amount: 1, description })),
      prefixObservations: presets.map((description) => ({ id: 5, description })),
    });
    // The redraw drops one addition and swaps the two presets, the kind of change where clashing
    // keys could leave a stale or doubled row.
    const { rerender, props } = renderItem(
      withDetails(['Bacon', 'Ovo'], ['Sem sal', 'Bem passado']),
    );
    rerender(<OrderItem {...props} {...withDetails(['Ovo'], ['Bem passado', 'Sem sal'])} />);

    for (const text of ['Parte a', 'Parte b', '+ 1 Ovo', '• Bem passado', '• Sem sal']) {
      expect(screen.getAllByText(text)).toHaveLength(1);
    }
    expect(screen.queryByText('+ 1 Bacon')).toBeNull();
    const clashes = errors.mock.calls.filter((call) => /same key/.test(String(call[0])));
    expect(clashes).toEqual([]);
    errors.mockRestore();
  });
});

describe('OrderItem redraws', () => {
  test('a fetch that changes the name or the amount shows it, as a status change does', () => {
    const { rerender, props } = renderItem({ name: 'suco', amount: 1 });
    // The component is memoised, so this checks that changed fields get past the comparison.
    rerender(<OrderItem {...props} name="agua" amount={5} />);
    expect(screen.getByText('Agua')).toBeTruthy();
    expect(screen.getByText(/^5/)).toBeTruthy();

    rerender(<OrderItem {...props} name="agua" amount={5} status="ready" />);
    expect(buttonIds()).toEqual(['pending', 'preparing']);
  });
});
