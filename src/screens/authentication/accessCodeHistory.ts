import { MAX_ACCESS_CODES, StorageKeys, accessCodeUtils, writeValue } from '@/storage';
import type { AccessCodeEntry } from '@/storage';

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
    console.warn(
      `Reading the access-code history failed: ${error instanceof Error ? error.message : ''}`,
    );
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
