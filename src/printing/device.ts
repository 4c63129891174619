import { deviceDesignName } from '@/utils/device';

/** Upper case, keeping only ASCII letters, digits and blanks. */
export const cleanDeviceName = (raw: string | null | undefined): string =>
  (raw ?? '').toUpperCase().replace(/[^A-Z0-9 ]/g, '');

/** The device's design name (Android's Build.DEVICE), else its model name, cleaned. */
export const getDeviceName = (): string => cleanDeviceName(deviceDesignName());
