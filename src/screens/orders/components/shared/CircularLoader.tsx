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
 * Runs `apply` with the flag's value once the view is in place (before the first paint) and
 * again at every turn, outside React's draws: a view that sets its own look with it costs no
 * commit when the flag turns.
 */
export const useFlagEffect = (flag: Flag, apply: (on: boolean) => void): void => {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  useLayoutEffect(() => {
    const update = () => latest.current(flag.get());
    update();
    return flag.subscribe(update);
  }, [flag]);
};

/** The browser element behind a view's ref (react-native-web hands over the element itself). */
export const elementOf = (ref: RefObject<unknown>): HTMLElement | null => {
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
};

// A layer of its own, contained: a turn repaints that layer alone and lays out nothing around
// it. What it holds goes out of the drawing while hidden, so a spinner does not turn unseen.
const showElement = (box: HTMLElement, on: boolean) => {
  box.style.visibility = on ? 'visible' : 'hidden';
  for (const child of box.children) {
    if (child instanceof HTMLElement) child.style.display = on ? '' : 'none';
  }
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

const WebFlagShown = ({ flag, when = true, style, testID, children }: FlagShownProps) => {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = elementOf(box);
    if (!element) return;
    element.style.contain = 'layout paint';
    element.style.willChange = 'opacity';
  }, []);
  useFlagEffect(flag, (on) => {
    const element = elementOf(box);
    if (element) showElement(element, on === when);
  });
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

const WebFlagSpinner = ({ color, size, ...box }: FlagSpinnerProps) => (
  <WebFlagShown {...box}>
    <ActivityIndicator color={color} size={size} />
  </WebFlagShown>
);

/** A spinner drawn once, shown and turning only while a flag reads `when`. */
export const FlagSpinner = Platform.OS === 'web' ? WebFlagSpinner : NativeFlagSpinner;

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
  transparent: { opacity: 0 },
});
