import { MAX_SHOWN_TEXT, boundedText } from '@/domain/orders/boundedText';

const codePoints = (text: string): number => Array.from(text).length;

describe('boundedText', () => {
  test.each([
    ['empty', '', ''],
    ['299 characters', 'a'.repeat(299), 'a'.repeat(299)],
    ['300 characters', 'a'.repeat(300), 'a'.repeat(300)],
    ['301 characters', 'a'.repeat(301), `${'a'.repeat(299)}…`],
    ['a 1 MB word', 'b'.repeat(1_000_000), `${'b'.repeat(299)}…`],
    // Each emoji is two UTF-16 units: 300 of them are 600 units but still within the bound.
    ['300 emoji', '🍕'.repeat(300), '🍕'.repeat(300)],
    ['301 emoji', '🍕'.repeat(301), `${'🍕'.repeat(299)}…`],
    ['301 accented letters', 'ç'.repeat(301), `${'ç'.repeat(299)}…`],
  ])('%s', (_name, text, expected) => {
    expect(boundedText(text)).toBe(expected);
  });

  test('a cut text is exactly the bound long, in code points', () => {
    for (const unit of ['x', 'ã', '🍔', '中']) {
      const cut = boundedText(unit.repeat(MAX_SHOWN_TEXT * 3));
      expect(codePoints(cut)).toBe(MAX_SHOWN_TEXT);
      expect(cut.endsWith('…')).toBe(true);
    }
  });

  test('never leaves half a character at the cut', () => {
    // An emoji that starts at the 299th code point would be split in two by a cut in code units.
    const offset = `${'a'.repeat(298)}🍕🍕🍕`;
    expect(boundedText(offset)).toBe(`${'a'.repeat(298)}🍕…`);

    // A letter and its combining accent stay together: the letter goes with its accent.
    const combining = `${'a'.repeat(298)}e\u0301${'z'.repeat(10)}`;
    expect(boundedText(combining)).toBe(`${'a'.repeat(298)}…`);

    // A family emoji joined by ZWJ goes whole, not cut between its people.
    const family = '👩\u200D👩\u200D👧';
    expect(boundedText(`${'a'.repeat(297)}${family}${'z'.repeat(10)}`)).toBe(`${'a'.repeat(297)}…`);
  });
});
