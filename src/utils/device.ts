import * as Device from 'expo-device';

/** The device's design name as the device reports it, else its model name (web has neither). */
export const deviceDesignName = (): string | null => Device.designName ?? Device.modelName ?? null;

/** The system's version, such as "8.1.0"; none when it is unknown. */
export const deviceOsVersion = (): string | null => Device.osVersion;
