import { createContext, useCallback, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import type { CardSize } from '@/providers/OrdersContext';
import { responsiveValue, scaleLength, scaleStyles } from '@/theme';

// "Automático": 100 % on a window 1024 wide, 150 % on one 1920 wide, in whole percents between,
// never under the smallest step nor over the largest.
const AUTO_FROM = { width: 1024, percent: 100 };
const AUTO_TO = { width: 1920, percent: 150 };
const AUTO_MIN_PERCENT = 90;

/** The percent "Automático" gives a window `width` px wide. */
export const autoCardPercent = (width: number): number => {
  const slope = (AUTO_TO.percent - AUTO_FROM.percent) / (AUTO_TO.width - AUTO_FROM.width);
  const percent = Math.round(AUTO_FROM.percent + (width - AUTO_FROM.width) * slope);
  return Math.min(AUTO_TO.percent, Math.max(AUTO_MIN_PERCENT, percent));
};

/** The factor of a "Tamanho" choice in a window `width` px wide. */
export const cardScaleOf = (size: CardSize, width: number): number =>
  (size === 'auto' ? autoCardPercent(width) : size) / 100;

/** The factor of a "Tamanho" choice now; "Automático" follows the window as it is resized. */
export const useCardScaleOf = (size: CardSize): number => {
  const { width } = useWindowDimensions();
  return cardScaleOf(size, width);
};

/** Below this window height a card packs its header and lines tighter: the dishes get the room. */
export const COMPACT_HEIGHT = 700;

export const useCompactCard = (): boolean => useWindowDimensions().height < COMPACT_HEIGHT;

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
