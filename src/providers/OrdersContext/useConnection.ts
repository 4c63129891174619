import { useCallback, useRef, useState } from 'react';

import type { FetchRecord } from '@/providers/OrdersContext/loadingFlag';

/** Failed fetches in a row after which the board says it has lost the server (about 40 s). */
export const FAILURES_BEFORE_OFFLINE = 2;

/**
 * What the kitchen must know about the link to the backend: whether the last fetches failed,
 * and when the list was last brought in. Fed by every fetch of the list.
 */
export const useConnection = ({ successes, lastSuccessAt }: FetchRecord) => {
  const [failuresInRow, setFailuresInRow] = useState(0);
  const failuresRef = useRef(0);

  const noteFetchSuccess = useCallback(() => {
    failuresRef.current = 0;
    setFailuresInRow(0);
    successes.set(successes.get() + 1);
    lastSuccessAt.set(Date.now());
  }, [successes, lastSuccessAt]);

  /** Counts a failure; answers how many came in a row, this one included. */
  const noteFetchFailure = useCallback((): number => {
    failuresRef.current += 1;
    setFailuresInRow(failuresRef.current);
    return failuresRef.current;
  }, []);

  return {
    connectionLost: failuresInRow >= FAILURES_BEFORE_OFFLINE,
    noteFetchSuccess,
    noteFetchFailure,
  };
};

export type Connection = ReturnType<typeof useConnection>;
