// Texts a backend sends are drawn on the cards, the drawer and in toasts. Text layout grows
// faster than the length of a word, so one very long word could stall the whole page: every
// drawn text is cut once, where it enters the app.

/** The most characters a drawn backend text keeps, the ellipsis included. */
export const MAX_SHOWN_TEXT = 300;

const ELLIPSIS = '…';

// Marks that belong to the character before them: a cut just before one would strip an accent
// or split an emoji sequence. Joiners also bind the character after them.
const JOINED_TO_PREVIOUS = /^[\p{M}\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;
const JOINS_NEXT = '\u200D';
// How far back a cut moves to keep a character whole; past this it cuts anyway.
const MAX_BACK_OFF = 16;

/** Code-unit index after `count` code points of `text`, or -1 when it has no more than that. */
const isHigh = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

const indexAfter = (text: string, count: number): number => {
  let index = 0;
  for (let seen = 0; seen < count; seen += 1) {
    if (index >= text.length) return -1;
    const pair = isHigh(text.charCodeAt(index)) && isLow(text.charCodeAt(index + 1));
    index += pair ? 2 : 1;
  }
  return index < text.length ? index : -1;
};

const previousIndex = (text: string, index: number): number =>
  isLow(text.charCodeAt(index - 1)) && isHigh(text.charCodeAt(index - 2)) ? index - 2 : index - 1;

/** Moves a cut back until it falls between two whole characters (within a few code points). */
const wholeCharacterCut = (text: string, index: number): number => {
  let cut = index;
  for (let step = 0; step < MAX_BACK_OFF && cut > 0; step += 1) {
    const splits =
      JOINED_TO_PREVIOUS.test(text.slice(cut, cut + 2)) || text[cut - 1] === JOINS_NEXT;
    if (!splits) return cut;
    cut = previousIndex(text, cut);
  }
  return cut > 0 ? cut : index;
};

/**
 * The text as drawn: itself up to 300 characters (code points, so no emoji is split), else its
 * first 299 and "…".
 */
export const boundedText = (text: string): string => {
  // A UTF-16 length within the bound means as many code points or fewer.
  if (text.length <= MAX_SHOWN_TEXT) return text;
  if (indexAfter(text, MAX_SHOWN_TEXT) === -1) return text;
  const cut = wholeCharacterCut(text, indexAfter(text, MAX_SHOWN_TEXT - 1));
  return `${text.slice(0, cut)}${ELLIPSIS}`;
};
