import { toastNotification } from '@/notifications';
import { StorageKeys, readString, writeValue } from '@/storage';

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

// Only the message: an HTTP client's error carries the request and its Authorization header.
const errorText = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return typeof error === 'object' && error !== null ? 'unknown error' : String(error);
};

/**
 * Logs a failure of the orders store and shows `message` as an error toast. The log keeps the
 * first 50 lines ever written; later ones are not kept. Never throws.
 */
export const defaultCatch = (error: unknown, operation: string, message: string): void => {
  try {
    const lines = readLog();
    if (lines.length < MAX_LOG_LINES) {
      const line = `${new Date().toLocaleString()} - ${operation} - ERROR_MESSAGE -> ${errorText(error)}`;
      writeValue(StorageKeys.LOGS, JSON.stringify([...lines, line]));
    }
  } catch (storeError) {
    console.warn(`defaultCatch: the error log could not be written: ${errorText(storeError)}`);
  }
  toastNotification({ type: 'error', message });
};
