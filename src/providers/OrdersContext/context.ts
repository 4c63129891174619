import { createContext, useContext } from 'react';

import type { OrdersContextValue } from '@/providers/OrdersContext/types';

export const OrdersContext = createContext<OrdersContextValue | null>(null);

export const useOrders = (): OrdersContextValue => {
  const value = useContext(OrdersContext);
  if (!value) throw new Error('useOrders must be used within an OrdersContextProvider');
  return value;
};
