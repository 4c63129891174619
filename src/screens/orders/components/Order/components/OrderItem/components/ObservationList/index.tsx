import { StyleSheet, Text } from 'react-native';

import type { PresetObservation } from '@/domain/orders';
import { colors, fonts, responsiveValue } from '@/theme';

type ObservationListProps = {
  prefixObservations?: PresetObservation[];
  observation?: string;
};

/** Preset observations first, then the free one. */
export const ObservationList = ({ prefixObservations, observation }: ObservationListProps) => (
  <>
    {prefixObservations?.map((preset) => (
      <Text key={String(preset.id)} style={styles.text}>
        {`• ${preset.description}`}
      </Text>
    ))}
    {observation ? <Text style={styles.text}>{`• ${observation}`}</Text> : null}
  </>
);

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.medium,
    fontSize: responsiveValue(16),
    color: colors.text[400],
    marginTop: responsiveValue(10),
  },
});
