import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Order, OrderFilter } from '@/domain/orders';
import { waitingCancellations } from '@/domain/orders/cancellations';
import { createFilteredViews } from '@/domain/orders/filteredViews';
import type { ItemTotal } from '@/domain/orders/itemTotals';
import { openItemTotals } from '@/domain/orders/lineTotals';
import { AgeThresholdsContext } from '@/providers/OrdersContext/ageClock';
import {
  OrderActionsContext,
  OrderBoardContext,
  OrdersContext,
  OrdersFetchContext,
  OrdersLoadingContext,
  usePublished,
} from '@/providers/OrdersContext/context';
import { createFetchRecord } from '@/providers/OrdersContext/loadingFlag';
import type {
  OrderActions,
  OrderBoardValue,
  OrdersContextValue,
} from '@/providers/OrdersContext/types';
import { useCancellationAlert } from '@/providers/OrdersContext/useCancellationAlert';
import { useCardSize } from '@/providers/OrdersContext/useCardSize';
import { useConnection } from '@/providers/OrdersContext/useConnection';
import { useNewOrders } from '@/providers/OrdersContext/useNewOrders';
import { OutboxContext } from '@/providers/OrdersContext/outboxContext';
import { useOutbox } from '@/providers/OrdersContext/useOutbox';
import { useOrderList } from '@/providers/OrdersContext/useOrderList';
import { usePolling } from '@/providers/OrdersContext/usePolling';
import { usePreferences } from '@/providers/OrdersContext/usePreferences';
import { usePrinting } from '@/providers/OrdersContext/usePrinting';
import { usePrintingLocations } from '@/providers/OrdersContext/usePrintingLocations';
import { useReadyOrders } from '@/providers/OrdersContext/useReadyOrders';
import { useOfferedLocations, useSelections } from '@/providers/OrdersContext/useSelections';
import { useStatusChanges } from '@/providers/OrdersContext/useStatusChanges';
import { usePrepStats } from '@/providers/OrdersContext/usePrepStats';
import { useUndo } from '@/providers/OrdersContext/useUndo';
import { useSignedInUser } from '@/providers/UserContext/context';
import { diagnosticText } from '@/utils/errors';
import { blockUpdatesWhilePending } from '@/utils/webUpdate';

/**
 * The orders store of one opening of the orders route. Every handler it hands out is stable for
 * the route's life and reads the latest state from refs, so cards that keep the props of an
 * earlier draw still reach the current list and backend.
 */
export const OrdersContextProvider = ({ children }: { children: ReactNode }) => {
  const list = useOrderList();
  const {
    selectedLocations,
    selectedModule,
    locationsRef,
    toggleLocation,
    toggleModule,
    clearFilters,
    keepOfferedLocations,
  } = useSelections();
  const { preparePrinter, handlePrintOrder } = usePrinting(locationsRef);
  const {
    newOrderSound,
    ageThresholds,
    setNewOrderSound,
    setAttentionMinutes,
    setLateMinutes,
    screenMode,
    showCustomerName,
    hideReadyMinutes,
    setScreenMode,
    setShowCustomerName,
    setHideReadyMinutes,
  } = usePreferences();
  const { cardSize, setCardSize } = useCardSize();
  const [fetchRecord] = useState(createFetchRecord);
  const { connectionLost, connectionFault, noteFetchSuccess, noteFetchFailure } =
    useConnection(fetchRecord);
  // The customers' board rings its bell when an order is ready, never the cook's chime.
  const { newOrderKeys, noteFetchedOrders, acknowledgeNewOrder, silenceNewOrderChime } =
    useNewOrders(useSignedInUser(), newOrderSound && screenMode === 'kitchen');
  const { readySince, noteReadyOrders } = useReadyOrders(useSignedInUser(), {
    ringing: newOrderSound && screenMode === 'pickup',
    selectedLocations,
    selectedModule,
    hideReadyMinutes,
  });
  // Changes the backend has not taken yet: laid over every fetched list, sent again after a good one.
  const outbox = useOutbox(list, useSignedInUser());
  const { flush: flushOutbox, landFetched, outboxView } = outbox;
  // The web page does not reload into a new build by itself while changes wait to be sent.
  const { pendingCount } = outboxView;
  useEffect(() => blockUpdatesWhilePending(pendingCount), [pendingCount]);
  const fetchObservers = useMemo(
    () => ({
      onFetched: (orders: Order[]) => {
        noteFetchedOrders(orders);
        noteReadyOrders(orders);
      },
      onSuccess: () => {
        noteFetchSuccess();
        void flushOutbox();
      },
      onFailure: noteFetchFailure,
    }),
    [noteFetchedOrders, noteReadyOrders, noteFetchSuccess, noteFetchFailure, flushOutbox],
  );
  const fetchedList = useMemo(() => ({ ...list, commitOrders: landFetched }), [list, landFetched]);
  // Declared before the printing locations: its start sets the base address they are fetched from.
  const { loadingFlag, requestGetAllOrders, handleRefreshOrders } = usePolling(
    fetchedList,
    preparePrinter,
    fetchObservers,
  );
  const printingLocations = usePrintingLocations();
  useOfferedLocations(printingLocations, keepOfferedLocations);
  // Changes made here pass through the undo bar on their way to the store's operations.
  const { statusChanges, undoBar, undoLastChange } = useUndo(
    list,
    useStatusChanges(list, requestGetAllOrders, outbox),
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
  // The kitchen's alert counts what "Cancelados" shows; the customers' board never sounds it. A
  // list that cannot be filtered fails in the list that draws it, not here.
  const waitingCancelled = useMemo(() => {
    try {
      return waitingCancellations(viewsOf(allOrders).cancelled);
    } catch (error) {
      console.warn(`Cancellation alert: ${diagnosticText(error)}`);
      return [];
    }
  }, [allOrders, viewsOf]);
  useCancellationAlert(waitingCancelled, newOrderSound && screenMode === 'kitchen');
  // The tabs without any choice: asked only by a tab that the choices leave empty.
  const [unfilteredViewsOf] = useState(() => createFilteredViews(null, []));
  const countHiddenByFilters = useCallback(
    (filter: OrderFilter) =>
      viewsOf(allOrders)[filter].length > 0 ? 0 : unfilteredViewsOf(allOrders)[filter].length,
    [allOrders, viewsOf, unfilteredViewsOf],
  );
  // Once per list or selection change, and only when read: the panel that shows them is closed
  // most of the day, and a poll or a tap need not count them.
  const itemTotalsNow = useMemo(() => {
    let made: ItemTotal[] | null = null;
    return () => (made ??= openItemTotals(allOrders, selectedLocations, selectedModule));
  }, [allOrders, selectedLocations, selectedModule]);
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
      clearFilters,
    }),
    [
      statusChanges,
      handleSelectTab,
      handleRefreshOrders,
      handlePrintOrder,
      acknowledgeNewOrder,
      silenceNewOrderChime,
      clearFilters,
    ],
  );

  // Without the fetch's bookkeeping (counts, times): a poll that brings nothing new leaves it be.
  const board = useMemo<OrderBoardValue>(
    () => ({
      currentFilter,
      getOrdersByFilter,
      newOrderKeys,
      cardSize,
      readySince,
      screenMode,
      showCustomerName,
      hideReadyMinutes,
    }),
    [
      currentFilter,
      getOrdersByFilter,
      newOrderKeys,
      cardSize,
      readySince,
      screenMode,
      showCustomerName,
      hideReadyMinutes,
    ],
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
      countHiddenByFilters,
      connectionLost,
      connectionFault,
      newOrderSound,
      setNewOrderSound,
      ageThresholds,
      setAttentionMinutes,
      setLateMinutes,
      undoBar,
      undoLastChange,
      get itemTotals() {
        return itemTotalsNow();
      },
      prepFigures,
      setCardSize,
      setScreenMode,
      setShowCustomerName,
      setHideReadyMinutes,
    }),
    [
      actions,
      board,
      selectedLocations,
      toggleLocation,
      selectedModule,
      toggleModule,
      printingLocations,
      countHiddenByFilters,
      connectionLost,
      connectionFault,
      newOrderSound,
      setNewOrderSound,
      ageThresholds,
      setAttentionMinutes,
      setLateMinutes,
      undoBar,
      undoLastChange,
      itemTotalsNow,
      prepFigures,
      setCardSize,
      setScreenMode,
      setShowCustomerName,
      setHideReadyMinutes,
    ],
  );

  const valueCell = usePublished(value);
  const boardCell = usePublished(board);

  // The ages read their thresholds apart from the store, so a poll does not reach them.
  return (
    <OrdersContext.Provider value={valueCell}>
      <OrderActionsContext.Provider value={actions}>
        <OrderBoardContext.Provider value={boardCell}>
          <OrdersLoadingContext.Provider value={loadingFlag}>
            <OrdersFetchContext.Provider value={fetchRecord}>
              <AgeThresholdsContext.Provider value={ageThresholds}>
                <OutboxContext.Provider value={outboxView}>{children}</OutboxContext.Provider>
              </AgeThresholdsContext.Provider>
            </OrdersFetchContext.Provider>
          </OrdersLoadingContext.Provider>
        </OrderBoardContext.Provider>
      </OrderActionsContext.Provider>
    </OrdersContext.Provider>
  );
};
