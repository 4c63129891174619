import { useCallback, useEffect, useRef, useState } from 'react';

import type { Order } from '@/domain/orders';
import { keepUnchanged } from '@/domain/orders/sharedRecords';
import { createLoadingFlag } from '@/providers/OrdersContext/loadingFlag';
import { POLLING_INTERVAL_MS } from '@/providers/OrdersContext/pollingInterval';
import type { ConnectionFault } from '@/providers/OrdersContext/useConnection';
import type { OrderList } from '@/providers/OrdersContext/useOrderList';
import {
  fetchFailureMessage,
  isInvalidData,
  usableOrders,
} from '@/providers/OrdersContext/fetchedOrders';
import { setBaseURL } from '@/services/api';
import { getCurrentServiceSet } from '@/services/backends';
import { defaultCatch } from '@/services/errorSink';
import { baseUrlFor } from '@/services/session';
import { readServiceMode, settings, StorageKeys } from '@/storage';
import { diagnosticText } from '@/utils/errors';

type FetchPlace = 'getAllOrdersService' | 'requestGetAllOrders';

/** Who hears of each fetch's outcome. */
export type FetchObservers = {
  /** A fetched list was taken in. */
  onFetched: (orders: Order[]) => void;
  onSuccess: () => void;
  /** Answers how many fetches have failed in a row, this one included. */
  onFailure: (fault: ConnectionFault) => number;
};

const setOrdersBaseAddress = () => {
  try {
    const ip = settings.get(StorageKeys.IP);
    if (ip) setBaseURL(baseUrlFor('orders', readServiceMode(), ip));
  } catch (error) {
    console.error(`Setting the server address failed: ${diagnosticText(error)}`);
  }
};

/**
 * Keeps the list fresh: the start sequence (base address, printer, first fetch, timer), the
 * polling timer, the refetch after a change and the manual refresh. At most one timer runs, it is
 * restarted whatever a fetch ends in, and its ticks wait while any fetch is still out, so a hung
 * backend never piles up requests.
 */
export const usePolling = (
  { aliveRef, ordersRef, commitOrders }: OrderList,
  preparePrinter: () => Promise<void>,
  { onFetched, onSuccess, onFailure }: FetchObservers,
) => {
  // Turned twice per poll: kept out of state, so that the store does not redraw for it.
  const [loadingFlag] = useState(createLoadingFlag);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const pollsRunningRef = useRef(0);
  const fetchesInFlightRef = useRef(0);
  // A bad answer that persists is told once, until a fetch succeeds again.
  const invalidDataShownRef = useRef(false);

  const reportFailure = useCallback((error: unknown, place: FetchPlace, inRow: number) => {
    // An outage is told once, at its start; the banner tells the rest.
    if (inRow > 1) {
      console.warn(`${place}: ${diagnosticText(error)} (${inRow} failures in a row)`);
      return;
    }
    const message = fetchFailureMessage(error);
    if (isInvalidData(message)) {
      if (invalidDataShownRef.current) return;
      invalidDataShownRef.current = true;
    }
    try {
      defaultCatch(error, place, message);
    } catch (reportError) {
      console.error(`Reporting the failure of ${place} failed: ${diagnosticText(reportError)}`);
    }
  }, []);

  /** One fetch of the list; never fails. */
  const fetchOrders = useCallback(
    async (place: FetchPlace) => {
      fetchesInFlightRef.current += 1;
      try {
        const list = usableOrders(await getCurrentServiceSet().order.getAll());
        if (!aliveRef.current) return;
        invalidDataShownRef.current = false;
        // Records equal to the shown ones stay the shown ones: an unchanged poll redraws nothing.
        const kept = keepUnchanged(ordersRef.current, list);
        commitOrders(kept);
        onSuccess();
        onFetched(kept);
      } catch (error) {
        const fault: ConnectionFault = isInvalidData(fetchFailureMessage(error))
          ? 'invalidData'
          : 'noAnswer';
        if (aliveRef.current) reportFailure(error, place, onFailure(fault));
      } finally {
        fetchesInFlightRef.current -= 1;
      }
    },
    [aliveRef, commitOrders, onFailure, onFetched, onSuccess, ordersRef, reportFailure],
  );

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
    loadingFlag.set(true);
    try {
      await fetchOrders('getAllOrdersService');
    } finally {
      pollsRunningRef.current -= 1;
      if (aliveRef.current && pollsRunningRef.current === 0) loadingFlag.set(false);
    }
  }, [aliveRef, fetchOrders, loadingFlag]);

  // Every start stops the running timer first, so at most one ever runs.
  const startPolling = useCallback(() => {
    stopPolling();
    if (!aliveRef.current) return;
    timerRef.current = setInterval(() => {
      if (fetchesInFlightRef.current > 0) return;
      void getAllOrdersService();
    }, POLLING_INTERVAL_MS);
  }, [aliveRef, getAllOrdersService, stopPolling]);

  // Refetch after a change: the next poll comes a full interval after it, failed or not.
  const requestGetAllOrders = useCallback(async () => {
    if (!aliveRef.current) return;
    stopPolling();
    try {
      await fetchOrders('requestGetAllOrders');
    } finally {
      startPolling();
    }
  }, [aliveRef, fetchOrders, startPolling, stopPolling]);

  const handleRefreshOrders = useCallback(async () => {
    if (!aliveRef.current) return;
    stopPolling();
    try {
      await getAllOrdersService();
    } finally {
      startPolling();
    }
  }, [aliveRef, getAllOrdersService, startPolling, stopPolling]);

  // Start: base address, printer, first fetch, then the polling timer.
  useEffect(() => {
    const run = { alive: true };
    setOrdersBaseAddress();
    void (async () => {
      await preparePrinter();
      if (!run.alive) return;
      try {
        await getAllOrdersService();
      } finally {
        if (run.alive) startPolling();
      }
    })();
    return () => {
      run.alive = false;
      stopPolling();
    };
  }, [getAllOrdersService, preparePrinter, startPolling, stopPolling]);

  return { loadingFlag, requestGetAllOrders, handleRefreshOrders };
};
