/*
 * Guards the legibility of the palettes by measuring colour pairs against minimum contrast ratios.
 * The first tests pin the two helpers, `contrastRatio` and `compositeOver`, to known results,
 * since the palette checks below rest on them. The same tables then run once for the light and
 * once for the dark palette, with translucent colours flattened onto their background before they
 * are measured. A last test, for the light palette alone, records that its brand colours are too
 * light to sit under near-white text.
 */
import { compositeOver, contrastRatio, darkPalette, lightPalette, type Palette } from '@/theme';

// Ratios run from 1, for equal colours, to 21 for black on white: (1 + 0.05) / (0 + 0.05). The
// comparison to 2 decimals allows a difference below 0.005.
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
  // The last two digits are the opacity: 0x12 is 18/255, about 7%. Green, for instance, becomes 98
  // × 0.07 + 250 × 0.93, about 239, which is `ef`.
  expect(compositeOver('#ff620012', '#FAFAFA')).toBe('#faefe8');
  expect(compositeOver('#00000080', '#FFFFFF')).toBe('#7f7f7f');
  // Six digits mean fully opaque, so the background leaves no trace.
  expect(compositeOver('#123456', '#FFFFFF')).toBe('#123456');
});

// Even the short form `#fff` throws, so a palette colour handed to these helpers has to be written
// out in full.
test('a colour that is not "#rrggbb" or "#rrggbbaa" is refused', () => {
  expect(() => contrastRatio('red', '#FFFFFF')).toThrow('Not a hex colour: red');
  expect(() => compositeOver('#fff', '#FFFFFF')).toThrow();
});

const THEMES: [name: string, palette: Palette][] = [
  ['light', lightPalette],
  ['dark', darkPalette],
];

// One table for both themes: each pair on screen reads in "Claro" and in "Escuro" alike.
describe.each(THEMES)('the %s theme', (_theme, palette) => {
  describe('the card header in the colour of the age', () => {
    const { ageHeader, background, text } = palette;
    const plate = background[200];
    // Fills are held to 3:1, as shapes that must stand out, and words to 4.5:1. The tag's own
    // background is `text[400]` at opacity 0x12 over the plate, so it is flattened first; adding
    // those digits works only while `text[400]` has six.
    test.each([
      // The fills, as non-text, against the screen, the card and each other.
      ['amber header on the screen', ageHeader.attention, background[100], 3],
      ['red header on the screen', ageHeader.late, background[100], 3],
      ['amber header on the card', ageHeader.attention, background[200], 3],
      ['red header on the card', ageHeader.late, background[200], 3],
      ['amber header beside the red one', ageHeader.attention, ageHeader.late, 3],
      // Title, number and timer on each fill.
      ['text on the neutral header', text[100], background[200], 4.5],
      ['title on the neutral header', text[200], background[200], 4.5],
      ['text on the amber header', ageHeader.attentionText, ageHeader.attention, 4.5],
      ['text on the red header', ageHeader.lateText, ageHeader.late, 4.5],
      // The status tag and the print button sit on a plate of the card's fill on every header.
      ['the plate on the amber header', plate, ageHeader.attention, 3],
      ['the plate on the red header', plate, ageHeader.late, 3],
      [
        'pending tag text on its plate',
        palette.textTone.muted,
        compositeOver(`${text[400]}12`, plate),
        4.5,
      ],
    ])('%s reads at %p:1 or more', (_pair, front, back, minimum) => {
      expect(contrastRatio(front, back)).toBeGreaterThanOrEqual(minimum);
    });
  });

  describe('the pairs on screen', () => {
    // The WCAG AA minimum for text of normal size; pairs that name no minimum of their own are
    // held to it.
    const AA = 4.5;
    // Non-text (a focus ring against what lies beside it) and large bold text: 3:1.
    const NON_TEXT = 3;
    const SCREEN = palette.background[100];
    const SURFACE = palette.background[200];
    // Yields two rows, since such a text can lie on the screen or on a card; both must pass.
    const onSurfaces = (where: string, text: string): Pair[] => [
      [`${where} on the screen`, text, SCREEN],
      [`${where} on cards, fields and dialogs`, text, SURFACE],
    ];
    const keyFocusFill = palette.focusFill;
    // 0x14 is 20/255, about 8% of the ring colour over the card's fill. Card texts are measured
    // against this mix, not the bare fill.
    const cardFocusWash = compositeOver(`${palette.focusRing}14`, SURFACE);

    type Pair = [where: string, text: string, background: string, minimum?: number];
    // `SURFACE` stands first, as the text colour, in the rows for solid fills. The focus ring rows
    // from `onSurfaces` are rebuilt to carry the 3:1 minimum, which that helper does not set.
    const pairs: Pair[] = [
      [
        'solid button label ("Próximo", "Entrar", "Confirmar", "Sim", "Sair")',
        SURFACE,
        palette.fill.primary,
      ],
      ['avatar initials', SURFACE, palette.fill.primary],
      ['info toast', SURFACE, palette.fill.info],
      ['success toast', SURFACE, palette.fill.success],
      ['error toast', SURFACE, palette.fill.error],
      ['warning toast', palette.fill.warningText, palette.fill.warning],
      ...onSurfaces('field error', palette.textTone.red),
      ['placeholder in its field', palette.textTone.muted, SURFACE],
      ...onSurfaces('field label', palette.text[200]),
      ['cancellation strip', SURFACE, palette.fill.cancelled],
      ['"Ao vivo · HH:MM"', palette.textTone.green, SCREEN],
      ['header status while fetches fail', palette.textTone.red, SCREEN],
      ['undo bar label', palette.undoBar.label, palette.undoBar.fill],
      ['"Desfazer" on the undo bar', palette.undoBar.action, palette.undoBar.fill],
      ['unselected tab label under keyboard focus', palette.text[400], keyFocusFill],
      ['selected tab label under keyboard focus', palette.textTone.primary, keyFocusFill],
      ['button label under keyboard focus', palette.text[100], keyFocusFill],
      ['card title under the keys’ wash', palette.text[200], cardFocusWash],
      ['card number under the keys’ wash', palette.textTone.muted, cardFocusWash],
      ...onSurfaces('keyboard focus ring', palette.focusRing).map(([where, ring, under]): Pair => [
        where,
        ring,
        under,
        NON_TEXT,
      ]),
      ['focus ring on its own fill', palette.focusRing, keyFocusFill, NON_TEXT],
    ];

    // The default does two jobs: it fills in 4.5 for rows of three items, and it keeps the
    // function's `length` at 3. With four plain parameters Jest would pass its `done` callback as
    // `minimum` for those rows.
    test.each(pairs)('%s', (_where, text, background, minimum = AA) => {
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimum);
    });
  });
});

test('the light brand fills would not carry the near-white texts: the darker fills are needed', () => {
  const colors = lightPalette;
  const AA = 4.5;
  const SURFACE = colors.background[200];
  for (const brand of [colors.primary, colors.green, colors.red, colors.blue]) {
    // An upper bound, unlike the checks above: a brand colour darkened until it reaches 4.5:1
    // fails here, which signals that the separate darker fill may no longer be needed for it.
    expect(contrastRatio(SURFACE, brand)).toBeLessThan(AA);
  }
});
