import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, responsiveValue } from '@/theme';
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
    console.error(`Erro ao exibir a tela: ${diagnosticText(error)}`);
    const timer = setTimeout(() => {
      void retry();
    }, RENDER_RETRY_MS);
    return () => clearTimeout(timer);
  }, [error, retry]);

  return (
    <View style={styles.fallback} accessibilityRole="alert" testID="route-error">
      <Text style={styles.message}>{RENDER_FAILURE_MESSAGE}</Text>
    </View>
  );
};

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: responsiveValue(24),
    backgroundColor: colors.background[100],
  },
  message: {
    fontFamily: fonts.medium,
    fontSize: responsiveValue(18),
    color: colors.text[200],
    textAlign: 'center',
  },
});
