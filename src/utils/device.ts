import * as Device from 'expo-device';

/** The device's design name as the device reports it, else its model name (web has neither). */
export const deviceDesignName = (): string | null => Device.designName ?? Device.modelName ?? null;
