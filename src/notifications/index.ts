export type { ToastNotificationRecord, ToastType } from '@/notifications/types';
export { Toast, toastBackground, toastText } from '@/notifications/Toast';
export { clearToastPlace, setToastPlace, toastTop } from '@/notifications/placement';
export {
  dismissNotification,
  eventBus,
  toastNotification,
  type BusEvents,
} from '@/notifications/bus';
export {
  DEFAULT_TOAST_TIMEOUT,
  useToast,
  useToastNotificationListener,
  type SendNotificationPayload,
  type ToastQueue,
} from '@/notifications/useToast';
