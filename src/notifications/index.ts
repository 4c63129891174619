export type { ToastNotificationRecord, ToastType } from '@/notifications/types';
export { Toast, TOAST_BACKGROUNDS } from '@/notifications/Toast';
export { eventBus, toastNotification, type BusEvents } from '@/notifications/bus';
export {
  DEFAULT_TOAST_TIMEOUT,
  useToast,
  useToastNotificationListener,
  type SendNotificationPayload,
  type ToastQueue,
} from '@/notifications/useToast';
