import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles, responsiveValue } from '@/theme';

export type GradientDividerProps = {
  /** Design units above and below the line. */
  verticalMargin?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The card's colour at both ends: the line fades into the surface it is drawn on.
const useGradient = createThemedStyles(
  (palette) => [palette.background[200], palette.background[300], palette.background[200]] as const,
);
const LOCATIONS = [0, 0.5, 1] as const;

const styles = StyleSheet.create({
  // Fixed, not scaled.
  line: { height: 1.2, alignSelf: 'stretch' },
});

export const GradientDivider = ({ verticalMargin = 0, style, testID }: GradientDividerProps) => (
  <LinearGradient
    testID={testID}
    colors={useGradient()}
    locations={LOCATIONS}
    start={{ x: 0, y: 1 }}
    end={{ x: 1, y: 0 }}
    style={[styles.line, { marginVertical: responsiveValue(verticalMargin) }, style]}
  />
);
