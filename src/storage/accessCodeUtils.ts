// The history of access codes: newest first, at most five, never the same code twice.
import { StorageKeys, type AccessCodeEntry } from '@/storage/keys';
import { settings } from '@/storage/settings';
import { diagnosticText } from '@/utils/errors';

export const MAX_ACCESS_CODES = 5;

export const accessCodeUtils = {
  /** The stored history, newest first; fails on a stored value that is not a list. */
  getAll(): AccessCodeEntry[] {
    const reading = settings.read(StorageKeys.TERMINAL_CODE_LIST);
    if (reading.state === 'damaged') throw new Error(`The stored history is ${reading.problem}`);
    return reading.state === 'stored' ? reading.value : [];
  },
  save(list: AccessCodeEntry[]): void {
    settings.set(StorageKeys.TERMINAL_CODE_LIST, list);
  },
  /** Keeps only the given entry (or none); the access code follows. */
  reset(entry?: AccessCodeEntry | null): void {
    settings.set(StorageKeys.TERMINAL_CODE_LIST, entry ? [entry] : []);
    settings.set(StorageKeys.ACCESS_CODE, entry ? entry.code : '');
  },
};

/** The history, newest first. A damaged stored value reads as an empty history. */
export const readAccessCodeHistory = (): AccessCodeEntry[] => {
  try {
    return accessCodeUtils.getAll();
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
  settings.set(StorageKeys.ACCESS_CODE, code);
  accessCodeUtils.save([entry, ...history].slice(0, MAX_ACCESS_CODES));
};
