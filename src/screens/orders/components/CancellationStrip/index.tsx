/*
 * Draws a pressable line telling how many cancelled orders wait, and selects the "cancelled" tab
 * when it is tapped. The orders come from the board's "cancelled" part, and the domain functions
 * turn them into the text or into null, which draws nothing.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { cancellationStripText, waitingCancellations } from '@/domain/orders/cancellations';
import { ordersOfFilter, useOrderActions, useOrderBoardPart } from '@/providers/OrdersContext';
import { useCardStyles } from '@/screens/orders/cardScale';
import { fonts, MIN_TOUCH, responsiveValue, createThemedStyles } from '@/theme';

/** Under the header while cancelled orders wait for "Confirmar cancelamento": a tap shows them. */
export const CancellationStrip = () => {
  // At the header's size: read from across the room like the tabs above it.
  const styles = useCardStyles(useStyles());
  // Reads just the cancelled part of the board, not the whole orders value.
  const cancelled = useOrderBoardPart(ordersOfFilter, 'cancelled');
  const { handleSelectTab } = useOrderActions();
  const text = cancellationStripText(waitingCancellations(cancelled));
  // This return stays below every hook call: React needs the same hooks in the same order on each
  // render, whether the strip shows or not.
  if (text === null) return null;
  return (
    <Pressable
      style={styles.strip}
      testID="cancellation-strip"
      accessibilityRole="button"
      accessibilityLiveRegion="assertive"
      onPress={() => handleSelectTab('cancelled')}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
};

/**
 * Both minimums hold on small windows: a full touch target, and bold text of 19 px or more.
 */
const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    strip: {
      minHeight: MIN_TOUCH,
      justifyContent: 'center',
      paddingVertical: responsiveValue(8),
      paddingHorizontal: responsiveValue(24),
      backgroundColor: palette.fill.cancelled,
    },
    text: {
      fontFamily: fonts.bold,
      fontSize: Math.max(19, responsiveValue(20)),
      color: palette.background[200],
      textAlign: 'center',
    },
  }),
);
