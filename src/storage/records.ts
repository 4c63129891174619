// Checks for the values kept as JSON text. What an older version stored, or a damaged store
// holds, is never trusted by its type: each check answers the value, or undefined.
import type { AccessCodeEntry, StoredUser } from '@/storage/types';
import { isRecord } from '@/utils/records';

const isId = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/** A user record with its four fields; anything else stored with it is left behind. */
export const storedUserOf = (value: unknown): StoredUser | undefined => {
  if (!isRecord(value)) return undefined;
  const { id, name, idCaixa, apiVersion } = value;
  if (!isId(id) || typeof name !== 'string' || !isId(idCaixa) || typeof apiVersion !== 'string') {
    return undefined;
  }
  return { id, name, idCaixa, apiVersion };
};

const accessCodeEntryOf = (value: unknown): AccessCodeEntry | undefined =>
  isRecord(value) && typeof value.code === 'string' && typeof value.shopName === 'string'
    ? { code: value.code, shopName: value.shopName }
    : undefined;

/** A list keeps its readable entries; a value that is no list at all is unreadable. */
const listOf =
  <T>(entryOf: (entry: unknown) => T | undefined) =>
  (value: unknown): T[] | undefined =>
    Array.isArray(value)
      ? value.flatMap((entry: unknown) => {
          const checked = entryOf(entry);
          return checked === undefined ? [] : [checked];
        })
      : undefined;

export const accessCodeListOf = listOf(accessCodeEntryOf);

export const logLinesOf = listOf((line) => (typeof line === 'string' ? line : undefined));
