import { Pressable, StyleSheet, Text } from 'react-native';

import { cancellationStripText, waitingCancellations } from '@/domain/orders/cancellations';
import { useOrderActions, useOrderBoard } from '@/providers/OrdersContext';
import { colors, fonts, MIN_TOUCH, responsiveValue } from '@/theme';

/** Under the header while cancelled orders wait for "Confirmar cancelamento": a tap shows them. */
export const CancellationStrip = () => {
  const { getOrdersByFilter } = useOrderBoard();
  const { handleSelectTab } = useOrderActions();
  const text = cancellationStripText(waitingCancellations(getOrdersByFilter('cancelled')));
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

const styles = StyleSheet.create({
  strip: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: responsiveValue(8),
    paddingHorizontal: responsiveValue(24),
    backgroundColor: colors.fill.cancelled,
  },
  text: {
    fontFamily: fonts.bold,
    fontSize: Math.max(19, responsiveValue(20)),
    color: colors.background[200],
    textAlign: 'center',
  },
});
