// The big timer in a card's header and the colour the header takes, from the order's own time on
// this device's clock. The origin box keeps its own label; this is what reads from across the room.
import { ageAlert, ageMinutes, type AgeAlert, type AgeThresholds } from '@/domain/orders/ageAlert';

/** What the header shows of the age: its fill follows `tone`. */
export type CardTimer = {
  text: string;
  tone: AgeAlert;
  /** Twice "Atraso após" or more: marked with "!", so a 55-minute order differs from a 26-minute one. */
  overdue: boolean;
};

/** Shown when the order has no readable time of its own. */
export const NO_TIME = '—';

/** "7 min" under an hour, "1 h 05 min" from one; "—" without a readable time. */
export const timerText = (placedAt: number | undefined, now: number): string => {
  if (placedAt === undefined || !Number.isFinite(placedAt)) return NO_TIME;
  // An order from ahead of this clock (the device running behind the backend) is just placed.
  const minutes = Math.max(0, ageMinutes(placedAt, now));
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')} min`;
};

export const cardTimer = (
  status: unknown,
  placedAt: number | undefined,
  now: number,
  thresholds: AgeThresholds,
): CardTimer => {
  const time = placedAt !== undefined && Number.isFinite(placedAt) ? placedAt : undefined;
  const tone = ageAlert(status, time, now, thresholds);
  const overdue =
    tone === 'late' && time !== undefined && ageMinutes(time, now) >= 2 * thresholds.lateMinutes;
  const text = timerText(time, now);
  return { text: overdue ? `${text} !` : text, tone, overdue };
};
