/*
 * Opens the real drawer and works its preference rows by text and test id. The first group feeds
 * settings through a fake orders value whose setters are mocks, so a press is proved by the
 * recorded calls while the shown settings stay as they were given. The theme group wraps the
 * drawer in the real theme provider instead, so there a press changes the palette and the stored
 * choice, and both are read back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Drawer } from '@/screens/orders/components/Drawer';
import { openDrawer } from '@/screens/orders/testing/drawer';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import type { OrdersContextValue } from '@/providers/OrdersContext';
import { ThemeChoiceProvider } from '@/providers/ThemeChoice';
import { settings, StorageKeys } from '@/storage';
import { darkPalette, lightPalette } from '@/theme';

// The drawer is rendered whole, so it needs a user hook; this one has nobody signed in and a
// sign-out that resolves at once.
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
}));
// Both device names are null, so nothing the drawer draws depends on the machine that runs the
// tests.
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

// The drawer's animations run on the fake clock (see openDrawer).
beforeEach(() => jest.useFakeTimers());
// Hands the real clock back, so that no later test waits on timers that nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * Renders the drawer over the given settings, opens it, and returns the fake value so that a test
 * can look at its setters.
 */
const openWith = (settings: Partial<OrdersContextValue>) => {
  const store = fakeOrdersValue(settings);
  renderWithOrders(store, <Drawer />);
  openDrawer();
  return store;
};

describe('"Tela" and the pickup board’s settings', () => {
  test('the kitchen’s board: "Cozinha" chosen, the board’s own settings hidden', () => {
    const store = openWith({ screenMode: 'kitchen' });
    expect(screen.getByTestId('preference-row-screen')).toHaveTextContent(
      /^Tela\s*Cozinha\s*Painel de retirada$/,
    );
    expect(screen.getByTestId('preference-radio-screen-kitchen')).toBeChecked();
    expect(screen.getByTestId('preference-radio-screen-pickup')).not.toBeChecked();
    expect(screen.queryByText('Mostrar nome do cliente')).toBeNull();
    expect(screen.queryByText('Ocultar prontos após')).toBeNull();

    // The chosen screen again changes nothing; the row and its ring both choose the other.
    fireEvent.press(screen.getByTestId('preference-radio-screen-kitchen'));
    fireEvent.press(screen.getByText('Painel de retirada'));
    fireEvent.press(screen.getByTestId('preference-radio-screen-pickup'));
    // Three presses, two calls: the press on the chosen "Cozinha" is dropped. The mock setter
    // leaves the mode at "kitchen", so the second press on the pickup choice still counts as a
    // change.
    expect((store.setScreenMode as jest.Mock).mock.calls).toEqual([['pickup'], ['pickup']]);
  });

  test('the pickup board: names off by default, "Ocultar prontos após" in steps of 5', () => {
    const store = openWith({ screenMode: 'pickup', showCustomerName: false, hideReadyMinutes: 10 });
    expect(screen.getByTestId('preferences')).toHaveTextContent(
      /Tela\s*Cozinha\s*Painel de retirada\s*Mostrar nome do cliente\s*Ocultar prontos após\s*−\s*10 min\s*\+$/,
    );
    // The box stands for the given false, so a press on its label must ask for the opposite, true.
    expect(screen.getByTestId('preference-check-customer-name')).not.toBeChecked();
    fireEvent.press(screen.getByText('Mostrar nome do cliente'));
    expect(store.setShowCustomerName).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId('preference-hide-ready-decrease'));
    fireEvent.press(screen.getByTestId('preference-hide-ready-increase'));
    // Both steps start from 10, because the mock never stores the 5: 10 - 5 = 5 and 10 + 5 = 15.
    expect((store.setHideReadyMinutes as jest.Mock).mock.calls).toEqual([[5], [15]]);
    fireEvent.press(screen.getByText('Cozinha'));
    expect(store.setScreenMode).toHaveBeenCalledWith('kitchen');
  });

  // Each end of the range blocks one button: from 5 a step down would give 0, and from 60 a step
  // up would give 65.
  test.each([
    [5, 'hide-ready-decrease'],
    [60, 'hide-ready-increase'],
  ])('at %d min "%s" is disabled', (hideReadyMinutes, button) => {
    const store = openWith({ screenMode: 'pickup', hideReadyMinutes });
    expect(screen.getByTestId(`preference-${button}`)).toBeDisabled();
    // The press is tried as well: looking disabled is not enough, the setter must stay untouched.
    fireEvent.press(screen.getByTestId(`preference-${button}`));
    expect(store.setHideReadyMinutes).not.toHaveBeenCalled();
  });
});

describe('"Tema"', () => {
  // The choice is kept in storage, so one left by an earlier test would spoil the "Claro" start.
  beforeEach(() => settings.remove(StorageKeys.THEME));

  // Reads the panel's colour afresh on each call, so it can be compared before and after a change
  // of theme.
  const panelFill = () =>
    StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style).backgroundColor;

  test('"Claro" at first; "Escuro" recolours the open drawer at once and is kept', () => {
    renderWithOrders(
      fakeOrdersValue({}),
      <ThemeChoiceProvider>
        <Drawer />
      </ThemeChoiceProvider>,
    );
    openDrawer();
    expect(screen.getByTestId('preference-row-theme')).toHaveTextContent(/^Tema\s*Claro\s*Escuro$/);
    expect(screen.getByTestId('preference-radio-theme-light')).toBeChecked();
    expect(panelFill()).toBe(lightPalette.background[100]);

    fireEvent.press(screen.getByText('Escuro'));
    // Still open: the drawer was drawn again, not built anew.
    expect(screen.getByTestId('preference-radio-theme-dark')).toBeChecked();
    expect(screen.getByTestId('preference-radio-theme-light')).not.toBeChecked();
    expect(panelFill()).toBe(darkPalette.background[100]);
    // The stored value is checked apart from the colour: it is what outlives the drawn screen.
    expect(settings.get(StorageKeys.THEME)).toBe('dark');

    fireEvent.press(screen.getByTestId('preference-radio-theme-light'));
    expect(panelFill()).toBe(lightPalette.background[100]);
    expect(settings.get(StorageKeys.THEME)).toBe('light');
  });
});
