import type { ToastNotificationRecord } from '@/notifications/types';

// Placeholder: replaced by the toast queue work.
export const toastNotification = (record: ToastNotificationRecord): void => {
  void record;
};
