import { memo } from 'react';
import { Text, View } from 'react-native';

import type { OrderStatus } from '@/domain/orders';
import { ageAlert, ageLabel } from '@/domain/orders/ageAlert';
import { useAgeClock, useAgeThresholds } from '@/providers/OrdersContext';
import { useCardStyles } from '@/screens/orders/cardScale';

import { styles as sheet } from './styles';

type AgeProps = { placedAt: number | undefined; status: OrderStatus | undefined };

/** The age in the card's origin strip, counted on the shared 30 s clock: only this text redraws. */
export const OrderAgeText = memo(
  ({ placedAt, status, fallback }: AgeProps & { fallback: string }) => {
    const styles = useCardStyles(sheet);
    const now = useAgeClock();
    const alert = ageAlert(status, placedAt, now, useAgeThresholds());
    return (
      <Text style={[styles.text, styles[alert]]} testID="order-age">
        {ageLabel(placedAt, fallback, now)}
      </Text>
    );
  },
);
OrderAgeText.displayName = 'OrderAgeText';

/** The card's top edge in amber or red while an order waits past a threshold. */
export const AgeStrip = memo(({ placedAt, status }: AgeProps) => {
  const styles = useCardStyles(sheet);
  const alert = ageAlert(status, placedAt, useAgeClock(), useAgeThresholds());
  if (alert === 'none') return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.strip, alert === 'late' ? styles.stripLate : styles.stripAttention]}
      testID={`age-strip-${alert}`}
    />
  );
});
AgeStrip.displayName = 'AgeStrip';
