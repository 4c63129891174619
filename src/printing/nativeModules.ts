import { NativeModules } from 'react-native';

import {
  moduleNotLinkedError,
  type SunmiDeviceModule,
  type ZeltoPrinterModule,
} from '@/printing/nativeTypes';

type NativeMethod = (...args: never[]) => unknown;

// Looked up at each call: a build without the module still starts, and every use reports it.
const callNative = async <T>(moduleName: string, method: string, args: unknown[]): Promise<T> => {
  const module: unknown = (NativeModules as Record<string, unknown>)[moduleName];
  const fn =
    module && typeof module === 'object' ? (module as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function') throw moduleNotLinkedError(moduleName);
  return (await (fn as NativeMethod).apply(module, args as never[])) as T;
};

export const ZeltoPrinter: ZeltoPrinterModule = {
  startPrinter: () => callNative<void>('ZeltoPrinter', 'startPrinter', []),
  makeImpression: (text) => callNative<void>('ZeltoPrinter', 'makeImpression', [text]),
  cutPaper: () => callNative<void>('ZeltoPrinter', 'cutPaper', []),
};

export const SunmiDevice: SunmiDeviceModule = {
  initializeSDK: (deviceName) => callNative<void>('SunmiDevice', 'initializeSDK', [deviceName]),
};
