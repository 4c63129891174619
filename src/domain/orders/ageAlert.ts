// How late an order is running: its age on this device's clock against the kitchen's two
// thresholds. Only orders still to be made are watched; a ready or cancelled one is never late.
import { timeDifference } from '@/domain/orders/age';
import type { OrderStatus } from '@/domain/orders/records';

export type AgeAlert = 'none' | 'attention' | 'late';

/** Minutes of age from which an order asks for attention, and from which it is late. */
export type AgeThresholds = { attentionMinutes: number; lateMinutes: number };

export const DEFAULT_AGE_THRESHOLDS: AgeThresholds = { attentionMinutes: 10, lateMinutes: 20 };

const WATCHED: ReadonlySet<unknown> = new Set<OrderStatus>(['pending', 'preparing']);

/** Whole minutes since `placedAt`, rounded down as the label rounds them. */
export const ageMinutes = (placedAt: number, now: number): number =>
  Math.floor((now - placedAt) / 60000);

/** The alert of an order; none without a time, or for a status other than pending and preparing. */
export const ageAlert = (
  status: unknown,
  placedAt: number | undefined,
  now: number,
  { attentionMinutes, lateMinutes }: AgeThresholds,
): AgeAlert => {
  if (placedAt === undefined || !WATCHED.has(status)) return 'none';
  const minutes = ageMinutes(placedAt, now);
  if (minutes >= lateMinutes) return 'late';
  if (minutes >= attentionMinutes) return 'attention';
  return 'none';
};

/** "Há 5 min" counted from the order's time; the adapter's label when it had none. */
export const ageLabel = (placedAt: number | undefined, fallback: string, now: number): string =>
  placedAt === undefined ? fallback : timeDifference(placedAt, now);
