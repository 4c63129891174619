/** The maker's printer module: each call resolves when done or rejects with an error. */
export type ZeltoPrinterModule = {
  startPrinter(): Promise<void>;
  makeImpression(text: string): Promise<void>;
  cutPaper(): Promise<void>;
};

/** The SUNMI terminal's integration module. */
export type SunmiDeviceModule = {
  initializeSDK(deviceName: string): Promise<void>;
};

export const moduleNotLinkedError = (moduleName: string): Error =>
  new Error(`O módulo nativo "${moduleName}" não está vinculado a esta build.`);
