import { useCallback, useRef, useState } from 'react';

import type { FetchRecord } from '@/providers/OrdersContext/loadingFlag';
import { monotonicNow } from '@/providers/OrdersContext/monotonicClock';
import { logEvent } from '@/services/errorSink';
import { diagnosticText } from '@/utils/errors';

/** Failed fetches in a row after which the board says it has lost the server (about 40 s). */
export const FAILURES_BEFORE_OFFLINE = 2;

/** Why the last fetch failed: no answer (or an error answer), or an answer that cannot be read. */
export type ConnectionFault = 'noAnswer' | 'invalidData';

type ConnectionState = { lost: boolean; fault: ConnectionFault };

const ONLINE: ConnectionState = { lost: false, fault: 'noAnswer' };

const OUTAGE_START_LINES: Record<ConnectionFault, string> = {
  noAnswer: 'Sem conexão com o servidor',
  invalidData: 'Dados inválidos do servidor',
};

// The log tells a technician when the kitchen was without its orders; it never stops the board.
const logOutage = (text: string) => {
  try {
    logEvent(text);
  } catch (error) {
    console.warn(`Writing the event log failed: ${diagnosticText(error)}`);
  }
};

/**
 * What the kitchen must know about the link to the backend: whether the last fetches failed,
 * why, and when the list was last brought in. Fed by every fetch of the list. Until a first list
 * has come, one failure is enough to say so: the board has nothing to show meanwhile.
 */
export const useConnection = ({ successes, lastSuccessAt }: FetchRecord) => {
  const [state, setState] = useState<ConnectionState>(ONLINE);
  const failuresRef = useRef(0);
  // The failing run: when it began (on the monotonic clock), and whether it was logged.
  const outageRef = useRef<{ since: number; logged: boolean } | null>(null);

  const commit = useCallback((next: ConnectionState) => {
    setState((current) =>
      current.lost === next.lost && current.fault === next.fault ? current : next,
    );
  }, []);

  const noteFetchSuccess = useCallback(() => {
    const outage = outageRef.current;
    outageRef.current = null;
    if (outage?.logged) {
      const minutes = Math.round((monotonicNow() - outage.since) / 60_000);
      logOutage(`Conexão restabelecida após ${minutes} min`);
    }
    failuresRef.current = 0;
    commit(ONLINE);
    successes.set(successes.get() + 1);
    lastSuccessAt.set(Date.now());
  }, [commit, successes, lastSuccessAt]);

  /** Counts a failure; answers how many came in a row, this one included. */
  const noteFetchFailure = useCallback(
    (fault: ConnectionFault = 'noAnswer'): number => {
      failuresRef.current += 1;
      const outage = outageRef.current ?? { since: monotonicNow(), logged: false };
      const threshold = successes.get() > 0 ? FAILURES_BEFORE_OFFLINE : 1;
      const lost = failuresRef.current >= threshold;
      if (lost && !outage.logged) logOutage(OUTAGE_START_LINES[fault]);
      outageRef.current = lost ? { ...outage, logged: true } : outage;
      commit({ lost, fault });
      return failuresRef.current;
    },
    [commit, successes],
  );

  return {
    connectionLost: state.lost,
    connectionFault: state.fault,
    noteFetchSuccess,
    noteFetchFailure,
  };
};

export type Connection = ReturnType<typeof useConnection>;
