/*
 * Draws a fixed vector picture in a 280 by 220 coordinate space and scales it to the width its
 * parent gives. The colours come from the palette's art group, so a theme changes them without
 * touching the shapes.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { usePalette } from '@/theme';

/**
 * The style is applied after the frame's own, so a caller can override the width or the aspect
 * ratio.
 */
type ArtProps = { style?: StyleProp<ViewStyle> };

/** A wireless screen between two devices: the connection step. */
export const ConnectionArt = ({ style }: ArtProps) => {
  // Shapes are painted in source order, so moving one changes what covers what: the small panel
  // comes last and lies over the right device's lower corner. Parts also join by their numbers.
  // The screen ends at y 36 + 112 = 148, where its stand starts, and its middle, x 80 + 62 = 142,
  // is the centre of the arcs and the dot.
  const { art } = usePalette();
  return (
    <View style={[styles.frame, style]}>
      <Svg testID="connection-art" width="100%" height="100%" viewBox="0 0 280 220" fill="none">
        <Path
          d="M28 150C14 112 30 62 74 40C118 18 176 20 220 44C262 68 272 122 252 160C232 198 178 210 132 206C84 202 42 188 28 150Z"
          fill={art.blob}
          fillOpacity={0.12}
        />
        {/* left device */}
        <Rect x={26} y={96} width={46} height={80} rx={8} fill={art.device} />
        <Rect x={32} y={104} width={34} height={60} rx={4} fill={art.screen} />
        <Circle cx={49} cy={170} r={2.5} fill={art.device} />
        {/* right device */}
        <Rect x={214} y={108} width={40} height={66} rx={7} fill={art.device} />
        <Rect x={219} y={115} width={30} height={48} rx={3} fill={art.screen} />
        {/* screen */}
        <Rect
          x={80}
          y={36}
          width={124}
          height={112}
          rx={10}
          fill={art.body}
          stroke={art.edge}
          strokeWidth={3}
        />
        <Rect x={90} y={46} width={104} height={92} rx={6} fill={art.panel} />
        <Path
          d="M112 90C126 74 158 74 172 90"
          stroke={art.accent}
          strokeWidth={8}
          strokeLinecap="round"
        />
        <Path
          d="M124 104C133 95 151 95 160 104"
          stroke={art.accent}
          strokeWidth={8}
          strokeLinecap="round"
        />
        <Circle cx={142} cy={120} r={6} fill={art.accent} />
        <Rect x={132} y={148} width={20} height={16} fill={art.edge} />
        <Rect x={112} y={162} width={60} height={6} rx={3} fill={art.edge} />
        {/* panel */}
        <Rect x={150} y={170} width={76} height={34} rx={6} fill={art.panel} />
        <Rect x={158} y={178} width={60} height={7} rx={3.5} fill={art.bar} />
        <Rect x={158} y={190} width={40} height={7} rx={3.5} fill={art.accent} />
      </Svg>
    </View>
  );
};

// Keeps the drawing's proportions at whatever width the art box gives it.
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 280 / 220 },
});
