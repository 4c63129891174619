/*
 * Runs the toast queue hook against the real event bus under fake timers. A toast ends in two
 * steps: its timer or a dismissal sets the current notification to null, then removeNotification
 * takes the record off the queue and shows the next one. No animation runs here, so each test
 * calls that second step by hand, and a waiting record stays hidden until it does. The last group
 * exercises the bus alone, without the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dismissNotification, eventBus, toastNotification } from '@/notifications/bus';
import type { ToastNotificationRecord } from '@/notifications/types';
import { useToast } from '@/notifications/useToast';

// The hook never cancels its timers; with fake ones, a timeout still pending when a test ends
// cannot fire during a later test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * act flushes the state change and the effect that starts the timer, so a following advance counts
 * from this post.
 */
const post = (message: string, extra: Partial<ToastNotificationRecord> = {}) =>
  act(() => toastNotification({ message, type: 'error', ...extra }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const setup = () => {
  const hook = renderHook(() => useToast());
  // Read afresh on each call, since every render replaces result.current. Null means either
  // leaving or an empty queue.
  const shown = () => hook.result.current.currentNotification?.message ?? null;
  // Stands in for the end of the leave animation.
  const leaveEnds = () => act(() => hook.result.current.removeNotification());
  return { hook, shown, leaveEnds };
};

describe('toast queue', () => {
  test('the same message posted three times is shown once', () => {
    const { shown, leaveEnds } = setup();
    post('A');
    post('A');
    // Duplicates are matched on the text alone, so the other type and the 9000 ms are discarded
    // with this record and the toast still ends at 3000.
    post('A', { type: 'success', timeout: 9000 });
    expect(shown()).toBe('A');
    advance(3000);
    expect(shown()).toBeNull();
    leaveEnds();
    expect(shown()).toBeNull();
    advance(20000);
    expect(shown()).toBeNull();
  });

  test('A, B, then A again while A is shown: A, then B, and the second A is dropped', () => {
    const { shown, leaveEnds } = setup();
    post('A');
    post('B');
    post('A');
    expect(shown()).toBe('A');
    advance(3000);
    leaveEnds();
    expect(shown()).toBe('B');
    advance(3000);
    leaveEnds();
    expect(shown()).toBeNull();
  });

  test('a message re-posted while leaving is dropped; after the leave it shows again', () => {
    const { shown, leaveEnds } = setup();
    post('A');
    advance(3000);
    expect(shown()).toBeNull();
    // A is hidden but stays first in the queue until the leave ends, so this post still counts as
    // a duplicate.
    post('A');
    leaveEnds();
    expect(shown()).toBeNull();
    post('A');
    expect(shown()).toBe('A');
  });

  test('a record posted while another leaves waits for the end of the leave', () => {
    const { shown, leaveEnds } = setup();
    post('A');
    advance(3000);
    post('B');
    expect(shown()).toBeNull();
    leaveEnds();
    expect(shown()).toBe('B');
  });

  // A timeout of 0 must be kept as given: only an absent one falls back to 3000.
  test.each([
    ['absent', undefined, 3000],
    ['4000', 4000, 4000],
    ['0', 0, 0],
  ])('timeout %s keeps the toast %p ms', (_name, timeout, expected) => {
    const { shown } = setup();
    post('A', { timeout });
    expect(shown()).toBe('A');
    if (expected > 0) {
      advance(expected - 1);
      expect(shown()).toBe('A');
    }
    advance(1);
    expect(shown()).toBeNull();
  });

  test('each waiting record gets its own full time once it is shown', () => {
    const { shown, leaveEnds } = setup();
    post('A', { timeout: 1000 });
    post('B', { timeout: 5000 });
    advance(1000);
    // The leave takes a while; B's time starts only when it is shown.
    advance(2500);
    // B's timer starts here, at 3500 ms, and ends at 8500; counted from its post it would have
    // ended at 5000.
    leaveEnds();
    advance(4999);
    expect(shown()).toBe('B');
    advance(1);
    expect(shown()).toBeNull();
  });

  test('ten distinct messages posted at once are all shown in turn, each for its own time', () => {
    const { shown, leaveEnds } = setup();
    const records = Array.from({ length: 10 }, (_, i) => ({
      message: `M${i}`,
      timeout: 500 * (i + 1),
    }));
    // All ten arrive before a render. The queue lives in a ref updated at once, so only M0 finds
    // it empty and the other nine line up behind it.
    act(() => {
      for (const record of records) toastNotification({ ...record, type: 'success' });
    });
    for (const { message, timeout } of records) {
      expect(shown()).toBe(message);
      advance(timeout - 1);
      expect(shown()).toBe(message);
      advance(1);
      expect(shown()).toBeNull();
      leaveEnds();
    }
    expect(shown()).toBeNull();
  });

  test('a dismissed message leaves at once when shown, and is dropped while it waits', () => {
    const { shown, leaveEnds } = setup();
    post('Pedido finalizado!');
    post('B');
    post('C');
    act(() => dismissNotification('C'));
    act(() => dismissNotification('Pedido finalizado!'));
    // Leaving: its timer is not waited for, and an unknown message changes nothing.
    expect(shown()).toBeNull();
    act(() => dismissNotification('nothing like it'));
    leaveEnds();
    expect(shown()).toBe('B');
    // The dismissed toast's timer is still pending and fires in this span too; it finds B current
    // instead of its own record and changes nothing.
    advance(3000);
    leaveEnds();
    expect(shown()).toBeNull();
    // Gone from the queue: the same text can be posted again.
    post('Pedido finalizado!');
    expect(shown()).toBe('Pedido finalizado!');
  });

  test('unmounting unsubscribes', () => {
    const { hook } = setup();
    hook.unmount();
    expect(() => toastNotification({ message: 'A', type: 'info' })).not.toThrow();
  });
});

describe('event bus', () => {
  test('delivers the record as newNotification and survives a failing listener', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const received: unknown[] = [];
    const offBad = eventBus.on('sendNotification', () => {
      throw new Error('boom');
    });
    const offGood = eventBus.on('sendNotification', (payload) => received.push(payload));
    const record = { message: 'A', type: 'info' } as const;
    expect(() => toastNotification(record)).not.toThrow();
    expect(received).toEqual([{ newNotification: record }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('boom'));
    offBad();
    offGood();
    // With both listeners unsubscribed, this post must leave the count at one.
    toastNotification(record);
    expect(received).toHaveLength(1);
    warn.mockRestore();
  });
});
