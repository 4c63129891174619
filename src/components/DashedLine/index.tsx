/*
 * Draws a dashed line as a row or column of small views. The length starts at 0, so the first draw
 * has no dashes; the layout event then stores the container's size along its axis, and the redraw
 * fills it.
 */
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type DashedLineProps = {
  vertical?: boolean;
  /** Pixels between dashes. */
  gap?: number;
  /** Pixels along the line. */
  dashLength?: number;
  /** Pixels across the line. */
  thickness?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({
  horizontal: { flexDirection: 'row', overflow: 'hidden' },
  vertical: { flexDirection: 'column', overflow: 'hidden' },
});

export const dashCount = (length: number, dashLength: number, gap: number): number => {
  const step = dashLength + gap;
  // The negated comparisons also turn NaN away, and a step of 0 never reaches the division.
  if (!(length > 0) || !(step > 0)) return 0;
  // Rounding up carries the dashes to the end: a length of 13 with a step of 6 gives 3, and the
  // container's hidden overflow cuts what sticks out.
  return Math.ceil(length / step);
};

/** A line of dashes that fills the length it is given. */
export const DashedLine = ({
  vertical = false,
  gap = 2,
  dashLength = 4,
  thickness = 2,
  color,
  style,
  testID,
}: DashedLineProps) => {
  const [length, setLength] = useState(0);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setLength(vertical ? layout.height : layout.width);
  const count = dashCount(length, dashLength, gap);
  // The gap trails every dash, the last included, so each takes exactly one step.
  const dash: ViewStyle = vertical
    ? { width: thickness, height: dashLength, marginBottom: gap, backgroundColor: color }
    : { width: dashLength, height: thickness, marginRight: gap, backgroundColor: color };
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        vertical ? styles.vertical : styles.horizontal,
        vertical ? { width: thickness } : { height: thickness },
        style,
      ]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={dash} />
      ))}
    </View>
  );
};
