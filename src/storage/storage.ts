import { Platform } from 'react-native';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { buildSettings } from '@/config';
import type { StorageKey } from '@/storage/keys';

export const STORAGE_ID = '@ZELTO_KDS';

// The raw store: read and written only through the settings accessor (and by tests). The web
// build keeps values in localStorage, where MMKV cannot encrypt.
export const storage: MMKV = createMMKV(
  Platform.OS === 'web'
    ? { id: STORAGE_ID }
    : { id: STORAGE_ID, encryptionKey: buildSettings.storeEncryptionKey },
);

/** Registers a listener for writes and deletions; returns its removal. */
export const addStorageListener = (listener: (key: StorageKey) => void): (() => void) => {
  const subscription = storage.addOnValueChangedListener((key) => listener(key as StorageKey));
  return () => subscription.remove();
};
