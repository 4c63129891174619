// The one way a failure becomes text. Only the message ever leaves here: an HTTP client's error
// also carries the request, with its Authorization header, and must never be logged or shown whole.

const messageField = (value: object): string | undefined => {
  const { message } = value as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
};

/**
 * The text of whatever was thrown: an error's message, a thrown text, the `message` of an
 * error-like record, a number or flag as its text, and "" for anything else. Callers match and
 * show this text.
 */
export const errorMessage = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) return messageField(error) ?? '';
  if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint') {
    return String(error);
  }
  return '';
};

const UNKNOWN_FAILURE = 'unknown failure';

/** The text for a diagnostic line: the message, or a placeholder when there is none. */
export const diagnosticText = (error: unknown): string => errorMessage(error) || UNKNOWN_FAILURE;
