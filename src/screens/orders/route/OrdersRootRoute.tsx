import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { loadOrdersChunk } from './loadOrdersChunk';

// A lazy component whose load failed stays failed: the route's retry draws a fresh one.
const lazyRoot = () =>
  lazy(async () => {
    try {
      return { default: (await loadOrdersChunk()).OrdersRoot };
    } catch (error) {
      OrdersRoot = lazyRoot();
      throw error;
    }
  });
let OrdersRoot = lazyRoot();

/** The orders route's layout: the board's empty background while its chunk arrives. */
export const OrdersRootRoute = () => (
  <Suspense fallback={<View style={styles.waiting} testID="orders-route-loading" />}>
    <OrdersRoot />
  </Suspense>
);

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background[100] },
});

export default OrdersRootRoute;
