export { StorageKeys } from '@/storage/keys';
export type {
  AccessCodeEntry,
  BooleanKey,
  NumberKey,
  ServiceMode,
  StorageKey,
  StorageSchema,
  StringKey,
} from '@/storage/keys';
export {
  STORAGE_ID,
  addStorageListener,
  hasValue,
  readBoolean,
  readServiceMode,
  readString,
  removeValue,
  storage,
  writeValue,
} from '@/storage/storage';
export {
  accessCodeUtils,
  MAX_ACCESS_CODES,
  readAccessCodeHistory,
  saveAccessCodeToList,
} from '@/storage/accessCodeUtils';
export { default, guardedStorage } from '@/storage/guarded';
