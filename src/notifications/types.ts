export type ToastType = 'info' | 'success' | 'error' | 'warning';

export type ToastNotificationRecord = {
  message: string;
  type: ToastType;
  /** Milliseconds on screen; 3000 when absent. */
  timeout?: number;
};
