import { useCallback, useState } from 'react';

import { StorageKeys, guardedSettings } from '@/storage';

/** The steps of "Tamanho", in percent of the cards' table size. */
export const CARD_SIZES = [90, 100, 115, 130, 150] as const;

export type CardSize = (typeof CARD_SIZES)[number];

export const DEFAULT_CARD_SIZE: CardSize = 100;

const isCardSize = (value: number | undefined): value is CardSize =>
  CARD_SIZES.some((size) => size === value);

/** The saved size; anything else (absent, unreadable, a step that no longer exists) is 100 %. */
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
