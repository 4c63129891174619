export type { ToastNotificationRecord, ToastType } from '@/notifications/types';
export { Toast } from '@/notifications/Toast';
export { toastNotification } from '@/notifications/bus';
