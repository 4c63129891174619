import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  findEntry,
  orderTypeOf,
  replaceEntry,
  restoreStatuses,
  snapshotStatuses,
  withItemStatus,
  withOrderStatus,
  type Order,
  type OrderFilter,
  type PrintingLocation,
} from '@/domain/orders';
import { toastNotification } from '@/notifications';
import {
  initializePrinterSDK,
  locationIdFromSelection,
  runPrintJob,
  useZeltoPrinter,
  type PrinterErrorCallback,
} from '@/printing';
import { OrdersContext } from '@/providers/OrdersContext/context';
import { filterOrders } from '@/providers/OrdersContext/filterOrders';
import type { OrdersContextValue } from '@/providers/OrdersContext/types';
import { setBaseURL } from '@/services/api';
import { getCurrentServiceSet, useAPIRequest } from '@/services/backends';
import { baseUrlFor } from '@/services/session';
import { defaultCatch } from '@/services/errorSink';
import { readServiceMode, readString, StorageKeys } from '@/storage';
import { errorMessage as errorText } from '@/utils/errors';

export const POLLING_INTERVAL_MS = 20000;

const LOAD_ORDERS_MESSAGE = 'Erro ao carregar os pedidos!';
const CANCELLATION_ALREADY_REMOVED = 'Successfully removed';

const logPrinterError: PrinterErrorCallback = (error, operation, message) => {
  console.error(`Erro em ${operation}: ${error} - ${message}`);
};

/** The fetched list without absent entries; an absent list counts as empty. */
const presentOrders = (list: readonly (Order | null | undefined)[] | null | undefined): Order[] =>
  Array.isArray(list) ? list.filter((order): order is Order => order != null) : [];

const asPrintingLocations = (list: readonly PrintingLocation[] | null | undefined) =>
  Array.isArray(list)
    ? list
        .filter((location): location is PrintingLocation => location != null)
        .map((location) => ({ ...location, id: Number(location.id) }))
    : [];

export const OrdersContextProvider = ({ children }: { children: ReactNode }) => {
  const [allOrders, setAllOrders] = useState<Order[]>([]);
  const [loadingOrders, setLoadingOrders] = useState(false);
  const [currentFilter, setCurrentFilter] = useState<OrderFilter>('queue');
  const [selectedLocalImpressao, setSelectedLocalImpressaoState] = useState<string | null>(null);
  const [selectedModule, setSelectedModuleState] = useState<string[]>([]);
  const [printingLocations, setPrintingLocations] = useState<PrintingLocation[]>([]);

  // The handlers are stable and read the latest values from here, never from a closure.
  const ordersRef = useRef<Order[]>(allOrders);
  const selectedLocalImpressaoRef = useRef<string | null>(null);
  // False once the route has closed: nothing may start the timer or touch state after that.
  const aliveRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const pollsRunningRef = useRef(0);

  const services = useAPIRequest();
  const orderGroup = services.order;
  const printer = useZeltoPrinter(logPrinterError);

  const commitOrders = useCallback((next: Order[]) => {
    if (next === ordersRef.current) return;
    ordersRef.current = next;
    setAllOrders(next);
  }, []);

  const stopPolling = useCallback(() => {
    if (timerRef.current !== null) {
      clearInterval(timerRef.current);
      timerRef.current = null;
    }
  }, []);

  // Poll fetch: shows the refresh indicator while it runs and never fails.
  const getAllOrdersService = useCallback(async () => {
    if (!aliveRef.current) return;
    pollsRunningRef.current += 1;
    setLoadingOrders(true);
    try {
      const list = await getCurrentServiceSet().order.getAll();
      if (aliveRef.current) commitOrders(presentOrders(list));
    } catch (error) {
      if (aliveRef.current) defaultCatch(error, 'getAllOrdersService', LOAD_ORDERS_MESSAGE);
    } finally {
      pollsRunningRef.current -= 1;
      if (aliveRef.current && pollsRunningRef.current === 0) setLoadingOrders(false);
    }
  }, [commitOrders]);

  // Every start stops the running timer first, so at most one ever runs.
  const startPolling = useCallback(() => {
    stopPolling();
    if (!aliveRef.current) return;
    timerRef.current = setInterval(() => {
      void getAllOrdersService();
    }, POLLING_INTERVAL_MS);
  }, [getAllOrdersService, stopPolling]);

  // Refetch after a change: the next poll comes a full interval after it, failed or not.
  const requestGetAllOrders = useCallback(async () => {
    if (!aliveRef.current) return;
    stopPolling();
    let list: Order[];
    try {
      list = presentOrders(await getCurrentServiceSet().order.getAll());
    } catch (error) {
      if (!aliveRef.current) return;
      startPolling();
      defaultCatch(error, 'requestGetAllOrders', LOAD_ORDERS_MESSAGE);
      return;
    }
    if (!aliveRef.current) return;
    startPolling();
    commitOrders(list);
  }, [commitOrders, startPolling, stopPolling]);

  const handleRefreshOrders = useCallback(async () => {
    if (!aliveRef.current) return;
    stopPolling();
    await getAllOrdersService();
    startPolling();
  }, [getAllOrdersService, startPolling, stopPolling]);

  // Start: base address, printer, first fetch, then the polling timer.
  useEffect(() => {
    const run = { alive: true };
    aliveRef.current = true;
    try {
      const ip = readString(StorageKeys.IP);
      if (ip) setBaseURL(baseUrlFor('orders', readServiceMode(), ip));
    } catch (error) {
      console.error(`Erro ao definir o endereço do servidor: ${errorText(error)}`);
    }
    void (async () => {
      await initializePrinterSDK(printer);
      if (!run.alive) return;
      await getAllOrdersService();
      if (!run.alive) return;
      startPolling();
    })();
    return () => {
      run.alive = false;
      aliveRef.current = false;
      stopPolling();
    };
  }, [getAllOrdersService, printer, startPolling, stopPolling]);

  // Printing locations: at start (beside the start sequence) and whenever the backend changes.
  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const list = await orderGroup.getLocations();
        // A slower answer from a backend that is no longer in use must not win.
        if (current) setPrintingLocations(asPrintingLocations(list));
      } catch (error) {
        console.error(`Erro ao buscar locais de impressão: ${errorText(error)}`);
      }
    })();
    return () => {
      current = false;
    };
  }, [orderGroup]);

  const handleChangeOrderStatus = useCallback<OrdersContextValue['handleChangeOrderStatus']>(
    async (numberOfSale, launchNumber, status) => {
      const key = { numberOfSale, launchNumber };
      const entry = findEntry(ordersRef.current, key);
      const snapshot = entry && snapshotStatuses(entry);
      if (entry) {
        commitOrders(replaceEntry(ordersRef.current, key, (e) => withOrderStatus(e, status)));
      }
      try {
        await getCurrentServiceSet().order.changeOrderStatus(
          numberOfSale,
          launchNumber,
          status,
          orderTypeOf(entry?.orderProducts ?? []),
        );
      } catch (error) {
        defaultCatch(error, 'handleChangeOrderStatus', 'Erro ao mudar status do pedido!');
        // Each line gets back its own status, not the order's: they may have differed.
        if (snapshot && aliveRef.current) {
          commitOrders(replaceEntry(ordersRef.current, key, (e) => restoreStatuses(e, snapshot)));
        }
        return;
      }
      if (status === 'ready') toastNotification({ type: 'success', message: 'Pedido finalizado!' });
      await requestGetAllOrders();
    },
    [commitOrders, requestGetAllOrders],
  );

  const handleChangeItemStatus = useCallback<OrdersContextValue['handleChangeItemStatus']>(
    async (numberOfSale, id, status, launchNumber) => {
      const key = { numberOfSale, launchNumber };
      const entry = findEntry(ordersRef.current, key);
      const snapshot = entry && snapshotStatuses(entry, id);
      const changedLines = entry?.orderProducts.filter((line) => line.id === id) ?? [];
      let finished = false;
      if (entry) {
        const change = withItemStatus(entry, id, status);
        finished = change.finished;
        commitOrders(replaceEntry(ordersRef.current, key, () => change.entry));
      }
      try {
        await getCurrentServiceSet().order.changeItemStatus(
          numberOfSale,
          id,
          status,
          orderTypeOf(changedLines),
          launchNumber,
        );
      } catch {
        // No message here; the entry's status and the line's own status come back.
        if (snapshot && aliveRef.current) {
          commitOrders(replaceEntry(ordersRef.current, key, (e) => restoreStatuses(e, snapshot)));
        }
        return;
      }
      if (finished) toastNotification({ type: 'success', message: 'Pedido finalizado!' });
      await requestGetAllOrders();
    },
    [commitOrders, requestGetAllOrders],
  );

  const handleConfirmOrderCancelation = useCallback<
    OrdersContextValue['handleConfirmOrderCancelation']
  >(
    async (numberOfSale) => {
      try {
        await getCurrentServiceSet().order.confirmOrderCancelation(numberOfSale);
      } catch (error) {
        // Some backends answer a removal with this text, which their adapter reports as a failure.
        if (errorText(error) !== CANCELLATION_ALREADY_REMOVED) {
          defaultCatch(
            error,
            'handleConfirmOrderCancelation',
            'Erro ao confirmar o cancelamento do pedido',
          );
          return;
        }
      }
      if (aliveRef.current) {
        const remaining = ordersRef.current.filter((order) => order.numberOfSale !== numberOfSale);
        if (remaining.length !== ordersRef.current.length) commitOrders(remaining);
      }
      toastNotification({ type: 'success', message: 'Pedido removido da lista!' });
    },
    [commitOrders],
  );

  const handlePrintOrder = useCallback<OrdersContextValue['handlePrintOrder']>(
    (numberOfSale, launchNumber) => {
      // The selection as the drawer set it last, not as it was when the card was drawn.
      const selection = selectedLocalImpressaoRef.current;
      console.log(`selectedLocalImpressao dentro do handle: ${selection ?? ''}`);
      const selectedLocationId = locationIdFromSelection(selection);
      console.log(
        `Printing order with parameters: numberOfSale=${numberOfSale}, ` +
          `launchNumber=${launchNumber}, selectedLocationId=${selectedLocationId ?? ''}`,
      );
      void runPrintJob({
        order: {
          getPrint: (...args) => getCurrentServiceSet().order.getPrint(...args),
        },
        printer,
        numberOfSale,
        launchNumber,
        locationId: selectedLocationId,
      });
    },
    [printer],
  );

  const setSelectedLocalImpressao = useCallback((value: string | null) => {
    selectedLocalImpressaoRef.current = value;
    setSelectedLocalImpressaoState(value);
  }, []);

  const setSelectedModule = useCallback((modules: string[]) => {
    setSelectedModuleState(modules);
  }, []);

  const handleSelectTab = useCallback((filter: OrderFilter) => {
    setCurrentFilter(filter);
  }, []);

  const getOrdersByFilter = useCallback(
    (filter: OrderFilter) =>
      filterOrders(allOrders, filter, selectedLocalImpressao, selectedModule),
    [allOrders, selectedLocalImpressao, selectedModule],
  );

  const value = useMemo<OrdersContextValue>(
    () => ({
      loadingOrders,
      currentFilter,
      handleSelectTab,
      getOrdersByFilter,
      handleRefreshOrders,
      handleChangeOrderStatus,
      handleChangeItemStatus,
      handleConfirmOrderCancelation,
      handlePrintOrder,
      selectedLocalImpressao,
      setSelectedLocalImpressao,
      selectedModule,
      setSelectedModule,
      printingLocations,
    }),
    [
      loadingOrders,
      currentFilter,
      handleSelectTab,
      getOrdersByFilter,
      handleRefreshOrders,
      handleChangeOrderStatus,
      handleChangeItemStatus,
      handleConfirmOrderCancelation,
      handlePrintOrder,
      selectedLocalImpressao,
      setSelectedLocalImpressao,
      selectedModule,
      setSelectedModule,
      printingLocations,
    ],
  );

  return <OrdersContext.Provider value={value}>{children}</OrdersContext.Provider>;
};
