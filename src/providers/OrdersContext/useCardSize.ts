import { useCallback, useState } from 'react';

import { StorageKeys, guardedSettings } from '@/storage';

/** The steps of "Tamanho", in percent of the cards' table size. */
export const CARD_SIZES = [90, 100, 115, 130, 150] as const;

export type CardStep = (typeof CARD_SIZES)[number];

/** "auto" ("Automático") follows the window's width; a step is that percent. */
export type CardSize = 'auto' | CardStep;

/** "Tamanho" from its first choice to its last. */
export const CARD_SIZE_CHOICES: readonly CardSize[] = ['auto', ...CARD_SIZES];

export const DEFAULT_CARD_SIZE: CardSize = 'auto';

const isCardSize = (value: unknown): value is CardSize =>
  CARD_SIZE_CHOICES.some((size) => size === value);

/** The saved size; anything else (absent, unreadable, a step that no longer exists) is "auto". */
export const readCardSize = (): CardSize => {
  const stored = guardedSettings.get(StorageKeys.CARD_SIZE);
  return isCardSize(stored) ? stored : DEFAULT_CARD_SIZE;
};

/** "Tamanho" of the drawer's "Preferências": restored when the route opens, saved at each change. */
export const useCardSize = () => {
  const [cardSize, setSize] = useState(readCardSize);

  const setCardSize = useCallback((size: CardSize) => {
    if (!isCardSize(size)) return;
    guardedSettings.set(StorageKeys.CARD_SIZE, size);
    setSize(size);
  }, []);

  return { cardSize, setCardSize };
};
