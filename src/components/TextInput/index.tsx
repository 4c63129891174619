import { useCallback, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  Pressable,
  Text,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';

import { useStyles } from '@/components/TextInput/styles';
import { usePalette } from '@/theme';

export type TextInputElement = {
  element: ReactNode;
  /** An icon keeps a margin of 20 from the frame's edge; anything else sits against it. */
  typeIcon?: boolean;
};

export type TextInputProps = NativeTextInputProps & {
  elementLeft?: TextInputElement;
  elementRight?: TextInputElement;
  /** Shown above the frame and naming the field; the placeholder may then repeat it. */
  label?: string;
  /** A non-empty text puts the field in the error state and is shown below the frame. */
  error?: string;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputBoxStyle?: StyleProp<ViewStyle>;
  /** The field inside the control, so that a screen can focus it. */
  ref?: Ref<NativeTextInput>;
};

const SideElement = ({ side, item }: { side: 'left' | 'right'; item: TextInputElement }) => {
  const styles = useStyles();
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
  placeholderTextColor,
  selectionColor,
  cursorColor,
  keyboardType = 'default',
  style,
  testID,
  ref,
  label,
  ...fieldProps
}: TextInputProps) => {
  const styles = useStyles();
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  const labelId = useId();
  // The whole frame takes the tap: the field itself is only a line of text tall.
  const field = useRef<NativeTextInput | null>(null);
  const setField = useCallback(
    (node: NativeTextInput | null) => {
      field.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const hasError = !!error;
  const accent = hasError ? palette.red : palette.primary;

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  const frame = (
    <Pressable
      testID={testID ? `${testID}-frame` : undefined}
      accessible={false}
      focusable={false}
      onPress={() => field.current?.focus()}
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
          ref={setField}
          testID={testID}
          aria-labelledby={label ? labelId : undefined}
          {...fieldProps}
          keyboardType={keyboardType}
          placeholderTextColor={placeholderTextColor ?? palette.textTone.muted}
          selectionColor={selectionColor ?? accent}
          cursorColor={cursorColor ?? selectionColor ?? accent}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.field, style]}
        />
      </View>
      {elementRight && <SideElement side="right" item={elementRight} />}
      {hasError && <Text style={styles.error}>{error}</Text>}
    </Pressable>
  );
  if (!label) return frame;
  return (
    <View>
      <Text nativeID={labelId} style={styles.label}>
        {label}
      </Text>
      {frame}
    </View>
  );
};
