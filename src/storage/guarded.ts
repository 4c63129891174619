/*
 * Wraps the raw store so that a throwing call is logged as a warning instead of reaching the
 * caller. Reads then answer undefined, the key listing answers an empty list, and writes and
 * deletions do nothing more. An undefined read can therefore mean an absent key or a failed store.
 */
import { storage } from '@/storage/storage';
import { diagnosticText } from '@/utils/errors';

// Guarded access for screens that must never see a store failure.
const sanitize = (key: string): string => key.replace(/[\\/]/g, '_');

export const guardedStorage = {
  getBoolean(key: string): boolean | undefined {
    try {
      return storage.getBoolean(sanitize(key));
    } catch (error) {
      console.warn('Error getting boolean:', diagnosticText(error));
      return undefined;
    }
  },
  getString(key: string): string | undefined {
    try {
      return storage.getString(sanitize(key));
    } catch (error) {
      console.warn('Error getting string:', diagnosticText(error));
      return undefined;
    }
  },
  getNumber(key: string): number | undefined {
    try {
      return storage.getNumber(sanitize(key));
    } catch (error) {
      console.warn('Error getting number:', diagnosticText(error));
      return undefined;
    }
  },
  // The key is rewritten as in the reads and the deletion: "a/b" is kept under "a_b", which "a\b"
  // reaches too.
  set(key: string, value: string | boolean | number): void {
    try {
      storage.set(sanitize(key), value);
    } catch (error) {
      console.warn('Error setting value:', diagnosticText(error));
    }
  },
  delete(key: string): void {
    try {
      storage.remove(sanitize(key));
    } catch (error) {
      console.warn('Error deleting value:', diagnosticText(error));
    }
  },
  // Keys come back as stored, with the replacements already made.
  getAllKeys(): string[] {
    try {
      return storage.getAllKeys();
    } catch (error) {
      console.warn('Error getting all keys:', diagnosticText(error));
      return [];
    }
  },
};

export default guardedStorage;
