import { toastNotification } from '@/notifications';
import { StorageKeys, readString, writeValue } from '@/storage';
import { diagnosticText } from '@/utils/errors';

const MAX_LOG_LINES = 50;

/** The stored log; an absent or unreadable one counts as empty. */
const readLog = (): unknown[] => {
  const raw = readString(StorageKeys.LOGS);
  if (raw === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
};

/**
 * Logs a failure of the orders store and shows `message` as an error toast. The log keeps the
 * first 50 lines ever written; later ones are not kept. Never throws.
 */
export const defaultCatch = (error: unknown, operation: string, message: string): void => {
  try {
    const lines = readLog();
    if (lines.length < MAX_LOG_LINES) {
      const line = `${new Date().toLocaleString()} - ${operation} - ERROR_MESSAGE -> ${diagnosticText(error)}`;
      writeValue(StorageKeys.LOGS, JSON.stringify([...lines, line]));
    }
  } catch (storeError) {
    console.warn(`defaultCatch: the error log could not be written: ${diagnosticText(storeError)}`);
  }
  toastNotification({ type: 'error', message });
};
