/*
 * Measures the contrast of the app's text colours against the surfaces they are drawn on, once for
 * the light palette and once for the dark one. Translucent fills are first flattened onto what
 * lies beneath them, then a table of text and background pairs is built from the palette and each
 * pair is held to its minimum ratio. A second check runs the text tones over the main surfaces,
 * and a last one shows that the light brand colours fall short as text on a card.
 */
import {
  compositeOver,
  contrastRatio,
  darkPalette,
  lightPalette,
  tint,
  type Palette,
} from '@/theme';
import { statusColor, statusTextColor } from '@/screens/orders/components/shared/statusColor';
import { pickupInks } from '@/screens/orders/pickup/styles';

/**
 * The WCAG level AA minimum for normal text, on a scale from 1 (identical colours) to 21 (black on
 * white).
 */
const AA = 4.5;
// Large text (24 regular or bigger) needs 3:1.
const AA_LARGE = 3;
// The pickup board is read from across a room: 7:1.
const AAA = 7;

const THEMES: [name: string, palette: Palette][] = [
  ['light', lightPalette],
  ['dark', darkPalette],
];

// One table for both themes.
describe.each(THEMES)('the %s theme', (_theme, colors) => {
  // The surfaces as drawn: the card, a line's box on it (background 100 at 0x50), the origin
  // strip (at 0x52), the screen and dialogs, a tab bar badge and a status tag on their fills.
  const CARD = colors.background[200];
  // The two digits added to the colour are its alpha, so the palette entry must be in six-digit
  // hex form. 0x50 is 80 of 255, about 31% of background 100 over the card; the strip's 0x52 is 82
  // of 255, about 32%.
  const LINE = compositeOver(`${colors.background[100]}50`, CARD);
  const STRIP = compositeOver(`${colors.background[100]}52`, CARD);
  const SCREEN = colors.background[100];
  const INDICATOR = colors.background[200];
  const STATUSES = ['pending', 'preparing', 'ready', 'cancelled'] as const;
  // The same tint gives a different colour on a card, a line or the tab bar, so the surface
  // beneath has to be named for each use.
  const tagFill = (status: string, under: string) =>
    compositeOver(tint(statusColor(status, colors)), under);

  // The first entry becomes the test's title. Leave the minimum out for normal text; give it for
  // large text or for the pickup board.
  type Pair = [where: string, text: string, background: string, minimum?: number];

  const PICKUP_INKS = pickupInks(colors);

  // Add a row here when a screen draws text in a new combination of colours. The rows built from
  // STATUSES multiply: five count colours on four badges, each badge on the bar and on the
  // indicator, make 40 pairs per theme. They cover combinations that show up just for a moment,
  // such as a label while the indicator slides.
  const pairs: Pair[] = [
    ['order and table number "#…"', colors.textTone.muted, CARD],
    ['title and customer lines', colors.text[200], CARD],
    ['origin strip', colors.text[200], STRIP],
    ['"Itens - N" heading', colors.text[400], CARD],
    ['line name', colors.text[100], LINE],
    ['line amount', colors.text[200], LINE],
    ['line unit', colors.textTone.muted, LINE],
    ['cancelled name and amount', colors.text[400], LINE],
    ['additions', colors.textTone.green, LINE],
    ['observations', colors.text[400], LINE],
    ['sub-product title', colors.text[200], LINE],
    ['pizza flavour count and "1/n"', colors.textTone.primary, LINE],
    ...STATUSES.flatMap((status): Pair[] => [
      [`${status} tag on the card`, statusTextColor(status, colors), tagFill(status, CARD)],
      [`${status} tag on a line`, statusTextColor(status, colors), tagFill(status, LINE)],
      [`footer button of ${status}`, colors.text[200], tagFill(status, CARD)],
    ]),
    ['unselected tab label', colors.text[400], SCREEN],
    ['selected queue tab label', colors.textTone.primary, INDICATOR],
    ...STATUSES.flatMap((status): Pair[] => [
      [`selected ${status} tab label`, statusTextColor(status, colors), INDICATOR],
      // While the indicator slides the label lies on the bar itself.
      [`${status} tab label over the bar`, statusTextColor(status, colors), SCREEN],
    ]),
    // Every badge shows the selected tab's count colour on its own tab's tint.
    ...[
      colors.textTone.muted,
      ...STATUSES.map((status) => statusTextColor(status, colors)),
    ].flatMap((count) =>
      STATUSES.flatMap((badge): Pair[] => [
        [`count ${count} on the ${badge} badge`, count, tagFill(badge, SCREEN)],
        [`count ${count} on the selected ${badge} badge`, count, tagFill(badge, INDICATOR)],
      ]),
    ),
    ['"Não" of the takeover message', colors.textTone.muted, SCREEN],
    ['dialog secondary button', colors.text[400], SCREEN],
    ['dialog option text', colors.text[200], colors.background[200]],
    ['dialog option sub-text', colors.text[400], colors.background[200]],
    ['"Selecionar URL"', colors.textTone.primary, colors.background[200]],
    [
      '"Selecionar URL" while tinted',
      colors.textTone.primary,
      compositeOver(`${colors.primary}1f`, colors.background[200]),
    ],
    ['greeting "KDS" (24, semi-bold)', colors.textTone.primary, SCREEN, AA_LARGE],
    ['empty-state label', colors.textTone.muted, SCREEN],
    ['empty-state "Nenhum"', colors.textTone.primary, SCREEN],
    ['"+N itens" of a big order', colors.text[100], colors.background[100]],
    ['"Atualizar" in the header', colors.text[200], colors.background[200]],
    ['"Sair do App"', colors.text[400], colors.background[100]],
    ['drawer values and "Tamanho"', colors.text[200], colors.background[100]],
    ['pickup board title', PICKUP_INKS.title, PICKUP_INKS.screen, AAA],
    ['"Preparando" heading', PICKUP_INKS.headingText, PICKUP_INKS.preparingHeading, AAA],
    ['"Pronto" heading', PICKUP_INKS.headingText, PICKUP_INKS.readyHeading, AAA],
    ['a number being prepared', PICKUP_INKS.preparingNumber, PICKUP_INKS.tile, AAA],
    ['a ready number', PICKUP_INKS.readyNumber, PICKUP_INKS.tile, AAA],
    ['the newest ready number', PICKUP_INKS.freshNumber, PICKUP_INKS.freshFill, AAA],
    ['a customer’s first name', PICKUP_INKS.name, PICKUP_INKS.tile, AAA],
    [
      'a first name on the newest ready number',
      PICKUP_INKS.freshNumber,
      PICKUP_INKS.freshFill,
      AAA,
    ],
    ['"+N" on the board', PICKUP_INKS.more, PICKUP_INKS.screen, AAA],
  ];

  // The default applies to rows of three entries; a fourth entry, such as 7 for the pickup board,
  // takes its place.
  test.each(pairs)('%s reads at 4.5:1 or more', (_where, text, background, minimum = AA) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimum);
  });

  // Reads the tones from the palette itself, so a tone added there is checked without a new row in
  // the table.
  test.each(Object.entries(colors.textTone))(
    'text tone %s reads on every surface',
    (_name, text) => {
      for (const surface of [CARD, LINE, STRIP, SCREEN]) {
        expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(AA);
      }
    },
  );
});

// Asserts the opposite of the tests above: a brand colour that reached 4.5 on the card would fail
// here, a sign that its separate text shade is no longer needed.
test('the light brand colours alone would not read as text: the shades are needed', () => {
  const colors = lightPalette;
  const CARD = colors.background[200];
  for (const brand of [colors.primary, colors.green, colors.red, colors.text[500]]) {
    expect(contrastRatio(brand, CARD)).toBeLessThan(AA);
  }
});
