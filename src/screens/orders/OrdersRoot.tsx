import { Stack } from 'expo-router';

import { OrdersContextProvider } from '@/providers/OrdersContext';

export const OrdersRoot = () => (
  <OrdersContextProvider>
    <Stack screenOptions={{ headerShown: false }} />
  </OrdersContextProvider>
);

export default OrdersRoot;
