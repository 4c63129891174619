// What the sign-in page keeps in the settings store: the chosen address and mode flags, the
// access code and its history. The page reaches these only through the provider.
import { cleanAddress } from '@/services/session';
import {
  StorageKeys,
  accessCodeUtils,
  readAccessCodeHistory,
  saveAccessCodeToList,
  settings,
  type AccessCodeEntry,
} from '@/storage';

import type { StoredSignInFields } from '@/providers/UserContext/types';

/** The stored address, access code and mode flags, read at each call. */
export const readSignInFields = (): StoredSignInFields => ({
  address: settings.get(StorageKeys.IP) ?? '',
  accessCode: settings.get(StorageKeys.ACCESS_CODE) ?? '',
  isOnlineMode: settings.get(StorageKeys.IS_ONLINE_MODE) ?? false,
  isNewOnlineMode: settings.get(StorageKeys.IS_NEW_ONLINE_MODE) ?? false,
});

/** The backend selection follows these two flags as they are written. */
export const storeModeFlags = (isOnlineMode: boolean, isNewOnlineMode: boolean): void => {
  settings.set(StorageKeys.IS_ONLINE_MODE, isOnlineMode);
  settings.set(StorageKeys.IS_NEW_ONLINE_MODE, isNewOnlineMode);
};

/**
 * A connection entry chosen in the address dialog: its address ("" for the local server, whose
 * address the user types) and its flags, at once. The service mode and the base address wait
 * for the connection step's submit.
 */
export const chooseConnection = (
  address: string,
  isOnlineMode: boolean,
  isNewOnlineMode: boolean,
): void => {
  settings.set(StorageKeys.IP, cleanAddress(address));
  storeModeFlags(isOnlineMode, isNewOnlineMode);
};

export const storeAccessCode = (code: string): void => {
  settings.set(StorageKeys.ACCESS_CODE, code);
};

/** Keeps only the given entry of the history, or none; the stored access code follows. */
export const keepOnlyAccessCode = (entry: AccessCodeEntry | undefined): void => {
  accessCodeUtils.reset(entry);
};

export { readAccessCodeHistory, saveAccessCodeToList };
