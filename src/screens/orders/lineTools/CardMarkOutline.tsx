import { StyleSheet, View } from 'react-native';

import { useCardStyles } from '@/screens/orders/cardScale';
import { createThemedStyles, responsiveValue } from '@/theme';

import { useFocusFlash } from './context';

type CardMarkOutlineProps = { highlighted: boolean; focused: boolean };

/**
 * Drawn over the card so that nothing inside moves: a light wash when the card holds the
 * product picked in "Totais", a 4 px ring in the focus colour over a light wash of it when the
 * keys work on it (the ring at 3:1 on every surface, the wash so that it reads without colour
 * vision too), and a `red` ring
 * over it for a moment when a key pressed on a busy card found nothing to do once it was free.
 */
export const CardMarkOutline = ({ highlighted, focused }: CardMarkOutlineProps) => {
  const styles = useCardStyles(useSheet());
  const flashing = useFocusFlash();
  if (!highlighted && !focused) return null;
  return (
    <>
      {highlighted ? (
        <View pointerEvents="none" style={styles.wash} testID="card-highlight" />
      ) : null}
      {focused ? <View pointerEvents="none" style={styles.focus} testID="card-focus" /> : null}
      {focused && flashing ? (
        <View pointerEvents="none" style={styles.flash} testID="card-focus-flash" />
      ) : null}
    </>
  );
};

/** Fixed: a ring that shrinks with the cards would drop below 4 px. */
export const FOCUS_RING_WIDTH = 4;
const cover = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  borderRadius: responsiveValue(16),
} as const;

const useSheet = createThemedStyles((palette) =>
  StyleSheet.create({
    // 8-digit hex: `blue` at about 12 %, light enough for the card's text to read through.
    wash: {
      ...cover,
      backgroundColor: `${palette.blue}1F`,
      borderWidth: 2,
      borderColor: palette.blue,
    },
    // `focusRing` at about 8 %: the card's texts still read at 4.5:1 through it.
    focus: {
      ...cover,
      borderWidth: FOCUS_RING_WIDTH,
      borderColor: palette.focusRing,
      backgroundColor: `${palette.focusRing}14`,
    },
    flash: {
      ...cover,
      borderWidth: FOCUS_RING_WIDTH,
      borderColor: palette.red,
      backgroundColor: `${palette.red}14`,
    },
  }),
);
