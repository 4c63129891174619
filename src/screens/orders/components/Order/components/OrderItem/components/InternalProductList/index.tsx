import { Text, View } from 'react-native';

import type { OrderProduct } from '@/domain/orders';
import { DashedLine } from '@/components';
import { AdditionalList } from '@/screens/orders/components/Order/components/OrderItem/components/AdditionalList';
import { ObservationList } from '@/screens/orders/components/Order/components/OrderItem/components/ObservationList';
import { colors, responsiveValue } from '@/theme';
import { capitalize } from '@/utils';

import { styles } from './styles';

/** Parts of a combo or flavours of a pizza, beside a dashed guide line. */
export const InternalProductList = ({ products }: { products: OrderProduct[] }) => (
  <View style={styles.list}>
    <DashedLine
      vertical
      dashLength={responsiveValue(8)}
      gap={responsiveValue(8)}
      thickness={responsiveValue(1)}
      color={colors.background[400]}
      style={styles.guide}
    />
    {products.map((product, index) => (
      <View key={`${String(product.id)}-${index}`} style={styles.product}>
        <Text style={styles.title}>
          {product.typePizza ? <Text style={styles.prefix}>{`1/${products.length} `}</Text> : null}
          {capitalize(product.name)}
        </Text>
        {product.additional ? <AdditionalList additional={product.additional} /> : null}
        {product.prefixObservations || product.observation ? (
          <ObservationList
            prefixObservations={product.prefixObservations}
            observation={product.observation}
          />
        ) : null}
      </View>
    ))}
  </View>
);
