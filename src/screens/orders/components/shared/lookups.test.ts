/*
 * Checks the two lookups behind a card's look: the colour of a status and the icon of an origin.
 * Both are tried with names they don't know, and the icon also with unusable addresses.
 */
import { buildSettings } from '@/config';
import { originIconSource } from '@/screens/orders/components/shared/originIcon';
import { statusColor } from '@/screens/orders/components/shared/statusColor';
import { colors } from '@/theme';

// 'toString' is inherited by every plain object, so that row fails if an unknown status is looked
// up without a check of the key.
test.each([
  ['pending', colors.text[400]],
  ['preparing', colors.primary],
  ['ready', colors.green],
  ['cancelled', colors.red],
  ['delivered', colors.text[400]],
  ['toString', colors.text[400]],
  [undefined, colors.text[400]],
])('status %p is drawn in %p', (status, color) => {
  expect(statusColor(status, colors)).toBe(color);
});

describe('origin icons', () => {
  // The very object `originIconSource` reads, so a test's write is seen at once; `saved` is a
  // copy, put back after each test.
  const icons = buildSettings.originIcons as Record<string, string>;
  const saved = { ...icons };
  afterEach(() => Object.assign(icons, saved));

  test('a configured address wins', () => {
    icons.IFOOD = ' https://cdn.restaurante.com.br/ifood.png ';
    expect(originIconSource('IFOOD')).toEqual({ uri: 'https://cdn.restaurante.com.br/ifood.png' });
  });

  test.each([
    ['empty', ''],
    ['blank', '   '],
    ['the placeholder default', 'https://icones.kds.example/ifood.png'],
    ['not an address', 'ifood.png'],
  ])('an address left %s falls back to the bundled icon', (_, address) => {
    icons.IFOOD = address;
    const source = originIconSource('IFOOD');
    expect(source).toBeDefined();
    expect(source).not.toHaveProperty('uri');
  });

  test('unknown origins get none', () => {
    expect(originIconSource('ifood')).toBeUndefined();
    expect(originIconSource('hasOwnProperty')).toBeUndefined();
    expect(originIconSource(undefined)).toBeUndefined();
  });
});
