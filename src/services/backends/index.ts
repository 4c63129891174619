import { useSyncExternalStore } from 'react';

import type { ServiceSet } from '@/services/backends/contract';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { StorageKeys, addStorageListener, readBoolean } from '@/storage';

export { localApiServices } from '@/services/backends/local';
export { onlineApiServices } from '@/services/backends/online';
export { newOnlineApiService, elapsedLabel } from '@/services/backends/newOnline';
export { INVALID_DATA, mapPrintingLocations } from '@/services/backends/shared';
export type { OrderType, ServiceSet, SignInArgs, SignInResult } from '@/services/backends/contract';
export type {
  Addition,
  ModuleType,
  Order,
  OrderFilter,
  OrderMetaData,
  OrderProduct,
  OrderStatus,
  OriginKey,
  PresetObservation,
  PrintingLocation,
  SignedInUser,
} from '@/services/backends/records';
export { orderKey } from '@/services/backends/records';

/** The online flag wins over the new-online flag; with neither, the local server. */
export const getCurrentServiceSet = (): ServiceSet => {
  if (readBoolean(StorageKeys.IS_ONLINE_MODE)) return onlineApiServices;
  if (readBoolean(StorageKeys.IS_NEW_ONLINE_MODE)) return newOnlineApiService;
  return localApiServices;
};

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
