import { loadedOrdersChunk } from './loadOrdersChunk';

/** The board. Its layout is drawn only once the chunk is in, so the chunk is always here. */
export const OrdersRoute = () => {
  const chunk = loadedOrdersChunk();
  return chunk ? <chunk.Orders /> : null;
};

export default OrdersRoute;
