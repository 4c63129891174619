import { loadOnce } from '@/utils/loadOnce';

import type * as OrdersScreens from './ordersScreens';

const chunk = loadOnce<typeof OrdersScreens>(() => import('./ordersScreens'));

/**
 * The orders route's chunk, fetched once. On the web the first failure of a build reloads the page
 * (a newer build's server answers the old chunk with its page); after that a failed fetch is tried
 * again at the next call, while the route shows its error.
 */
export const loadOrdersChunk = chunk.load;

/** The chunk once it has arrived. */
export const loadedOrdersChunk = (): typeof OrdersScreens | null => chunk.loaded() ?? null;
