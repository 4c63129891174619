import { useCallback, useEffect, useRef } from 'react';

import type { Order } from '@/domain/orders';
import { watchCancellations } from '@/domain/orders/cancellations';
import { playCancelAlert, prepareCancelAlert } from '@/notifications/cancelAlert';

/** How often the alert plays again while a cancellation waits for "Confirmar cancelamento". */
export const CANCEL_ALERT_REPEAT_MS = 30_000;

const NONE: ReadonlySet<string> = new Set();

/**
 * The cancellation alert, beside the new-order chime: it plays when a cancelled order arrives
 * on the board and every 30 s while any waits, until the last one is confirmed or the sound is
 * turned off. A touch of the screen does not stop it: the cook may still be cooking that order.
 */
export const useCancellationAlert = (waiting: readonly Order[], soundOn: boolean): void => {
  const keysRef = useRef<ReadonlySet<string>>(NONE);
  const repeatRef = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (repeatRef.current !== null) {
      clearInterval(repeatRef.current);
      repeatRef.current = null;
    }
  }, []);

  const repeat = useCallback(() => {
    stop();
    repeatRef.current = setInterval(playCancelAlert, CANCEL_ALERT_REPEAT_MS);
  }, [stop]);

  useEffect(() => {
    const { keys, arrived } = watchCancellations(keysRef.current, waiting);
    keysRef.current = keys;
    if (keys.size === 0 || !soundOn) {
      stop();
    } else if (arrived) {
      playCancelAlert();
      repeat();
    } else if (repeatRef.current === null) {
      // The sound was turned on again while one waits: the next play comes at the repeat.
      repeat();
    }
  }, [waiting, soundOn, repeat, stop]);

  useEffect(() => {
    prepareCancelAlert();
    return stop;
  }, [stop]);
};
