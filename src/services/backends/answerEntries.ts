// The orders answer is an object whose "data" member is the list, and in a kitchen that runs
// all day most of its entries come back letter for letter as in the last answer. Cutting the
// list into the texts of its entries lets a changed answer parse only the entries that changed:
// parsing a thousand orders, and the garbage it leaves, costs more than finding where each ends.

/**
 * The answer without its list (the list left empty), the text of each entry of the list, and
 * where they lie in the answer: the list's brackets and where each entry starts.
 */
export type CutAnswer = {
  envelope: string;
  entries: string[];
  /** The list's "[" and the place just past its "]". */
  listStart: number;
  listEnd: number;
  starts: number[];
};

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

type ListCut = { entries: string[]; starts: number[]; end: number };

/**
 * The list's entries from `place` on (the start of an entry, or just past one when `after`),
 * added to `into`, and where the list ends; null if broken. `known` may take over the rest of
 * the list at the start of an entry, with what it already knows of it.
 */
const cutListFrom = (
  text: string,
  place: number,
  after: boolean,
  into: ListCut,
  known?: (start: number, into: ListCut) => boolean,
): ListCut | null => {
  let at = place;
  if (after) {
    at = skipSpace(text, at);
    const next = text.charCodeAt(at);
    if (next === CLOSE_BRACKET) return { ...into, end: at + 1 };
    if (next !== COMMA) return null;
    at = skipSpace(text, at + 1);
  }
  for (;;) {
    if (known?.(at, into)) return into;
    const end = skipValue(text, at);
    if (end < 0) return null;
    into.entries.push(text.slice(at, end));
    into.starts.push(at);
    at = skipSpace(text, end);
    const next = text.charCodeAt(at);
    if (next === CLOSE_BRACKET) return { ...into, end: at + 1 };
    if (next !== COMMA) return null;
    at = skipSpace(text, at + 1);
  }
};

/** The texts of the entries of the list that opens at `at`, and where it ends; null if broken. */
const cutList = (text: string, at: number): ListCut | null => {
  const place = skipSpace(text, at + 1);
  if (text.charCodeAt(place) === CLOSE_BRACKET) return { entries: [], starts: [], end: place + 1 };
  return cutListFrom(text, place, false, { entries: [], starts: [], end: -1 });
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
  let list: (ListCut & { start: number }) | null = null;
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
      list = { ...cut, start: place };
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
    listStart: list.start,
    listEnd: list.end,
    starts: list.starts,
  };
};

// Long stretches are compared a block at a time: the engine compares text natively, far faster
// than a loop over characters.
const BLOCK = 8192;

/** How many characters `a` and `b` share at their start. */
const sharedStart = (a: string, b: string): number => {
  const most = Math.min(a.length, b.length);
  let low = 0;
  while (low + BLOCK <= most && a.slice(low, low + BLOCK) === b.slice(low, low + BLOCK)) {
    low += BLOCK;
  }
  let high = Math.min(most, low + BLOCK);
  while (high - low > 32) {
    const middle = (low + high) >>> 1;
    if (a.slice(low, middle) === b.slice(low, middle)) low = middle;
    else high = middle;
  }
  while (low < high && a.charCodeAt(low) === b.charCodeAt(low)) low += 1;
  return low;
};

/** How many characters `a` and `b` share at their end, within the last `most` of each. */
const sharedEnd = (a: string, b: string, most: number): number => {
  const tail = (text: string, from: number, to: number) =>
    text.slice(text.length - to, text.length - from);
  let low = 0;
  while (low + BLOCK <= most && tail(a, low, low + BLOCK) === tail(b, low, low + BLOCK)) {
    low += BLOCK;
  }
  let high = Math.min(most, low + BLOCK);
  while (high - low > 32) {
    const middle = (low + high) >>> 1;
    if (tail(a, low, middle) === tail(b, low, middle)) low = middle;
    else high = middle;
  }
  while (low < high && a.charCodeAt(a.length - 1 - low) === b.charCodeAt(b.length - 1 - low)) {
    low += 1;
  }
  return low;
};

/** The first index whose value is at least `value`, in a rising list. */
const firstAtLeast = (list: readonly number[], value: number): number => {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((list[middle] ?? 0) < value) low = middle + 1;
    else high = middle;
  }
  return low;
};

/**
 * `cutAnswer(text)`, found from the cut of an earlier answer: where the two texts are the same
 * letter for letter at their start and at their end, the entries there are the earlier ones
 * (the very strings), and only the stretch between is cut again. So a thousand-order answer
 * with one changed order costs two native comparisons and the cutting of that order. Anything
 * the earlier cut does not cover alike (a change outside the list, no earlier cut) is cut whole.
 */
export const cutAnswerAfter = (
  earlier: { text: string; cut: CutAnswer } | null,
  text: string,
): CutAnswer | null => {
  if (earlier === null) return cutAnswer(text);
  const { text: before, cut } = earlier;
  const head = sharedStart(before, text);
  if (head === before.length && head === text.length) return cut;
  // The list's "[" among the shared start, its "]" among the shared end: all else is alike.
  const tail = sharedEnd(before, text, Math.min(before.length, text.length) - head);
  if (head <= cut.listStart || tail < before.length - cut.listEnd + 1) return cutAnswer(text);
  const shift = text.length - before.length;
  // The earlier entries that end inside the shared start are this text's first ones. The letter
  // after an entry counts too: a number ends only where something else begins.
  let kept = 0;
  while (kept < cut.starts.length) {
    const end = (cut.starts[kept] ?? 0) + (cut.entries[kept]?.length ?? 0);
    if (end >= head) break;
    kept += 1;
  }
  const into: ListCut = {
    entries: cut.entries.slice(0, kept),
    starts: cut.starts.slice(0, kept),
    end: -1,
  };
  // An entry that starts inside the shared end, where an earlier one started, begins the same
  // letters as the earlier text from there on: the rest of the list is the earlier rest.
  const sharedFrom = text.length - tail;
  const knownFrom = (start: number, list: ListCut): boolean => {
    if (start < sharedFrom) return false;
    const index = firstAtLeast(cut.starts, start - shift);
    if (cut.starts[index] !== start - shift) return false;
    for (let at = index; at < cut.starts.length; at += 1) {
      list.entries.push(cut.entries[at] ?? '');
      list.starts.push((cut.starts[at] ?? 0) + shift);
    }
    list.end = cut.listEnd + shift;
    return true;
  };
  const last = kept - 1;
  const resumed =
    kept > 0
      ? cutListFrom(
          text,
          (cut.starts[last] ?? 0) + (cut.entries[last]?.length ?? 0),
          true,
          into,
          knownFrom,
        )
      : (() => {
          const place = skipSpace(text, cut.listStart + 1);
          if (text.charCodeAt(place) === CLOSE_BRACKET) {
            return { ...into, end: place + 1 };
          }
          return cutListFrom(text, place, false, into, knownFrom);
        })();
  // The list must end where the shared end has the earlier list's end; else cut it whole.
  if (!resumed || resumed.end !== cut.listEnd + shift) return cutAnswer(text);
  return {
    envelope: cut.envelope,
    entries: resumed.entries,
    listStart: cut.listStart,
    listEnd: resumed.end,
    starts: resumed.starts,
  };
};
