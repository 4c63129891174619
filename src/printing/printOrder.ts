import type { Order } from '@/domain/orders';
import { boundedText } from '@/domain/orders/boundedText';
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

export const TICKET_TOO_COMPLEX_MESSAGE = 'Cupom grande ou aninhado demais para imprimir';

// Far above any real ticket, and far below what the converter can take: it walks the markup
// recursively, and deep nesting exhausts the stack (or stalls the app) before it fails.
const MAX_TICKET_LENGTH = 500_000;
const MAX_TICKET_DEPTH = 128;

const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const CLOSES_PARAGRAPH = [
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
];

/** Tags left open that a parser closes when the key's tag opens: the open tag stays a sibling. */
const IMPLIED_CLOSES: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ...CLOSES_PARAGRAPH.map((tag): [string, ReadonlySet<string>] => [tag, new Set(['p'])]),
  ['tr', new Set(['tr', 'td', 'th'])],
  ['td', new Set(['td', 'th'])],
  ['th', new Set(['td', 'th'])],
  ['li', new Set(['li'])],
  ['option', new Set(['option'])],
  ['dt', new Set(['dt', 'dd'])],
  ['dd', new Set(['dt', 'dd'])],
]);

// Linear by construction: the name and the attributes cannot match the same characters, and a
// "<" that never closes is given up at the next "<".
const TAG = /<(\/?)([a-zA-Z][^\s/<>]*)(?:[\s/][^<>]*)?>/g;

/** True when the markup nests deeper than `limit`, counted as a parser would build it. */
const nestsDeeperThan = (html: string, limit: number): boolean => {
  const open: string[] = [];
  for (const [tag, closing, rawName = ''] of html.matchAll(TAG)) {
    const name = rawName.toLowerCase();
    if (closing) {
      const at = open.lastIndexOf(name);
      if (at >= 0) open.length = at;
      continue;
    }
    if (tag.endsWith('/>') || VOID_TAGS.has(name)) continue;
    const closes = IMPLIED_CLOSES.get(name);
    while (closes && open.length > 0 && closes.has(open[open.length - 1] ?? '')) open.pop();
    open.push(name);
    if (open.length > limit) return true;
  }
  return false;
};

/**
 * The ticket as plain text; a ticket too long or too deeply nested fails before conversion. The
 * converter is loaded at the first print: a terminal that never prints never loads it.
 */
export const ticketHtmlToText = async (html: string): Promise<string> => {
  if (html.length > MAX_TICKET_LENGTH || nestsDeeperThan(html, MAX_TICKET_DEPTH)) {
    throw new Error(TICKET_TOO_COMPLEX_MESSAGE);
  }
  const { convert } = await import('html-to-text');
  return convert(html, { wordwrap: TICKET_WRAP_WIDTH });
};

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
    text = await ticketHtmlToText(html);
  } catch (error) {
    // The message may be the backend's or the converter's text, of any length.
    const message = boundedText(errorMessage(error));
    console.error(`Erro ao imprimir o pedido: ${message}`);
    toastNotification({ type: 'error', message: `Erro ao imprimir: ${message}` });
    return;
  }
  // The printer's own failures are logged by the wrapper and never reach the user.
  await printer.makeImpressionAndCut(text);
};
