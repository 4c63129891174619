import { toastNotification } from '@/notifications';
import { StorageKeys, settings } from '@/storage';
import { diagnosticText } from '@/utils/errors';

const MAX_LOG_LINES = 50;

/**
 * Logs a failure of the orders store and shows `message` as an error toast. The log keeps the
 * newest 50 lines: what went wrong last is what a technician looks for. Never throws.
 */
export const defaultCatch = (error: unknown, operation: string, message: string): void => {
  try {
    const line = `${new Date().toLocaleString()} - ${operation} - ERROR_MESSAGE -> ${diagnosticText(error)}`;
    // An absent or unreadable log counts as empty.
    const lines = [...(settings.get(StorageKeys.LOGS) ?? []), line].slice(-MAX_LOG_LINES);
    settings.set(StorageKeys.LOGS, lines);
  } catch (storeError) {
    console.warn(`defaultCatch: the error log could not be written: ${diagnosticText(storeError)}`);
  }
  toastNotification({ type: 'error', message });
};
