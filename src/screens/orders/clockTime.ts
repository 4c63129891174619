const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The device's local time of `ms` on a 24 h clock: "14:05", or "14:05:09" with the seconds. */
export const clockTime = (ms: number, withSeconds = false): string => {
  const date = new Date(ms);
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return withSeconds ? `${time}:${twoDigits(date.getSeconds())}` : time;
};
