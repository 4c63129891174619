import type { ToastNotificationRecord } from '@/notifications/types';
import { diagnosticText } from '@/utils/errors';

/** Named events of the in-process bus and their payloads. */
export type BusEvents = {
  sendNotification: { newNotification: ToastNotificationRecord };
  /** Takes back the toast of this message, shown or waiting (a change that was undone). */
  dismissNotification: { message: string };
};

export type BusEventName = keyof BusEvents;
export type BusListener<E extends BusEventName> = (payload: BusEvents[E]) => void;

const listeners: { [E in BusEventName]: Set<BusListener<E>> } = {
  sendNotification: new Set(),
  dismissNotification: new Set(),
};

export const eventBus = {
  /** Subscribes; the returned function unsubscribes. */
  on<E extends BusEventName>(event: E, listener: BusListener<E>): () => void {
    listeners[event].add(listener);
    return () => {
      listeners[event].delete(listener);
    };
  },
  emit<E extends BusEventName>(event: E, payload: BusEvents[E]): void {
    // A copy: a listener may unsubscribe while we deliver.
    for (const listener of [...listeners[event]]) {
      try {
        listener(payload);
      } catch (error) {
        // Posting is fire-and-forget: a failing listener must not reach the poster.
        console.warn(`Event "${event}" listener failed: ${diagnosticText(error)}`);
      }
    }
  },
};

/** Posts a toast and returns at once. Lost when no toast view is mounted. */
export const toastNotification = (record: ToastNotificationRecord): void => {
  eventBus.emit('sendNotification', { newNotification: record });
};

/** Takes back a toast posted earlier: it leaves at once if shown, or is dropped while it waits. */
export const dismissNotification = (message: string): void => {
  eventBus.emit('dismissNotification', { message });
};
