/*
 * Keeps the drawing boundary inside the orders provider, because the boundary's retry waits for
 * that provider's next successful fetch.
 */
import { Stack } from 'expo-router';

import { OrdersContextProvider } from '@/providers/OrdersContext';

import { OrdersBoundary } from './OrdersBoundary';

export const OrdersRoot = () => (
  <OrdersContextProvider>
    <OrdersBoundary testID="orders-route-fallback">
      <Stack screenOptions={{ headerShown: false }} />
    </OrdersBoundary>
  </OrdersContextProvider>
);

export default OrdersRoot;
