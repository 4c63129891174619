/*
 * Supplies the overlay, container, texts, option rows, icons and buttons from which a choice
 * dialog is put together. Most pieces wrap one React Native view, pass its props through and put
 * the caller's style after the themed one, so the caller wins. The overlay alone keeps state: it
 * follows the keyboard's height through a pair of listeners. Selection is not stored here; the
 * option icons and their box are told of it through isSelected.
 */
import { useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type PressableProps,
  type TextProps,
  type ViewProps,
} from 'react-native';

import { Button, type ButtonProps } from '@/components/Button';
import { OPTION_ICON_SIZE, useStyles } from '@/components/CenterDialog/styles';
import { NetworkIcon } from '@/components/icons/NetworkIcon';
import { ShopIcon } from '@/components/icons/ShopIcon';
import { responsiveValue, usePalette, type Palette } from '@/theme';

/** Height of the on-screen keyboard while it is open, else 0. */
const useKeyboardHeight = (): number => {
  const [height, setHeight] = useState(0);
  // The empty dependency list subscribes once per mount, and the cleanup drops both listeners, so
  // no height is set after the overlay is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
};

/** Dark layer above everything; shrinks to the part the keyboard leaves visible. */
const Overlay = ({ style, ...props }: ViewProps) => {
  const styles = useStyles();
  const keyboardHeight = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  // With a window 800 high and a keyboard of 300 the overlay is 500 high, and the dialog centres
  // in that part. The lower bound of 0 keeps a keyboard reported taller than the window from
  // giving a negative height. With no keyboard, the bottom edge is pinned instead of a height
  // being set.
  const extent =
    keyboardHeight > 0
      ? { height: Math.max(0, windowHeight - keyboardHeight) }
      : styles.overlayFull;
  // The props are spread after the responder handler, so a caller's own handler replaces it, while
  // style is merged last.
  return (
    <View
      // Takes the touches that miss the dialog and does nothing with them.
      onStartShouldSetResponder={() => true}
      {...props}
      style={[styles.overlay, extent, style]}
    />
  );
};

const DialogContainer = ({ style, ...props }: ViewProps) => {
  const styles = useStyles();
  return <View {...props} style={[styles.dialogContainer, style]} />;
};

const Title = ({ style, ...props }: TextProps) => {
  const styles = useStyles();
  return <Text {...props} style={[styles.title, style]} />;
};

const Options = ({ style, ...props }: ViewProps) => {
  const styles = useStyles();
  return <View {...props} style={[styles.options, style]} />;
};

/**
 * Pressable also accepts a function as its style, but it would not call one placed inside an
 * array, so the type here admits plain styles only.
 */
const OptionItem = ({
  style,
  ...props
}: Omit<PressableProps, 'style'> & { style?: ViewProps['style'] }) => {
  const styles = useStyles();
  return <Pressable {...props} style={[styles.optionItem, style]} />;
};

type SelectableProps = { isSelected?: boolean };

/**
 * The tint comes after the base style and before the caller's, so a background passed in style
 * covers the selected one.
 */
const OptionItemIcon = ({ isSelected = false, style, ...props }: ViewProps & SelectableProps) => {
  const styles = useStyles();
  return (
    <View
      {...props}
      style={[styles.optionItemIcon, isSelected && styles.optionItemIconSelected, style]}
    />
  );
};

const OptionText = ({ style, ...props }: TextProps) => {
  const styles = useStyles();
  return <Text {...props} style={[styles.optionText, style]} />;
};

const OptionSubText = ({ style, ...props }: TextProps) => {
  const styles = useStyles();
  return <Text {...props} style={[styles.optionSubText, style]} />;
};

/**
 * Shared by both option icons, so a selected network and a selected shop show the same colour.
 */
const optionIconColor = (palette: Palette, isSelected: boolean) =>
  isSelected ? palette.primary : palette.text[400];

// Sized at draw time, like every icon size.
const OptionNetworkIconStyled = ({ isSelected = false }: SelectableProps) => {
  const palette = usePalette();
  return (
    <NetworkIcon
      width={responsiveValue(OPTION_ICON_SIZE)}
      height={responsiveValue(OPTION_ICON_SIZE)}
      strokeWidth={1.4}
      color={optionIconColor(palette, isSelected)}
    />
  );
};

const OptionShopIconStyled = ({ isSelected = false }: SelectableProps) => {
  const palette = usePalette();
  return (
    <ShopIcon
      width={responsiveValue(OPTION_ICON_SIZE)}
      height={responsiveValue(OPTION_ICON_SIZE)}
      strokeWidth={1.4}
      color={optionIconColor(palette, isSelected)}
    />
  );
};

const Actions = ({ style, ...props }: ViewProps) => {
  const styles = useStyles();
  return <View {...props} style={[styles.actions, style]} />;
};

/**
 * The variant is left out because each dialog button sets its own.
 */
type DialogButtonProps = Omit<ButtonProps, 'variant'>;

// Drawn at their table size inside pressable areas of MIN_TOUCH height, which reach into the
// room between the buttons and round them.
const PrimaryButton = ({ style, textButtonStyle, ...props }: DialogButtonProps) => {
  // The caller's style reaches the pressable area and not the drawing. Since the fixed props
  // follow the spread, a frameStyle among the caller's props is replaced by the one given here.
  const styles = useStyles();
  return (
    <Button
      {...props}
      variant="solid"
      style={[styles.primaryArea, style]}
      frameStyle={styles.dialogButton}
      textButtonStyle={[styles.dialogButtonLabel, textButtonStyle]}
    />
  );
};

/**
 * The transparent variant alone would colour the label with text 500; secondaryButtonLabel is
 * applied over it and gives text 400, and the caller's textButtonStyle can still change that. The
 * border sits on the frame and adds 1 px above and below, which is why this button's area is
 * computed from a height 2 larger than the primary's.
 */
const SecondaryButton = ({ style, textButtonStyle, ...props }: DialogButtonProps) => {
  const styles = useStyles();
  return (
    <Button
      {...props}
      variant="transparent"
      style={[styles.secondaryArea, style]}
      frameStyle={[styles.dialogButton, styles.secondaryButton]}
      textButtonStyle={[styles.dialogButtonLabel, styles.secondaryButtonLabel, textButtonStyle]}
    />
  );
};

/** Building blocks of the centred choice dialogs; no logic of their own. */
export const CenterDialog = {
  Overlay,
  DialogContainer,
  Title,
  Options,
  OptionItem,
  OptionItemIcon,
  OptionText,
  OptionSubText,
  OptionNetworkIconStyled,
  OptionShopIconStyled,
  Actions,
  PrimaryButton,
  SecondaryButton,
};
