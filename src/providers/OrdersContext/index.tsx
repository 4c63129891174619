export { OrdersContext, useOrders } from '@/providers/OrdersContext/context';
export { OrdersContextProvider } from '@/providers/OrdersContext/OrdersContextProvider';
export type { OrdersContextValue } from '@/providers/OrdersContext/types';
