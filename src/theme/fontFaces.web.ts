import { useEffect, useState } from 'react';

import { fonts } from '@/theme/theme';

// The page declares the faces (Latin subsets in public/fonts/, made by scripts/fonts.ts, each in
// a Latin and a Latin Extended part) and preloads the first screens' while the bundle downloads
// (public/index.html).

/**
 * What the first screens draw with, the page waits for these alone: the start screen's wordmark,
 * and the sign-in page's title, texts and buttons (its field labels come with the others).
 */
export const FIRST_SCREEN_FACES: readonly string[] = [fonts.bold, fonts.regular, fonts.semiBold];

/** A character of the Latin Extended part: asking for it fetches that part of a face. */
export const EXTENDED_SAMPLE = '\u2026';

const ALL_FACES: readonly string[] = Object.values(fonts);
const LATER_FACES = ALL_FACES.filter((face) => !FIRST_SCREEN_FACES.includes(face));

const query = (face: string) => `1em "${face}"`;

// For a text of Basic Latin (the default, a blank) only the Latin part is fetched. A face the
// page does not declare resolves with nothing: the system font takes its place.
const load = (faces: readonly string[], text?: string) =>
  Promise.all(faces.map((face) => document.fonts.load(query(face), text)));

const areIn = (faces: readonly string[]) =>
  faces.every((face) => document.fonts.check(query(face)));

// Once the first screens are up and the page has a moment: they are there before the orders
// screen draws with them, and nothing the first screens wait for shares the link with them.
const loadLaterFaces = () => {
  const later = () => {
    Promise.all([load(LATER_FACES), load(ALL_FACES, EXTENDED_SAMPLE)]).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(later, { timeout: 2000 });
  else setTimeout(later, 0);
};

/** Whether the first screens' faces are in, and the failure if one failed. */
export const useAppFonts = (): [boolean, Error | null] => {
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    areIn(FIRST_SCREEN_FACES),
    null,
  ]);
  useEffect(() => {
    let live = true;
    load(FIRST_SCREEN_FACES).then(
      () => {
        if (live) setState([true, null]);
      },
      (error: unknown) => {
        if (live) setState([false, error instanceof Error ? error : new Error(String(error))]);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const [loaded] = state;
  useEffect(() => {
    if (loaded) loadLaterFaces();
  }, [loaded]);
  return state;
};
