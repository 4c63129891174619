import { act } from '@testing-library/react-native';

/** Lets pending promise callbacks run, inside act. */
export const flush = async (rounds = 20): Promise<void> => {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
};

/**
 * Moves fake timers on, settling promises between timers as the event loop does: a fetch that
 * answers at once has finished before the next tick.
 */
export const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
};
