/*
 * Draws one line of text from the orders context: the minute of the last successful fetch in
 * green, or the connection failure in red. The component reads the lost flag, the fault and the
 * time through selectors, a pure function turns them into the text, and the same flag picks the
 * colour.
 */
import { StyleSheet, Text } from 'react-native';

import {
  connectionFaultOf,
  connectionLostOf,
  minuteOf,
  useLastSuccessAtAs,
  useOrdersPart,
} from '@/providers/OrdersContext';
import { useCardStyles } from '@/screens/orders/cardScale';
import { clockTime } from '@/screens/orders/clockTime';
import { connectionBannerText } from '@/screens/orders/components/ConnectionBanner';
import { fonts, responsiveValue, createThemedStyles } from '@/theme';

/** The header's status line: "Ao vivo · HH:MM" while the fetches succeed, else what failed. */
export const liveStatusText = (
  connectionLost: boolean,
  fault: Parameters<typeof connectionBannerText>[1],
  lastSuccessAt: number | undefined,
): string | null => {
  // A lost connection wins over an earlier success, so an old time is not shown as live.
  if (connectionLost) return connectionBannerText(undefined, fault);
  return lastSuccessAt === undefined ? null : `Ao vivo · ${clockTime(lastSuccessAt)}`;
};

export const LiveStatus = () => {
  // At the header's size.
  const styles = useCardStyles(useStyles());
  const connectionLost = useOrdersPart(connectionLostOf, null);
  const connectionFault = useOrdersPart(connectionFaultOf, null);
  // The line shows hours and minutes: a poll within the same minute leaves it be.
  const lastSuccessAt = useLastSuccessAtAs((at) => (connectionLost ? undefined : minuteOf(at)));
  const text = liveStatusText(connectionLost, connectionFault, lastSuccessAt);
  // While connected but with no success time yet, the component takes no room instead of leaving
  // an empty line.
  if (text === null) return null;
  return (
    <Text
      style={[styles.text, connectionLost ? styles.failing : styles.live]}
      numberOfLines={1}
      testID="live-status"
    >
      {text}
    </Text>
  );
};

const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    text: { fontFamily: fonts.semiBold, fontSize: responsiveValue(14) },
    live: { color: palette.textTone.green },
    failing: { color: palette.textTone.red },
  }),
);
