import { useCallback, useMemo, useState, type ReactNode } from 'react';

import type { OrderFilter } from '@/domain/orders';
import { createFilteredViews } from '@/domain/orders/filteredViews';
import { openItemTotals } from '@/domain/orders/lineTotals';
import { AgeThresholdsContext } from '@/providers/OrdersContext/ageClock';
import {
  OrderActionsContext,
  OrderBoardContext,
  OrdersContext,
  OrdersFetchContext,
  OrdersLoadingContext,
} from '@/providers/OrdersContext/context';
import { createFetchRecord } from '@/providers/OrdersContext/loadingFlag';
import type {
  OrderActions,
  OrderBoardValue,
  OrdersContextValue,
} from '@/providers/OrdersContext/types';
import { useCardSize } from '@/providers/OrdersContext/useCardSize';
import { useConnection } from '@/providers/OrdersContext/useConnection';
import { useNewOrders } from '@/providers/OrdersContext/useNewOrders';
import { useOrderList } from '@/providers/OrdersContext/useOrderList';
import { usePolling } from '@/providers/OrdersContext/usePolling';
import { usePreferences } from '@/providers/OrdersContext/usePreferences';
import { usePrinting } from '@/providers/OrdersContext/usePrinting';
import { usePrintingLocations } from '@/providers/OrdersContext/usePrintingLocations';
import { useSelections } from '@/providers/OrdersContext/useSelections';
import { useStatusChanges } from '@/providers/OrdersContext/useStatusChanges';
import { usePrepStats } from '@/providers/OrdersContext/usePrepStats';
import { useUndo } from '@/providers/OrdersContext/useUndo';
import { useSignedInUser } from '@/providers/UserContext/context';

/**
 * The orders store of one opening of the orders route. Every handler it hands out is stable for
 * the route's life and reads the latest state from refs, so cards that keep the props of an
 * earlier draw still reach the current list and backend.
 */
export const OrdersContextProvider = ({ children }: { children: ReactNode }) => {
  const list = useOrderList();
  const { selectedLocations, selectedModule, locationsRef, toggleLocation, toggleModule } =
    useSelections();
  const { preparePrinter, handlePrintOrder } = usePrinting(locationsRef);
  const { newOrderSound, ageThresholds, setNewOrderSound, setAttentionMinutes, setLateMinutes } =
    usePreferences();
  const { cardSize, setCardSize } = useCardSize();
  const [fetchRecord] = useState(createFetchRecord);
  const { connectionLost, noteFetchSuccess, noteFetchFailure } = useConnection(fetchRecord);
  const { newOrderKeys, noteFetchedOrders, acknowledgeNewOrder, silenceNewOrderChime } =
    useNewOrders(useSignedInUser(), newOrderSound);
  const fetchObservers = useMemo(
    () => ({
      onFetched: noteFetchedOrders,
      onSuccess: noteFetchSuccess,
      onFailure: noteFetchFailure,
    }),
    [noteFetchedOrders, noteFetchSuccess, noteFetchFailure],
  );
  // Declared before the printing locations: its start sets the base address they are fetched from.
  const { loadingFlag, requestGetAllOrders, handleRefreshOrders } = usePolling(
    list,
    preparePrinter,
    fetchObservers,
  );
  const printingLocations = usePrintingLocations();
  // Changes made here pass through the undo bar on their way to the store's operations.
  const { statusChanges, undoBar, undoLastChange } = useUndo(
    list,
    useStatusChanges(list, requestGetAllOrders),
  );

  const [currentFilter, setCurrentFilter] = useState<OrderFilter>('queue');
  const handleSelectTab = useCallback((filter: OrderFilter) => {
    setCurrentFilter(filter);
  }, []);

  const { allOrders } = list;
  // The five views are worked out once per list or selection change, at the first read: inside
  // the list that draws them, so that a list that cannot be drawn fails there, not here.
  const viewsOf = useMemo(
    () => createFilteredViews(selectedLocations.join(','), selectedModule),
    [selectedLocations, selectedModule],
  );
  const getOrdersByFilter = useCallback(
    (filter: OrderFilter) => viewsOf(allOrders)[filter],
    [allOrders, viewsOf],
  );
  // Once per list or selection change, not per redraw.
  const itemTotals = useMemo(
    () => openItemTotals(allOrders, selectedLocations, selectedModule),
    [allOrders, selectedLocations, selectedModule],
  );
  const prepFigures = usePrepStats(useSignedInUser(), allOrders, ageThresholds.lateMinutes);

  // Every handler is stable, so this is made once for the route's life.
  const actions = useMemo<OrderActions>(
    () => ({
      ...statusChanges,
      handleSelectTab,
      handleRefreshOrders,
      handlePrintOrder,
      acknowledgeNewOrder,
      silenceNewOrderChime,
    }),
    [
      statusChanges,
      handleSelectTab,
      handleRefreshOrders,
      handlePrintOrder,
      acknowledgeNewOrder,
      silenceNewOrderChime,
    ],
  );

  // Without the fetch's bookkeeping (counts, times): a poll that brings nothing new leaves it be.
  const board = useMemo<OrderBoardValue>(
    () => ({ currentFilter, getOrdersByFilter, newOrderKeys, cardSize }),
    [currentFilter, getOrdersByFilter, newOrderKeys, cardSize],
  );

  const value = useMemo<OrdersContextValue>(
    () => ({
      ...actions,
      ...board,
      selectedLocations,
      toggleLocation,
      selectedModule,
      toggleModule,
      printingLocations,
      connectionLost,
      newOrderSound,
      setNewOrderSound,
      ageThresholds,
      setAttentionMinutes,
      setLateMinutes,
      undoBar,
      undoLastChange,
      itemTotals,
      prepFigures,
      setCardSize,
    }),
    [
      actions,
      board,
      selectedLocations,
      toggleLocation,
      selectedModule,
      toggleModule,
      printingLocations,
      connectionLost,
      newOrderSound,
      setNewOrderSound,
      ageThresholds,
      setAttentionMinutes,
      setLateMinutes,
      undoBar,
      undoLastChange,
      itemTotals,
      prepFigures,
      setCardSize,
    ],
  );

  // The ages read their thresholds apart from the store, so a poll does not reach them.
  return (
    <OrdersContext.Provider value={value}>
      <OrderActionsContext.Provider value={actions}>
        <OrderBoardContext.Provider value={board}>
          <OrdersLoadingContext.Provider value={loadingFlag}>
            <OrdersFetchContext.Provider value={fetchRecord}>
              <AgeThresholdsContext.Provider value={ageThresholds}>
                {children}
              </AgeThresholdsContext.Provider>
            </OrdersFetchContext.Provider>
          </OrdersLoadingContext.Provider>
        </OrderBoardContext.Provider>
      </OrderActionsContext.Provider>
    </OrdersContext.Provider>
  );
};
