import Svg, { Path, Rect } from 'react-native-svg';

import { usePalette } from '@/theme';

type ZeltoMarkProps = { size: number };

/** The app's glyph: an order ticket with a check, on a light tile. */
export const ZeltoMark = ({ size }: ZeltoMarkProps) => {
  const palette = usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="zelto-mark">
      <Rect x={0} y={0} width={64} height={64} rx={16} fill={palette.background[200]} />
      {/* The ticket, its lower edge torn off the roll. */}
      <Path
        d="M19 11h26a3 3 0 0 1 3 3v39l-4.5-3-4.5 3-5-3-5 3-5-3-4.5 3-4.5-3V14a3 3 0 0 1 3-3Z"
        fill={palette.primary}
      />
      <Rect x={23} y={18} width={18} height={3.5} rx={1.75} fill={palette.background[200]} />
      <Rect x={23} y={25.5} width={12} height={3.5} rx={1.75} fill={palette.background[200]} />
      <Path
        d="M24.5 38.5l5 5 10-10"
        fill="none"
        stroke={palette.background[200]}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
};
