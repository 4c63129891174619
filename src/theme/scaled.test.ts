/*
 * Checks how a style sheet follows a size setting: which numbers scale, how they round, and that
 * results are kept per sheet and scale. Both scaleStyles tests share one sheet, so scaling must
 * build new objects and leave its source alone.
 */
import { StyleSheet } from 'react-native';

import { MIN_TOUCH, scaleLength, scaleStyles } from '@/theme';

const sheet = StyleSheet.create({
  card: {
    width: 340,
    marginLeft: 24,
    paddingVertical: -5,
    borderRadius: 16,
    borderWidth: 1,
    flex: 1,
    opacity: 0.5,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    maxHeight: '100%',
    backgroundColor: '#fff',
  },
  text: { fontSize: 16, lineHeight: 20, fontFamily: 'Inter' },
});

describe('scaleStyles', () => {
  test('scales lengths and type, keeps borders, touch minimums, ratios and colours', () => {
    // Halves round towards +infinity: -5 * 1.5 is -7.5 and becomes -7, not -8.
    expect(scaleStyles(sheet, 1.5)).toEqual({
      card: {
        width: 510,
        marginLeft: 36,
        paddingVertical: -7,
        borderRadius: 24,
        borderWidth: 1,
        flex: 1,
        opacity: 0.5,
        minWidth: MIN_TOUCH,
        minHeight: MIN_TOUCH,
        maxHeight: '100%',
        backgroundColor: '#fff',
      },
      text: { fontSize: 24, lineHeight: 30, fontFamily: 'Inter' },
    });
  });

  test('gives the very sheet at 1 and the same scaled objects at every later call', () => {
    expect(scaleStyles(sheet, 1)).toBe(sheet);
    const first = scaleStyles(sheet, 1.15);
    // toBe compares identity, so an equal but rebuilt copy would fail here.
    expect(scaleStyles(sheet, 1.15)).toBe(first);
    expect(scaleStyles(sheet, 1.15).card).toBe(first.card);
    expect(scaleStyles(sheet, 1.3)).not.toBe(first);
    expect(sheet.card.width).toBe(340);
  });

  // Rounding to whole pixels: 17 * 1.15 = 19.55 gives 20, and 1 * 0.9 stays 1.
  test.each([
    [340, 0.9, 306],
    [17, 1.15, 20],
    [1, 0.9, 1],
    [24, 1.3, 31],
  ])('%d px at %d is %d px', (px, scale, expected) => {
    expect(scaleLength(px, scale)).toBe(expected);
  });
});
