/*
 * Exercises the error boundary by giving it a child that throws when its value is an object. The
 * tests follow the two ways back from the message, a changed resetKey and a call from retryWhen,
 * and check that new children alone are not enough. They also cover a throwing logger and the
 * removal of the retry listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';

const MESSAGE = 'Não deu para desenhar.';

// Draws its value as text; an object there is what breaks a real screen.
const Shows = ({ value }: { value: unknown }) => <Text>{value as string}</Text>;

/**
 * Rerendering with this same shape keeps the boundary mounted, so its failed state carries over
 * from one call to the next.
 */
const tree = (value: unknown, resetKey: number, onError: (error: unknown) => void) => (
  <ErrorBoundary message={MESSAGE} resetKey={resetKey} onError={onError} testID="fallback">
    <Shows value={value} />
  </ErrorBoundary>
);

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // React reports every caught failure on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  consoleError.mockRestore();
});

test('draws its children while they draw', () => {
  render(tree('Pedido 1', 0, jest.fn()));
  expect(screen.getByText('Pedido 1')).toBeTruthy();
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

test('a failure shows the message, tells the caller, and waits for a new key', () => {
  const onError = jest.fn();
  const view = render(tree({ name: 'Ana' }, 0, onError));
  expect(screen.getByTestId('fallback')).toBeTruthy();
  expect(screen.getByText(MESSAGE)).toBeTruthy();
  // React refuses a plain object as a child and throws an Error, which is what the caller
  // receives.
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }));

  // Good children under the same key stay hidden: nothing has signalled new content yet.
  view.rerender(tree('Pedido 2', 0, onError));
  expect(screen.queryByText('Pedido 2')).toBeNull();

  view.rerender(tree('Pedido 2', 1, onError));
  expect(screen.getByText('Pedido 2')).toBeTruthy();
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

test('children that fail again after a new key show the message again', () => {
  const onError = jest.fn();
  const view = render(tree({}, 0, onError));
  view.rerender(tree({}, 1, onError));
  expect(screen.getByText(MESSAGE)).toBeTruthy();
  // One call for each failure: the new key clears the failed state, the children are tried and
  // throw again.
  expect(onError).toHaveBeenCalledTimes(2);
});

test('a new key while all is well keeps the children as they are', () => {
  const view = render(tree('Pedido 1', 0, jest.fn()));
  const before = screen.getByText('Pedido 1');
  view.rerender(tree('Pedido 1', 1, jest.fn()));
  // The same instance, not just the same text, shows that the key change did not remount the
  // children.
  expect(screen.getByText('Pedido 1')).toBe(before);
});

test('a logger that throws still leaves the message on screen', () => {
  render(
    tree({}, 0, () => {
      // The boundary catches this in componentDidCatch; the failed state is set separately, so the
      // message does not depend on the logger.
      throw new Error('log gone');
    }),
  );
  expect(screen.getByText(MESSAGE)).toBeTruthy();
});

describe('retryWhen', () => {
  // A minimal event source: subscribe returns its own unsubscribe, and size tells how many are
  // listening.
  const signal = () => {
    const listeners = new Set<() => void>();
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Loops over a copy, because a retry removes its own listener from the set while it runs.
      fire: () => [...listeners].forEach((listener) => listener()),
      get size() {
        return listeners.size;
      },
    };
  };
  // No resetKey is passed, so only the retry call can bring the children back.
  const retrying = (value: unknown, retryWhen: (retry: () => void) => () => void) => (
    <ErrorBoundary message={MESSAGE} retryWhen={retryWhen} onError={jest.fn()}>
      <Shows value={value} />
    </ErrorBoundary>
  );

  test('is listened to only while the message shows, and its call draws the children again', () => {
    const next = signal();
    const view = render(retrying('Pedido 1', next.subscribe));
    expect(next.size).toBe(0);

    view.rerender(retrying({}, next.subscribe));
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(next.size).toBe(1);

    // The children are good again, but the boundary stays failed until the signal fires.
    view.rerender(retrying('Pedido 2', next.subscribe));
    expect(screen.queryByText('Pedido 2')).toBeNull();
    act(() => next.fire());
    expect(screen.getByText('Pedido 2')).toBeTruthy();
    expect(next.size).toBe(0);
  });

  test('children that fail on the first draw wait for it too, and nothing listens after unmount', () => {
    const next = signal();
    const view = render(retrying({}, next.subscribe));
    // The boundary mounts already failed here, so the wait has to begin in componentDidMount,
    // without any later update.
    expect(next.size).toBe(1);
    view.unmount();
    expect(next.size).toBe(0);
  });
});
