import { getDeviceName } from '@/printing/device';
import { SunmiDevice } from '@/printing/nativeModules';
import type { ZeltoPrinterWrapper } from '@/printing/zeltoPrinter';
import { diagnosticText } from '@/utils/errors';

/** Where a failed SUNMI start is reported: the orders store hands in its error sink. */
export type PrinterFailureReport = (error: unknown, place: string, message: string) => void;

/**
 * Prepares the printer once per opening of the orders route: the SUNMI integration on SUNMI
 * terminals, the maker's printer elsewhere. Never fails.
 */
export const initializePrinterSDK = async (
  printer: ZeltoPrinterWrapper,
  reportFailure: PrinterFailureReport,
): Promise<void> => {
  try {
    const deviceName = getDeviceName();
    if (deviceName.includes('SUNMI')) {
      try {
        await SunmiDevice.initializeSDK(deviceName);
      } catch (error) {
        reportFailure(
          error,
          'initializeSDK',
          `Erro ao inicializar o SDK de integração no ${deviceName}!`,
        );
      }
      return;
    }
    await printer.startPrinter();
  } catch (error) {
    // Reading the device information is not expected to fail; the store starts regardless.
    console.error(`Preparing the printer failed: ${diagnosticText(error)}`);
  }
};
