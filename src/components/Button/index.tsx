import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { styles } from '@/components/Button/styles';
import { colors, tint } from '@/theme';

export type ButtonVariant = 'solid' | 'translucent' | 'transparent';

export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  variant: ButtonVariant;
  text?: string;
  /** Drawn left of the label, 8 apart from it. */
  iconLeft?: ReactNode;
  /** A "#RRGGBB" colour that takes the place of the accent in the variant's colours. */
  backgroundHashColor?: string;
  /** Applied over the variant's label style. */
  textButtonStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Replaces the label when given. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

type VariantColors = { background?: string; label: string };

export const buttonColors = (
  variant: ButtonVariant,
  disabled: boolean,
  backgroundHashColor?: string,
): VariantColors => {
  switch (variant) {
    case 'solid':
      return {
        background: backgroundHashColor ?? (disabled ? colors.background[300] : colors.primary),
        label: disabled ? colors.text[500] : colors.background[200],
      };
    case 'translucent': {
      const base = backgroundHashColor ?? colors.primary;
      return { background: tint(base), label: base };
    }
    case 'transparent':
      return { label: colors.text[500] };
  }
};

export const Button = ({
  variant,
  text,
  iconLeft,
  backgroundHashColor,
  textButtonStyle,
  disabled = false,
  children,
  style,
  ...pressableProps
}: ButtonProps) => {
  const { background, label } = buttonColors(variant, disabled, backgroundHashColor);
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!disabled}
      {...pressableProps}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        background !== undefined && { backgroundColor: background },
        style,
        pressed && styles.pressed,
      ]}
    >
      {iconLeft !== undefined && iconLeft !== null && (
        <View style={styles.iconLeft}>{iconLeft}</View>
      )}
      {children ?? <Text style={[styles.label, { color: label }, textButtonStyle]}>{text}</Text>}
    </Pressable>
  );
};
