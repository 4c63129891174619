// What the order mapping logs: dropped lines warn each time, mended orders are logged once.
import { logEvent } from '@/services/errorSink';

/** Warnings of the mapping so far: an order whose mapping warned is mapped again each time. */
let warnings = 0;

export const warnDropped = (text: string): void => {
  warnings += 1;
  console.warn(text);
};

/** How many warnings the mapping has given so far. */
export const warningCount = (): number => warnings;

// ---- What the mapping mends or leaves out, logged once ----

/** What was logged since the last sign-in: a poll every 20 s must not fill the log. */
const reported = new Set<string>();

/** Counts the sign-ins: orders mapped under an earlier one have not logged under this one. */
let epoch = 0;

/** A new sign-in logs afresh what its backend sends. */
export const forgetReportedOrders = (): void => {
  reported.clear();
  epoch += 1;
};

/** The current sign-in's count. */
export const reportEpoch = (): number => epoch;

export const reportOnce = (key: string, text: string): void => {
  if (reported.has(key)) return;
  reported.add(key);
  logEvent(text);
};
