import { createContext, useCallback, useContext } from 'react';

import { responsiveValue, scaleLength, scaleStyles } from '@/theme';

/** The cards' size setting as a factor (1 is the table size), read by every piece of a card. */
export const CardScaleContext = createContext(1);

export const useCardScale = (): number => useContext(CardScaleContext);

/** A card's style sheet at the current size; each size is made once and kept. */
export const useCardStyles = <T extends object>(sheet: T): T => scaleStyles(sheet, useCardScale());

/** Design units to px at the current size, for sizes given as props (icons, loaders). */
export const cardLength = (designUnits: number, scale: number): number =>
  scaleLength(responsiveValue(designUnits), scale);

export const useCardLength = (): ((designUnits: number) => number) => {
  const scale = useCardScale();
  return useCallback((designUnits: number) => cardLength(designUnits, scale), [scale]);
};
