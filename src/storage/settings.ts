// The one typed way into the settings store: each key reads and writes the type the schema gives
// it, and a stored value that cannot be read as that type reads as absent.
import type { Reading } from '@/storage/formats';
import {
  KEY_FORMATS,
  StorageKeys,
  type ServiceMode,
  type StorageKey,
  type StorageSchema,
} from '@/storage/keys';
import { storage } from '@/storage/storage';
import { diagnosticText } from '@/utils/errors';

/** The stored value, none, or a damaged one; a failure of the store propagates. */
const read = <K extends StorageKey>(key: K): Reading<StorageSchema[K]> =>
  KEY_FORMATS[key].read(storage, key);

/** The stored value; a damaged one is logged and reads as absent. A store failure propagates. */
const get = <K extends StorageKey>(key: K): StorageSchema[K] | undefined => {
  const reading = read(key);
  if (reading.state === 'damaged') {
    console.warn(`The stored ${key} is ${reading.problem}: it reads as absent`);
    return undefined;
  }
  return reading.state === 'stored' ? reading.value : undefined;
};

const set = <K extends StorageKey>(key: K, value: StorageSchema[K]): void => {
  KEY_FORMATS[key].write(storage, key, value);
};

const remove = (key: StorageKey): void => {
  storage.remove(key);
};

export const settings = { read, get, set, remove };

/** The same reads and writes for callers that must never see a store failure: it is logged. */
export const guardedSettings = {
  get<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
    try {
      return get(key);
    } catch (error) {
      console.warn(`Error getting ${KEY_FORMATS[key].raw}:`, diagnosticText(error));
      return undefined;
    }
  },
  set<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
    try {
      set(key, value);
    } catch (error) {
      console.warn('Error setting value:', diagnosticText(error));
    }
  },
  remove(key: StorageKey): void {
    try {
      remove(key);
    } catch (error) {
      console.warn('Error deleting value:', diagnosticText(error));
    }
  },
};

/** The mode stored with the address; absent counts as local. */
export const readServiceMode = (): ServiceMode => get(StorageKeys.SERVICE_MODE) ?? 'local';
