/*
 * Checks the start screen and the web page against the theme palettes. The rendered view must
 * carry the palette's colours and the accessible label, and both words of the name must stand out
 * from the fill in each theme. The last test renders nothing: it reads the HTML from disk and
 * compares the colours written there with the palettes, as a static page cannot import them.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { render, screen } from '@testing-library/react-native';

import { StartScreen } from '@/screens/start/StartScreen';
import { colors, contrastRatio, PALETTES, type ThemeName } from '@/theme';

test('the start screen shows the Zelto KDS mark on the brand orange', () => {
  render(<StartScreen />);
  expect(screen.getByTestId('start-screen')).toHaveStyle({ backgroundColor: colors.primary });
  expect(screen.getByLabelText('Zelto KDS')).toBeOnTheScreen();
  expect(screen.getByText('Zelto KDS')).toBeOnTheScreen();
  expect(screen.getByText(' KDS')).toHaveStyle({ color: colors.text[100] });
  expect(screen.getByTestId('zelto-mark')).toBeOnTheScreen();
});

// The name is drawn 56 bold: large text, 3:1 in both themes.
test.each(Object.keys(PALETTES) as ThemeName[])(
  'in the %s theme "Zelto" and "KDS" read on the fill',
  (theme) => {
    const { fill, name, product } = PALETTES[theme].start;
    expect(contrastRatio(name, fill)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(product, fill)).toBeGreaterThanOrEqual(3);
  },
);

// The web page before the app has drawn: the screen's fill of each theme, never a white flash.
test('the web shell takes the light or the dark screen fill from the system setting', () => {
  const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  const fills = (css: string) => [...css.matchAll(/background-color:\s*(#[0-9a-f]{6})/gi)];
  // Cutting at the dark media query leaves the light CSS in the first part and the dark CSS in the
  // second. Without that query the second part falls back to '', no dark fill is found and the
  // test fails.
  const [light = '', dark = ''] = page.split('@media (prefers-color-scheme: dark)');
  expect(page).toMatch(/<meta name="color-scheme" content="light dark" \/>/);
  expect(fills(light).map(([, hex]) => hex?.toLowerCase())).toEqual([
    PALETTES.light.background[100].toLowerCase(),
  ]);
  expect(fills(dark).map(([, hex]) => hex?.toLowerCase())).toEqual([
    PALETTES.dark.background[100].toLowerCase(),
  ]);
});
