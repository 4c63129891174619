import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// Colours live in the palettes of src/theme/: a colour written anywhere else would stay the same
// when "Tema" changes. Tests may write colours (fixtures, expected values); app code may not.
const SRC = join(__dirname, '..');
const THEME = join(SRC, 'theme');

const sourceFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path === THEME ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

// Comments may name a colour or an order number ("#1043") without drawing it.
const withoutComments = (code: string): string =>
  code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

const COLOUR_LITERAL = new RegExp(
  [
    // "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" as a whole string or at the start of a template.
    String.raw`(['"\x60])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?:\1|\$\{)`,
    // rgb(), rgba(), hsl(), hsla() with numbers written out.
    String.raw`\b(?:rgba?|hsla?)\(\s*\d`,
    // A named colour given to a colour style or prop (a tone's name elsewhere is no colour).
    String.raw`(?:color|Color|fill|stroke)\s*[:=]\s*\{?\s*(['"])(?:white|black|red|green|blue|gr[ae]y|orange|yellow)\2`,
  ].join('|'),
  'gi',
);

/** Each colour literal of a source text, with its line number. */
const colourLiterals = (code: string): string[] =>
  withoutComments(code)
    .split('\n')
    .flatMap((line, place) =>
      [...line.matchAll(COLOUR_LITERAL)].map((found) => `${place + 1}: ${found[0]}`),
    );

// The static light palette is for tests; a component reading it would not follow the theme.
const STATIC_PALETTE_IMPORT = /import\s*\{[^}]*\bcolors\b[^}]*\}\s*from\s*'@\/theme(?:\/theme)?'/;

describe('the literal check', () => {
  test.each([
    ["backgroundColor: '#FFFFFF',", true],
    ['color="#666"', true],
    ['fill={"#ff620012"}', true],
    ['`#aabbcc${alpha}`', true],
    ["backgroundColor: 'rgba(0, 0, 0, 0.36)',", true],
    ["color: 'white',", true],
    ['stroke="black"', true],
    ["cancelled: { title: 'Cancelado', tone: 'red' },", false],
    ['// "#1043" and "+12" alike', false],
    ['/* was #E74838 */ color: palette.red,', false],
    ["testID: 'order-#1043'", false],
    ['`${palette.focusRing}14`', false],
    ['`rgba(${[r, g, b].join(",")}, ${opacity})`', false],
    ["backgroundColor: 'transparent',", false],
    ["const url = 'http://127.0.0.1:301'; // '#fff'", false],
  ])('%s is a colour literal: %p', (code, found) => {
    expect(colourLiterals(code).length > 0).toBe(found);
  });

  test('finds the static palette imported beside other names', () => {
    expect(STATIC_PALETTE_IMPORT.test("import { fonts, colors, tint } from '@/theme';")).toBe(true);
    expect(STATIC_PALETTE_IMPORT.test("import { fonts, usePalette } from '@/theme';")).toBe(false);
  });
});

test('no file outside src/theme/ writes a colour or reads the static palette', () => {
  const files = sourceFiles(SRC);
  // The walk must have found the app, or the check proves nothing.
  expect(files.some((file) => file.endsWith(join('components', 'Button', 'index.tsx')))).toBe(true);
  const offenders = files.flatMap((file) => {
    const code = readFileSync(file, 'utf8');
    const where = relative(SRC, file);
    return [
      ...colourLiterals(code).map((found) => `${where}:${found}`),
      ...(STATIC_PALETTE_IMPORT.test(code) ? [`${where}: imports the static \`colors\``] : []),
    ];
  });
  expect(offenders).toEqual([]);
});
