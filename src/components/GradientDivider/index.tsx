import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, responsiveValue } from '@/theme';

export type GradientDividerProps = {
  /** Design units above and below the line. */
  verticalMargin?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GRADIENT = [colors.background[200], colors.background[300], colors.background[200]] as const;
const LOCATIONS = [0, 0.5, 1] as const;

const styles = StyleSheet.create({
  // Fixed, not scaled.
  line: { height: 1.2, alignSelf: 'stretch' },
});

export const GradientDivider = ({ verticalMargin = 0, style, testID }: GradientDividerProps) => (
  <LinearGradient
    testID={testID}
    colors={GRADIENT}
    locations={LOCATIONS}
    start={{ x: 0, y: 1 }}
    end={{ x: 1, y: 0 }}
    style={[styles.line, { marginVertical: responsiveValue(verticalMargin) }, style]}
  />
);
