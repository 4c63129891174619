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
 * newest 50 lines: what went wrong last is what a technician looks for. Never throws.
 */
export const defaultCatch = (error: unknown, operation: string, message: string): void => {
  try {
    const line = `${new Date().toLocaleString()} - ${operation} - ERROR_MESSAGE -> ${diagnosticText(error)}`;
    const lines = [...readLog(), line].slice(-MAX_LOG_LINES);
    writeValue(StorageKeys.LOGS, JSON.stringify(lines));
  } catch (storeError) {
    console.warn(`defaultCatch: the error log could not be written: ${diagnosticText(storeError)}`);
  }
  toastNotification({ type: 'error', message });
};
