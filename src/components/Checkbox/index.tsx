import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '@/components/Checkbox/styles';
import { CheckMarkIcon } from '@/components/icons/CheckMarkIcon';

export type CheckboxProps = {
  checked?: boolean;
  disabled?: boolean;
  /** Called with the opposite of `checked`; the caller then passes the new value. */
  onChange?: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** Size of the check mark in pixels (fixed); the box is 4 larger. */
  iconSize?: number;
  testID?: string;
};

export const Checkbox = ({
  checked = false,
  disabled = false,
  onChange,
  style,
  iconSize = 16,
  testID,
}: CheckboxProps) => {
  const side = iconSize + 4;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={!!disabled}
      disabled={disabled || !onChange}
      onPress={() => {
        if (!disabled && onChange) onChange(!checked);
      }}
      style={[
        styles.box,
        { width: side, height: side },
        disabled && styles.boxDisabled,
        checked && styles.boxChecked,
        style,
      ]}
    >
      {checked && <CheckMarkIcon size={iconSize} />}
    </Pressable>
  );
};
