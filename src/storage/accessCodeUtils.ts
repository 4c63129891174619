import { StorageKeys, type AccessCodeEntry } from '@/storage/keys';
import { readString, writeValue } from '@/storage/storage';

export const MAX_ACCESS_CODES = 5;

export const accessCodeUtils = {
  /** The stored history, newest first; fails on a value that is not JSON. */
  getAll(): AccessCodeEntry[] {
    const raw = readString(StorageKeys.TERMINAL_CODE_LIST);
    if (raw === undefined) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed as AccessCodeEntry[]) : [];
  },
  save(list: AccessCodeEntry[]): void {
    writeValue(StorageKeys.TERMINAL_CODE_LIST, JSON.stringify(list));
  },
  /** Keeps only the given entry (or none); the access code follows. */
  reset(entry?: AccessCodeEntry | null): void {
    if (entry) {
      writeValue(StorageKeys.TERMINAL_CODE_LIST, JSON.stringify([entry]));
      writeValue(StorageKeys.ACCESS_CODE, entry.code);
    } else {
      writeValue(StorageKeys.TERMINAL_CODE_LIST, JSON.stringify([]));
      writeValue(StorageKeys.ACCESS_CODE, '');
    }
  },
};
