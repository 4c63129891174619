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

/**
 * The box on a layer of its own, contained, shown or hidden by an opacity the compositor applies
 * to that layer alone: the page's layers are not worked out again for it. A box that draws both
 * of its states itself (`fades` false) is only told hidden or not.
 */
const layerOf = (box: HTMLElement, fades: boolean): Layer => {
  if (fades) {
    box.style.contain = 'layout paint';
    box.style.willChange = 'opacity';
  }
  let fade: Animation | null = null;
  let shown: boolean | null = null;
  return {
    show: (on) => {
      if (on === shown) return;
      shown = on;
      box.setAttribute('aria-hidden', String(!on));
      // Each one takes the place of the last: the browser drops an animation another fills over.
      if (fades) fade = box.animate([{ opacity: on ? 1 : 0 }], { duration: 0, fill: 'forwards' });
    },
    stop: () => fade?.cancel(),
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
  /** Told each time the box is shown or hidden, after it is. */
  onShown?: (on: boolean) => void;
  /** False for a box that draws both states itself: it is only told hidden or not. */
  fades?: boolean;
};

const WebFlagShown = ({
  flag,
  when = true,
  style,
  testID,
  children,
  onShown,
  fades = true,
}: WebFlagShownProps) => {
  const box = useRef<View>(null);
  const layer = useRef<Layer | null>(null);
  useLayoutEffect(() => {
    const element = elementOf(box);
    if (!element) return undefined;
    const made = layerOf(element, fades);
    layer.current = made;
    return () => {
      layer.current = null;
      made.stop();
    };
  }, [fades]);
  useFlagEffect(flag, (on) => {
    layer.current?.show(on === when);
    onShown?.(on === when);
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

/** A line drawing in a 20-unit box, such as an icon's strokes. */
export type RestGlyph = { paths: readonly string[]; color: string; strokeWidth: number };

type FlagSpinnerProps = Omit<FlagShownProps, 'children'> & {
  color: string;
  size?: number | 'small' | 'large';
  /**
   * In the browser, drawn in the spinner's place while it stands still: the box is then never
   * hidden, the flag only turns its drawing. A native spinner has no such drawing.
   */
  rest?: RestGlyph;
};

const NativeFlagSpinner = ({ color, size, rest: _rest, ...box }: FlagSpinnerProps) => {
  const on = useFlagReads(box.flag, box.when ?? true);
  return (
    <View style={[box.style, styles.untouchable, !on && styles.transparent]} testID={box.testID}>
      <ActivityIndicator color={color} size={size} animating={on} />
    </View>
  );
};

const TURN_MS = 750;
// Thirty drawings a second turn it smoothly enough, at half the frames of the screen's rate.
const STEP_MS = 1000 / 30;
// The browser indicator's own drawing, in its 32-unit box: a faint ring and an arc of 20 units.
const BOX = 32;
const RING = { centre: 16, radius: 14, width: 4, arc: 20 / 14 };
const GLYPH_BOX = 20;

const sideOf = (size: FlagSpinnerProps['size']): number =>
  typeof size === 'number' ? size : size === 'large' ? 36 : 20;

type Turn = { turn: (on: boolean) => void; stop: () => void };

/**
 * A spinner drawn on a canvas, step by step while shown. A turning layer (an animation the
 * compositor runs) would have the page's layers worked out again each time it stops; a canvas
 * drawn again only repaints itself. Hidden, it keeps its last drawing and asks for no frame.
 */
const canvasTurn = (
  holder: HTMLElement,
  side: number,
  color: string,
  rest: RestGlyph | undefined,
): Turn => {
  const canvas = document.createElement('canvas');
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.ceil(side * ratio);
  canvas.height = Math.ceil(side * ratio);
  canvas.style.width = `${side}px`;
  canvas.style.height = `${side}px`;
  canvas.style.display = 'block';
  holder.appendChild(canvas);
  const context = canvas.getContext('2d');
  let step: ReturnType<typeof setTimeout> | null = null;
  const draw = (now: number) => {
    if (!context) return;
    const unit = (side * ratio) / BOX;
    context.setTransform(unit, 0, 0, unit, 0, 0);
    context.clearRect(0, 0, BOX, BOX);
    context.lineWidth = RING.width;
    context.strokeStyle = color;
    context.globalAlpha = 0.2;
    context.beginPath();
    context.arc(RING.centre, RING.centre, RING.radius, 0, 2 * Math.PI);
    context.stroke();
    context.globalAlpha = 1;
    const start = ((now % TURN_MS) / TURN_MS) * 2 * Math.PI - Math.PI / 2;
    context.beginPath();
    context.arc(RING.centre, RING.centre, RING.radius, start, start + RING.arc);
    context.stroke();
  };
  const drawRest = (glyph: RestGlyph) => {
    if (!context) return;
    const unit = (side * ratio) / GLYPH_BOX;
    context.setTransform(unit, 0, 0, unit, 0, 0);
    context.clearRect(0, 0, GLYPH_BOX, GLYPH_BOX);
    context.globalAlpha = 1;
    context.lineWidth = glyph.strokeWidth;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.strokeStyle = glyph.color;
    for (const path of glyph.paths) context.stroke(new Path2D(path));
  };
  const still = () => (rest ? drawRest(rest) : draw(0));
  const next = () => {
    draw(performance.now());
    step = setTimeout(next, STEP_MS);
  };
  const halt = () => {
    if (step !== null) clearTimeout(step);
    step = null;
  };
  still();
  return {
    turn: (on) => {
      if (on) {
        if (step === null) next();
      } else if (step !== null) {
        halt();
        // A hidden box keeps its last drawing; one always shown stands still on its glyph.
        if (rest) still();
      }
    },
    stop: () => {
      halt();
      canvas.remove();
    },
  };
};

const WebFlagSpinner = ({ color, size, rest, ...box }: FlagSpinnerProps) => {
  const { flag, when = true } = box;
  const side = sideOf(size);
  const holder = useRef<View>(null);
  const turn = useRef<Turn | null>(null);
  useLayoutEffect(() => {
    const element = elementOf(holder);
    if (!element) return undefined;
    const made = canvasTurn(element, side, color, rest);
    turn.current = made;
    // A new drawing (another size or colour) turns at once if the flag already reads so.
    made.turn(flag.get() === when);
    return () => {
      turn.current = null;
      made.stop();
    };
  }, [side, color, rest, flag, when]);
  return (
    <WebFlagShown {...box} fades={rest === undefined} onShown={(on) => turn.current?.turn(on)}>
      <View ref={holder} role="progressbar" style={{ width: side, height: side }} />
    </WebFlagShown>
  );
};

/** A spinner drawn once, shown and turning only while a flag reads `when`. */
export const FlagSpinner = Platform.OS === 'web' ? WebFlagSpinner : NativeFlagSpinner;

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
  transparent: { opacity: 0 },
});
