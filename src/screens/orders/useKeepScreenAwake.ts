import { activateKeepAwakeAsync, useKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';
import { Platform } from 'react-native';

/**
 * Keeps the screen on while the orders are shown. A browser may refuse the wake lock (or drop
 * it when the tab is hidden): a refusal is ignored, and the lock is asked for again when the
 * tab comes back.
 */
export const useKeepScreenAwake = (): void => {
  const tag = `orders-${useId()}`;
  useKeepAwake(tag, { suppressDeactivateWarnings: true });

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') activateKeepAwakeAsync(tag).catch(() => {});
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [tag]);
};
