export { OrdersContext, useOrders } from '@/providers/OrdersContext/context';
export {
  OrdersContextProvider,
  POLLING_INTERVAL_MS,
} from '@/providers/OrdersContext/OrdersContextProvider';
export { filterOrders } from '@/providers/OrdersContext/filterOrders';
export type { OrdersContextValue } from '@/providers/OrdersContext/types';
