// The fixed words of orders: status tags, module titles, origins and the tab filters.
import { buildSettings } from '@/config';
import type { ModuleType, OrderFilter, OrderStatus, OriginKey } from '@/services/backends/records';
import { colors } from '@/theme';

export const ORDER_STATUS: Readonly<Record<OrderStatus, { title: string; color: string }>> = {
  pending: { title: 'Pendente', color: colors.text[400] },
  preparing: { title: 'Em preparo', color: colors.primary },
  ready: { title: 'Pronto', color: colors.green },
  cancelled: { title: 'Cancelado', color: colors.red },
};

const has = <K extends string>(table: Readonly<Record<K, unknown>>, key: unknown): key is K =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export const isOrderStatus = (status: unknown): status is OrderStatus => has(ORDER_STATUS, status);

/** The tag text; a status outside the four shows none. */
export const statusTitle = (status: unknown): string =>
  isOrderStatus(status) ? ORDER_STATUS[status].title : '';

/** The tag colour; an unknown status takes the pending colour. */
export const statusColor = (status: unknown): string =>
  isOrderStatus(status) ? ORDER_STATUS[status].color : ORDER_STATUS.pending.color;

export const MODULE_TITLES: Readonly<Record<ModuleType, string>> = {
  C: 'Comanda',
  M: 'Mesa',
  D: 'Entrega',
  R: 'Retirada',
  B: 'Balcão',
  NV: 'Pedido',
  A: 'Autoatendimento',
};

/** Modules whose title is followed by the order's number within the module. */
export const NUMBERED_MODULES: ReadonlySet<ModuleType> = new Set<ModuleType>([
  'C',
  'M',
  'D',
  'R',
  'B',
]);

/** "Mesa 7" for a numbered module with a number above 0; "" for an unknown module. */
export const moduleTitle = (moduleType: unknown, moduleNumber?: unknown): string => {
  if (!has(MODULE_TITLES, moduleType)) return '';
  const title = MODULE_TITLES[moduleType];
  const number =
    typeof moduleNumber === 'number' || typeof moduleNumber === 'string'
      ? Number(moduleNumber)
      : NaN;
  return NUMBERED_MODULES.has(moduleType) && number > 0 ? `${title} ${number}` : title;
};

export const ORIGIN_KEYS: readonly OriginKey[] = [
  'EIG',
  'VORLIX',
  'PDV',
  'DUXO',
  'IFOOD',
  'MICROTERMINAL',
];

/** The icon address of a known origin; none for any other origin or an unset address. */
export const originIconUrl = (origin: unknown): string | undefined => {
  if (!has(buildSettings.originIcons, origin)) return undefined;
  return buildSettings.originIcons[origin] || undefined;
};

/** The tabs of the orders screen, "queue" first. */
export const ORDER_FILTERS: readonly OrderFilter[] = [
  'queue',
  'pending',
  'preparing',
  'ready',
  'cancelled',
];
