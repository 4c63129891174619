import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { OrderStatus } from '@/domain/orders';
import { useCardLength } from '@/screens/orders/cardScale';
import { usePalette } from '@/theme';

import { statusColor } from './statusColor';

type CircularLoaderProps = { status: OrderStatus; size?: number; testID?: string };

export const CircularLoader = ({ status, size = 20, testID }: CircularLoaderProps) => {
  const side = useCardLength()(size);
  return (
    <ActivityIndicator
      testID={testID}
      color={statusColor(status, usePalette())}
      size={side}
      style={{ width: side, height: side }}
    />
  );
};

/** A flag held outside React state, such as the store's loading cell. */
export type Flag = { get: () => boolean; subscribe: (listener: () => void) => () => void };

/**
 * Runs `apply` with the flag's value once the view is in place (before the first paint), then at
 * the first frame after each turn, outside React's draws: a view that sets its own look with it
 * costs no commit. A fetch that starts and ends between two frames could never be seen, and
 * changes nothing.
 */
export const useFlagEffect = (flag: Flag, apply: (on: boolean) => void): void => {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  useLayoutEffect(() => {
    let frame: number | null = null;
    const update = () => {
      frame = null;
      latest.current(flag.get());
    };
    update();
    const unsubscribe = flag.subscribe(() => {
      frame ??= requestAnimationFrame(update);
    });
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [flag]);
};

/** The browser element behind a view's ref (react-native-web hands over the element itself). */
export const elementOf = (ref: RefObject<unknown>): HTMLElement | null => {
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
};

type Layer = { show: (on: boolean) => void; stop: () => void };

const TURN_MS = 750;

/**
 * The box on a layer of its own, contained, shown or hidden by an opacity animation the
 * compositor applies: that lays out and paints nothing of the page (a change of the box's own
 * style would have all of the page's layers worked out again). `turning` spins only while shown:
 * a hidden spinner would keep the compositor busy unseen, which costs more than the layers
 * worked out again when it starts and stops.
 */
const layerOf = (box: HTMLElement, turning: Element | null): Layer => {
  box.style.contain = 'layout paint';
  box.style.willChange = 'opacity';
  if (turning instanceof HTMLElement) turning.style.willChange = 'transform';
  const turn = turning?.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: TURN_MS,
    iterations: Infinity,
  });
  let fade: Animation | null = null;
  let shown: boolean | null = null;
  return {
    show: (on) => {
      if (on === shown) return;
      shown = on;
      box.setAttribute('aria-hidden', String(!on));
      // Each one takes the place of the last: the browser drops an animation another fills over.
      fade = box.animate([{ opacity: on ? 1 : 0 }], { duration: 0, fill: 'forwards' });
      if (on) turn?.play();
      else turn?.pause();
    },
    stop: () => {
      fade?.cancel();
      turn?.cancel();
    },
  };
};

type FlagShownProps = {
  flag: Flag;
  /** Shown while the flag reads this (the default, true). */
  when?: boolean;
  /** The box; it keeps its place while hidden. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

type WebFlagShownProps = FlagShownProps & {
  /** The element that spins while shown, among the box's. */
  turning?: (box: HTMLElement) => Element | null;
};

const WebFlagShown = ({
  flag,
  when = true,
  style,
  testID,
  children,
  turning,
}: WebFlagShownProps) => {
  const box = useRef<View>(null);
  const layer = useRef<Layer | null>(null);
  const turningOf = useRef(turning);
  useLayoutEffect(() => {
    const element = elementOf(box);
    if (!element) return undefined;
    const made = layerOf(element, turningOf.current?.(element) ?? null);
    layer.current = made;
    return () => {
      layer.current = null;
      made.stop();
    };
  }, []);
  useFlagEffect(flag, (on) => layer.current?.show(on === when));
  return (
    <View ref={box} style={[style, styles.untouchable]} testID={testID}>
      {children}
    </View>
  );
};

const useFlagReads = (flag: Flag, when: boolean): boolean =>
  useSyncExternalStore(flag.subscribe, flag.get, flag.get) === when;

const NativeFlagShown = ({ flag, when = true, style, testID, children }: FlagShownProps) => (
  <View
    style={[style, styles.untouchable, !useFlagReads(flag, when) && styles.transparent]}
    testID={testID}
  >
    {children}
  </View>
);

/**
 * A view drawn once and shown only while a flag reads `when`. In the browser it shows and hides
 * itself through its element, so a turn of the flag runs no component; a native view redraws
 * this leaf alone.
 */
export const FlagShown = Platform.OS === 'web' ? WebFlagShown : NativeFlagShown;

type FlagSpinnerProps = Omit<FlagShownProps, 'children'> & {
  color: string;
  size?: number | 'small' | 'large';
};

const NativeFlagSpinner = ({ color, size, ...box }: FlagSpinnerProps) => {
  const on = useFlagReads(box.flag, box.when ?? true);
  return (
    <View style={[box.style, styles.untouchable, !on && styles.transparent]} testID={box.testID}>
      <ActivityIndicator color={color} size={size} animating={on} />
    </View>
  );
};

// The indicator's own animation stands still: the compositor turns its drawing instead.
const spinnerOf = (box: HTMLElement) => box.firstElementChild;

const WebFlagSpinner = ({ color, size, ...box }: FlagSpinnerProps) => (
  <WebFlagShown {...box} turning={spinnerOf}>
    <ActivityIndicator color={color} size={size} animating={false} hidesWhenStopped={false} />
  </WebFlagShown>
);

/** A spinner drawn once, shown and turning only while a flag reads `when`. */
export const FlagSpinner = Platform.OS === 'web' ? WebFlagSpinner : NativeFlagSpinner;

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
  transparent: { opacity: 0 },
});
