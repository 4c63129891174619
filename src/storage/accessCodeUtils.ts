// The history of access codes: newest first, at most five, never the same code twice.
import { StorageKeys, type AccessCodeEntry } from '@/storage/keys';
import { readString, writeValue } from '@/storage/storage';
import { diagnosticText } from '@/utils/errors';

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

const isEntry = (value: unknown): value is AccessCodeEntry =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as AccessCodeEntry).code === 'string' &&
  typeof (value as AccessCodeEntry).shopName === 'string';

/** The history, newest first. A damaged stored value reads as an empty history. */
export const readAccessCodeHistory = (): AccessCodeEntry[] => {
  try {
    return accessCodeUtils.getAll().filter(isEntry);
  } catch (error) {
    console.warn(`Reading the access-code history failed: ${diagnosticText(error)}`);
    return [];
  }
};

/** Adds a new code in front of the history; a code already there keeps its place and label. */
export const saveAccessCodeToList = (code: string): void => {
  if (!code) return;
  const history = readAccessCodeHistory();
  if (history.some((entry) => entry.code === code)) return;
  const entry: AccessCodeEntry = { code, shopName: `Terminal ${history.length + 1}` };
  writeValue(StorageKeys.ACCESS_CODE, code);
  accessCodeUtils.save([entry, ...history].slice(0, MAX_ACCESS_CODES));
};
