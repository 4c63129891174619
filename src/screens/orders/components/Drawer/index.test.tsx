import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { buildSettings, termsOfUseUrl } from '@/config';
import type { PrintingLocation } from '@/domain/orders';
import { useUser } from '@/providers/UserContext';
import type { UserContextValue } from '@/providers/UserContext/types';
import { Drawer } from '@/screens/orders/components/Drawer';
import { panelWidth } from '@/screens/orders/components/Drawer/drawerValues';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { storage, StorageKeys } from '@/storage';

jest.mock('@/providers/UserContext', () => ({ useUser: jest.fn() }));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

type SignedInUser = NonNullable<UserContextValue['user']>;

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

const renderDrawer = (printingLocations: PrintingLocation[] = []) => {
  const store = fakeOrdersValue({ printingLocations });
  const result = renderWithOrders(store, <Drawer />);
  return { ...result, store };
};

const openDrawer = () => fireEvent.press(screen.getByTestId('menu-button'));
const lastCall = (fn: unknown) => (fn as jest.Mock).mock.calls.at(-1)?.[0];

beforeEach(() => {
  storage.clearAll();
  signedIn({ name: 'maria da silva', apiVersion: '2.4' });
});

describe('Drawer saved choices', () => {
  test('first use: nothing written, the store gets an empty text and an empty list', () => {
    const { store } = renderDrawer();
    expect(storage.getAllKeys()).toEqual([]);
    expect(lastCall(store.setSelectedLocalImpressao)).toBe('');
    expect(lastCall(store.setSelectedModule)).toEqual([]);
  });

  test('a stored "3,,5" is read as 3 and 5 and written back as "3,5"', () => {
    storage.set(StorageKeys.ORDER_ORIGINS, '3,,5');
    storage.set(StorageKeys.ORDER_TYPES, 'M,,D');
    const { store } = renderDrawer([location(3, 'Cozinha'), location(5, 'Bar')]);
    expect(storage.getString(StorageKeys.ORDER_ORIGINS)).toBe('3,5');
    expect(storage.getString(StorageKeys.ORDER_TYPES)).toBe('M,D');
    expect(lastCall(store.setSelectedLocalImpressao)).toBe('3,5');
    expect(lastCall(store.setSelectedModule)).toEqual(['M', 'D']);

    openDrawer();
    expect(screen.getByTestId('section-row-3')).toBeTruthy();
  });

  test('ticking 7 then 2 saves "7,2"; unticking keeps the rest in order', () => {
    const { store } = renderDrawer([location(2, 'Bar'), location(7, 'Cozinha')]);
    openDrawer();
    fireEvent.press(screen.getByText('Cozinha'));
    fireEvent.press(screen.getByText('Bar'));
    expect(storage.getString(StorageKeys.ORDER_ORIGINS)).toBe('7,2');
    expect(lastCall(store.setSelectedLocalImpressao)).toBe('7,2');

    fireEvent.press(screen.getByText('Cozinha'));
    expect(storage.getString(StorageKeys.ORDER_ORIGINS)).toBe('2');
  });

  test('a stored id with no row stays selected and saved', () => {
    storage.set(StorageKeys.ORDER_ORIGINS, '9');
    const { store } = renderDrawer([location(2, 'Bar')]);
    openDrawer();
    fireEvent.press(screen.getByText('Bar'));
    expect(storage.getString(StorageKeys.ORDER_ORIGINS)).toBe('9,2');
    expect(lastCall(store.setSelectedLocalImpressao)).toBe('9,2');
  });

  test('unticking the last module deletes its key and empties the store list', () => {
    storage.set(StorageKeys.ORDER_TYPES, 'M');
    const { store } = renderDrawer();
    openDrawer();
    fireEvent.press(screen.getByText('Mesa'));
    expect(storage.contains(StorageKeys.ORDER_TYPES)).toBe(false);
    expect(lastCall(store.setSelectedModule)).toEqual([]);
  });

  test('modules toggle from the row and from the box alike, once per press', () => {
    const { store } = renderDrawer();
    openDrawer();
    fireEvent.press(screen.getByText('Balcão'));
    expect(storage.getString(StorageKeys.ORDER_TYPES)).toBe('B');
    expect(screen.getByTestId('section-check-B')).toBeChecked();

    fireEvent.press(screen.getByTestId('section-check-R'));
    expect(storage.getString(StorageKeys.ORDER_TYPES)).toBe('B,R');
    expect(lastCall(store.setSelectedModule)).toEqual(['B', 'R']);
  });

  test('closing and reopening keeps the choices without reading the store again', () => {
    renderDrawer();
    openDrawer();
    fireEvent.press(screen.getByText('Comanda'));
    fireEvent.press(screen.getByTestId('drawer-overlay'));
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    storage.set(StorageKeys.ORDER_TYPES, 'R');
    openDrawer();
    fireEvent.press(screen.getByText('Mesa'));
    expect(storage.getString(StorageKeys.ORDER_TYPES)).toBe('C,M');
  });
});

describe('Drawer panel', () => {
  test('names are drawn with capitals and initials', () => {
    renderDrawer();
    openDrawer();
    expect(screen.getByText('Maria Da Silva')).toBeTruthy();
    expect(screen.getByText('MD')).toBeTruthy();
  });

  test.each([[undefined], [{ name: '' }]])('no name shows "Usuário" (%j)', (user) => {
    signedIn(user);
    renderDrawer();
    openDrawer();
    expect(screen.getByText('Usuário')).toBeTruthy();
  });

  test('version lines fall back when the build and the user give none', () => {
    jest.replaceProperty(buildSettings, 'appVersion', '');
    jest.replaceProperty(buildSettings, 'apiBaseUrl', '');
    signedIn({ name: 'ana' });
    renderDrawer();
    openDrawer();
    expect(screen.getByText('API   vDesconhecida')).toBeTruthy();
    expect(screen.getByText('Aplicativo   v0.0.0')).toBeTruthy();
    expect(screen.getByText('IP   ')).toBeTruthy();
  });

  test('the IP line prefers apiBaseUrl, else the version', () => {
    jest.replaceProperty(buildSettings, 'appVersion', '1.2.3');
    jest.replaceProperty(buildSettings, 'apiBaseUrl', '');
    renderDrawer();
    openDrawer();
    expect(screen.getByText('IP   Versão 1.2.3')).toBeTruthy();
    expect(screen.getByText('API   v2.4')).toBeTruthy();
  });

  test('the locations section is hidden without locations', () => {
    renderDrawer();
    openDrawer();
    expect(screen.queryByText('Locais de impressão')).toBeNull();
    expect(screen.getByText('Módulos')).toBeTruthy();
  });

  test('the terms link opens the page, and a refusal is ignored', async () => {
    (Linking.openURL as jest.Mock).mockReturnValue(Promise.reject(new Error('no browser')));
    renderDrawer();
    openDrawer();
    await act(async () => fireEvent.press(screen.getByText('Termos e políticas')));
    expect(Linking.openURL).toHaveBeenCalledWith(termsOfUseUrl);
  });

  test('"Sair do App" signs out at once', () => {
    const user = signedIn({ name: 'ana' });
    renderDrawer();
    openDrawer();
    fireEvent.press(screen.getByText('Sair do App'));
    expect(user.handleSignOut).toHaveBeenCalledTimes(1);
  });

  test('the menu button toggles the panel, the overlay closes it', () => {
    renderDrawer();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    openDrawer();
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();
    openDrawer();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });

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
    expect(style.width).toBe(panelWidth(750));
  });
});
