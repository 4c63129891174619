export { ZeltoPrinter, SunmiDevice } from '@/printing/nativeModules';
export type { SunmiDeviceModule, ZeltoPrinterModule } from '@/printing/nativeTypes';
export {
  EMPTY_PRINT,
  createZeltoPrinter,
  useZeltoPrinter,
  type PrinterErrorCallback,
  type ZeltoPrinterWrapper,
} from '@/printing/zeltoPrinter';
export { cleanDeviceName, getDeviceName } from '@/printing/device';
export { initializePrinterSDK, type PrinterFailureReport } from '@/printing/initializePrinterSDK';
export {
  EMPTY_TICKET_MESSAGE,
  TICKET_WRAP_WIDTH,
  locationIdFromSelection,
  runPrintJob,
  ticketHtmlToText,
  type PrintJob,
} from '@/printing/printOrder';
