import { useCallback, useEffect, useRef, useState } from 'react';

import { eventBus, type BusEvents } from '@/notifications/bus';
import type { ToastNotificationRecord } from '@/notifications/types';

export const DEFAULT_TOAST_TIMEOUT = 3000;

export type SendNotificationPayload = BusEvents['sendNotification'];

/** Subscribes the listener to "sendNotification" while the caller is mounted. */
export const useToastNotificationListener = (
  listener: (payload: SendNotificationPayload) => void,
): void => {
  useEffect(() => eventBus.on('sendNotification', listener), [listener]);
};

export type ToastQueue = {
  currentNotification: ToastNotificationRecord | null;
  /** Call when the leave animation of the current notification has ended. */
  removeNotification: () => void;
};

export const useToast = (): ToastQueue => {
  // First record: shown or leaving; the rest wait. Changing it redraws nothing.
  const queue = useRef<readonly ToastNotificationRecord[]>([]);
  const [currentNotification, setCurrentNotification] = useState<ToastNotificationRecord | null>(
    null,
  );

  const receive = useCallback(({ newNotification }: SendNotificationPayload) => {
    if (queue.current.some((record) => record.message === newNotification.message)) return;
    if (queue.current.length === 0) setCurrentNotification(newNotification);
    queue.current = [...queue.current, newNotification];
  }, []);
  useToastNotificationListener(receive);

  // A waiting record is dropped; the shown one starts leaving, and the leave advances the queue.
  const dismiss = useCallback(({ message }: BusEvents['dismissNotification']) => {
    const [first, ...waiting] = queue.current;
    if (!first) return;
    queue.current = [first, ...waiting.filter((record) => record.message !== message)];
    if (first.message === message) {
      setCurrentNotification((current) => (current === first ? null : current));
    }
  }, []);
  useEffect(() => eventBus.on('dismissNotification', dismiss), [dismiss]);

  useEffect(() => {
    if (!currentNotification) return;
    const shown = currentNotification;
    // Never cancelled. The identity check keeps a stray timer (e.g. a doubled effect in
    // development) from hiding a later notification early.
    setTimeout(
      () => setCurrentNotification((current) => (current === shown ? null : current)),
      shown.timeout ?? DEFAULT_TOAST_TIMEOUT,
    );
  }, [currentNotification]);

  const removeNotification = useCallback(() => {
    const rest = queue.current.slice(1);
    queue.current = rest;
    const next = rest[0];
    if (next) setCurrentNotification(next);
  }, []);

  return { currentNotification, removeNotification };
};
