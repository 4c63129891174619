export { StorageKeys } from '@/storage/keys';
export type {
  AccessCodeEntry,
  ServiceMode,
  StorageKey,
  StorageSchema,
  StoredUser,
} from '@/storage/keys';
export type { Reading } from '@/storage/formats';
export { guardedSettings, readServiceMode, settings } from '@/storage/settings';
export { addStorageListener } from '@/storage/storage';
export {
  accessCodeUtils,
  MAX_ACCESS_CODES,
  readAccessCodeHistory,
  saveAccessCodeToList,
} from '@/storage/accessCodeUtils';
