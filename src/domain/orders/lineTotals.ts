import { itemTotals, type ItemTotal } from '@/domain/orders/itemTotals';
import type { Order } from '@/domain/orders/records';
import { filterOrders } from '@/domain/orders/filterOrders';

/** The products still to make in the queue that the drawer's selections leave. */
export const openItemTotals = (
  allOrders: readonly Order[],
  selectedLocations: readonly string[],
  selectedModule: readonly string[],
): ItemTotal[] =>
  itemTotals(filterOrders(allOrders, 'queue', selectedLocations.join(','), selectedModule));
