import { createContext, memo, useContext, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { OrderStatus } from '@/domain/orders';
import { ageAlert, ageLabel, type AgeAlert } from '@/domain/orders/ageAlert';
import { cardTimer } from '@/domain/orders/cardTimer';
import { useAgeReading, useAgeThresholds } from '@/providers/OrdersContext';
import { useCardStyles } from '@/screens/orders/cardScale';

import { useStyles as useSheet } from './styles';

type AgeProps = { placedAt: number | undefined; status: OrderStatus | undefined };

/** The age in the card's origin strip, counted on the shared 30 s clock: only this text redraws. */
export const OrderAgeText = memo(
  ({ placedAt, status, fallback }: AgeProps & { fallback: string }) => {
    const styles = useCardStyles(useSheet());
    const thresholds = useAgeThresholds();
    // Read apart, as values: a tick that changes neither draws nothing.
    const alert = useAgeReading((now) => ageAlert(status, placedAt, now, thresholds));
    const label = useAgeReading((now) => ageLabel(placedAt, fallback, now));
    return (
      <Text style={[styles.text, styles[alert]]} testID="order-age">
        {label}
      </Text>
    );
  },
);
OrderAgeText.displayName = 'OrderAgeText';

// Plain values, so that a tick redraws a reader only when what it shows has changed.
const ToneContext = createContext<AgeAlert>('none');
const TimerContext = createContext('—');

/** The header's fill for the order's age; the texts on it read their colour from it. */
export const useHeaderTone = (): AgeAlert => useContext(ToneContext);

type AgeHeaderProps = AgeProps & {
  style: StyleProp<ViewStyle>;
  /** Drawn once by the header: a tick redraws this box, the timer and the toned texts only. */
  children: ReactNode;
};

/** The card header's box, filled in the colour of the order's age on the shared 30 s clock. */
export const AgeHeader = memo(({ placedAt, status, style, children }: AgeHeaderProps) => {
  const styles = useCardStyles(useSheet());
  const thresholds = useAgeThresholds();
  const tone = useAgeReading((now) => cardTimer(status, placedAt, now, thresholds).tone);
  const text = useAgeReading((now) => cardTimer(status, placedAt, now, thresholds).text);
  return (
    <ToneContext.Provider value={tone}>
      <TimerContext.Provider value={text}>
        <View style={[style, styles[`header_${tone}`]]} testID={`age-header-${tone}`}>
          {children}
        </View>
      </TimerContext.Provider>
    </ToneContext.Provider>
  );
});
AgeHeader.displayName = 'AgeHeader';

/** "12 min", "1 h 05 min", "—": bold and large, in the text colour of the header's fill. */
export const HeaderTimer = memo(() => {
  const styles = useCardStyles(useSheet());
  const tone = useHeaderTone();
  const text = useContext(TimerContext);
  return (
    <Text style={[styles.timer, styles[`onHeader_${tone}`]]} testID="order-timer" numberOfLines={1}>
      {text}
    </Text>
  );
});
HeaderTimer.displayName = 'HeaderTimer';

/** A text of the header that takes the colour readable on its fill; `neutral` on the card's own. */
export const ToneText = memo(
  ({
    style,
    neutral,
    children,
    testID,
    numberOfLines,
  }: {
    style: StyleProp<TextStyle>;
    neutral: string;
    children: ReactNode;
    testID?: string;
    numberOfLines?: number;
  }) => {
    const tone = useHeaderTone();
    const styles = useCardStyles(useSheet());
    return (
      <Text
        style={[style, tone === 'none' ? { color: neutral } : styles[`onHeader_${tone}`]]}
        testID={testID}
        numberOfLines={numberOfLines}
      >
        {children}
      </Text>
    );
  },
);
ToneText.displayName = 'ToneText';
