import { loadOnce } from '@/utils/loadOnce';

import type * as OrdersScreens from './ordersScreens';

const chunk = loadOnce<typeof OrdersScreens>(() => import('./ordersScreens'));

/** The orders route's chunk, fetched once; a failed fetch is tried again at the next call. */
export const loadOrdersChunk = chunk.load;

/** The chunk once it has arrived. */
export const loadedOrdersChunk = (): typeof OrdersScreens | null => chunk.loaded() ?? null;
