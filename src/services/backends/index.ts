import { useSyncExternalStore } from 'react';

import type { ServiceSet } from '@/services/backends/contract';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { currentServiceMode } from '@/services/session';
import { StorageKeys, addStorageListener, type ServiceMode } from '@/storage';

export { localApiServices } from '@/services/backends/local';
export { onlineApiServices } from '@/services/backends/online';
export { newOnlineApiService } from '@/services/backends/newOnline';

const SERVICE_SETS: Readonly<Record<ServiceMode, ServiceSet>> = {
  local: localApiServices,
  online: onlineApiServices,
  newOnline: newOnlineApiService,
};

/** The adapter of the mode the stored flags choose: online first, then new online, else local. */
export const getCurrentServiceSet = (): ServiceSet => SERVICE_SETS[currentServiceMode()];

const subscribeToModeFlags = (onChange: () => void): (() => void) =>
  addStorageListener((key) => {
    if (key === StorageKeys.IS_ONLINE_MODE || key === StorageKeys.IS_NEW_ONLINE_MODE) onChange();
  });

/**
 * The service set the stored mode flags choose, followed as they are written. Each adapter is one
 * object for the app's life, so the value (and its `order` group) changes identity exactly when
 * the choice changes.
 */
export const useAPIRequest = (): ServiceSet =>
  useSyncExternalStore(subscribeToModeFlags, getCurrentServiceSet, getCurrentServiceSet);
