import { useCallback, useEffect, useRef, useState } from 'react';

import type { Order } from '@/domain/orders';

/**
 * The fetched list and whether the route is still open. The other hooks read the list from the
 * ref so that their handlers can stay stable, and read `alive` before they touch state, start a
 * timer or show a message: once the route has closed, nothing may.
 */
export const useOrderList = () => {
  const [allOrders, setAllOrders] = useState<Order[]>([]);
  const ordersRef = useRef<Order[]>(allOrders);
  const aliveRef = useRef(false);

  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const commitOrders = useCallback((next: Order[]) => {
    if (next === ordersRef.current) return;
    ordersRef.current = next;
    setAllOrders(next);
  }, []);

  return { allOrders, ordersRef, aliveRef, commitOrders };
};

export type OrderList = ReturnType<typeof useOrderList>;
