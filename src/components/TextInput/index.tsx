import { useState, type ReactNode, type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  Text,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';

import { styles } from '@/components/TextInput/styles';
import { colors } from '@/theme';

export type TextInputElement = {
  element: ReactNode;
  /** An icon keeps a margin of 20 from the frame's edge; anything else sits against it. */
  typeIcon?: boolean;
};

export type TextInputProps = NativeTextInputProps & {
  elementLeft?: TextInputElement;
  elementRight?: TextInputElement;
  /** A non-empty text puts the field in the error state and is shown below the frame. */
  error?: string;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputBoxStyle?: StyleProp<ViewStyle>;
  /** The field inside the control, so that a screen can focus it. */
  ref?: Ref<NativeTextInput>;
};

const SideElement = ({ side, item }: { side: 'left' | 'right'; item: TextInputElement }) => {
  if (!item.typeIcon) return <>{item.element}</>;
  return <View style={side === 'left' ? styles.iconLeft : styles.iconRight}>{item.element}</View>;
};

export const TextInput = ({
  elementLeft,
  elementRight,
  error,
  inputContainerStyle,
  inputBoxStyle,
  onFocus,
  onBlur,
  placeholderTextColor = colors.text[500],
  selectionColor,
  cursorColor,
  keyboardType = 'default',
  style,
  testID,
  ref,
  ...fieldProps
}: TextInputProps) => {
  const [focused, setFocused] = useState(false);
  const hasError = !!error;
  const accent = hasError ? colors.red : colors.primary;

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View
      testID={testID ? `${testID}-frame` : undefined}
      style={[
        styles.frame,
        focused && styles.frameFocused,
        hasError && styles.frameError,
        inputContainerStyle,
      ]}
    >
      {elementLeft && <SideElement side="left" item={elementLeft} />}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          elementLeft && styles.boxWithLeftElement,
          elementRight && styles.boxWithRightElement,
          inputBoxStyle,
        ]}
      >
        <NativeTextInput
          ref={ref}
          testID={testID}
          {...fieldProps}
          keyboardType={keyboardType}
          placeholderTextColor={placeholderTextColor}
          selectionColor={selectionColor ?? accent}
          cursorColor={cursorColor ?? selectionColor ?? accent}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.field, style]}
        />
      </View>
      {elementRight && <SideElement side="right" item={elementRight} />}
      {hasError && <Text style={styles.error}>{error}</Text>}
    </View>
  );
};
