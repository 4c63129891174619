import { useCallback, useRef, useState } from 'react';

/** Failed fetches in a row after which the board says it has lost the server (about 40 s). */
export const FAILURES_BEFORE_OFFLINE = 2;

/**
 * What the kitchen must know about the link to the backend: whether the last fetches failed,
 * and when the list was last brought in. Fed by every fetch of the list.
 */
export const useConnection = () => {
  const [failuresInRow, setFailuresInRow] = useState(0);
  const [lastSuccessAt, setLastSuccessAt] = useState<number | undefined>(undefined);
  const failuresRef = useRef(0);

  const noteFetchSuccess = useCallback(() => {
    failuresRef.current = 0;
    setFailuresInRow(0);
    setLastSuccessAt(Date.now());
  }, []);

  /** Counts a failure; answers how many came in a row, this one included. */
  const noteFetchFailure = useCallback((): number => {
    failuresRef.current += 1;
    setFailuresInRow(failuresRef.current);
    return failuresRef.current;
  }, []);

  return {
    connectionLost: failuresInRow >= FAILURES_BEFORE_OFFLINE,
    lastSuccessAt,
    noteFetchSuccess,
    noteFetchFailure,
  };
};

export type Connection = ReturnType<typeof useConnection>;
