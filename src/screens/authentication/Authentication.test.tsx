/*
 * Exercises the sign-in page through what it renders: the address step, the terminal step, their
 * two dialogs and the takeover message. A shared mock user takes the provider's place. Its
 * settings and history operations delegate to the real functions, so a press ends in the test
 * store and can be read back from there, while sign-in, the free demo and applying the address are
 * bare mocks checked by their calls. Values the page should open with have to be stored before the
 * render. The store and the mock are reset before each test, so the tests do not depend on their
 * order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { act } from 'react';

import * as signInSettings from '@/providers/UserContext/signInSettings';
import type { UserContextValue } from '@/providers/UserContext/types';
import { StorageKeys, accessCodeUtils, settings } from '@/storage';
import { storage } from '@/storage/testing/store';

import { App } from '@/screens/authentication';

/**
 * One object serves the whole suite, and tests change its fields in place. The async handlers
 * resolve to undefined without touching isLoading or the takeover flag, so a test that needs the
 * signing-in state or the message has to set the field itself.
 */
const mockUser: UserContextValue = {
  user: undefined,
  isLoading: false,
  showDisconnectDevicesMessage: false,
  handleSetLocalIp: jest.fn(),
  handleSignIn: jest.fn(async () => undefined),
  handleSignOut: jest.fn(async () => undefined),
  handleCloseDisconnectDevicesMessage: jest.fn(),
  handleActiveFreeTest: jest.fn(async () => undefined),
  // The page's own settings go through the provider's real operations.
  readSignInFields: jest.fn(signInSettings.readSignInFields),
  storeModeFlags: jest.fn(signInSettings.storeModeFlags),
  chooseConnection: jest.fn(signInSettings.chooseConnection),
  storeAccessCode: jest.fn(signInSettings.storeAccessCode),
  readAccessCodeHistory: jest.fn(signInSettings.readAccessCodeHistory),
  saveAccessCodeToList: jest.fn(signInSettings.saveAccessCodeToList),
  keepOnlyAccessCode: jest.fn(signInSettings.keepOnlyAccessCode),
};

// Jest hoists this call above the imports, and its factory may refer to mockUser only because the
// name starts with "mock". The object is read inside the useUser arrow, at render time, when the
// constant has been initialised. Reading it directly in the factory body could run too early.
jest.mock('@/providers/UserContext', () => ({ useUser: () => mockUser }));

/**
 * Text queries given a plain string match the whole text, so a change of wording on the page has
 * to be repeated here.
 */
const SERVER_IP_REQUIRED = 'O IP do servidor é obrigatório!';
const ACCESS_CODE_REQUIRED = 'O Código de acesso é obrigatório!';

/**
 * Functions rather than stored elements: each call looks in the current tree, and getByTestId
 * throws when the field's step is not on screen.
 */
const addressInput = () => screen.getByTestId('input-server-ip');
const codeInput = () => screen.getByTestId('input-access-code');

/**
 * Awaiting an async act lets promise work started by the handler, and the state updates that
 * follow from it, settle before the next assertion.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

/**
 * Both steps use the same button id: on the address step it moves forward, on the terminal step it
 * signs in.
 */
const submit = () => press(screen.getByTestId('button-submit'));

/** Types one character after another, as a keyboard does. */
const typeInto = (getInput: () => ReturnType<typeof addressInput>, text: string) => {
  // Each key is appended to what the field shows at that moment, not to the raw text typed so far.
  // Formatting done after one key is thus carried into the next, which a single changeText with
  // the full string would not exercise.
  for (const character of text) {
    const value = (getInput().props.value as string | undefined) ?? '';
    fireEvent.changeText(getInput(), value + character);
  }
};

const goToTerminalStep = async (address = '10.0.0.1') => {
  typeInto(addressInput, address);
  await submit();
  expect(screen.getByTestId('input-access-code')).toBeTruthy();
};

const openURLDialog = () => press(screen.getByText('Selecionar URL'));

// clearAllMocks forgets the recorded calls but leaves the implementations passed to jest.fn, so
// the delegating operations keep working. The two booleans are plain fields that it does not
// touch, hence the reset by hand.
beforeEach(() => {
  storage.clearAll();
  jest.clearAllMocks();
  mockUser.isLoading = false;
  mockUser.showDisconnectDevicesMessage = false;
});

describe('opening the page', () => {
  it('starts on the connection step, empty, with both flags stored as false', () => {
    render(<App />);

    expect(screen.getByText('Vamos conectar ao seu local de trabalho')).toBeTruthy();
    expect(addressInput().props.value).toBe('');
    expect(screen.getByText('Testar Gratuitamente')).toBeTruthy();
    expect(screen.queryByText(SERVER_IP_REQUIRED)).toBeNull();
    expect(screen.queryByTestId('button-return')).toBeNull();
    // toBe(false) rejects undefined, so where the store reports a missing flag as undefined, this
    // passes only if opening the page wrote both flags.
    expect(storage.getBoolean(StorageKeys.IS_ONLINE_MODE)).toBe(false);
    expect(storage.getBoolean(StorageKeys.IS_NEW_ONLINE_MODE)).toBe(false);
  });

  it('shows the stored address and code', async () => {
    settings.set(StorageKeys.IP, '10.1.1.1');
    settings.set(StorageKeys.ACCESS_CODE, 'K-9');
    render(<App />);

    expect(addressInput().props.value).toBe('10.1.1.1');
    // The stored code can be seen only after this submit, which passes because the stored address
    // is not empty.
    await submit();
    expect(codeInput().props.value).toBe('K-9');
  });
});

describe('connection step', () => {
  it('asks for the address on an empty submit and stays', async () => {
    render(<App />);
    await submit();

    expect(screen.getByText(SERVER_IP_REQUIRED)).toBeTruthy();
    expect(mockUser.handleSetLocalIp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('input-access-code')).toBeNull();
  });

  it('shows the message as soon as the address is cleared', () => {
    settings.set(StorageKeys.IP, '10.1.1.1');
    render(<App />);

    // No submit is involved: the change to an empty string must bring up the message by itself.
    fireEvent.changeText(addressInput(), '');
    expect(screen.getByText(SERVER_IP_REQUIRED)).toBeTruthy();
  });

  it('applies the address and opens the terminal step without a message', async () => {
    render(<App />);
    await goToTerminalStep('10.0.0.1');

    expect(mockUser.handleSetLocalIp).toHaveBeenCalledWith('10.0.0.1', false, false);
    expect(screen.getByText('Insira o código resgatado no Portal Zelto')).toBeTruthy();
    expect(screen.queryByText(ACCESS_CODE_REQUIRED)).toBeNull();
    expect(screen.getByText('Entrar')).toBeTruthy();

    // The first edit of the code runs the check.
    fireEvent.changeText(codeInput(), 'a');
    fireEvent.changeText(codeInput(), '');
    expect(screen.getByText(ACCESS_CODE_REQUIRED)).toBeTruthy();
  });

  it('goes back keeping the code, and forward again with the same address', async () => {
    render(<App />);
    await goToTerminalStep('10.0.0.1');
    fireEvent.changeText(codeInput(), 'ABC');

    await press(screen.getByTestId('button-return'));
    expect(addressInput().props.value).toBe('10.0.0.1');
    expect(screen.queryByText(SERVER_IP_REQUIRED)).toBeNull();

    await submit();
    expect(codeInput().props.value).toBe('ABC');
    // Two calls, because each submit of the address step applies the address again, even when it
    // has not changed.
    expect(mockUser.handleSetLocalIp).toHaveBeenCalledTimes(2);
  });

  // Each row holds the keys typed and the text expected at the end. In 192168 no separator is
  // typed and the dot appears after the third digit; in the other rows commas turn into dots, and
  // short groups such as 10 and 0 get no extra dot.
  it.each([
    ['192168', '192.168'],
    ['1,2', '1.2'],
    ['10,0,0,1', '10.0.0.1'],
  ])('typing %s one key at a time gives %s', (typed, shown) => {
    render(<App />);
    typeInto(addressInput, typed);
    expect(addressInput().props.value).toBe(shown);
  });

  it('starts the free demo', async () => {
    render(<App />);
    await press(screen.getByText('Testar Gratuitamente'));
    expect(mockUser.handleActiveFreeTest).toHaveBeenCalledTimes(1);
  });

  it('disables "Próximo" while the free demo signs in', () => {
    mockUser.isLoading = true;
    render(<App />);

    // The press is sent although the button is disabled, so that the last assertion can show it
    // applies nothing.
    fireEvent.press(screen.getByTestId('button-submit'));
    expect(screen.getByTestId('button-submit')).toBeDisabled();
    expect(screen.queryByTestId('button-return')).toBeNull();
    expect(mockUser.handleSetLocalIp).not.toHaveBeenCalled();
  });
});

describe('address dialog', () => {
  it('selects nothing at first, then writes the address and flags of each choice', async () => {
    render(<App />);
    await openURLDialog();
    // This handle is reused for all three choices, which works because a choice leaves the dialog
    // mounted.
    const dialog = within(screen.getByTestId('url-dialog'));

    expect(dialog.getByText('Url de conexão')).toBeTruthy();
    // getByText throws on a missing or repeated label, so the lookup inside map does the checking.
    expect(
      ['IP Local', 'loja.kds.example', 'portal.kds.example', 'servidor.kds.example'].map(
        (label) => dialog.getByText(label) && label,
      ),
    ).toHaveLength(4);
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toEqual(
      [],
    );

    await press(dialog.getByText('loja.kds.example'));
    expect(settings.get(StorageKeys.IP)).toBe('https://loja.kds.example');
    expect(settings.get(StorageKeys.IS_ONLINE_MODE)).toBe(true);
    expect(settings.get(StorageKeys.IS_NEW_ONLINE_MODE)).toBe(false);
    expect(addressInput().props.value).toBe('https://loja.kds.example');
    expect(addressInput().props.editable).toBe(false);
    expect(screen.queryByText('Testar Gratuitamente')).toBeNull();
    // The tint follows the new-online flag alone. This choice sets the other flag, so the field is
    // read-only while the button stays untinted.
    expect(screen.getByTestId('open-url-dialog-frame')).not.toHaveStyle({
      backgroundColor: 'rgba(255,98,0, 0.12)',
    });

    await press(dialog.getByText('servidor.kds.example'));
    expect(settings.get(StorageKeys.IS_ONLINE_MODE)).toBe(false);
    expect(settings.get(StorageKeys.IS_NEW_ONLINE_MODE)).toBe(true);
    expect(screen.getByTestId('open-url-dialog-frame')).toHaveStyle({
      backgroundColor: 'rgba(255,98,0, 0.12)',
    });

    // The local choice empties the address and leaves both flags false, so the field can be typed
    // in again and the empty value brings up the required message.
    await press(dialog.getByText('IP Local'));
    expect(settings.get(StorageKeys.IP)).toBe('');
    expect(settings.get(StorageKeys.IS_NEW_ONLINE_MODE)).toBe(false);
    expect(addressInput().props.editable).toBe(true);
    expect(screen.getByText(SERVER_IP_REQUIRED)).toBeTruthy();
  });

  it('closes only with "Confirmar" and shows the last choice when opened again', async () => {
    render(<App />);
    await openURLDialog();
    await press(screen.getByText('portal.kds.example'));
    await press(screen.getByText('Confirmar'));

    expect(screen.queryByTestId('url-dialog')).toBeNull();
    expect(screen.getByText('Vamos conectar ao seu local de trabalho')).toBeTruthy();
    // "Confirmar" only closes the dialog; the address is applied by submitting the step.
    expect(mockUser.handleSetLocalIp).not.toHaveBeenCalled();

    await openURLDialog();
    const selected = within(screen.getByTestId('url-option-2'));
    expect(selected.getByRole('radio')).toBeChecked();
    expect(within(screen.getByTestId('url-option-1')).getByRole('radio')).not.toBeChecked();
  });

  // Two things are kept apart here: the stored flag, which the local choice turns off, and the
  // mode the page was opened in, which still locks the field and hides the demo. The typed address
  // therefore leaves the field empty.
  it('keeps a page opened in portal mode read-only for the whole visit', async () => {
    settings.set(StorageKeys.IS_ONLINE_MODE, true);
    settings.set(StorageKeys.IP, 'https://portal.kds.example');
    render(<App />);
    expect(addressInput().props.editable).toBe(false);

    await openURLDialog();
    await press(screen.getByText('IP Local'));

    expect(settings.get(StorageKeys.IS_ONLINE_MODE)).toBe(false);
    expect(addressInput().props.editable).toBe(false);
    expect(screen.queryByText('Testar Gratuitamente')).toBeNull();
    fireEvent.changeText(addressInput(), '10.0.0.1');
    expect(addressInput().props.value).toBe('');
  });
});

describe('terminal step', () => {
  it('asks for the code on an empty submit and does not sign in', async () => {
    render(<App />);
    await goToTerminalStep();
    await submit();

    expect(screen.getByText(ACCESS_CODE_REQUIRED)).toBeTruthy();
    expect(mockUser.handleSignIn).not.toHaveBeenCalled();
  });

  it('adds a new code to the history and signs in with it', async () => {
    render(<App />);
    await goToTerminalStep();
    fireEvent.changeText(codeInput(), 'NEW-1');
    // Checked before the submit: the code is stored while it is being typed.
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('NEW-1');
    await submit();

    // The label is numbered from the history's length, so the first code saved into an empty
    // history becomes Terminal 1.
    expect(accessCodeUtils.getAll()).toEqual([{ code: 'NEW-1', shopName: 'Terminal 1' }]);
    expect(mockUser.handleSignIn).toHaveBeenCalledWith({ accessCode: 'NEW-1' });
  });

  it('hides the back button and shows the spinner while signing in', async () => {
    const view = render(<App />);
    await goToTerminalStep();
    expect(screen.getByTestId('button-return')).toBeTruthy();

    // React does not notice a change to the mock object, so the rerender is what makes the page
    // read the new value.
    mockUser.isLoading = true;
    view.rerender(<App />);

    expect(screen.queryByTestId('button-return')).toBeNull();
    expect(screen.getByTestId('sign-in-loader')).toBeTruthy();
    expect(screen.getByTestId('button-submit')).toBeDisabled();
    expect(screen.getByText('Entrar')).toHaveStyle({ color: '#A8A8A8' });
  });
});

describe('access-code dialog', () => {
  // Newest first, the same order as the dialog's rows: C2 is at index 1, which is why its row is
  // access-code-option-1.
  const history = [
    { code: 'C3', shopName: 'Terminal 3' },
    { code: 'C2', shopName: 'Terminal 2' },
    { code: 'C1', shopName: 'Terminal 1' },
  ];

  // Types the default address on the way, so callers must render the page without a stored
  // address. The history should be saved beforehand, as the dialog reads it while rendering.
  const openAccessCodeDialog = async () => {
    await goToTerminalStep();
    await press(screen.getByTestId('open-access-code-dialog'));
    return within(screen.getByTestId('access-code-dialog'));
  };

  it('picks a code at once, stays open, and "Confirmar" closes it', async () => {
    accessCodeUtils.save(history);
    render(<App />);
    const dialog = await openAccessCodeDialog();

    expect(dialog.getByText('Código de Acesso')).toBeTruthy();
    await press(dialog.getByText('Terminal 2'));

    // The field and the store both change on the row press, before "Confirmar" is touched.
    expect(codeInput().props.value).toBe('C2');
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('C2');
    expect(within(screen.getByTestId('access-code-option-1')).getByRole('radio')).toBeChecked();

    await press(dialog.getByText('Confirmar'));
    expect(screen.queryByTestId('access-code-dialog')).toBeNull();
  });

  it('"Remover não selecionados" keeps only the selected code', async () => {
    accessCodeUtils.save(history);
    render(<App />);
    const dialog = await openAccessCodeDialog();
    await press(dialog.getByText('C1'));
    await press(dialog.getByText('Remover não selecionados'));

    // Three entries shrink to the chosen one, which keeps its label instead of being numbered
    // again.
    expect(accessCodeUtils.getAll()).toEqual([{ code: 'C1', shopName: 'Terminal 1' }]);
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('C1');
    expect(screen.queryByTestId('access-code-dialog')).toBeNull();
  });

  it('with nothing selected empties the history; the code stays and comes back as number 1', async () => {
    accessCodeUtils.save(history);
    settings.set(StorageKeys.ACCESS_CODE, 'C2');
    render(<App />);
    const dialog = await openAccessCodeDialog();
    // A stored code is shown, yet nothing was chosen during this visit.
    expect(screen.getAllByRole('radio').some((r) => r.props.accessibilityState?.checked)).toBe(
      false,
    );

    // No code was chosen in this visit, so the dialog passes undefined on as the entry to keep.
    // The list and the stored code are emptied, but the field still holds C2, and the submit below
    // saves it into an empty list, hence Terminal 1.
    await press(dialog.getByText('Remover não selecionados'));
    expect(accessCodeUtils.getAll()).toEqual([]);
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('');
    expect(codeInput().props.value).toBe('C2');

    await submit();
    expect(accessCodeUtils.getAll()).toEqual([{ code: 'C2', shopName: 'Terminal 1' }]);
    expect(mockUser.handleSignIn).toHaveBeenCalledWith({ accessCode: 'C2' });
  });
});

describe('takeover message', () => {
  it('is drawn above an open dialog; "Sim" repeats with the override, "Não" closes', async () => {
    const view = render(<App />);
    await goToTerminalStep();
    await press(screen.getByTestId('open-access-code-dialog'));

    mockUser.showDisconnectDevicesMessage = true;
    view.rerender(<App />);

    expect(screen.getByTestId('access-code-dialog')).toBeTruthy();
    expect(screen.getByText('Usuário conectado')).toBeTruthy();
    expect(
      screen.getByText(
        'Este usuário está sendo utilizado, deseja desconectar o outro dispositivo?',
      ),
    ).toBeTruthy();

    // The mocked sign-in leaves the takeover flag set, so the message is still there for the "Não"
    // press that follows.
    await press(screen.getByText('Sim'));
    expect(mockUser.handleSignIn).toHaveBeenCalledWith({ override: true });

    await press(screen.getByText('Não'));
    expect(mockUser.handleCloseDisconnectDevicesMessage).toHaveBeenCalledTimes(1);
  });
});
