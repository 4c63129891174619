import { Text, View } from 'react-native';

import {
  connectionFaultOf,
  connectionLostOf,
  minuteOf,
  type OrdersContextValue,
  useLastSuccessAtAs,
  useOrdersPart,
} from '@/providers/OrdersContext';
import { usePendingChangeCount } from '@/providers/OrdersContext/outboxContext';
import { clockTime } from '@/screens/orders/clockTime';

import { useStyles } from './styles';

type ConnectionFault = OrdersContextValue['connectionFault'];

// A server that answers with what cannot be read is not a lost connection: the fix is elsewhere.
const FAULT_TEXTS: Record<ConnectionFault, string> = {
  noAnswer: 'Sem conexão com o servidor',
  invalidData: 'Dados inválidos do servidor',
};

export const connectionBannerText = (
  lastSuccessAt: number | undefined,
  fault: ConnectionFault = 'noAnswer',
): string =>
  lastSuccessAt === undefined
    ? FAULT_TEXTS[fault]
    : `${FAULT_TEXTS[fault]} · última atualização às ${clockTime(lastSuccessAt)}`;

/** Under the header while the backend cannot be reached: the cards below are not current. */
export const ConnectionBanner = () => {
  const styles = useStyles();
  const connectionLost = useOrdersPart(connectionLostOf, null);
  const connectionFault = useOrdersPart(connectionFaultOf, null);
  // Read only while the banner shows, to the minute it shows.
  const lastSuccessAt = useLastSuccessAtAs((at) => (connectionLost ? minuteOf(at) : undefined));
  // Changes made meanwhile that wait for the server.
  const pendingChanges = usePendingChangeCount();
  if (!connectionLost) return null;
  const pending = pendingChanges > 0 ? ` · ${pendingChanges} alterações aguardando envio` : '';
  return (
    <View
      style={styles.banner}
      testID="connection-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={styles.text}>
        {`${connectionBannerText(lastSuccessAt, connectionFault)}${pending}`}
      </Text>
    </View>
  );
};
