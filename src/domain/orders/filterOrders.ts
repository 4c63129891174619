import type { Order, OrderFilter, OrderProduct } from '@/domain/orders/records';

const passesLineRule = (line: OrderProduct, filter: OrderFilter): boolean =>
  filter === 'queue'
    ? line.status !== 'ready' && line.status !== 'cancelled'
    : line.status === filter;

/** A location id as text; backends send it as text or as a number, and anything else is none. */
const idText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

const atLocation = (line: OrderProduct, locationIds: readonly string[]): boolean => {
  const id = idText(line.idLocalImpressao);
  const production = idText(line.productionLocation);
  return (
    (id !== undefined && locationIds.includes(id)) ||
    (production !== undefined && locationIds.includes(production))
  );
};

/**
 * The rule of one tab under the printing-location selection (ids joined with ",") and the module
 * selection: for an order, its entry in the tab (a copy that holds only the lines kept), or null
 * when the order keeps no lines there.
 */
export const tabEntryRule = (
  filter: OrderFilter,
  selectedLocalImpressao: string | null | undefined,
  selectedModule: readonly string[] | null | undefined,
): ((order: Order) => Order | null) => {
  const locationIds = selectedLocalImpressao ? selectedLocalImpressao.split(',') : null;
  const modules = selectedModule && selectedModule.length > 0 ? selectedModule : null;
  return (order) => {
    // An order outside the chosen modules keeps no lines.
    if (modules && (order.moduleType === undefined || !modules.includes(order.moduleType))) {
      return null;
    }
    // The queue's order rule (some line not ready) is implied by its line rule (some line neither
    // ready nor cancelled): an order whose only unready lines are cancelled keeps no lines.
    const kept = order.orderProducts.filter(
      (line) => passesLineRule(line, filter) && (!locationIds || atLocation(line, locationIds)),
    );
    return kept.length > 0 ? { ...order, orderProducts: kept } : null;
  };
};

/**
 * The orders of one tab, in list order; each entry is a copy that holds only the lines the tab,
 * the printing-location selection (ids joined with ",") and the module selection keep. Orders
 * left without lines are dropped. One walk over the list per call, nothing cached.
 */
export const filterOrders = (
  allOrders: readonly Order[],
  filter: OrderFilter,
  selectedLocalImpressao: string | null | undefined,
  selectedModule: readonly string[] | null | undefined,
): Order[] => {
  const entryOf = tabEntryRule(filter, selectedLocalImpressao, selectedModule);
  const result: Order[] = [];
  for (const order of allOrders) {
    const entry = entryOf(order);
    if (entry) result.push(entry);
  }
  return result;
};
