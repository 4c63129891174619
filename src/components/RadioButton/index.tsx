import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '@/components/RadioButton/styles';
import { responsiveValue } from '@/theme';

export type RadioButtonProps = {
  /** Diameter in design units. */
  size?: number;
  isSelected?: boolean;
  /** Without it the control ignores presses. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const RadioButton = ({
  size = 20,
  isSelected = false,
  onPress,
  style,
  testID,
}: RadioButtonProps) => {
  // Computed at draw time: follows the window's current size.
  const diameter = responsiveValue(size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={isSelected}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.ring,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        isSelected && styles.ringSelected,
        style,
      ]}
    >
      {isSelected && <View style={styles.disc} />}
    </Pressable>
  );
};
