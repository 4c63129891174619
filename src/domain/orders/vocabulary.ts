// The fixed words of orders: statuses with their tag text and colour, module titles, origins and
// the tab filters.
import type { ModuleType, OrderFilter, OrderStatus, OriginKey } from '@/domain/orders/records';

/** A theme colour by name; the screens turn it into the colour itself. */
export type StatusTone = 'text400' | 'primary' | 'green' | 'red';

/** The one table of status tags and colours, read by the card, the items, the tabs and the icons. */
const ORDER_STATUS: Readonly<Record<OrderStatus, { title: string; tone: StatusTone }>> = {
  pending: { title: 'Pendente', tone: 'text400' },
  preparing: { title: 'Em preparo', tone: 'primary' },
  ready: { title: 'Pronto', tone: 'green' },
  cancelled: { title: 'Cancelado', tone: 'red' },
};

export const ORDER_STATUSES: readonly OrderStatus[] = [
  'pending',
  'preparing',
  'ready',
  'cancelled',
];

const has = <K extends string>(table: Readonly<Record<K, unknown>>, key: unknown): key is K =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export const isOrderStatus = (status: unknown): status is OrderStatus => has(ORDER_STATUS, status);

/** The tag text; a status outside the four shows none. */
export const statusTitle = (status: unknown): string =>
  isOrderStatus(status) ? ORDER_STATUS[status].title : '';

/** The tag colour; an unknown status takes the pending colour. */
export const statusTone = (status: unknown): StatusTone =>
  isOrderStatus(status) ? ORDER_STATUS[status].tone : ORDER_STATUS.pending.tone;

const MODULE_TITLES: Readonly<Record<ModuleType, string>> = {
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

export const isModuleType = (value: unknown): value is ModuleType => has(MODULE_TITLES, value);

/** "Mesa 7" for a numbered module with a number above 0; "" for an unknown module. */
export const moduleTitle = (moduleType: unknown, moduleNumber?: unknown): string => {
  if (!isModuleType(moduleType)) return '';
  const title = MODULE_TITLES[moduleType];
  const number =
    typeof moduleNumber === 'number' || typeof moduleNumber === 'string'
      ? Number(moduleNumber)
      : NaN;
  return NUMBERED_MODULES.has(moduleType) && number > 0 ? `${title} ${number}` : title;
};

const ORIGIN_KEYS: readonly OriginKey[] = [
  'EIG',
  'VORLIX',
  'PDV',
  'DUXO',
  'IFOOD',
  'MICROTERMINAL',
];

/** Only the known origins have an icon; an origin is otherwise any text. */
export const isOriginKey = (origin: unknown): origin is OriginKey =>
  typeof origin === 'string' && (ORIGIN_KEYS as readonly string[]).includes(origin);

/** The tabs of the orders screen, "queue" first. */
export const ORDER_FILTERS: readonly OrderFilter[] = ['queue', ...ORDER_STATUSES];
