import { useEffect } from 'react';

// Open dialogs and the drawer, counted: the bump-bar keys act only when none is open.
let openBlockers = 0;

export const keysBlocked = (): boolean => openBlockers > 0;

/** While `active`, the board's keys are ignored. */
export const useBlocksKeys = (active: boolean): void => {
  useEffect(() => {
    if (!active) return undefined;
    openBlockers += 1;
    return () => {
      openBlockers -= 1;
    };
  }, [active]);
};
