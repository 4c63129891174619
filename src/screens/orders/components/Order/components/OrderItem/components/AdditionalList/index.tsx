/*
 * Renders the additions of an order line as a flat run of texts, one per addition, in the order
 * received. It returns a fragment, so the rows become direct children of whichever view holds the
 * list, and each row brings its own top margin. OrderItem uses it for a line, and
 * InternalProductList for each part inside one.
 */
import { StyleSheet, Text } from 'react-native';

import type { Addition } from '@/domain/orders';
import { detailKey } from '@/screens/orders/components/Order/components/OrderItem/detailKey';
import { useCancelledStyles } from '@/screens/orders/components/Order/components/OrderItem/styles';
import { wrapAnywhere } from '@/screens/orders/components/Order/styles';
import { useCardStyles } from '@/screens/orders/cardScale';
import { createThemedStyles, fonts, responsiveValue } from '@/theme';

type AdditionalListProps = {
  additional: Addition[];
  /** Part of a cancelled line: muted and struck through. */
  struck?: boolean;
};

export const AdditionalList = ({ additional, struck = false }: AdditionalListProps) => {
  const styles = useCardStyles(useSheet());
  // These styles go after the base one in the array below, so their muted colour overrides the
  // green when the line is struck.
  const cancelledStyles = useCancelledStyles();
  return (
    <>
      {additional.map((addition, place) => (
        <Text
          key={detailKey(addition, place)}
          style={[styles.text, struck && [cancelledStyles.muted, cancelledStyles.struck]]}
        >
          {`+ ${addition.amount} ${addition.description}`}
        </Text>
      ))}
    </>
  );
};

const useSheet = createThemedStyles((palette) =>
  StyleSheet.create({
    text: {
      ...wrapAnywhere,
      fontFamily: fonts.medium,
      fontSize: responsiveValue(16),
      color: palette.textTone.green,
      marginTop: responsiveValue(10),
    },
  }),
);
