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

/**
 * Basic Latin, Latin-1 and Latin Extended-A, with the punctuation, currency and arrow signs of
 * Google Fonts' Latin subset (dashes, quotes, the ellipsis and the bullet among them).
 */
export const UNICODE_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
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
];

/**
 * The OpenType features a browser applies to Latin text by itself. The app asks for no other
 * (no `fontVariant`), and Inter's many alternates would take two fifths of each file.
 */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

export const inSubset = (codePoint: number): boolean =>
  UNICODE_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

const unicodeRange = () =>
  UNICODE_RANGES.map(([first, last]) =>
    first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`,
  ).join(', ');

export const fontFile = (face: Face): string => `${face}.woff2`;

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
 * One rule per face, under the family name the styles name. No weight is declared, as expo-font
 * declares none: each family is one face. `swap`: a face that is late shows its text in the
 * system font meanwhile, never none; the first screen's faces are waited for before it draws.
 */
export const stylesheet = (): string =>
  [
    '/* Made by scripts/fonts.ts (npm run fonts): Latin subsets of Inter. */',
    ...FACES.map((face) =>
      [
        '@font-face {',
        `  font-family: '${face}';`,
        `  src: url('${FONTS_URL}/${fontFile(face)}') format('woff2');`,
        '  font-display: swap;',
        `  unicode-range: ${unicodeRange()};`,
        '}',
      ].join('\n'),
    ),
  ].join('\n\n') + '\n';

const subsetText = (): string =>
  UNICODE_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, at) => String.fromCodePoint(first + at)),
  ).join('');

/** The files as the tool makes them: name → content. */
export const makeFonts = async (): Promise<Map<string, Buffer>> => {
  const { default: subsetFont } = await import('subset-font');
  const text = subsetText();
  const files = new Map<string, Buffer>();
  for (const face of FACES) {
    const ttf = readFileSync(sourceOf(face));
    files.set(
      fontFile(face),
      await subsetFont(ttf, text, { targetFormat: 'woff2', keepFeatures: DEFAULT_FEATURES }),
    );
  }
  // Written as the repository's formatter writes it, so the check of the formatting passes.
  const cssFile = path.join(FONTS_DIR, STYLESHEET);
  const options = (await resolveConfig(cssFile)) ?? {};
  files.set(STYLESHEET, Buffer.from(await format(stylesheet(), { ...options, filepath: cssFile })));
  return files;
};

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
    const made = files.get(fontFile(face))?.length ?? 0;
    const ttf = readFileSync(sourceOf(face)).length;
    console.log(`fonts: ${fontFile(face)} ${kB(made)} kB (TTF ${kB(ttf)} kB)`);
  }
};

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`fonts: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
