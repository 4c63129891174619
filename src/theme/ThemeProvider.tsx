import { createContext, useContext, type ReactNode } from 'react';

import { PALETTES, lightPalette, type Palette, type ThemeName } from '@/theme/palettes';

// Without a provider (a component drawn alone, in a test) the light palette applies.
const PaletteContext = createContext<Palette>(lightPalette);

/** Gives the chosen theme's palette to everything under it; a change redraws its readers. */
export const ThemeProvider = ({ theme, children }: { theme: ThemeName; children: ReactNode }) => (
  <PaletteContext.Provider value={PALETTES[theme]}>{children}</PaletteContext.Provider>
);

/** The current palette, for colours given as props or inline styles. */
export const usePalette = (): Palette => useContext(PaletteContext);

/**
 * A hook that gives the style sheet `make` builds for the current palette. Each palette's sheet
 * is made once and kept, so a draw with the same theme gets the very same objects back.
 */
export const createThemedStyles = <T,>(make: (palette: Palette) => T): (() => T) => {
  const made = new Map<Palette, T>();
  const sheetFor = (palette: Palette): T => {
    const known = made.get(palette);
    if (known !== undefined) return known;
    const sheet = make(palette);
    made.set(palette, sheet);
    return sheet;
  };
  return () => sheetFor(usePalette());
};
