import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components';
import { cardLength, useCardScale, useCardStyles } from '@/screens/orders/cardScale';
import { responsiveValue, touchArea, touchSlack, createThemedStyles } from '@/theme';

type OutlineButtonIconProps = Omit<ComponentProps<typeof Button>, 'variant' | 'frameStyle'> & {
  /** Side of the icon or loader inside, in design units. */
  contentSize?: number;
};

const ROOM = 6;
const BORDER = 1;
const MARGIN_LEFT = 12;
// Free room round the frame in the card: the 10 to 12 of padding and spacing about a row of
// these buttons.
const FREE_ROOM = 10;

/** Side in px of the drawn frame round content of `contentSize` design units, at a card size. */
const frameSide = (contentSize: number, scale: number): number =>
  2 * cardLength(ROOM, scale) + 2 * responsiveValue(BORDER) + cardLength(contentSize, scale);

/**
 * Transparent square button framed by a thin line, holding one icon or a loader. The frame is
 * drawn at its table size; the pressable area round it is MIN_TOUCH square and reaches into the
 * free room round the frame without taking layout room (more room only on small screens).
 * Frames stand 12 apart, or further where two areas would otherwise overlap.
 */
export const OutlineButtonIcon = ({
  style,
  contentSize = 20,
  children,
  ...props
}: OutlineButtonIconProps) => {
  const scale = useCardScale();
  const styles = useCardStyles(useSheet());
  const side = frameSide(contentSize, scale);
  const slack = touchSlack(side);
  const reach = Math.min(slack, cardLength(FREE_ROOM, scale));
  const content = cardLength(contentSize, scale);
  return (
    <Button
      {...props}
      variant="transparent"
      style={[
        touchArea({ width: side, height: side, room: reach }),
        styles.area,
        // Clear of the area before it (which reaches `reach` past its layout box), with the
        // frames at least 12 apart.
        { marginLeft: reach + Math.max(0, cardLength(MARGIN_LEFT, scale) - 2 * slack) },
        style,
      ]}
      frameStyle={styles.frame}
    >
      {/* A fixed box: the frame keeps its size when a loader takes the icon's place. */}
      <View style={[styles.content, { width: content, height: content }]}>{children}</View>
    </Button>
  );
};

const useSheet = createThemedStyles((palette) =>
  StyleSheet.create({
    area: { alignItems: 'center' },
    frame: {
      padding: responsiveValue(ROOM),
      borderWidth: responsiveValue(BORDER),
      borderColor: palette.background[300],
    },
    content: { alignItems: 'center', justifyContent: 'center' },
  }),
);
