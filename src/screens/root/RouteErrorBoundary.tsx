import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { ErrorFallback } from '@/components';
import { diagnosticText } from '@/utils/errors';

export const RENDER_FAILURE_MESSAGE = 'Erro ao exibir os pedidos. Tentando novamente…';

/** Same rhythm as the orders poll: by then the data that broke the screen has likely changed. */
export const RENDER_RETRY_MS = 20000;

/**
 * Shown by the router in place of a route whose screen failed to draw. The rest of the app (sign-in
 * state, toasts, other routes) stays up, and the screen is tried again on a timer.
 */
export const RouteErrorBoundary = ({ error, retry }: ErrorBoundaryProps) => {
  useEffect(() => {
    console.error(`Drawing the screen failed: ${diagnosticText(error)}`);
    const timer = setTimeout(() => {
      void retry();
    }, RENDER_RETRY_MS);
    return () => clearTimeout(timer);
  }, [error, retry]);

  return <ErrorFallback message={RENDER_FAILURE_MESSAGE} testID="route-error" />;
};
