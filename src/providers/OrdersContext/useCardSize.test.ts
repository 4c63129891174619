/*
 * Checks how the card size is read from storage, held by the hook and written back. The reading
 * tests plant a raw value and call `readCardSize`; the hook tests go through `setCardSize` and
 * compare the hook's state with the stored number. Rendering the hook anew stands for the next
 * opening, since the saved size is read only at mount.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  CARD_SIZES,
  DEFAULT_CARD_SIZE,
  readCardSize,
  useCardSize,
  type CardSize,
} from '@/providers/OrdersContext/useCardSize';
import { StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

beforeEach(() => {
  storage.clearAll();
});

describe('card size', () => {
  // "Automático" is the default: anything that is not a step reads as it.
  test.each([
    ['nothing stored', undefined, 'auto'],
    ['"Automático"', 0, 'auto'],
    ['a step', 130, 130],
    ['the smallest step', 90, 90],
    ['a size between the steps', 120, 'auto'],
    ['a fraction', 1.5, 'auto'],
    ['a negative number', -100, 'auto'],
  ])('%s reads as %p → %p', (_case, stored, expected) => {
    // Undefined means the key stays absent, which is a different case from a stored 0.
    if (stored !== undefined) storage.set(StorageKeys.CARD_SIZE, stored);
    // A size has to equal a step exactly: 120 lies between 115 and 130 and is not rounded to
    // either.
    expect(readCardSize()).toBe(expected);
  });

  test('a text under the key reads as the default', () => {
    // 150 is a step, but only as a number; the same digits as text do not count.
    storage.set(StorageKeys.CARD_SIZE, '150');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readCardSize()).toBe(DEFAULT_CARD_SIZE);
  });

  test('"Automático" is kept as the number 0, which a step never is, and comes back', () => {
    // Starting from a saved 130 proves that the 0 found below was written by the setter.
    storage.set(StorageKeys.CARD_SIZE, 130);
    const { result, unmount } = renderHook(() => useCardSize());
    act(() => result.current.setCardSize('auto'));
    expect(result.current.cardSize).toBe('auto');
    expect(storage.getNumber(StorageKeys.CARD_SIZE)).toBe(0);
    unmount();
    expect(renderHook(() => useCardSize()).result.current.cardSize).toBe('auto');
  });

  test('each step is saved as it is chosen and comes back with the next opening', () => {
    const first = renderHook(() => useCardSize());
    expect(first.result.current.cardSize).toBe('auto');
    for (const size of CARD_SIZES) {
      act(() => first.result.current.setCardSize(size));
      expect(first.result.current.cardSize).toBe(size);
      expect(storage.getNumber(StorageKeys.CARD_SIZE)).toBe(size);
    }
    // 115 is neither the default nor the loop's last size, 150, so finding it after the remount
    // shows that the latest choice was saved.
    act(() => first.result.current.setCardSize(115));
    first.unmount();

    const next = renderHook(() => useCardSize());
    expect(next.result.current.cardSize).toBe(115);
  });

  test('the setter is the same across draws and refuses a size that is not a step', () => {
    const { result } = renderHook(() => useCardSize());
    const setter = result.current.setCardSize;
    act(() => result.current.setCardSize(130));
    expect(result.current.setCardSize).toBe(setter);
    // A value from outside the app's own steps, as a stale caller could hand it.
    const notAStep = Number('200') as CardSize;
    // The cast gets 200 past the type, so the check at run time has to stop it; the setter returns
    // before touching storage or state, and both stay at 130.
    act(() => result.current.setCardSize(notAStep));
    expect(result.current.cardSize).toBe(130);
    expect(storage.getNumber(StorageKeys.CARD_SIZE)).toBe(130);
  });
});
