import { StyleSheet, Text, View } from 'react-native';

import { useCardStyles } from '@/screens/orders/cardScale';
import { fonts, responsiveValue, createThemedStyles } from '@/theme';

/** "Novo" beside the status tag of an order that arrived while the board was watched. */
export const NewOrderTag = () => {
  const styles = useCardStyles(useSheet());
  return (
    <View style={styles.tag} testID="new-order-tag">
      <Text style={styles.text}>Novo</Text>
    </View>
  );
};

/** The card's outline in `primary`, drawn over its edge so that nothing inside moves. */
export const NewOrderOutline = () => {
  const styles = useCardStyles(useSheet());
  return <View pointerEvents="none" style={styles.outline} testID="new-order-outline" />;
};

const useSheet = createThemedStyles((palette) =>
  StyleSheet.create({
    tag: {
      paddingVertical: responsiveValue(6),
      paddingHorizontal: responsiveValue(12),
      borderRadius: responsiveValue(8),
      borderWidth: responsiveValue(1),
      borderColor: palette.primary,
      backgroundColor: palette.primary,
      marginLeft: responsiveValue(8),
    },
    // Dark text on the orange fill reads at 5:1; white would not.
    text: { fontFamily: fonts.bold, fontSize: responsiveValue(16), color: palette.text[100] },
    outline: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderRadius: responsiveValue(16),
      borderWidth: responsiveValue(3),
      borderColor: palette.primary,
    },
  }),
);
