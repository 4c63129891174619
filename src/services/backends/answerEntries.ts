// The orders answer is an object whose "data" member is the list, and in a kitchen that runs
// all day most of its entries come back letter for letter as in the last answer. Cutting the
// list into the texts of its entries lets a changed answer parse only the entries that changed:
// parsing a thousand orders, and the garbage it leaves, costs more than finding where each ends.

/** The answer without its list (the list left empty), and the text of each entry of the list. */
export type CutAnswer = { envelope: string; entries: string[] };

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const isSpace = (code: number) => code === SPACE || code === LF || code === CR || code === TAB;

const skipSpace = (text: string, at: number): number => {
  let place = at;
  while (place < text.length && isSpace(text.charCodeAt(place))) place += 1;
  return place;
};

/** Past the string that opens at `at` (its quote), or -1 when it does not close. */
const skipString = (text: string, at: number): number => {
  let place = at + 1;
  for (;;) {
    const quote = text.indexOf('"', place);
    if (quote < 0) return -1;
    // A quote after an odd run of backslashes is part of the string.
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return quote + 1;
    place = quote + 1;
  }
};

/** Past the value that starts at `at`, or -1 when it does not end where JSON would. */
const skipValue = (text: string, at: number): number => {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return skipString(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    // A number, true, false or null: up to what may follow a value.
    let place = at;
    while (place < text.length) {
      const code = text.charCodeAt(place);
      if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) break;
      place += 1;
    }
    return place > at ? place : -1;
  }
  let depth = 0;
  let place = at;
  while (place < text.length) {
    const code = text.charCodeAt(place);
    if (code === QUOTE) {
      place = skipString(text, place);
      if (place < 0) return -1;
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth += 1;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return place + 1;
    }
    place += 1;
  }
  return -1;
};

/** The texts of the entries of the list that opens at `at`, and where it ends; null if broken. */
const cutList = (text: string, at: number): { entries: string[]; end: number } | null => {
  const entries: string[] = [];
  let place = skipSpace(text, at + 1);
  if (text.charCodeAt(place) === CLOSE_BRACKET) return { entries, end: place + 1 };
  for (;;) {
    const end = skipValue(text, place);
    if (end < 0) return null;
    entries.push(text.slice(place, end));
    place = skipSpace(text, end);
    const next = text.charCodeAt(place);
    if (next === CLOSE_BRACKET) return { entries, end: place + 1 };
    if (next !== COMMA) return null;
    place = skipSpace(text, place + 1);
  }
};

/**
 * The answer cut at its top-level "data" list (the last one, as JSON reads a repeated name), or
 * null when the text is not such an object, names a member with an escape, or is broken: the
 * caller then reads the text whole, as before. What is cut out is checked no further here: the
 * envelope and every new entry are parsed by JSON itself, and an entry known from the last answer
 * is the very text JSON parsed then.
 */
export const cutAnswer = (text: string): CutAnswer | null => {
  let place = skipSpace(text, 0);
  if (text.charCodeAt(place) !== OPEN_BRACE) return null;
  place = skipSpace(text, place + 1);
  let list: { start: number; end: number; entries: string[] } | null = null;
  if (text.charCodeAt(place) === CLOSE_BRACE) return null;
  for (;;) {
    if (text.charCodeAt(place) !== QUOTE) return null;
    const keyEnd = skipString(text, place);
    if (keyEnd < 0) return null;
    const key = text.slice(place + 1, keyEnd - 1);
    if (key.includes('\\')) return null;
    place = skipSpace(text, keyEnd);
    if (text.charCodeAt(place) !== COLON) return null;
    place = skipSpace(text, place + 1);
    if (key === 'data' && text.charCodeAt(place) === OPEN_BRACKET) {
      const cut = cutList(text, place);
      if (!cut) return null;
      list = { start: place, end: cut.end, entries: cut.entries };
      place = cut.end;
    } else {
      const end = skipValue(text, place);
      if (end < 0) return null;
      // A later "data" that is no list is the one JSON keeps.
      if (key === 'data') list = null;
      place = end;
    }
    place = skipSpace(text, place);
    const next = text.charCodeAt(place);
    if (next === CLOSE_BRACE) break;
    if (next !== COMMA) return null;
    place = skipSpace(text, place + 1);
  }
  if (!list) return null;
  return {
    envelope: `${text.slice(0, list.start)}[]${text.slice(list.end)}`,
    entries: list.entries,
  };
};
