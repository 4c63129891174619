import { Text, View } from 'react-native';

import { useLastSuccessAt, useOrders } from '@/providers/OrdersContext';
import { clockTime } from '@/screens/orders/clockTime';

import { styles } from './styles';

export const connectionBannerText = (lastSuccessAt: number | undefined): string =>
  lastSuccessAt === undefined
    ? 'Sem conexão com o servidor'
    : `Sem conexão com o servidor · última atualização às ${clockTime(lastSuccessAt)}`;

/** Under the header while the backend cannot be reached: the cards below are not current. */
export const ConnectionBanner = () => {
  const { connectionLost } = useOrders();
  const lastSuccessAt = useLastSuccessAt();
  if (!connectionLost) return null;
  return (
    <View
      style={styles.banner}
      testID="connection-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={styles.text}>{connectionBannerText(lastSuccessAt)}</Text>
    </View>
  );
};
