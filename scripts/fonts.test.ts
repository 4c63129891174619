import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import ts from 'typescript';

import { EXTENDED_SAMPLE, FIRST_SCREEN_FACES } from '@/theme/fontFaces.web';
import { fonts } from '@/theme/theme';

import { FONTS_DIR, FONTS_URL, STYLESHEET, inSubset, makeFonts } from './fonts';

const ROOT = path.resolve(__dirname, '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
const css = readFileSync(path.join(FONTS_DIR, STYLESHEET), 'utf8');

const linkHrefs = (rel: string) =>
  [...page.matchAll(/<link\b([^>]*)>/g)]
    .map(([, attributes = '']) => attributes)
    .filter((attributes) => new RegExp(`rel="${rel}"`).test(attributes))
    .map((attributes) => /href="([^"]+)"/.exec(attributes)?.[1] ?? '');

/**
 * Turns a page address into a path on disk: /fonts/Inter_400Regular-latin.woff2 becomes that file
 * name inside FONTS_DIR.
 */
const fileOf = (url: string) => path.join(FONTS_DIR, url.slice(`${FONTS_URL}/`.length));

/**
 * Inclusive pairs: 'U+0020-007E, U+02C6' gives [[32, 126], [710, 710]], a single value being both
 * ends of its range.
 */
const codePoints = (range: string): [number, number][] =>
  range.split(',').map((piece) => {
    const [first = '', last = first] = piece.trim().replace(/^U\+/, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });

const rules = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
  url: /url\('([^']+)'\)\s*format\('woff2'\)/.exec(body)?.[1] ?? '',
  display: /font-display:\s*(\w+)/.exec(body)?.[1],
  ranges: codePoints(/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? ''),
}));

/** The file of `family` the browser fetches for `character`. */
const fileFor = (family: string, character: string) => {
  // Only the first code point counts, also when a longer sample is passed.
  const codePoint = character.codePointAt(0) ?? 0;
  const matching = rules.filter(
    (rule) =>
      rule.family === family &&
      rule.ranges.some(([first, last]) => codePoint >= first && codePoint <= last),
  );
  // All matches are returned, so a character no range covers shows as an empty list and
  // overlapping ranges show as two files.
  return matching.map((rule) => rule.url);
};

describe('the web page and its Inter subsets', () => {
  test('the page preloads what the first screens wait for, as fonts, and nothing more', () => {
    const preloads = [...page.matchAll(/<link\b[^>]*rel="preload"[^>]*>/g)].map(([tag]) => tag);
    expect(preloads.every((tag) => /as="font"/.test(tag) && /\bcrossorigin\b/.test(tag))).toBe(
      true,
    );
    // The app waits for the part a blank asks for: the very file the page preloads.
    expect(linkHrefs('preload').sort()).toEqual(
      FIRST_SCREEN_FACES.flatMap((face) => fileFor(face, ' ')).sort(),
    );
    expect(linkHrefs('stylesheet')).toEqual([`${FONTS_URL}/${STYLESHEET}`]);
  });

  test('each theme family has a WOFF2 file for every character, one for each', () => {
    expect([...new Set(rules.map((rule) => rule.family))].sort()).toEqual(
      Object.values(fonts).sort(),
    );
    for (const rule of rules) {
      expect(rule.display).toBe('swap');
      // The signature that opens a WOFF2 file; a TTF saved under this extension would fail here.
      expect(readFileSync(fileOf(rule.url)).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
    // One row per character with a file count for each theme family. 'ã' (U+00E3) falls in the
    // latin part and 'ő' (U+0151) in latin-ext, and either must count 1 in all five families.
    const table = ['a', 'ã', 'Ç', 'ő', '…', '•', '€', '→'].map((character) => [
      character,
      Object.values(fonts).map((family) => fileFor(family, character).length),
    ]);
    expect(table).toEqual(table.map(([character]) => [character, [1, 1, 1, 1, 1]]));
    // Asking a face for the sample fetches its second file.
    for (const family of Object.values(fonts)) {
      expect(fileFor(family, EXTENDED_SAMPLE)).not.toEqual(fileFor(family, ' '));
    }
  });

  test('every character of the app’s texts is in the subsets', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const full = path.join(dir, name);
        if (statSync(full).isDirectory()) return name === 'testing' ? [] : sources(full);
        return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
      });
    // Keyed by character, so each is reported once, with the last file it was met in.
    const missing = new Map<string, string>();
    const check = (text: string, file: string) => {
      for (const character of text) {
        const codePoint = character.codePointAt(0) ?? 0;
        // Line breaks and tabs lie below 0x20; they occur in JSX text and templates but need no
        // glyph.
        if (codePoint >= 0x20 && !inSubset(codePoint)) missing.set(character, file);
      }
    };
    for (const file of sources(path.join(ROOT, 'src'))) {
      const tree = ts.createSourceFile(
        file,
        readFileSync(file, 'utf8'),
        ts.ScriptTarget.Latest,
        true,
        ts.ScriptKind.TSX,
      );
      // Literal texts only: comments and names never reach the screen.
      const visit = (node: ts.Node): void => {
        if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
          check(node.text, path.relative(ROOT, file));
        ts.forEachChild(node, visit);
      };
      visit(tree);
    }
    expect([...missing]).toEqual([]);
  });

  test('the committed files are the ones the tool makes from the installed faces', async () => {
    // The test preset's TextDecoder reads UTF-8 only; the WOFF2 packer asks for UTF-16 too.
    Object.assign(globalThis, { TextDecoder: NodeTextDecoder });
    const made = await makeFonts();
    for (const [name, content] of made) {
      // Comparing a name and a flag makes a failure tell which file differs instead of printing
      // two buffers.
      expect({ name, same: readFileSync(path.join(FONTS_DIR, name)).equals(content) }).toEqual({
        name,
        same: true,
      });
    }
  });
});
