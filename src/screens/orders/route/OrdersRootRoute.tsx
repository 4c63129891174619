import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { createThemedStyles } from '@/theme';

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
export const OrdersRootRoute = () => {
  const styles = useStyles();
  return (
    <Suspense fallback={<View style={styles.waiting} testID="orders-route-loading" />}>
      <OrdersRoot />
    </Suspense>
  );
};

const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    waiting: { flex: 1, backgroundColor: palette.background[100] },
  }),
);

export default OrdersRootRoute;
