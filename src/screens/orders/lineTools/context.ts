import { createContext, useContext } from 'react';

/** What the board marks on its cards: the cards with the product picked in "Totais", and the card the keys work on. */
export type CardMarks = {
  highlightedKeys: ReadonlySet<string>;
  focusedKey: string | null;
};

export const NO_MARKS: CardMarks = { highlightedKeys: new Set(), focusedKey: null };

export const CardMarksContext = createContext<CardMarks>(NO_MARKS);

export const useCardMarks = (): CardMarks => useContext(CardMarksContext);

/** For a moment after a kept key press could not be applied: the focused card's ring flashes. */
export const FocusFlashContext = createContext(false);

export const useFocusFlash = (): boolean => useContext(FocusFlashContext);

export type TotalsPanelState = {
  totalsOpen: boolean;
  openTotals: () => void;
  closeTotals: () => void;
  /** The product whose cards are highlighted, by name; none when nothing is picked. */
  pickedProduct: string | null;
  pickProduct: (name: string) => void;
};

export const TotalsPanelContext = createContext<TotalsPanelState>({
  totalsOpen: false,
  openTotals: () => {},
  closeTotals: () => {},
  pickedProduct: null,
  pickProduct: () => {},
});

export const useTotalsPanel = (): TotalsPanelState => useContext(TotalsPanelContext);
