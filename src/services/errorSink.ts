import { toastNotification } from '@/notifications';
import { StorageKeys, settings } from '@/storage';
import { diagnosticText } from '@/utils/errors';

const MAX_LOG_LINES = 50;

// An absent or unreadable log counts as empty.
const appendLine = (line: string): void => {
  const lines = [...(settings.get(StorageKeys.LOGS) ?? []), line].slice(-MAX_LOG_LINES);
  settings.set(StorageKeys.LOGS, lines);
};

/**
 * Logs a failure of the orders store and shows `message` as an error toast. The log keeps the
 * newest 50 lines: what went wrong last is what a technician looks for. Never throws.
 */
export const defaultCatch = (error: unknown, operation: string, message: string): void => {
  try {
    appendLine(
      `${new Date().toLocaleString()} - ${operation} - ERROR_MESSAGE -> ${diagnosticText(error)}`,
    );
  } catch (storeError) {
    console.warn(`defaultCatch: the error log could not be written: ${diagnosticText(storeError)}`);
  }
  toastNotification({ type: 'error', message });
};

/** Logs an event that is no failure of its own ("Conexão restabelecida após 3 min"), without a toast. Never throws. */
export const logEvent = (text: string): void => {
  try {
    appendLine(`${new Date().toLocaleString()} - ${text}`);
  } catch (storeError) {
    console.warn(`logEvent: the error log could not be written: ${diagnosticText(storeError)}`);
  }
};
