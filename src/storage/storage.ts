import { Platform } from 'react-native';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { buildSettings } from '@/config';
import type { BooleanKey, ServiceMode, StorageKey, StringKey } from '@/storage/keys';
import { StorageKeys } from '@/storage/keys';

export const STORAGE_ID = '@ZELTO_KDS';

// The web build keeps values in localStorage, where MMKV cannot encrypt.
export const storage: MMKV = createMMKV(
  Platform.OS === 'web'
    ? { id: STORAGE_ID }
    : { id: STORAGE_ID, encryptionKey: buildSettings.storeEncryptionKey },
);

/** Typed reads and writes over the raw store; failures of the store propagate. */
export const readString = (key: StringKey): string | undefined => storage.getString(key);

export const readBoolean = (key: BooleanKey): boolean => storage.getBoolean(key) ?? false;

export function writeValue(key: StringKey, value: string): void;
export function writeValue(key: BooleanKey, value: boolean): void;
export function writeValue(key: StorageKey, value: string | boolean): void {
  storage.set(key, value);
}

export const removeValue = (key: StorageKey): void => {
  storage.remove(key);
};

export const hasValue = (key: StorageKey): boolean => storage.contains(key);

export const readServiceMode = (): ServiceMode => {
  const mode = storage.getString(StorageKeys.SERVICE_MODE);
  return mode === 'online' || mode === 'newOnline' ? mode : 'local';
};

/** Registers a listener for writes and deletions; returns its removal. */
export const addStorageListener = (listener: (key: StorageKey) => void): (() => void) => {
  const subscription = storage.addOnValueChangedListener((key) => listener(key as StorageKey));
  return () => subscription.remove();
};
