import { convert } from 'html-to-text';

import type { Order } from '@/domain/orders';
import type { ZeltoPrinterWrapper } from '@/printing/zeltoPrinter';
import { toastNotification } from '@/notifications';
import type { ServiceSet } from '@/services/backends/contract';
import { errorMessage } from '@/utils/errors';

export const EMPTY_TICKET_MESSAGE = 'Conteúdo vazio não pode ser impresso';
export const TICKET_WRAP_WIDTH = 130;

/** The ticket's location: the first selected id as a whole number, or none without a selection. */
export const locationIdFromSelection = (
  selection: string | null | undefined,
): number | undefined => {
  if (!selection) return undefined;
  const first = selection.split(',')[0] ?? '';
  const id = Number.parseInt(first.trim(), 10);
  return Number.isNaN(id) ? undefined : id;
};

export const ticketHtmlToText = (html: string): string =>
  convert(html, { wordwrap: TICKET_WRAP_WIDTH });

export type PrintJob = {
  order: Pick<ServiceSet['order'], 'getPrint'>;
  printer: ZeltoPrinterWrapper;
  numberOfSale: number;
  launchNumber: Order['launchNumber'];
  locationId: number | undefined;
};

/** Fetches the order's ticket and prints it. Never fails: ticket failures become an error toast. */
export const runPrintJob = async ({
  order,
  printer,
  numberOfSale,
  launchNumber,
  locationId,
}: PrintJob): Promise<void> => {
  let text: string;
  try {
    const html: unknown = await order.getPrint(numberOfSale, launchNumber, locationId);
    if (typeof html !== 'string' || !html.trim()) throw new Error(EMPTY_TICKET_MESSAGE);
    text = ticketHtmlToText(html);
  } catch (error) {
    const message = errorMessage(error);
    console.error(`Erro ao imprimir o pedido: ${message}`);
    toastNotification({ type: 'error', message: `Erro ao imprimir: ${message}` });
    return;
  }
  // The printer's own failures are logged by the wrapper and never reach the user.
  await printer.makeImpressionAndCut(text);
};
