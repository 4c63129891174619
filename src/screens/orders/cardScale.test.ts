/*
 * Pins the card size: "auto" grows with the window between 90 and 150 %, and a fixed step ignores
 * the width.
 */
import { autoCardPercent, cardScaleOf } from '@/screens/orders/cardScale';

describe('"Automático"', () => {
  // Between the limits the values fit a line from 1024 → 100 to 1920 → 150: 1280 gives 100 + 256 ×
  // 50 / 896 ≈ 114.
  test.each([
    ['a phone-sized window', 640, 90],
    ['the width where it would go under 90 %', 800, 90],
    ['just above it', 880, 92],
    ['a 1024 tablet', 1024, 100],
    ['1280', 1280, 114],
    ['1366', 1366, 119],
    ['1600', 1600, 132],
    ['a 1920 screen', 1920, 150],
    ['a wider one keeps the largest step', 2560, 150],
  ])('%s (%d px) gives %d %%', (_case, width, percent) => {
    expect(autoCardPercent(width)).toBe(percent);
    expect(cardScaleOf('auto', width)).toBeCloseTo(percent / 100, 10);
  });

  test('a step keeps its size at any width', () => {
    expect(cardScaleOf(130, 1024)).toBe(1.3);
    expect(cardScaleOf(90, 1920)).toBe(0.9);
  });
});
