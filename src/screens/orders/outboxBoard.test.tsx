// The board over the real orders store while the backend does not answer: what the cook sees
// of a change that waits, and what the sign-out asks.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { toastNotification } from '@/notifications';
import { OrdersContextProvider, POLLING_INTERVAL_MS } from '@/providers/OrdersContext';
import { kitchenBackend } from '@/providers/OrdersContext/testing/kitchenBackend';
import { signIn } from '@/providers/OrdersContext/testing/renderSignedInStore';
import { UserContext } from '@/providers/UserContext/context';
import type { UserContextValue } from '@/providers/UserContext/types';
import { Orders } from '@/screens/orders';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';
import { advance, deferred, flush, line, mockServiceSet, order } from '@/testing';

jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * named "mock…". This one is read when useUser runs, after the constant has its value, so all
 * renders share one spy.
 */
const mockSignOut = jest.fn(() => Promise.resolve());
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: mockSignOut }),
}));
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/services/errorSink', () => ({ defaultCatch: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/services/api', () => ({ setBaseURL: jest.fn() }));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('@/notifications/chime', () => ({ playChime: jest.fn(), prepareChime: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

/**
 * Made anew before each test. A test cuts or restores the connection through state.link and reads
 * what got through in state.received.
 */
let backend: ReturnType<typeof kitchenBackend>;

/**
 * The store takes the signed-in user from UserContext, imported from its own context module, while
 * useUser is the mock above. The cast covers a value that holds nothing but the user.
 */
const renderBoard = () =>
  render(
    <UserContext.Provider value={{ user: signIn() } as UserContextValue}>
      <OrdersContextProvider>
        <Orders />
      </OrdersContextProvider>
    </UserContext.Provider>,
  );

/**
 * Throws when the card is absent, so each use also asserts that the order is on the board. Absence
 * has to be checked with queryByTestId.
 */
const card = (numberOfSale: number) => screen.getByTestId(`order-card-${numberOfSale}-1`);

// The order counts: fake timers come before any render, so that the poll runs on them, and the
// storage is emptied before the IP is set, so that changes left by one test never wait in the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  storage.clearAll();
  jest.clearAllMocks();
  settings.set(StorageKeys.IP, '10.0.0.5');
  backend = kitchenBackend([
    order(1, [line('1a', 'pending')], { status: 'pending' }),
    order(2, [line('2a', 'pending')], { status: 'pending' }),
  ]);
  // Has to be in place before renderBoard, since the store loads its orders on mount.
  mockServiceSet.current = backend.fake.services;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Two changes are made with the link down: one whose card stays in the queue and one whose card
// leaves it. Both must be counted, and both must reach the backend once the link is up.
test('a bump without an answer stays on its card as "Aguardando envio"; the banner counts it', async () => {
  renderBoard();
  await flush();
  backend.state.link = 'down';
  // Two failed polls: the banner shows.
  await advance(POLLING_INTERVAL_MS * 2);
  // The two presses differ on purpose: "Preparar" keeps #1 in the queue, "Pronto" takes #2
  // straight from pending to ready and out of it.
  fireEvent.press(within(card(1)).getByText('Preparar'));
  fireEvent.press(within(card(2)).getByText('Pronto'));
  await flush();

  expect(within(card(1)).getByText('Aguardando envio')).toBeTruthy();
  expect(within(screen.getByTestId('order-tags-1-1')).getByText('Em preparo')).toBeTruthy();
  // #2 is ready: it left the queue, its change waits all the same.
  expect(screen.queryByTestId('order-card-2-1')).toBeNull();
  // A change that waits is not reported as a failure: the tag on the card and the count in the
  // banner are the only signs checked.
  expect(toastNotification).not.toHaveBeenCalled();
  // Anchored at both ends, so the whole text is checked. The clock is not fixed, hence any
  // two-digit hours and minutes will do.
  expect(screen.getByTestId('connection-banner')).toHaveTextContent(
    /^Sem conexão com o servidor · última atualização às \d\d:\d\d · 2 alterações aguardando envio$/,
  );
  // The card's buttons are free again: the change is no longer out.
  expect(within(card(1)).getByTestId('order-1-1-to-pending')).toBeEnabled();

  // A single poll interval is enough to send both changes, drop the tag and hide the banner.
  backend.state.link = 'up';
  await advance(POLLING_INTERVAL_MS);
  expect(within(card(1)).queryByText('Aguardando envio')).toBeNull();
  expect(screen.queryByTestId('connection-banner')).toBeNull();
  // Compares the whole list, so a change sent twice, lost or sent out of order would fail here.
  expect(backend.state.received).toEqual(['#1 preparing', '#2 ready']);
});

test('the sign-out asks how many changes would be lost; "Sair" forgets them', async () => {
  renderBoard();
  await flush();
  // No poll is advanced in this test: the unanswered presses alone make the two changes wait.
  backend.state.link = 'down';
  fireEvent.press(within(card(1)).getByText('Preparar'));
  fireEvent.press(within(card(2)).getByText('Preparar'));
  await flush();

  fireEvent.press(screen.getByTestId('menu-button'));
  fireEvent.press(screen.getByTestId('sign-out'));
  const dialog = screen.getByTestId('sign-out-dialog');
  expect(within(dialog).getByText('Há 2 alterações não enviadas. Sair mesmo assim?')).toBeTruthy();
  // Cancelling must leave everything as it was: no sign-out, and the waiting changes still stored.
  fireEvent.press(within(dialog).getByText('Cancelar'));
  expect(mockSignOut).not.toHaveBeenCalled();
  expect(storage.contains(StorageKeys.PENDING_CHANGES)).toBe(true);

  // The menu is still open after "Cancelar", so the sign-out is pressed again directly.
  fireEvent.press(screen.getByTestId('sign-out'));
  fireEvent.press(within(screen.getByTestId('sign-out-dialog')).getByText('Sair'));
  expect(mockSignOut).toHaveBeenCalledTimes(1);
  // Checked without a flush: the changes are gone by the time the press returns.
  expect(storage.contains(StorageKeys.PENDING_CHANGES)).toBe(false);
});

test('with nothing waiting the sign-out asks as before', async () => {
  renderBoard();
  await flush();
  fireEvent.press(screen.getByTestId('menu-button'));
  fireEvent.press(screen.getByTestId('sign-out'));
  expect(
    within(screen.getByTestId('sign-out-dialog')).getByText('Deseja sair do aplicativo?'),
  ).toBeTruthy();
});

// Holds the answer and the refetch apart with two promises, so that the moment between them can be
// looked at.
test('a card’s buttons are free at the answer, while the refetch is still out', async () => {
  renderBoard();
  await flush();
  const answer = deferred<void>();
  backend.fake.order.changeOrderStatus.mockReturnValueOnce(answer.promise);
  const refetch = deferred<ReturnType<typeof order>[]>();
  // Queued after the first load. Set any earlier, the mount would take this promise and the board
  // would have no orders to show.
  backend.fake.order.getAll.mockReturnValueOnce(refetch.promise);

  fireEvent.press(within(card(1)).getByText('Preparar'));
  await flush();
  // The card shows "Em preparo" at once; its buttons wait for the answer.
  expect(within(card(1)).getByTestId('order-1-1-to-pending')).toBeDisabled();
  expect(within(card(1)).getByTestId('order-1-1-to-ready')).toBeDisabled();

  await act(async () => answer.resolve());
  await flush();
  expect(within(card(1)).getByTestId('order-1-1-to-pending')).toBeEnabled();
  expect(within(card(1)).getByTestId('order-1-1-to-ready')).toBeEnabled();
  // One call for the first load and one for the refetch, which is still unresolved: the buttons
  // did not wait for it.
  expect(backend.fake.order.getAll).toHaveBeenCalledTimes(2);
  // Settled inside act, so that the store's last update is applied before the test ends.
  await act(async () => refetch.resolve(backend.state.kitchen));
});
