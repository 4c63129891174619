import { StyleSheet, Text } from 'react-native';

import type { Addition } from '@/domain/orders';
import { colors, fonts, responsiveValue } from '@/theme';

export const AdditionalList = ({ additional }: { additional: Addition[] }) => (
  <>
    {additional.map((addition) => (
      <Text key={String(addition.id)} style={styles.text}>
        {`+ ${addition.amount} ${addition.description}`}
      </Text>
    ))}
  </>
);

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.medium,
    fontSize: responsiveValue(16),
    color: colors.green,
    marginTop: responsiveValue(10),
  },
});
