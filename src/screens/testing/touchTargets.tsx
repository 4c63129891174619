/*
 * Measures the pressable controls of the order, drawer, tab, dialog and sign-in components by the
 * numbers in their styles, since the test renderer computes no layout. Controls are found by role,
 * or by test id for rows, their flattened styles are reduced to a width and a height, and these
 * are compared with MIN_TOUCH. The tests sit inside an exported function because the result
 * depends on the display: a caller sets the window first, then registers them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';

import { BottomMessageModal, CenterDialog, Checkbox, RadioButton } from '@/components';
import type { UserContextValue } from '@/providers/UserContext/types';
import { App as AuthenticationPage } from '@/screens/authentication';
import { CardScaleContext } from '@/screens/orders/cardScale';
import { Drawer } from '@/screens/orders/components/Drawer';
import { OrderComponent } from '@/screens/orders/components/Order';
import { RefreshButton } from '@/screens/orders/components/RefreshButton';
import { TabFilters } from '@/screens/orders/components/TabFilters';
import { line, order } from '@/testing';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { openDrawer } from '@/screens/orders/testing/drawer';
import { MIN_TOUCH, responsiveValue } from '@/theme';

const mockUser: Partial<UserContextValue> = {
  isLoading: false,
  showDisconnectDevicesMessage: false,
  handleSetLocalIp: jest.fn(),
  handleSignIn: jest.fn(async () => undefined),
  handleActiveFreeTest: jest.fn(async () => undefined),
  readSignInFields: jest.fn(() => ({
    address: '10.0.0.1',
    accessCode: '',
    isOnlineMode: false,
    isNewOnlineMode: false,
  })),
  storeModeFlags: jest.fn(),
  chooseConnection: jest.fn(),
  storeAccessCode: jest.fn(),
  readAccessCodeHistory: jest.fn(() => []),
  saveAccessCodeToList: jest.fn(),
  keepOnlyAccessCode: jest.fn(),
};

// Jest hoists this call above the imports, and a factory may refer to outer variables whose names
// start with "mock". The object is read when useUser is called, not when the factory runs, so it
// is already initialised by then.
jest.mock('@/providers/UserContext', () => ({ useUser: () => mockUser }));

const styleOf = (element: ReactTestInstance): ViewStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle) ?? {};

/**
 * Percentages, 'auto' and unset values count as 0, so a size that the style does not fix as a
 * number fails the minimum instead of passing unnoticed.
 */
const px = (value: ViewStyle[keyof ViewStyle]): number => (typeof value === 'number' ? value : 0);

/** The pressable area's extent each way, as its style fixes it. */
const areaOf = (element: ReactTestInstance) => {
  // The larger of minimum and fixed size counts, as in layout: a minWidth of 48 with a width of 32
  // gives 48.
  const style = styleOf(element);
  return {
    width: Math.max(px(style.minWidth), px(style.width)),
    height: Math.max(px(style.minHeight), px(style.height)),
  };
};

const PRESSABLE_ROLES = ['button', 'tab', 'checkbox', 'radio'] as const;

/**
 * The query form returns an empty list for a role that is not on the screen, where the get form
 * would throw.
 */
const pressables = () => PRESSABLE_ROLES.flatMap((role) => screen.queryAllByRole(role));

/**
 * The exact count comes first: a control that lost its role would drop out of the list, and the
 * size check alone would still pass. Comparing the offenders with an empty list makes a failure
 * print their test ids and sizes.
 */
const expectEveryTargetAtLeastMinimum = (expected: number) => {
  const targets = pressables();
  expect(targets).toHaveLength(expected);
  const tooSmall = targets
    .map((target) => ({ id: target.props.testID as unknown, ...areaOf(target) }))
    .filter(({ width, height }) => width < MIN_TOUCH || height < MIN_TOUCH);
  expect(tooSmall).toEqual([]);
};

const operations = () => ({
  handleChangeOrderStatus: jest.fn(() => Promise.resolve()),
  handleChangeItemStatus: jest.fn(() => Promise.resolve()),
  handleConfirmOrderCancelation: jest.fn(() => Promise.resolve()),
  handlePrintOrder: jest.fn(),
});

/**
 * Every control a cook uses measures MIN_TOUCH or more each way on the current display, and
 * neighbouring pressable areas do not overlap. Run by a test file that fixes the display.
 */
export const describeTouchTargets = () => {
  // Restoring the clock here also covers a drawer test that fails halfway through.
  afterEach(() => jest.useRealTimers());

  test('order card: print, line and footer buttons', () => {
    // The cancelled line offers no buttons, so three of the four lines count: 1 + 3 × 2 + 2 = 9
    // targets.
    const entry = order(
      7,
      [line(1, 'pending'), line(2, 'preparing'), line(3, 'cancelled'), line(4, 'ready')],
      { status: 'preparing', launchNumber: 1 },
    );
    render(<OrderComponent {...entry} index={0} {...operations()} />);
    // print + 2 per open line + 2 in the footer
    expectEveryTargetAtLeastMinimum(1 + 3 * 2 + 2);
  });

  test('line buttons side by side: their areas do not meet, their frames stay 12 apart', () => {
    const entry = order(7, [line(1, 'preparing')], { launchNumber: 1 });
    render(<OrderComponent {...entry} index={0} {...operations()} />);
    const [first, second] = [
      screen.getByTestId(/^item-.*-to-pending$/),
      screen.getByTestId(/^item-.*-to-ready$/),
    ].map(styleOf) as [ViewStyle, ViewStyle];
    // Between the two areas lie the first one's right margin and the second one's left margin.
    expect(px(first.marginRight) + px(second.marginLeft)).toBeGreaterThanOrEqual(0);
    // Padding belongs to the pressable area but lies outside the visible frame, so the distance
    // between the frames is both inner paddings plus both margins. With paddings of 6 and margins
    // of 0 the areas touch and the frames are 12 apart.
    expect(
      px(first.paddingRight) +
        px(first.marginRight) +
        px(second.marginLeft) +
        px(second.paddingLeft),
    ).toBeGreaterThanOrEqual(responsiveValue(12));
  });

  // The card's scale changes its drawing, but the touch areas may not fall below MIN_TOUCH with
  // it, which matters most at 0.9.
  test.each([0.9, 1.5])('order card at the size %d: still a finger each way', (scale) => {
    const entry = order(7, [line(1, 'pending'), line(2, 'ready')], { status: 'pending' });
    render(
      <CardScaleContext.Provider value={scale}>
        <OrderComponent {...entry} index={0} {...operations()} />
      </CardScaleContext.Provider>,
    );
    expectEveryTargetAtLeastMinimum(1 + 2 * 2 + 2);
  });

  test('drawer: menu, check rows and boxes, steppers, the terms link, "Sair do App" and its question', () => {
    // The drawer's animations run on the fake clock (see openDrawer).
    jest.useFakeTimers();
    renderWithOrders(fakeOrdersValue(), <Drawer />);
    expectEveryTargetAtLeastMinimum(1);
    // The area is larger than the drawing inside it. The drawing starts at offset plus padding, so
    // a change of padding has to be met by an opposite change of top and left.
    const menu = styleOf(screen.getByTestId('menu-button'));
    // The drawing keeps its place: 32 square at 28 from the top and 20 from the left.
    expect(px(menu.top) + px(menu.padding)).toBe(responsiveValue(28));
    expect(px(menu.left) + px(menu.padding)).toBe(responsiveValue(20));

    openDrawer();
    // menu, 6 module boxes, the sound box, 3 steppers of 2, the 2 themes of "Tema", the 2
    // screens of "Tela", "Sair do App"; the rows below
    expectEveryTargetAtLeastMinimum(1 + 6 + 1 + 3 * 2 + 2 + 2 + 1);
    // Rows are checked by height alone, because a width that is left to the layout would read as 0
    // here.
    const rows = screen.getAllByTestId(/^(section-row-|preference-row-sound$|preference-option-)/);
    for (const row of rows) expect(areaOf(row).height).toBeGreaterThanOrEqual(MIN_TOUCH);
    // A row is the box's height: the box lies inside it and reaches no further.
    for (const row of screen.getAllByTestId(/^section-row-/)) {
      // Unset padding reads as 0 and padding cannot be negative, so a sum of 0 means that neither
      // property adds room above the box.
      expect(px(styleOf(row).paddingTop) + px(styleOf(row).paddingVertical)).toBe(0);
    }
    expect(areaOf(screen.getByTestId('section-link-Ver')).height).toBeGreaterThanOrEqual(MIN_TOUCH);

    fireEvent.press(screen.getByTestId('sign-out'));
    const dialog = within(screen.getByTestId('sign-out-dialog'));
    for (const label of ['Cancelar', 'Sair']) {
      const button = dialog.getByRole('button', { name: label });
      expect(areaOf(button).height).toBeGreaterThanOrEqual(MIN_TOUCH);
    }
  });

  test('header: "Atualizar"', () => {
    renderWithOrders(fakeOrdersValue(), <RefreshButton />);
    expectEveryTargetAtLeastMinimum(1);
  });

  test('tab bar: every tab, with and without badges', () => {
    const pending = [order(1, [line(1, 'pending')])];
    const { rerenderWith } = renderWithOrders(fakeOrdersValue(), <TabFilters />);
    expectEveryTargetAtLeastMinimum(5);
    // The pending order gives its tab a badge. The count stays at five, so a badge must not become
    // a target of its own.
    rerenderWith(fakeOrdersValue({ ordersByFilter: { pending } }));
    expectEveryTargetAtLeastMinimum(5);
    // Side by side in the bar: no area reaches over its neighbour.
    for (const tab of screen.getAllByRole('tab')) {
      const style = styleOf(tab);
      expect(px(style.marginLeft)).toBeGreaterThanOrEqual(0);
      expect(px(style.marginRight)).toBeGreaterThanOrEqual(0);
    }
  });

  test('kit: check box, radio button, dialog and message buttons', () => {
    render(
      <>
        <Checkbox checked onChange={jest.fn()} />
        <Checkbox disabled />
        <RadioButton isSelected onPress={jest.fn()} />
        <RadioButton />
        <CenterDialog.Actions>
          <CenterDialog.SecondaryButton text="Remover não selecionados" />
          <CenterDialog.PrimaryButton text="Confirmar" />
        </CenterDialog.Actions>
      </>,
    );
    // Disabled controls and those without a handler count as well: 2 boxes, 2 radio buttons and 2
    // dialog buttons make 6.
    expectEveryTargetAtLeastMinimum(6);
  });

  test('takeover message: "Não" and "Sim"', () => {
    render(
      <BottomMessageModal show title="t" message="m" onCancel={jest.fn()} onConfirm={jest.fn()} />,
    );
    expectEveryTargetAtLeastMinimum(2);
  });

  test('sign-in: "Selecionar URL", the demo, the history icon, back and main buttons', async () => {
    render(<AuthenticationPage />);
    // "Selecionar URL", "Testar Gratuitamente", "Próximo"
    expectEveryTargetAtLeastMinimum(3);
    // The async act lets promise work started by the press settle before the next step of the form
    // is queried.
    await act(async () => {
      fireEvent.press(screen.getByTestId('button-submit'));
    });
    expect(screen.getByTestId('input-access-code')).toBeTruthy();
    // history icon, back, "Entrar"
    expectEveryTargetAtLeastMinimum(3);
  });

  test('dialog rows: each choice row is a whole target', async () => {
    render(<AuthenticationPage />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('open-url-dialog'));
    });
    const dialog = within(screen.getByTestId('url-dialog'));
    const rows = dialog.getAllByTestId(/^url-option-/);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(areaOf(row).height).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
};
