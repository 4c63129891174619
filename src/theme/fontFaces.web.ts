import { useEffect, useState } from 'react';

import { fonts } from '@/theme/theme';

// The page declares the faces (Latin subsets in public/fonts/, made by scripts/fonts.ts) and
// preloads the first screen's while the bundle downloads (public/index.html).

/** What the start and sign-in screens draw with: the page waits for these alone. */
export const FIRST_SCREEN_FACES: readonly string[] = [fonts.regular, fonts.semiBold];

const LATER_FACES = Object.values(fonts).filter((face) => !FIRST_SCREEN_FACES.includes(face));

const query = (face: string) => `1em "${face}"`;

// A face the page does not declare resolves with nothing: the system font takes its place.
const load = (faces: readonly string[]) =>
  Promise.all(faces.map((face) => document.fonts.load(query(face))));

const areIn = (faces: readonly string[]) =>
  faces.every((face) => document.fonts.check(query(face)));

// Once the first screen is up and the page has a moment: they are there before the orders
// screen draws with them, and nothing the first screen waits for shares the link with them.
const loadLaterFaces = () => {
  const later = () => {
    load(LATER_FACES).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(later, { timeout: 2000 });
  else setTimeout(later, 0);
};

/** Whether the first screen's faces are in, and the failure if one failed. */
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
