import { useMemo } from 'react';

import { ZeltoPrinter } from '@/printing/nativeModules';
import { errorMessage } from '@/utils/errors';

/** Called with the error's text, the wrapper operation's name and a message for the log. */
/** `errorText` is already the failure's message (never the error object). */
export type PrinterErrorCallback = (errorText: string, operation: string, message: string) => void;

export type ZeltoPrinterWrapper = {
  /** Makes the printer ready; never fails (failures go to the error callback). */
  startPrinter: () => Promise<void>;
  /** Prints the text and cuts the paper; never fails (failures go to the error callback). */
  makeImpressionAndCut: (text: string | null | undefined) => Promise<void>;
};

export const EMPTY_PRINT = 'EMPTY_PRINT';

export const createZeltoPrinter = (onError: PrinterErrorCallback): ZeltoPrinterWrapper => ({
  startPrinter: async () => {
    try {
      console.log('Iniciando a impressora...');
      await ZeltoPrinter.startPrinter();
      console.log('Impressora Zelto inicializada com sucesso!');
    } catch (error) {
      onError(errorMessage(error), 'startPrinter', 'Erro ao inicializar a impressora!');
    }
  },
  makeImpressionAndCut: async (text) => {
    try {
      console.log(`Conteúdo a ser impresso: ${text ?? ''}`);
      if (!text || !text.trim()) throw new Error(EMPTY_PRINT);
      await ZeltoPrinter.makeImpression(text);
      await ZeltoPrinter.cutPaper();
      console.log('Impressão e corte realizados com sucesso!');
    } catch (error) {
      const message = errorMessage(error);
      console.error(`Erro ao fazer impressão e cortar: ${message}`);
      onError(message, 'makeImpressionAndCut', 'Erro ao fazer impressão e cortar o papel!');
    }
  },
});

/** The printer wrapper, made once for its holder as long as `onError` keeps its identity. */
export const useZeltoPrinter = (onError: PrinterErrorCallback): ZeltoPrinterWrapper =>
  useMemo(() => createZeltoPrinter(onError), [onError]);
