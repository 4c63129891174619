/*
 * Draws a status's title in a bordered tag. One status colour gives both the border and, through
 * `tint`, the fill, while the title takes its own text colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { statusTitle, type OrderStatus } from '@/domain/orders';
import { useCardStyles } from '@/screens/orders/cardScale';
import { fonts, responsiveValue, tint, usePalette } from '@/theme';

import { statusColor, statusTextColor } from './statusColor';

type TagStatusProps = { status: OrderStatus | undefined; testID?: string };

export const TagStatus = ({ status, testID }: TagStatusProps) => {
  const styles = useCardStyles(sheet);
  const palette = usePalette();
  const color = statusColor(status, palette);
  return (
    <View
      testID={testID}
      style={[styles.tag, { borderColor: color, backgroundColor: tint(color) }]}
    >
      <Text style={[styles.text, { color: statusTextColor(status, palette) }]}>
        {statusTitle(status)}
      </Text>
    </View>
  );
};

/**
 * Holds sizes only, so it is built once at load; the colours depend on the status and palette and
 * are added on each draw. `alignSelf` keeps the tag as wide as its title.
 */
const sheet = StyleSheet.create({
  tag: {
    paddingVertical: responsiveValue(6),
    paddingHorizontal: responsiveValue(12),
    borderRadius: responsiveValue(8),
    borderWidth: responsiveValue(1),
    alignSelf: 'flex-start',
  },
  text: { fontFamily: fonts.regular, fontSize: responsiveValue(16) },
});
