/*
 * Exercises the drawer as drawn: its check rows, general lines, sign-out question, open and close,
 * and preferences. Most tests render it over a fake orders store whose setters only record their
 * calls, so a press is judged by what the store was asked to do. Two tests use the real provider
 * with fake services instead, to see the choices reach storage and come back. The user always
 * comes from a mocked hook, which signedIn fills before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { buildSettings, termsOfUseUrl } from '@/config';
import type { PrintingLocation } from '@/domain/orders';
import { OrdersContextProvider, type OrdersContextValue } from '@/providers/OrdersContext';
import { selectionServer } from '@/providers/OrdersContext/selections';
import { makeFakeServices, mockServiceSet } from '@/testing';
import { useUser } from '@/providers/UserContext';
import type { UserContextValue } from '@/providers/UserContext/types';
import { Drawer } from '@/screens/orders/components/Drawer';
import { generalRows, panelWidth } from '@/screens/orders/components/Drawer/drawerValues';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { openDrawer } from '@/screens/orders/testing/drawer';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

// Jest lifts these mocks above the imports, so the drawer already gets the replaced hook when it
// loads.
jest.mock('@/providers/UserContext', () => ({ useUser: jest.fn() }));
// This openURL returns undefined by default; the test that presses the link gives it a promise
// first.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

// The factory loads its module through requireActual because, being lifted above the imports, it
// can't use an imported name.
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

type SignedInUser = NonNullable<UserContextValue['user']>;

/**
 * Sets what useUser returns from now on, so call it before rendering; a later call replaces the
 * user of beforeEach. Passing undefined keeps user undefined, while a partial user is laid over
 * the defaults. The returned value gives access to the handleSignOut mock.
 */
const signedIn = (user: Partial<SignedInUser> | undefined) => {
  const value = {
    user: user && { id: 1, name: '', idCaixa: 1, apiVersion: '', ...user },
    handleSignOut: jest.fn(() => Promise.resolve()),
  } as unknown as UserContextValue;
  (useUser as jest.Mock).mockReturnValue(value);
  return value;
};

const location = (id: number, name: string): PrintingLocation => ({
  id,
  local_impressao: name,
  situacao: 'A',
  nimpprod: 1,
  id_local_impressao_contigencia: 0,
  nvias: 1,
});

/**
 * Hands back the fake store along with the render result, so a test can read the calls its mocked
 * setters received.
 */
const renderDrawer = (
  printingLocations: PrintingLocation[] = [],
  selections: Partial<OrdersContextValue> = {},
) => {
  const store = fakeOrdersValue({ printingLocations, ...selections });
  const result = renderWithOrders(store, <Drawer />);
  return { ...result, store };
};

// The choices are kept per server: here the one of the stored address.
const savedChoice = (
  key: typeof StorageKeys.ORDER_ORIGINS_BY_SERVER | typeof StorageKeys.ORDER_TYPES_BY_SERVER,
) => settings.get(key)?.[selectionServer()];

// Puts back the console spies and the replaced build settings, so the next test starts from the
// real ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

beforeEach(() => {
  // The drawer's animations run on the fake clock (see openDrawer).
  jest.useFakeTimers();
  // Saved choices would otherwise carry over into the next test through the shared storage.
  storage.clearAll();
  signedIn({ name: 'maria da silva', apiVersion: '2.4' });
});

describe('Drawer choices', () => {
  test('the ticks follow the store’s selections, stored ids without a row included', () => {
    // Id 9 is selected but has no location: it must neither draw a row nor disturb the ticks of 3
    // and 5.
    renderDrawer([location(3, 'Cozinha'), location(5, 'Bar'), location(6, 'Copa')], {
      selectedLocations: ['3', '9', '5'],
      selectedModule: ['M', 'D'],
    });
    openDrawer();
    expect(screen.getByTestId('section-check-3')).toBeChecked();
    expect(screen.getByTestId('section-check-5')).toBeChecked();
    expect(screen.getByTestId('section-check-6')).not.toBeChecked();
    expect(screen.queryByTestId('section-row-9')).toBeNull();
    expect(screen.getByTestId('section-check-M')).toBeChecked();
    expect(screen.getByTestId('section-check-D')).toBeChecked();
    expect(screen.getByTestId('section-check-B')).not.toBeChecked();
  });

  test('ticking 7 then 2 hands each id to the store, in order; the drawer saves nothing', () => {
    const { store } = renderDrawer([location(2, 'Bar'), location(7, 'Cozinha')]);
    openDrawer();
    // "Cozinha" is also a choice of "Tela".
    fireEvent.press(within(screen.getByTestId('section-row-7')).getByText('Cozinha'));
    fireEvent.press(screen.getByText('Bar'));
    // The numeric ids 7 and 2 arrive as strings, one call per press, and the empty storage below
    // shows that saving is left to the store.
    expect((store.toggleLocation as jest.Mock).mock.calls).toEqual([['7'], ['2']]);
    expect(storage.getAllKeys()).toEqual([]);
  });

  test('modules toggle from the row and from the box alike, once per press', () => {
    const { store } = renderDrawer();
    openDrawer();
    fireEvent.press(screen.getByText('Balcão'));
    // The box sits inside the pressable row and both call onSelect; a press on the box must count
    // once, or the two toggles would cancel out.
    fireEvent.press(screen.getByTestId('section-check-R'));
    expect((store.toggleModule as jest.Mock).mock.calls).toEqual([['B'], ['R']]);
  });

  test('with the real store: ticks are saved, shown, and kept when the drawer reopens', async () => {
    // The store's printer start logs in a build without the printer module.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A choice in the older comma-separated form, with a blank entry between the ids. On start the
    // store is to move it to the per-server list and drop the blank, giving ['3', '5'].
    storage.set(StorageKeys.ORDER_ORIGINS, '3,,5');
    mockServiceSet.current = makeFakeServices(
      [],
      [location(2, 'Bar'), location(3, 'Cozinha'), location(5, 'Copa')],
    ).services;
    render(
      <OrdersContextProvider>
        <Drawer />
      </OrdersContextProvider>,
    );
    // The empty async act lets the pending promises settle, so the fake services' locations are in
    // the store before the drawer opens.
    await act(async () => {});
    expect(savedChoice(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual(['3', '5']);
    openDrawer();
    fireEvent.press(within(screen.getByTestId('section-row-3')).getByText('Cozinha'));
    fireEvent.press(screen.getByText('Bar'));
    // Unticking 3 leaves ['5'], and ticking 2 adds it at the end: the list keeps the order of
    // ticking, not of the rows.
    expect(savedChoice(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual(['5', '2']);
    fireEvent.press(screen.getByText('Mesa'));
    expect(savedChoice(StorageKeys.ORDER_TYPES_BY_SERVER)).toEqual(['M']);

    // Closing removes the panel from the tree, so the ticks seen after reopening come from the
    // store and not from leftover view state.
    fireEvent.press(screen.getByTestId('drawer-overlay'));
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    openDrawer();
    expect(screen.getByTestId('section-check-2')).toBeChecked();
    expect(screen.getByTestId('section-check-3')).not.toBeChecked();
    expect(screen.getByTestId('section-check-M')).toBeChecked();
    fireEvent.press(screen.getByText('Mesa'));
    // Unticking the only module removes the saved entry altogether instead of leaving an empty
    // list behind.
    expect(storage.contains(StorageKeys.ORDER_TYPES)).toBe(false);
    expect(storage.contains(StorageKeys.ORDER_TYPES_BY_SERVER)).toBe(false);
  });
});

describe('Drawer panel', () => {
  test('names are drawn with capitals and initials', () => {
    renderDrawer();
    openDrawer();
    expect(screen.getByText('Maria Da Silva')).toBeTruthy();
    // The initials come from the first two words; first and last would give "MS".
    expect(screen.getByText('MD')).toBeTruthy();
  });

  // Covers both ways a name can be missing: no user at all, and a user whose name is empty.
  test.each([[undefined], [{ name: '' }]])('no name shows "Usuário" (%j)', (user) => {
    signedIn(user);
    renderDrawer();
    openDrawer();
    expect(screen.getByText('Usuário')).toBeTruthy();
  });

  test('version lines fall back when the build and the user give none', () => {
    // Replacing the properties works because generalRows reads buildSettings at every call.
    jest.replaceProperty(buildSettings, 'appVersion', '');
    jest.replaceProperty(buildSettings, 'apiBaseUrl', '');
    signedIn({ name: 'ana' });
    renderDrawer();
    openDrawer();
    expect(screen.getByText('API   vDesconhecida')).toBeTruthy();
    expect(screen.getByText('Aplicativo   v0.0.0')).toBeTruthy();
    // With neither an address nor a version the IP row still stands, with an empty value.
    expect(screen.getByText('IP   ')).toBeTruthy();
  });

  test('the IP line prefers apiBaseUrl, else the version', () => {
    jest.replaceProperty(buildSettings, 'appVersion', '1.2.3');
    jest.replaceProperty(buildSettings, 'apiBaseUrl', '');
    renderDrawer();
    openDrawer();
    expect(screen.getByText('IP   Versão 1.2.3')).toBeTruthy();
    // The 2.4 is the apiVersion of the user set in beforeEach.
    expect(screen.getByText('API   v2.4')).toBeTruthy();
  });

  test('"Servidor" shows the address signed in to, and is left out without one', () => {
    // Calls generalRows directly, so the address needs no mocked provider.
    expect(generalRows('1', undefined, 'http://127.0.0.1:301/v1/')).toContainEqual({
      key: 'Servidor',
      value: 'http://127.0.0.1:301/v1/',
    });
    expect(generalRows('1', undefined, '').map((row) => row.key)).not.toContain('Servidor');
  });

  test('the locations section is hidden without locations', () => {
    renderDrawer();
    openDrawer();
    // An empty location list makes Section return null, heading included, while the fixed module
    // rows stay.
    expect(screen.queryByText('Locais de impressão')).toBeNull();
    expect(screen.getByText('Módulos')).toBeTruthy();
  });

  test('the terms link opens the page, and a refusal is ignored', async () => {
    // The rejected promise stands for a device that can't open the page; openLink has to swallow
    // it, or it would surface as an unhandled rejection.
    (Linking.openURL as jest.Mock).mockReturnValue(Promise.reject(new Error('no browser')));
    renderDrawer();
    openDrawer();
    // The async act gives the rejection time to settle inside the test.
    await act(async () => fireEvent.press(screen.getByText('Termos e políticas')));
    expect(Linking.openURL).toHaveBeenCalledWith(termsOfUseUrl);
  });

  test('"Sair do App" asks first: "Cancelar" keeps the terminal signed in, "Sair" signs out once', () => {
    const user = signedIn({ name: 'ana' });
    renderDrawer();
    openDrawer();
    fireEvent.press(screen.getByText('Sair do App'));
    expect(user.handleSignOut).not.toHaveBeenCalled();
    const dialog = screen.getByTestId('sign-out-dialog');
    // Matching the whole text pins the plain question, used when no changes are unsent, and the
    // order of the two buttons.
    expect(dialog).toHaveTextContent(/^Deseja sair do aplicativo\?\s*Cancelar\s*Sair$/);

    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(user.handleSignOut).not.toHaveBeenCalled();
    // Cancelling closes only the question; the drawer behind it stays open.
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();

    fireEvent.press(screen.getByText('Sair do App'));
    fireEvent.press(screen.getByText('Sair'));
    // Confirming calls the sign-out once, and the question is gone at once without waiting for it
    // to finish.
    expect(user.handleSignOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
  });

  test('the menu button toggles the panel, the overlay closes it', () => {
    renderDrawer();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    openDrawer();
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();
    // The second openDrawer closes the panel, since it works the toggling menu button.
    openDrawer();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });

  // 80 % of 700 is 560, cut to 300; 80 % of 300 is 240, under the cap. 768 is the first width that
  // gets the fixed 288.
  test.each([
    [700, 300],
    [1280, 288],
    [768, 288],
    [300, 240],
  ])('in a window %d wide the panel is %d wide', (windowWidth, width) => {
    expect(panelWidth(windowWidth)).toBe(width);
  });

  test('the drawn panel takes its width from the window', () => {
    renderDrawer();
    openDrawer();
    const style = StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style);
    // The test window is 750 wide, so this is the capped narrow case: 600 cut to 300.
    expect(style.width).toBe(panelWidth(750));
  });
});

describe('Drawer live data and preferences', () => {
  test('"Atualizado às" tells the time of the last good fetch, to the second, once there is one', () => {
    // Built from local time parts, where month 2 is March, so the expected 09:05:07 holds in any
    // time zone.
    const lastSuccessAt = new Date(2026, 2, 10, 9, 5, 7).getTime();
    const { rerenderWith, store } = renderDrawer();
    openDrawer();
    expect(screen.queryByText(/^Atualizado às/)).toBeNull();
    // The new value arrives while the drawer is open, so the line has to appear without reopening
    // it.
    rerenderWith({ ...store, lastSuccessAt });
    expect(screen.getByText('Atualizado às 09:05:07')).toBeTruthy();
  });

  test('"Preferências" holds the sound check box and the two thresholds, in that order', () => {
    renderDrawer([], {
      newOrderSound: true,
      ageThresholds: { attentionMinutes: 10, lateMinutes: 20 },
    });
    openDrawer();
    const section = screen.getByTestId('preferences');
    // The pattern is anchored at both ends, so an added, missing or moved row fails it. The
    // decrease sign is the minus character, not a hyphen.
    expect(section).toHaveTextContent(
      /^Preferências\s*Som de novos pedidos\s*Atenção após\s*−\s*10 min\s*\+\s*Atraso após\s*−\s*20 min\s*\+\s*Tamanho\s*−\s*100 %\s*\+\s*Tema\s*Claro\s*Escuro\s*Tela\s*Cozinha\s*Painel de retirada$/,
    );
    expect(screen.getByTestId('preference-check-sound')).toBeChecked();
  });

  test('the check box and the row turn the sound off; the steppers move 5 min at a time', () => {
    const { store } = renderDrawer([], {
      newOrderSound: true,
      ageThresholds: { attentionMinutes: 10, lateMinutes: 20 },
    });
    openDrawer();
    fireEvent.press(screen.getByText('Som de novos pedidos'));
    fireEvent.press(screen.getByTestId('preference-check-sound'));
    // Both calls carry false because the fake store never changes newOrderSound: each press
    // negates the same true.
    expect((store.setNewOrderSound as jest.Mock).mock.calls).toEqual([[false], [false]]);
    fireEvent.press(screen.getByTestId('preference-attention-decrease'));
    fireEvent.press(screen.getByTestId('preference-late-increase'));
    // One step of 5 from the given values: 10 - 5 = 5 and 20 + 5 = 25.
    expect(store.setAttentionMinutes).toHaveBeenCalledWith(5);
    expect(store.setLateMinutes).toHaveBeenCalledWith(25);
  });

  // Each case lists the buttons that must be off, and the loop requires the others to be on. At 15
  // and 20 the two thresholds are one step apart, so neither may move towards the other; 120 + 5
  // would pass the upper limit.
  test.each([
    ['at the lowest attention', 5, 20, ['attention-decrease']],
    ['a step apart', 15, 20, ['attention-increase', 'late-decrease']],
    ['at the highest late', 10, 120, ['late-increase']],
  ])('a stepper at its limit is disabled: %s', (_case, attentionMinutes, lateMinutes, disabled) => {
    renderDrawer([], { ageThresholds: { attentionMinutes, lateMinutes } });
    openDrawer();
    for (const button of [
      'attention-decrease',
      'attention-increase',
      'late-decrease',
      'late-increase',
    ]) {
      const element = screen.getByTestId(`preference-${button}`);
      if (disabled.includes(button)) expect(element).toBeDisabled();
      else expect(element).toBeEnabled();
    }
  });

  // Each row gives the current size, the button pressed and the sizes the store is asked for. An
  // empty list marks an end of the scale, 'auto' below and 150 above.
  test.each([
    ['auto', 'size-decrease', []],
    ['auto', 'size-increase', [90]],
    [90, 'size-decrease', ['auto']],
    [100, 'size-decrease', [90]],
    [100, 'size-increase', [115]],
    [130, 'size-increase', [150]],
    [150, 'size-increase', []],
  ] as const)('at %p "%s" asks the store for %j', (cardSize, button, calls) => {
    const { store } = renderDrawer([], { cardSize });
    openDrawer();
    expect(screen.getByTestId('preference-size-value')).toHaveTextContent(
      cardSize === 'auto' ? 'Automático' : `${cardSize} %`,
    );
    const pressed = screen.getByTestId(`preference-${button}`);
    // At an end the button must be disabled, and the press that follows must still reach no
    // setter.
    if (calls.length === 0) expect(pressed).toBeDisabled();
    fireEvent.press(pressed);
    expect((store.setCardSize as jest.Mock).mock.calls).toEqual(calls.map((size) => [size]));
  });

  test('with the real store the choices are saved and come back', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockServiceSet.current = makeFakeServices().services;
    const view = render(
      <OrdersContextProvider>
        <Drawer />
      </OrdersContextProvider>,
    );
    await act(async () => {});
    openDrawer();
    fireEvent.press(screen.getByTestId('preference-check-sound'));
    fireEvent.press(screen.getByTestId('preference-late-increase'));
    fireEvent.press(screen.getByTestId('preference-attention-increase'));
    // From "Automático" through 90 % and 100 %.
    fireEvent.press(screen.getByTestId('preference-size-increase'));
    fireEvent.press(screen.getByTestId('preference-size-increase'));
    fireEvent.press(screen.getByTestId('preference-size-increase'));
    // The fourth press goes past 115 and lands on 130.
    fireEvent.press(screen.getByTestId('preference-size-increase'));
    // Unmounting drops the provider's state, so the second render can only get the choices from
    // storage.
    view.unmount();

    render(
      <OrdersContextProvider>
        <Drawer />
      </OrdersContextProvider>,
    );
    await act(async () => {});
    openDrawer();
    expect(screen.getByTestId('preference-check-sound')).not.toBeChecked();
    // One step up from 10, as the late threshold below is one step up from 20.
    expect(screen.getByTestId('preference-attention-value')).toHaveTextContent('15 min');
    expect(screen.getByTestId('preference-late-value')).toHaveTextContent('25 min');
    expect(screen.getByTestId('preference-size-value')).toHaveTextContent('130 %');
    expect(storage.getNumber(StorageKeys.CARD_SIZE)).toBe(130);
  });
});
