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

import { useStyles } from '@/components/Button/styles';
import { useKeyboardFocus, useKeyboardFocusRing } from '@/components/keyboardFocus';
import { tint, usePalette, type Palette } from '@/theme';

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
  /**
   * Draws the button (fill, border, padding) in a frame inside the pressable area instead of on
   * it, so that `style` can make the area larger than the drawing (`touchArea` of the theme).
   * The frame's test id is the button's followed by "-frame".
   */
  frameStyle?: StyleProp<ViewStyle>;
};

type VariantColors = { background?: string; label: string };

export const buttonColors = (
  palette: Palette,
  variant: ButtonVariant,
  disabled: boolean,
  backgroundHashColor?: string,
): VariantColors => {
  switch (variant) {
    case 'solid':
      return {
        background:
          backgroundHashColor ?? (disabled ? palette.background[300] : palette.fill.primary),
        label: disabled ? palette.text[500] : palette.background[200],
      };
    case 'translucent': {
      const base = backgroundHashColor ?? palette.primary;
      return { background: tint(base), label: base };
    }
    case 'transparent':
      return { label: palette.text[500] };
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
  frameStyle,
  testID,
  onFocus,
  onBlur,
  ...pressableProps
}: ButtonProps) => {
  const styles = useStyles();
  const palette = usePalette();
  const focusRing = useKeyboardFocusRing();
  const { background, label } = buttonColors(palette, variant, disabled, backgroundHashColor);
  const keyboard = useKeyboardFocus();
  const focused = keyboard.focused && !disabled;
  const drawing = [
    styles.button,
    background !== undefined && { backgroundColor: background },
    // The focus fill is light whatever the variant: the label turns dark on it.
    focused && focusRing,
  ];
  const content = (
    <>
      {iconLeft !== undefined && iconLeft !== null && (
        <View style={styles.iconLeft}>{iconLeft}</View>
      )}
      {children ?? (
        <Text
          style={[styles.label, { color: label }, textButtonStyle, focused && styles.focusedLabel]}
        >
          {text}
        </Text>
      )}
    </>
  );
  const framed = frameStyle !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!disabled}
      testID={testID}
      {...pressableProps}
      disabled={disabled}
      onFocus={(event) => {
        keyboard.onFocus(event);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        keyboard.onBlur(event);
        onBlur?.(event);
      }}
      // Our ring replaces the browser's; a framed button draws it on the frame.
      style={({ pressed }) => [
        framed ? [styles.area, styles.noOutline] : [drawing, !focused && styles.noOutline],
        style,
        pressed && styles.pressed,
      ]}
    >
      {framed ? (
        <View testID={testID ? `${testID}-frame` : undefined} style={[drawing, frameStyle]}>
          {content}
        </View>
      ) : (
        content
      )}
    </Pressable>
  );
};
