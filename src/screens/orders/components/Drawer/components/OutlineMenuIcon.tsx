import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing as JsEasing, Platform } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import {
  barsPath,
  leftArrowPath,
  rightArrowPath,
} from '@/screens/orders/components/Drawer/components/menuIconPaths';
import { colors, responsiveValue } from '@/theme';

type OutlineMenuIconProps = { drawerOpen: boolean };

const DURATION = 164;

const AnimatedPath = Animated.createAnimatedComponent(Path);

const strokeProps = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

type IconFrameProps = { children: ReactNode };

const IconFrame = ({ children }: IconFrameProps) => {
  const side = responsiveValue(24);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
};

/** Native: the strokes follow a shared value on the UI thread. */
const NativeMenuIcon = ({ drawerOpen }: OutlineMenuIconProps) => {
  const a = useSharedValue(0);
  const shift = responsiveValue(-24);

  useEffect(() => {
    a.set(
      withTiming(drawerOpen ? responsiveValue(24) : 0, {
        duration: DURATION,
        easing: Easing.bezier(0.42, 0, 1, 1),
      }),
    );
  }, [a, drawerOpen]);

  const bars = useAnimatedProps(() => ({ d: barsPath(a.get()) }));
  const right = useAnimatedProps(() => ({ d: rightArrowPath(a.get()) }));
  const left = useAnimatedProps(() => ({ d: leftArrowPath(shift + a.get()) }));

  return (
    <IconFrame>
      <AnimatedPath
        animatedProps={bars}
        d={barsPath(0)}
        stroke={colors.text[100]}
        {...strokeProps}
      />
      <AnimatedPath
        animatedProps={right}
        d={rightArrowPath(0)}
        stroke={colors.primary}
        {...strokeProps}
      />
      <AnimatedPath
        animatedProps={left}
        d={leftArrowPath(shift)}
        stroke={colors.primary}
        {...strokeProps}
      />
    </IconFrame>
  );
};

const webEase = JsEasing.bezier(0.42, 0, 1, 1);

/** Web: the same curve driven from JS frames, since animated SVG props are unreliable there. */
const WebMenuIcon = ({ drawerOpen }: OutlineMenuIconProps) => {
  const [a, setA] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    const from = current.current;
    const to = drawerOpen ? responsiveValue(24) : 0;
    if (from === to) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / DURATION);
      const value = from + (to - from) * webEase(t);
      current.current = value;
      setA(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [drawerOpen]);

  const shift = responsiveValue(-24);
  return (
    <IconFrame>
      <Path d={barsPath(a)} stroke={colors.text[100]} {...strokeProps} />
      <Path d={rightArrowPath(a)} stroke={colors.primary} {...strokeProps} />
      <Path d={leftArrowPath(shift + a)} stroke={colors.primary} {...strokeProps} />
    </IconFrame>
  );
};

export const OutlineMenuIcon = Platform.OS === 'web' ? WebMenuIcon : NativeMenuIcon;
