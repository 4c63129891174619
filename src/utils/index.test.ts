/*
 * Checks the small text helpers: elapsed-time labels, capitals, initials, colour conversion and
 * the demo-user test. The elapsed-time cases hold the clock still, while the last test takes its
 * names from the build settings.
 */
import { buildSettings } from '@/config';
import {
  capitalize,
  checkIsUserTest,
  convertHexToRgba,
  getInitialsName,
  timeDifference,
} from '@/utils';

describe('timeDifference', () => {
  const now = 1_700_000_000_000;
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // Minutes are rounded down (90 s is 1 min) and give way to hours at 60. A time 30 s ahead of the
  // clock still reads 0 min. Each case runs as a number and as its text.
  test.each([
    [90 * 1000, 'Há 1 min'],
    [59 * 60000, 'Há 59 min'],
    [60 * 60000, 'Há 1 horas'],
    [50 * 3600000, 'Há 50 horas'],
    [-30 * 1000, 'Há 0 min'],
  ])('%p ms ago gives %p', (ago, label) => {
    expect(timeDifference(now - ago)).toBe(label);
    expect(timeDifference(String(now - ago))).toBe(label);
  });

  test('of 0 gives a very large number of hours', () => {
    expect(timeDifference(0)).toBe(`Há ${Math.floor(now / 3600000)} horas`);
  });

  // '12a' must fail too: a numeric start is not enough.
  test.each(['abc', '', '12a'])('fails for %p', (bad) => {
    expect(() => timeDifference(bad)).toThrow('Invalid timestamps provided');
  });
});

test.each([
  ['pIZZA grande', 'Pizza grande'],
  ['', ''],
  [undefined, ''],
])('capitalize(%p) is %p', (input, output) => {
  expect(capitalize(input)).toBe(output);
});

// Only the first two words count: "maria da silva" gives M and D, and "silva" is ignored.
test.each([
  ['maria da silva', 'MD'],
  ['joão', 'J'],
  ['', ''],
])('getInitialsName(%p) is %p', (input, output) => {
  expect(getInitialsName(input)).toBe(output);
});

describe('convertHexToRgba', () => {
  test.each([
    ['#ff6200', 0.12, 'rgba(255,98,0, 0.12)'],
    ['#FFF', 1, 'rgba(255,255,255, 1)'],
    ['#f60', 0.5, 'rgba(255,102,0, 0.5)'],
  ])('%p at %p', (hex, opacity, out) => {
    expect(convertHexToRgba(hex, opacity)).toBe(out);
  });
  test.each(['#ffff', 'ff6200', '#gg0000', '#ff62000'])('%p fails', (hex) => {
    expect(() => convertHexToRgba(hex, 1)).toThrow('Bad Hex');
  });
});

test('checkIsUserTest matches demo names exactly', () => {
  // This relies on the first and third configured names being non-empty, as an empty one never
  // matches, and on the first holding a lowercase letter, or its uppercase form would match as
  // well.
  const [first, , free] = buildSettings.demoUserNames;
  expect(checkIsUserTest(first)).toBe(true);
  expect(checkIsUserTest(free)).toBe(true);
  expect(checkIsUserTest(first.toUpperCase())).toBe(false);
  expect(checkIsUserTest('someone')).toBe(false);
});
