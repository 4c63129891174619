import type * as Chunk from './ordersScreens';

type OrdersChunk = typeof Chunk;

let loaded: OrdersChunk | null = null;
let loading: Promise<OrdersChunk> | null = null;

/** The orders chunk, fetched once; a failed fetch is tried again at the next call. */
export const loadOrdersChunk = (): Promise<OrdersChunk> => {
  loading ??= import('./ordersScreens').then(
    (chunk) => {
      loaded = chunk;
      return chunk;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
};

/** The chunk once it has arrived. */
export const loadedOrdersChunk = (): OrdersChunk | null => loaded;
