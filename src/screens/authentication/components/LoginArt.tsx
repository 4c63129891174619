/*
 * Draws a fixed vector picture in a 280 by 197 coordinate space, coloured from the palette's art
 * group and scaled to the width available. At a width of 140 it is 98.5 high.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { usePalette } from '@/theme';

/**
 * Applied after the frame style, so the caller's values win.
 */
type ArtProps = { style?: StyleProp<ViewStyle> };

/** A device showing a sign-in panel: the terminal step. */
export const LoginArt = ({ style }: ArtProps) => {
  // The two diagonal strokes are longer than the badge and are cut to its 22 by 22 square by the
  // clip path. That path repeats the badge's rectangle, so both have to be moved or resized
  // together, and its id must match the url reference. The badge is painted after the device and
  // overhangs its right edge, x 62 + 156 = 218, by 10.
  const { art } = usePalette();
  return (
    <View style={[styles.frame, style]}>
      <Svg testID="login-art" width="100%" height="100%" viewBox="0 0 280 197" fill="none">
        <Defs>
          <ClipPath id="login-art-badge">
            <Rect x={206} y={40} width={22} height={22} rx={4} />
          </ClipPath>
        </Defs>
        <Path
          d="M24 128C12 90 34 46 80 28C126 10 186 14 228 40C266 64 274 112 254 146C234 180 180 192 134 188C86 184 36 166 24 128Z"
          fill={art.blob}
          fillOpacity={0.12}
        />
        {/* device */}
        <Rect x={62} y={22} width={156} height={156} rx={14} fill={art.device} />
        <Rect x={72} y={32} width={136} height={136} rx={8} fill={art.screen} />
        {/* sign-in panel */}
        <Rect x={90} y={50} width={100} height={104} rx={8} fill={art.panel} />
        <Rect x={102} y={70} width={76} height={12} rx={4} fill={art.bar} />
        <Rect x={102} y={92} width={76} height={12} rx={4} fill={art.bar} />
        <Rect x={102} y={120} width={76} height={16} rx={5} fill={art.accent} />
        {/* details */}
        <Rect x={30} y={140} width={40} height={8} rx={4} fill={art.panel} />
        <Rect x={30} y={154} width={24} height={8} rx={4} fill={art.accent} />
        <Rect x={206} y={40} width={22} height={22} rx={4} fill={art.panel} />
        <Path
          d="M200 66L232 34M206 72L238 40"
          stroke={art.accent}
          strokeWidth={4}
          clipPath="url(#login-art-badge)"
        />
      </Svg>
    </View>
  );
};

// Keeps the drawing's proportions at whatever width the art box gives it.
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 280 / 197 },
});
