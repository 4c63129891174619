/*
 * Renders the notes of an order line, or of one of its parts, as bulleted texts that share one
 * style. Either source may be absent: a missing preset list adds no rows, and a missing or empty
 * free note adds none either. Each text has its own top margin, since the fragment brings no
 * container.
 */
import { StyleSheet, Text } from 'react-native';

import type { PresetObservation } from '@/domain/orders';
import { detailKey } from '@/screens/orders/components/Order/components/OrderItem/detailKey';
import { useCancelledStyles } from '@/screens/orders/components/Order/components/OrderItem/styles';
import { wrapAnywhere } from '@/screens/orders/components/Order/styles';
import { useCardStyles } from '@/screens/orders/cardScale';
import { createThemedStyles, fonts, responsiveValue } from '@/theme';

type ObservationListProps = {
  prefixObservations?: PresetObservation[];
  observation?: string;
  /** Part of a cancelled line: struck through. */
  struck?: boolean;
};

/** Preset observations first, then the free one. */
export const ObservationList = ({
  prefixObservations,
  observation,
  struck = false,
}: ObservationListProps) => {
  const styles = useCardStyles(useSheet());
  const cancelledStyles = useCancelledStyles();
  // Struck notes take the line-through without the muted colour, because their base colour is
  // already palette.text[400], the same one that muted sets.
  const style = [styles.text, struck && cancelledStyles.struck];
  return (
    <>
      {prefixObservations?.map((preset, place) => (
        <Text key={detailKey(preset, place)} style={style}>
          {`• ${preset.description}`}
        </Text>
      ))}
      {observation ? <Text style={style}>{`• ${observation}`}</Text> : null}
    </>
  );
};

const useSheet = createThemedStyles((palette) =>
  StyleSheet.create({
    text: {
      ...wrapAnywhere,
      fontFamily: fonts.medium,
      fontSize: responsiveValue(16),
      color: palette.text[400],
      marginTop: responsiveValue(10),
    },
  }),
);
