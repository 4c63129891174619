import { guardedSettings, type StorageKeys } from '@/storage';

type SelectionKey = typeof StorageKeys.ORDER_ORIGINS | typeof StorageKeys.ORDER_TYPES;

/** A stored "a,b" text as its list, empty pieces dropped. */
const splitSaved = (text: string | undefined | null): string[] =>
  text ? text.split(',').filter((piece) => piece !== '') : [];

/** Removes a present key, or appends a missing one, keeping the others in order. */
export const toggleKey = (list: readonly string[], key: string): string[] =>
  list.includes(key) ? list.filter((item) => item !== key) : [...list, key];

/** A saved choice; an unreadable key counts as absent (the guarded wrapper never throws). */
export const readSelection = (key: SelectionKey): string[] => splitSaved(guardedSettings.get(key));

/** Saves a choice joined with ","; an empty one deletes its key instead of writing "". */
export const saveSelection = (key: SelectionKey, list: readonly string[]): void => {
  if (list.length > 0) guardedSettings.set(key, list.join(','));
  else guardedSettings.remove(key);
};
