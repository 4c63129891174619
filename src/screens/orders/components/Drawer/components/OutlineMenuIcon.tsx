import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  barsPath,
  leftArrowPath,
  rightArrowPath,
} from '@/screens/orders/components/Drawer/components/menuIconPaths';
import { useCardLength } from '@/screens/orders/cardScale';
import { responsiveValue, usePalette } from '@/theme';

type OutlineMenuIconProps = { drawerOpen: boolean };

const DURATION = 164;
const EASE = Easing.bezier(0.42, 0, 1, 1);

const strokeProps = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/**
 * The strokes are path texts computed from one animated value. A path text is no style, so no
 * native driver takes it: the value runs on the JS driver and each of its few frames redraws
 * these three paths only.
 */
export const OutlineMenuIcon = ({ drawerOpen }: OutlineMenuIconProps) => {
  const palette = usePalette();
  const [progress] = useState(() => new Animated.Value(0));
  const [a, setA] = useState(0);
  const target = useRef(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setA(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    const to = drawerOpen ? responsiveValue(24) : 0;
    if (to === target.current) return;
    target.current = to;
    // From where the value stands: a toggle mid-way turns the icon back from there.
    Animated.timing(progress, {
      toValue: to,
      duration: DURATION,
      easing: EASE,
      useNativeDriver: false,
    }).start();
  }, [drawerOpen, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const side = useCardLength()(24);
  const shift = responsiveValue(-24);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" fill="none">
      <Path testID="menu-icon-bars" d={barsPath(a)} stroke={palette.text[100]} {...strokeProps} />
      <Path
        testID="menu-icon-right-arrow"
        d={rightArrowPath(a)}
        stroke={palette.primary}
        {...strokeProps}
      />
      <Path
        testID="menu-icon-left-arrow"
        d={leftArrowPath(shift + a)}
        stroke={palette.primary}
        {...strokeProps}
      />
    </Svg>
  );
};
