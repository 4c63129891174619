// The production ticket the demo kitchen prints: the HTML that the backends' print routes answer.
import { moduleTitle } from '@/domain/orders';
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';
import { locationName } from '@/services/demo/kitchenSeed';

/**
 * The ampersand goes first: replaced later, it would escape the entities just written, turning '<'
 * into '&amp;lt;'.
 */
const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * Day, month and hour follow the time zone of the machine that runs this. `getMonth` counts from
 * 0, hence the + 1.
 */
const formatDateTime = (ms: number): string => {
  const date = new Date(ms);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}`;
};

/**
 * Whole amounts print bare and others with three decimals and a comma: 2 gives '2', 0.5 gives
 * '0,500'.
 */
const formatAmount = (amount: number): string =>
  Number.isInteger(amount) ? String(amount) : amount.toFixed(3).replace('.', ',');

/**
 * Calls itself for combo parts, so a part prints its own additions, presets and observation below
 * its name. `nested` only indents the name.
 */
const lineHtml = (line: KitchenLine, nested: boolean): string => {
  const parts: string[] = [];
  const prefix = nested ? '&nbsp;&nbsp;- ' : '';
  parts.push(
    `<p>${prefix}<b>${formatAmount(line.amount)} ${escapeHtml(line.unit)} ${escapeHtml(
      line.name,
    )}</b></p>`,
  );
  // Flavors print by name and share, without their own amount or unit: three flavors give 1/3
  // each.
  for (const flavor of line.pizzaFlavors ?? []) {
    const count = line.pizzaFlavors?.length ?? 1;
    parts.push(`<p>&nbsp;&nbsp;1/${count} ${escapeHtml(flavor.name)}</p>`);
  }
  for (const part of line.comboProducts ?? []) parts.push(lineHtml(part, true));
  for (const addition of line.additional ?? []) {
    parts.push(
      `<p>&nbsp;&nbsp;+ ${formatAmount(addition.amount)} ${escapeHtml(addition.description)}</p>`,
    );
  }
  for (const preset of line.prefixObservations ?? []) {
    parts.push(`<p>&nbsp;&nbsp;* ${escapeHtml(preset.description)}</p>`);
  }
  if (line.observation) {
    parts.push(`<p>&nbsp;&nbsp;Obs.: ${escapeHtml(line.observation)}</p>`);
  }
  return parts.join('\n');
};

/** The production ticket of an order as HTML, for one printing location or the whole order. */
export const ticketFor = (
  order: KitchenOrder,
  locationId: string | undefined,
  printedAt: number,
): string => {
  // Either location is enough for a match, so a line printed in one place and made in another
  // appears on both tickets.
  const atLocation =
    locationId === undefined
      ? order.orderProducts
      : order.orderProducts.filter(
          (line) => line.idLocalImpressao === locationId || line.productionLocation === locationId,
        );
  // A ticket asked for a location with nothing of this order still shows the whole order.
  const lines = atLocation.length > 0 ? atLocation : order.orderProducts;
  // A matched location names the ticket; otherwise the distinct names of the lines do, as 'Cozinha
  // / Bar' for order 1041. With no names, the heading has no suffix and the footer says 'Geral'.
  const place =
    locationId !== undefined && atLocation.length > 0
      ? locationName(locationId)
      : [...new Set(lines.map((line) => line.localImpressao).filter(Boolean))].join(' / ');
  // Upper case comes before escaping, since an entity such as '&lt;' would change if upper-cased
  // afterwards.
  const head = [
    `<h2>PRODUÇÃO${place ? ` - ${escapeHtml(place.toUpperCase())}` : ''}</h2>`,
    `<p><b>Pedido #${order.numberOfSale}</b> - Lançamento ${order.launchNumber}</p>`,
    `<p>${escapeHtml(moduleTitle(order.moduleType, order.moduleNumber))}</p>`,
  ];
  // Tested against undefined, so a table 0 would print, while an empty customer name below does
  // not.
  if (order.tableNumber !== undefined) head.push(`<p>Mesa: ${order.tableNumber}</p>`);
  if (order.customerName) head.push(`<p>Cliente: ${escapeHtml(order.customerName)}</p>`);
  head.push(`<p>Origem: ${escapeHtml(order.origin)}</p>`);
  head.push(`<p>Pedido em: ${formatDateTime(order.placedAt)}</p>`);
  if (order.status === 'cancelled') head.push('<p><b>*** PEDIDO CANCELADO ***</b></p>');
  return [
    '<html><head><meta charset="utf-8"><title>',
    `Pedido #${order.numberOfSale}</title></head><body>`,
    ...head,
    '<hr/>',
    ...lines.map((line) => lineHtml(line, false)),
    '<hr/>',
    `<p>Local de impressão: ${escapeHtml(place || 'Geral')}</p>`,
    `<p>Impresso em: ${formatDateTime(printedAt)}</p>`,
    '</body></html>',
  ].join('\n');
};
