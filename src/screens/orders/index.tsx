import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

const OrdersPlaceholder = () => (
  <View style={styles.container}>
    <Text style={styles.text}>Pedidos</Text>
  </View>
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background[100], padding: 20 },
  text: { fontFamily: fonts.bold, fontSize: 24, color: colors.text[100] },
});

export default OrdersPlaceholder;
