// How old an order is, as the label the card shows. The adapters make a label at each fetch; the
// card counts the age itself from the order's own time when the backend sent a readable one.

/** The failure of a time stamp that reads as no time; the adapters show such an order aged "—". */
export const INVALID_TIMESTAMP_ERROR = 'Invalid timestamps provided';

/** "Há 5 min", "Há 2 horas" from a time stamp in milliseconds (a number, or a text of one). */
export const timeDifference = (timestamp: number | string, now: number = Date.now()): string => {
  const value = typeof timestamp === 'number' ? timestamp : Number(timestamp);
  if ((typeof timestamp === 'string' && timestamp.trim() === '') || Number.isNaN(value)) {
    throw new Error(INVALID_TIMESTAMP_ERROR);
  }
  // A time up to a minute ahead is the device's clock running behind the backend's: just placed.
  const elapsed = now - value;
  const minutes = elapsed < 0 && elapsed >= -60000 ? 0 : Math.floor(elapsed / 60000);
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `Há ${hours} horas` : `Há ${minutes} min`;
};

/** The label of the local and cloud backends; a time stamp that is neither number nor text fails. */
export const timestampLabel = (dateHour: unknown): string => {
  if (typeof dateHour !== 'number' && typeof dateHour !== 'string') {
    throw new Error(INVALID_TIMESTAMP_ERROR);
  }
  return timeDifference(dateHour);
};

/** "45 segundos", "3 minutos atrás", ...; the current time as ISO text when there is no date. */
export const elapsedLabel = (dateHour: unknown, now: number = Date.now()): string => {
  const time = typeof dateHour === 'string' && dateHour !== '' ? Date.parse(dateHour) : NaN;
  if (Number.isNaN(time)) return new Date(now).toISOString();
  const seconds = Math.floor((now - time) / 1000);
  if (seconds < 60) return `${seconds} segundos`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)} minutos atrás`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)} horas atrás`;
  return `${Math.floor(seconds / 86400)} dias atrás`;
};
