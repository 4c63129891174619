import { Text, View } from 'react-native';

import { ORDER_FILTERS } from '@/domain/orders';
import { Drawer } from '@/screens/orders/components/Drawer';
import { OrderListByStatus } from '@/screens/orders/components/OrderListByStatus';
import { TabFilters } from '@/screens/orders/components/TabFilters';

import { styles } from './styles';
import { useKeepScreenAwake } from './useKeepScreenAwake';

/** The kitchen's screen: every status list stays built, only the chosen one is shown. */
export const Orders = () => {
  useKeepScreenAwake();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Pedidos</Text>
        <TabFilters />
      </View>
      {ORDER_FILTERS.map((filter) => (
        <OrderListByStatus key={filter} filter={filter} />
      ))}
      <Drawer />
    </View>
  );
};

export default Orders;
