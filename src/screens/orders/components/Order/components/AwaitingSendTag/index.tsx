import { StyleSheet, Text, View } from 'react-native';

import { useAwaitingSend } from '@/providers/OrdersContext/outboxContext';
import { useCardStyles } from '@/screens/orders/cardScale';
import { fonts, responsiveValue, tint, createThemedStyles } from '@/theme';

/**
 * "Aguardando envio" beside the status tag while a change of this order got no answer: the card
 * shows it as made, and the store sends it again once the backend answers. Redraws alone.
 */
export const AwaitingSendTag = ({ cardKey }: { cardKey: string }) => {
  const styles = useCardStyles(useSheet());
  const awaiting = useAwaitingSend(cardKey);
  if (!awaiting) return null;
  return (
    <View style={styles.tag} testID={`awaiting-send-${cardKey}`}>
      <Text style={styles.text}>Aguardando envio</Text>
    </View>
  );
};

const useSheet = createThemedStyles((palette) =>
  StyleSheet.create({
    tag: {
      paddingVertical: responsiveValue(6),
      paddingHorizontal: responsiveValue(12),
      borderRadius: responsiveValue(8),
      borderWidth: responsiveValue(1),
      borderColor: palette.amber,
      backgroundColor: tint(palette.amber),
      marginLeft: responsiveValue(8),
    },
    text: {
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(16),
      color: palette.textTone.amber,
    },
  }),
);
