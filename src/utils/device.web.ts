import type * as DeviceModule from 'expo-device';

// The browser's device facts come from parsing its user agent, which the module does when it is
// first evaluated: about 10 ms of the start. Taken on first use instead (a sign-in asks for them).
let device: typeof DeviceModule | undefined;
const loaded = (): typeof DeviceModule =>
  (device ??= require('expo-device') as typeof DeviceModule);

/** The device's design name as the device reports it, else its model name (web has neither). */
export const deviceDesignName = (): string | null =>
  loaded().designName ?? loaded().modelName ?? null;

/** The browser draws no elevation: the system's version is not asked for. */
export const deviceOsVersion = (): string | null => null;
