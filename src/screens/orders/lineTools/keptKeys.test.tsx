/*
 * Draws the whole orders screen over a fake store and a hand-made outbox, to check what becomes of
 * a key pressed while its card's change is unanswered. Commands go straight to the handler that
 * `LineTools` gives the mocked key hook. The tests focus the first card and press; two of them
 * then redraw with a new queue and empty the busy cell, in that order, to play the answer. Results
 * are read from the status calls and the focus ring's flash.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { Order } from '@/domain/orders';
import { createCell } from '@/providers/OrdersContext/loadingFlag';
import { OutboxContext } from '@/providers/OrdersContext/outboxContext';
import type { OutboxView } from '@/providers/OrdersContext/useOutbox';
import { Orders } from '@/screens/orders';
import type { BoardCommand } from '@/screens/orders/lineTools/bumpKeys';
import { FOCUS_FLASH_MS } from '@/screens/orders/lineTools/LineTools';
import { fakeOrdersValue, renderWithOrders } from '@/screens/orders/testing/fakeOrders';
import { line, order } from '@/testing';

jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
}));
// The keys as the bump bar types them, without a browser: the board's handler is called directly.
const mockKeys: { press: ((command: BoardCommand) => void) | null } = { press: null };
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. The module's other exports stay real.
jest.mock('@/screens/orders/lineTools/bumpKeys', () => ({
  ...jest.requireActual<object>('@/screens/orders/lineTools/bumpKeys'),
  useBumpKeys: (onCommand: (command: BoardCommand) => void) => {
    // Replaced on each draw, so a press reaches the handler that knows the latest focus and cards.
    mockKeys.press = onCommand;
  },
}));

/**
 * One `act` for each command: its state changes are drawn before the next press, which would
 * otherwise run on the old focus.
 */
const press = (command: BoardCommand) =>
  act(() => {
    if (!mockKeys.press) throw new Error('the board does not listen for keys');
    mockKeys.press(command);
  });

/**
 * The same sale before and after the answer. Both give the key `5-1`, so the board takes them for
 * one card.
 */
const pending5 = order(5, [line('5a', 'pending')], { status: 'pending' });
const preparing5 = order(5, [line('5a', 'preparing')], { status: 'preparing' });
const pending6 = order(6, [line('6a', 'pending')], { status: 'pending' });

/**
 * Busy keys are order keys, sale number then launch number. The cells are real, so a test can free
 * a card later through `busy.set`.
 */
const outboxWith = (busyKeys: string[]): OutboxView => ({
  awaiting: createCell<ReadonlySet<string>>(new Set()),
  pendingCount: createCell(0),
  busy: createCell<ReadonlySet<string>>(new Set(busyKeys)),
  discardPendingChanges: jest.fn(),
});

const renderBoard = (queue: Order[], outbox: OutboxView) => {
  const value = fakeOrdersValue({ ordersByFilter: { queue } });
  const view = renderWithOrders(
    value,
    <OutboxContext.Provider value={outbox}>
      <Orders />
    </OutboxContext.Provider>,
  );
  // The spread keeps the action mocks of `value`, so calls made after a redraw still count there.
  const show = (next: Order[]) =>
    view.rerenderWith(
      { ...value, getOrdersByFilter: jest.fn(() => next) },
      <OutboxContext.Provider value={outbox}>
        <Orders />
      </OutboxContext.Provider>,
    );
  return { value, show };
};

beforeEach(() => {
  jest.useFakeTimers();
  mockKeys.press = null;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a key on a card whose change is still out', () => {
  test('is kept, then acts on the card as it stands once the answer came', () => {
    const outbox = outboxWith(['5-1']);
    const { value, show } = renderBoard([pending5, pending6], outbox);
    // With nothing focused yet, any step lands on index 0, which is card 5.
    press({ kind: 'focus', step: 1 });
    // Backspace: the left-hand button, which the answered change will have turned to "Pendente".
    press({ kind: 'secondary' });
    // There is one slot for a kept press, so this one replaces the first instead of queueing
    // behind it.
    press({ kind: 'secondary' });
    expect(value.handleChangeOrderStatus).not.toHaveBeenCalled();

    // The new status is drawn before the card is freed. The other way round, the kept press would
    // act on the pending card, whose left-hand button is a different one.
    show([preparing5, pending6]);
    act(() => outbox.busy.set(new Set()));
    // Once, for the two presses, on the card's status now.
    expect(value.handleChangeOrderStatus).toHaveBeenCalledTimes(1);
    expect(value.handleChangeOrderStatus).toHaveBeenCalledWith(5, 1, 'pending');
    expect(screen.queryByTestId('card-focus-flash')).toBeNull();
  });

  test('on a card that has left the tab meanwhile does nothing, and the focus ring flashes', () => {
    const outbox = outboxWith(['5-1']);
    const { value, show } = renderBoard([pending5, pending6], outbox);
    press({ kind: 'focus', step: 1 });
    press({ kind: 'main' });

    // "Pronto" took #5 out of the queue: the focus is on #6 now, which the key was not meant for.
    show([pending6]);
    // Card 5 is free but no longer listed, so `pressOnCard` returns false and the ring flashes.
    // The focus held index 0, and the smaller of 0 and the last index, also 0, gives card 6.
    act(() => outbox.busy.set(new Set()));
    expect(value.handleChangeOrderStatus).not.toHaveBeenCalled();
    const card = screen.getByTestId('order-card-6-1');
    expect(within(card).getByTestId('card-focus-flash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(FOCUS_FLASH_MS));
    expect(screen.queryByTestId('card-focus-flash')).toBeNull();
    expect(within(card).getByTestId('card-focus')).toBeTruthy();
  });

  test('a key on a free card acts at once, even while another card is busy', () => {
    const outbox = outboxWith(['6-1']);
    const { value } = renderBoard([pending5, pending6], outbox);
    press({ kind: 'focus', step: 1 });
    press({ kind: 'main' });
    // The main key takes the last footer button, "ready" on a pending card. No redraw or answer
    // comes first, so the press itself made the call.
    expect(value.handleChangeOrderStatus).toHaveBeenCalledWith(5, 1, 'ready');
  });
});
