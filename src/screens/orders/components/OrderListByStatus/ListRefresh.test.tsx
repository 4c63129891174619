// The commit log goes first: the renderer looks for its hook when it loads.
import { recordCommits, type Ran } from '@/testing/commitLog';

import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { Order } from '@/domain/orders';
import {
  OrdersContextProvider,
  POLLING_INTERVAL_MS,
  useLoadingFlag,
  type LoadingFlag,
} from '@/providers/OrdersContext';
import { deferred, line, makeFakeServices, mockServiceSet, order } from '@/testing';
import { Orders } from '@/screens/orders';

jest.mock('expo-keep-awake', () => ({
  useKeepAwake: jest.fn(),
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/providers/UserContext', () => ({
  useUser: () => ({ user: undefined, handleSignOut: jest.fn(() => Promise.resolve()) }),
  useSignedInUser: () => undefined,
}));
// The factory loads its module through requireActual because jest lifts these calls above the
// imports, where imported names are not yet set.
jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, designName: null, modelName: null }));

// The views that show the loading flag: the lists' pull-to-refresh controls and the header's
// button with its icon and spinner. Whatever else runs when the flag turns is a redraw too many.
const INDICATORS = new Set(['NativeListRefreshControl', 'NativeRefreshButton']);
/**
 * A run counts as the indicator's when the component itself or one around it is named in the set,
 * so a spinner drawn inside NativeRefreshButton is let through.
 */
const inIndicator = ({ name, within }: Ran) =>
  INDICATORS.has(name) || within.some((outer) => INDICATORS.has(outer));

/**
 * A function, so that each answer holds new objects with the same content, as a real fetch would;
 * shared objects would let a plain identity check pass the poll test.
 */
const kitchen = () => [
  order(1, [line('a', 'pending'), line('b', 'ready')]),
  order(2, [line('a', 'pending')]),
];

/**
 * Advancing by zero runs the timers already due and lets waiting promises settle, inside act so
 * that their state updates are committed.
 */
const flush = async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};

/**
 * Returns once the first fetch has settled, so recordings begin on a loaded board. The fake
 * services go in before render, ready for that fetch. FlagProbe sits inside the provider to hand
 * out the store's own flag, which a test can then turn without fetching.
 */
const renderScreen = async () => {
  const fake = makeFakeServices();
  fake.order.getAll.mockImplementation(async () => kitchen());
  mockServiceSet.current = fake.services;
  const seen: { flag: LoadingFlag | null } = { flag: null };
  const FlagProbe = () => {
    seen.flag = useLoadingFlag();
    return null;
  };
  render(
    <OrdersContextProvider>
      <FlagProbe />
      <Orders />
    </OrdersContextProvider>,
  );
  await flush();
  const { flag } = seen;
  if (!flag) throw new Error('the store gave no loading flag');
  return { fake, flag };
};

// The refresh indicators of the five lists, queue first.
const turning = () =>
  screen.UNSAFE_getAllByType(RefreshControl).map((control) => control.props.refreshing as boolean);
/**
 * A style without an opacity draws fully opaque, hence the 1.
 */
const busyOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('refresh-orders-busy').props.style).opacity ?? 1;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the loading flag', () => {
  test('turns the indicators alone: nothing mounts, and no list, card, tab or board runs', async () => {
    const { flag } = await renderScreen();
    expect(busyOpacity()).toBe(0);

    const on = await recordCommits(() => act(() => flag.set(true)));
    // The queue is the list shown, so its control alone turns; the four hidden ones stay false.
    expect(turning()).toEqual([true, false, false, false, false]);
    expect(screen.getByTestId('refresh-orders')).toBeDisabled();
    expect(busyOpacity()).toBe(1);

    const off = await recordCommits(() => act(() => flag.set(false)));
    expect(turning()).toEqual([false, false, false, false, false]);
    expect(screen.getByTestId('refresh-orders')).toBeEnabled();
    expect(busyOpacity()).toBe(0);

    for (const turn of [on, off]) {
      // Without a commit, the two empty lists expected below would prove nothing.
      expect(turn.commits).toBeGreaterThan(0);
      expect(turn.mounted).toEqual([]);
      expect(turn.ran.filter((ran) => !inIndicator(ran))).toEqual([]);
    }
  });

  test('a poll that brings the same orders runs nothing on the board but the list controls', async () => {
    const { fake } = await renderScreen();
    // Held open so that the refreshing state can be checked in the middle of the poll. It is set
    // after the first load, so the poll's call is the one that takes it.
    const answer = deferred<Order[]>();
    fake.order.getAll.mockReturnValueOnce(answer.promise);

    const poll = await recordCommits(async () => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(POLLING_INTERVAL_MS);
      });
      expect(turning()[0]).toBe(true);
      await act(async () => answer.resolve(kitchen()));
      await flush();
    });

    // One call from the first load and one from the poll.
    expect(fake.order.getAll).toHaveBeenCalledTimes(2);
    expect(turning()[0]).toBe(false);
    expect(poll.mounted).toEqual([]);
    // The tab bar and the five lists: a poll that changed nothing runs none of them.
    const onBoard = (ran: Ran) =>
      [ran.name, ...ran.within].some(
        (name) => name === 'OrderListByStatus' || name === 'TabFilters',
      );
    // Runs outside the lists and the tab bar are not held against the poll.
    expect(poll.ran.filter((ran) => onBoard(ran) && !inIndicator(ran))).toEqual([]);
  });
});
