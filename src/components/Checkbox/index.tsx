import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStyles } from '@/components/Checkbox/styles';
import { CheckMarkIcon } from '@/components/icons/CheckMarkIcon';
import { usePalette } from '@/theme';

export type CheckboxProps = {
  checked?: boolean;
  disabled?: boolean;
  /** Called with the opposite of `checked`; the caller then passes the new value. */
  onChange?: (checked: boolean) => void;
  /** Places the pressable area (margins, alignment); the box keeps its drawn size. */
  style?: StyleProp<ViewStyle>;
  /** Size of the check mark in pixels (fixed); the box is 4 larger. */
  iconSize?: number;
  /** Goes to the pressable area; the drawn box gets it followed by "-box". */
  testID?: string;
  /** The row's own text: a box says nothing by itself to a screen reader. */
  accessibilityLabel?: string;
};

/**
 * The drawn box sits in the middle of a pressable area of at least MIN_TOUCH each way, which
 * takes its room in the layout: rows of check boxes stand apart by their areas, never overlap.
 */
export const Checkbox = ({
  checked = false,
  disabled = false,
  onChange,
  style,
  iconSize = 16,
  testID,
  accessibilityLabel,
}: CheckboxProps) => {
  const styles = useStyles();
  const palette = usePalette();
  const side = iconSize + 4;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      aria-disabled={!!disabled}
      disabled={disabled || !onChange}
      onPress={() => {
        if (!disabled && onChange) onChange(!checked);
      }}
      style={[styles.area, style]}
    >
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          { width: side, height: side },
          disabled && styles.boxDisabled,
          checked && styles.boxChecked,
        ]}
      >
        {checked && <CheckMarkIcon size={iconSize} color={palette.checkMark} />}
      </View>
    </Pressable>
  );
};
