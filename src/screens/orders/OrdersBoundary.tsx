import { startTransition, useCallback, type ReactNode } from 'react';

import { ErrorBoundary } from '@/components';
import { useFetchSuccesses } from '@/providers/OrdersContext';
import { diagnosticText } from '@/utils/errors';

const DRAW_FAILURE_MESSAGE = 'Erro ao exibir os pedidos. Tentando novamente…';

const logDrawFailure = (error: unknown) => {
  console.error(`Drawing the orders failed: ${diagnosticText(error)}`);
};

/**
 * An order the screen cannot draw must not take the app down with it: the part below shows a
 * message instead and is drawn again after the next successful fetch, while polling goes on.
 */
export const OrdersBoundary = ({ children, testID }: { children: ReactNode; testID?: string }) => {
  // Listened to only while the message shows: a poll does not draw a board that draws well. The
  // retry waits behind what the fetch brought, so that the lists draw the new list, not the last.
  const { subscribe: onSuccess } = useFetchSuccesses();
  const afterNextFetch = useCallback(
    (retry: () => void) => onSuccess(() => startTransition(retry)),
    [onSuccess],
  );
  return (
    <ErrorBoundary
      message={DRAW_FAILURE_MESSAGE}
      retryWhen={afterNextFetch}
      onError={logDrawFailure}
      testID={testID}
    >
      {children}
    </ErrorBoundary>
  );
};
