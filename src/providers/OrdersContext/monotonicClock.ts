/**
 * Milliseconds on a clock that only moves forward, for how long something lasts: the device's
 * wall clock may be set back (by hand or by the network) while a mark or an outage runs.
 */
export const monotonicNow = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
