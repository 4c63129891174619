import { useEffect } from 'react';

import { holdScreenWakeLock } from '@/utils/screenWakeLock';

/**
 * Keeps the screen on while the orders are shown, with the browser's wake lock itself: it must
 * be asked for again whenever the tab comes back, and released even when the screen closes
 * before the browser granted it.
 */
export const useKeepScreenAwake = (): void => {
  useEffect(() => holdScreenWakeLock(), []);
};
