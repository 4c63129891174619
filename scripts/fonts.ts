// `npm run fonts`: the web's Inter faces, cut down to the Latin letters Portuguese and the
// kitchen's texts use and packed as WOFF2, with the stylesheet that declares them, into
// public/fonts/ (committed; the export copies public/ as it is). Run it again after a change of
// @expo-google-fonts/inter or of the characters below; `npm run fonts -- --check` tells whether
// the committed files are what it makes. Android keeps the full TTFs through expo-font.
//
// Made once and committed rather than in each export: the export stays as fast as before and
// needs no font tool, and a change of the faces shows in review.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

const ROOT = path.resolve(__dirname, '..');
export const FONTS_DIR = path.join(ROOT, 'public', 'fonts');
/** Where the page finds them. */
export const FONTS_URL = '/fonts';
export const STYLESHEET = 'inter.css';

/** The five faces, by the family names the theme uses (and expo-font registers on Android). */
export const FACES = [
  'Inter_300Light',
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
] as const;

export type Face = (typeof FACES)[number];

type Ranges = readonly (readonly [number, number])[];

/**
 * Each face comes in two files, and the browser fetches one only for text that has a character
 * of its range: Basic Latin and Latin-1, all Portuguese needs; then Latin Extended-A and the
 * punctuation, currency and arrow signs of Google Fonts' Latin subset (dashes, quotes, the
 * ellipsis, the bullet), which few texts have.
 */
export const PARTS: readonly { name: 'latin' | 'latin-ext'; ranges: Ranges }[] = [
  {
    name: 'latin',
    ranges: [
      [0x0020, 0x007e],
      [0x00a0, 0x00ff],
    ],
  },
  {
    name: 'latin-ext',
    ranges: [
      [0x0100, 0x017f],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x0304, 0x0304],
      [0x0308, 0x0308],
      [0x0329, 0x0329],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2190, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
];

export type Part = (typeof PARTS)[number]['name'];

/**
 * The OpenType features a browser applies to Latin text by itself. The app asks for no other
 * (no `fontVariant`), and Inter's many alternates would take two fifths of each file.
 */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

const inRanges = (ranges: Ranges, codePoint: number) =>
  ranges.some(([first, last]) => codePoint >= first && codePoint <= last);

/** Whether the web's faces draw this character. */
export const inSubset = (codePoint: number): boolean =>
  PARTS.some((part) => inRanges(part.ranges, codePoint));

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

const unicodeRange = (ranges: Ranges) =>
  ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');

export const fontFile = (face: Face, part: Part): string => `${face}-${part}.woff2`;

const sourceOf = (face: Face) =>
  path.join(
    ROOT,
    'node_modules',
    '@expo-google-fonts',
    'inter',
    face.replace(/^Inter_/, ''),
    `${face}.ttf`,
  );

/**
 * One rule per face and part, under the family name the styles name. No weight is declared, as
 * expo-font declares none: each family is one face. `swap`: a face that is late shows its text
 * in the system font meanwhile, never none; the first screens' faces are waited for before they
 * draw.
 */
export const stylesheet = (): string =>
  [
    '/* Made by scripts/fonts.ts (npm run fonts): Latin subsets of Inter. */',
    ...FACES.flatMap((face) =>
      PARTS.map((part) =>
        [
          '@font-face {',
          `  font-family: '${face}';`,
          `  src: url('${FONTS_URL}/${fontFile(face, part.name)}') format('woff2');`,
          '  font-display: swap;',
          `  unicode-range: ${unicodeRange(part.ranges)};`,
          '}',
        ].join('\n'),
      ),
    ),
  ].join('\n\n') + '\n';

const textOf = (ranges: Ranges): string =>
  ranges
    .flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, at) => String.fromCodePoint(first + at)),
    )
    .join('');

/** The files as the tool makes them: name → content. */
export const makeFonts = async (): Promise<Map<string, Buffer>> => {
  const { default: subsetFont } = await import('subset-font');
  const files = new Map<string, Buffer>();
  for (const face of FACES) {
    const ttf = readFileSync(sourceOf(face));
    for (const part of PARTS) {
      const woff2 = await subsetFont(ttf, textOf(part.ranges), {
        targetFormat: 'woff2',
        keepFeatures: DEFAULT_FEATURES,
      });
      files.set(fontFile(face, part.name), woff2);
    }
  }
  // Written as the repository's formatter writes it, so the check of the formatting passes.
  const cssFile = path.join(FONTS_DIR, STYLESHEET);
  const options = (await resolveConfig(cssFile)) ?? {};
  files.set(STYLESHEET, Buffer.from(await format(stylesheet(), { ...options, filepath: cssFile })));
  return files;
};

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

const main = async () => {
  const check = process.argv.includes('--check');
  const files = await makeFonts();
  if (check) {
    const stale = [...files].filter(([name, content]) => {
      const file = path.join(FONTS_DIR, name);
      return !existsSync(file) || !readFileSync(file).equals(content);
    });
    if (stale.length > 0) {
      console.error(
        `fonts: out of date in public/fonts/: ${stale.map(([name]) => name).join(', ')}`,
      );
      process.exit(1);
    }
    console.log('fonts: public/fonts/ is up to date');
    return;
  }
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const [name, content] of files) writeFileSync(path.join(FONTS_DIR, name), content);
  for (const face of FACES) {
    const parts = PARTS.map(
      (part) => `${part.name} ${kB(files.get(fontFile(face, part.name))?.length ?? 0)} kB`,
    );
    const ttf = readFileSync(sourceOf(face)).length;
    console.log(`fonts: ${face}: ${parts.join(', ')} (TTF ${kB(ttf)} kB)`);
  }
};

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`fonts: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
