import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import {
  moduleNotLinkedError,
  type SunmiDeviceModule,
  type ZeltoPrinterModule,
} from '@/printing/nativeTypes';

type NativeMethod = (...args: never[]) => unknown;

// The registry finds both new-architecture and legacy modules; NativeModules is the fallback for
// builds where the registry itself is unavailable.
const lookUp = (moduleName: string): unknown => {
  try {
    const module = TurboModuleRegistry.get<TurboModule>(moduleName);
    if (module) return module;
  } catch {
    // fall through to the legacy table
  }
  return (NativeModules as Record<string, unknown>)[moduleName];
};

// Looked up at each call: a build without the module still starts, and every use reports it.
const callNative = async <T>(moduleName: string, method: string, args: unknown[]): Promise<T> => {
  const module = lookUp(moduleName);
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
