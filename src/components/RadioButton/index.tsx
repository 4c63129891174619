import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStyles } from '@/components/RadioButton/styles';
import { responsiveValue, touchArea } from '@/theme';

export type RadioButtonProps = {
  /** Diameter in design units. */
  size?: number;
  isSelected?: boolean;
  /** Without it the control ignores presses. */
  onPress?: () => void;
  /** Places the pressable area (margins, alignment); the ring keeps its drawn size. */
  style?: StyleProp<ViewStyle>;
  /** Goes to the pressable area; the drawn ring gets it followed by "-ring". */
  testID?: string;
  /** The choice's own text: a ring says nothing by itself to a screen reader. */
  accessibilityLabel?: string;
};

/**
 * The drawn ring sits in the middle of a pressable area of at least MIN_TOUCH each way that
 * takes no more layout room than the ring: it reaches into the choice row round it, which
 * does the same on a press.
 */
export const RadioButton = ({
  size = 20,
  isSelected = false,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: RadioButtonProps) => {
  const styles = useStyles();
  // Computed at draw time: follows the window's current size.
  const diameter = responsiveValue(size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isSelected}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={[touchArea({ width: diameter, height: diameter }), styles.area, style]}
    >
      <View
        testID={testID ? `${testID}-ring` : undefined}
        style={[
          styles.ring,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          isSelected && styles.ringSelected,
        ]}
      >
        {isSelected && <View style={styles.disc} />}
      </View>
    </Pressable>
  );
};
