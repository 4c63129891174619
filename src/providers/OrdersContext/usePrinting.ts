import { useCallback, type RefObject } from 'react';

import {
  initializePrinterSDK,
  locationIdFromSelection,
  runPrintJob,
  useZeltoPrinter,
  type PrinterErrorCallback,
} from '@/printing';
import type { OrdersContextValue } from '@/providers/OrdersContext/types';
import { getCurrentServiceSet } from '@/services/backends';
import { defaultCatch } from '@/services/errorSink';
import { diagnosticText } from '@/utils/errors';

// A printer that never answers must not keep the kitchen from its orders.
const PRINTER_START_LIMIT_MS = 5000;

/** Waits for the printer's start, at most the limit; never fails. */
const startWithinLimit = (start: () => Promise<void>): Promise<void> =>
  new Promise((resolve) => {
    const limit = setTimeout(() => {
      console.warn('The printer did not answer within 5 s; the orders load all the same.');
      resolve();
    }, PRINTER_START_LIMIT_MS);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    try {
      start().then(done, (error: unknown) => {
        console.error(`Preparing the printer failed: ${diagnosticText(error)}`);
        done();
      });
    } catch (error) {
      console.error(`Preparing the printer failed: ${diagnosticText(error)}`);
      done();
    }
  });

const logPrinterError: PrinterErrorCallback = (errorText, operation, message) => {
  console.error(`Erro em ${operation}: ${errorText} - ${message}`);
};

/**
 * The printer driver for the route's life: its preparation at start (which never holds the
 * start longer than the limit), and ticket printing.
 */
export const usePrinting = (locationsRef: RefObject<readonly string[]>) => {
  const printer = useZeltoPrinter(logPrinterError);

  const preparePrinter = useCallback(
    () => startWithinLimit(() => initializePrinterSDK(printer, defaultCatch)),
    [printer],
  );

  const handlePrintOrder = useCallback<OrdersContextValue['handlePrintOrder']>(
    (numberOfSale, launchNumber) => {
      // The selection as the drawer set it last, not as it was when the card was drawn.
      const selection = locationsRef.current.join(',');
      console.log(`selectedLocalImpressao dentro do handle: ${selection}`);
      const selectedLocationId = locationIdFromSelection(selection);
      console.log(
        `Printing order with parameters: numberOfSale=${numberOfSale}, ` +
          `launchNumber=${launchNumber}, selectedLocationId=${selectedLocationId ?? ''}`,
      );
      void runPrintJob({
        order: {
          getPrint: (...args) => getCurrentServiceSet().order.getPrint(...args),
        },
        printer,
        numberOfSale,
        launchNumber,
        locationId: selectedLocationId,
      });
    },
    [locationsRef, printer],
  );

  return { preparePrinter, handlePrintOrder };
};
