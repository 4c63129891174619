/*
 * Draws the nested products of an order line in a column: each name, then its additions, then its
 * notes, the last two handed to AdditionalList and ObservationList. The struck flag is passed down
 * as received, so a part looks cancelled because its whole line is, whatever status the part
 * itself carries.
 */
import { Text, View } from 'react-native';

import type { OrderProduct } from '@/domain/orders';
import { DashedLine } from '@/components';
import { AdditionalList } from '@/screens/orders/components/Order/components/OrderItem/components/AdditionalList';
import { ObservationList } from '@/screens/orders/components/Order/components/OrderItem/components/ObservationList';
import { useCancelledStyles } from '@/screens/orders/components/Order/components/OrderItem/styles';
import { useCardLength, useCardStyles } from '@/screens/orders/cardScale';
import { responsiveValue, usePalette } from '@/theme';
import { capitalize } from '@/utils';

import { useStyles as useSheet } from './styles';

type InternalProductListProps = {
  products: OrderProduct[];
  /** Parts of a cancelled line: muted and struck through, their additions and notes too. */
  struck?: boolean;
};

/** Parts of a combo or flavours of a pizza, beside a dashed guide line. */
export const InternalProductList = ({ products, struck = false }: InternalProductListProps) => {
  const styles = useCardStyles(useSheet());
  const cancelledStyles = useCancelledStyles();
  const palette = usePalette();
  // The dash and the gap are props rather than style entries, so they take their length from here
  // and not through useCardStyles.
  const length = useCardLength();
  // A part with typePizza gets a fraction over the length of the whole list: three flavours give
  // "1/3 Calabresa". The fraction is nested in the title, so it wraps with the name, but it has a
  // colour of its own and needs the muted one applied again.
  return (
    <View style={styles.list}>
      <DashedLine
        vertical
        dashLength={length(8)}
        gap={length(8)}
        thickness={responsiveValue(1)}
        color={palette.background[400]}
        style={styles.guide}
      />
      {products.map((product) => (
        <View key={product.lineKey} style={styles.product}>
          <Text style={[styles.title, struck && [cancelledStyles.muted, cancelledStyles.struck]]}>
            {product.typePizza ? (
              <Text style={[styles.prefix, struck && cancelledStyles.muted]}>
                {`1/${products.length} `}
              </Text>
            ) : null}
            {capitalize(product.name)}
          </Text>
          {product.additional ? (
            <AdditionalList additional={product.additional} struck={struck} />
          ) : null}
          {product.prefixObservations || product.observation ? (
            <ObservationList
              prefixObservations={product.prefixObservations}
              observation={product.observation}
              struck={struck}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
};
