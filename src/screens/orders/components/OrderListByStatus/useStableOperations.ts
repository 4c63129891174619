import { useCallback, useLayoutEffect, useRef } from 'react';

import type { OrderOperations } from '@/screens/orders/components/Order';

/**
 * Cards keep the props of their last draw, so they must call operations that never go stale:
 * these wrappers stay the same for the list's life and always reach the store's latest ones.
 */
export const useStableOperations = (operations: OrderOperations): OrderOperations => {
  const latest = useRef(operations);
  useLayoutEffect(() => {
    latest.current = operations;
  });

  const handleChangeOrderStatus = useCallback<OrderOperations['handleChangeOrderStatus']>(
    (...args) => latest.current.handleChangeOrderStatus(...args),
    [],
  );
  const handleChangeItemStatus = useCallback<OrderOperations['handleChangeItemStatus']>(
    (...args) => latest.current.handleChangeItemStatus(...args),
    [],
  );
  const handleConfirmOrderCancelation = useCallback<
    OrderOperations['handleConfirmOrderCancelation']
  >((...args) => latest.current.handleConfirmOrderCancelation(...args), []);
  const handlePrintOrder = useCallback<OrderOperations['handlePrintOrder']>(
    (...args) => latest.current.handlePrintOrder(...args),
    [],
  );

  return {
    handleChangeOrderStatus,
    handleChangeItemStatus,
    handleConfirmOrderCancelation,
    handlePrintOrder,
  };
};
