import { compositeOver, contrastRatio } from '@/theme';

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#767676', '#FFFFFF', 4.54],
  ['#A8A8A8', '#FAFAFA', 2.28],
])('%s on %s is %p, either way round', (text, background, ratio) => {
  expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
});

test('a tint is mixed into what lies under it', () => {
  expect(compositeOver('#ff620012', '#FAFAFA')).toBe('#faefe8');
  expect(compositeOver('#00000080', '#FFFFFF')).toBe('#7f7f7f');
  expect(compositeOver('#123456', '#FFFFFF')).toBe('#123456');
});

test('a colour that is not "#rrggbb" or "#rrggbbaa" is refused', () => {
  expect(() => contrastRatio('red', '#FFFFFF')).toThrow('Not a hex colour: red');
  expect(() => compositeOver('#fff', '#FFFFFF')).toThrow();
});
