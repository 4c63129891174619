import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { useKeyboardFocus, useKeyboardFocusRing } from '@/components';
import type { OrderFilter } from '@/domain/orders';
import {
  currentFilterOf,
  useOrderActions,
  useOrderBoardPart,
  type OrderBoardValue,
} from '@/providers/OrdersContext';
import { useCardScale, useCardStyles } from '@/screens/orders/cardScale';
import { statusColor, statusTextColor } from '@/screens/orders/components/shared';
import {
  createThemedStyles,
  responsiveValue,
  scaleLength,
  tint,
  touchArea,
  usePalette,
  type Palette,
} from '@/theme';

import { tabHeight, tabRoom, useStyles } from './styles';

type Tab = {
  value: OrderFilter;
  label: string;
  /** Fill of the tab's badge; none for the queue. */
  statusColor: string | null;
  /** Its label when selected and every count while it is selected. */
  textColor: string | null;
};

const statusTab = (palette: Palette, value: OrderFilter, label: string): Tab => ({
  value,
  label,
  statusColor: statusColor(value, palette),
  textColor: statusTextColor(value, palette),
});

// Each status tab takes its status's hue, so its badge and counts read as the cards do. Made
// once per palette: the tabs' props stay the same objects from draw to draw.
const useTabs = createThemedStyles((palette): readonly Tab[] => [
  { value: 'queue', label: 'Fila ordenada', statusColor: null, textColor: null },
  statusTab(palette, 'pending', 'Pendentes'),
  statusTab(palette, 'preparing', 'Em preparo'),
  statusTab(palette, 'ready', 'Prontos'),
  statusTab(palette, 'cancelled', 'Cancelados'),
]);

type Frame = { x: number; width: number; height: number };

// The counts as text: a change of the orders that leaves every count as it was draws no tab.
const countsIn = (board: OrderBoardValue, tabs: readonly Tab[]): string =>
  tabs.map((tab) => (tab.statusColor ? board.getOrdersByFilter(tab.value).length : 0)).join(',');

const SPRING = {
  mass: 1,
  damping: 22,
  stiffness: 180,
  overshootClamping: false,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 2,
  // Width and height are layout props, which only the JS driver animates; the offset stays on it
  // too, so that the indicator's place and size move as one even while a list is being drawn.
  useNativeDriver: false,
} as const;

/** Springs `value` to `toValue`, from where it stands and at the speed it has. */
const springTo = (value: Animated.Value, toValue: number): void => {
  Animated.spring(value, { ...SPRING, toValue }).start();
};

/** At least two digits: 1 → "01", 105 → "105". */
const formatCount = (count: number): string => String(count).padStart(2, '0');

type TabButtonProps = {
  tab: Tab;
  isSelected: boolean;
  count: number;
  countColor: string;
  drawnHeight: number;
  onSelect: (value: OrderFilter) => void;
  onAreaLayout: (value: OrderFilter, x: number) => void;
  onTabLayout: (value: OrderFilter, frame: Frame) => void;
};

// One tab; it redraws only when its own count, its selection or the badges' colour change.
const TabButton = memo(function TabButton({
  tab,
  isSelected,
  count,
  countColor,
  drawnHeight,
  onSelect,
  onAreaLayout,
  onTabLayout,
}: TabButtonProps) {
  // The bar takes the header's size.
  const scale = useCardScale();
  const styles = useCardStyles(useStyles());
  const palette = usePalette();
  const focusRing = useKeyboardFocusRing();
  const { value } = tab;
  const { focused, onFocus, onBlur } = useKeyboardFocus();
  const onArea = useCallback(
    (event: LayoutChangeEvent) => onAreaLayout(value, event.nativeEvent.layout.x),
    [onAreaLayout, value],
  );
  const onTab = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, width, height } = event.nativeEvent.layout;
      onTabLayout(value, { x, width, height });
    },
    [onTabLayout, value],
  );
  return (
    <Pressable
      testID={`tab-${value}-area`}
      accessibilityRole="tab"
      aria-selected={isSelected}
      // The ring is drawn on the tab itself, not the browser's on the wider area.
      style={[
        touchArea({ height: scaleLength(drawnHeight, scale), room: tabRoom(scale) }),
        styles.area,
        styles.noOutline,
      ]}
      onLayout={onArea}
      onPress={() => onSelect(value)}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <View testID={`tab-${value}`} style={[styles.tab, focused && focusRing]} onLayout={onTab}>
        <Text
          style={[styles.label, isSelected && { color: tab.textColor ?? palette.textTone.primary }]}
        >
          {tab.label}
        </Text>
        {tab.statusColor && count !== 0 ? (
          <View style={[styles.badge, { backgroundColor: tint(tab.statusColor) }]}>
            <Text testID={`tab-count-${value}`} style={[styles.count, { color: countColor }]}>
              {formatCount(count)}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** Where each tab's area lies in the bar, and where its drawn tab lies in the area. */
type Places = {
  drawn: Partial<Record<OrderFilter, Frame>>;
  lefts: Partial<Record<OrderFilter, number>>;
};

const frameIn = (places: Places, value: OrderFilter): Frame | undefined => {
  const drawn = places.drawn[value];
  return drawn && { ...drawn, x: (places.lefts[value] ?? 0) + drawn.x };
};

const sameFrame = (a: Frame | undefined, b: Frame | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.x === b.x &&
    a.width === b.width &&
    a.height === b.height);

// Reads the board, not the whole store: it redraws when the orders, the selections or the chosen
// tab change, not at every fetch.
export const TabFilters = memo(function TabFilters() {
  const scale = useCardScale();
  const styles = useCardStyles(useStyles());
  const palette = usePalette();
  const tabs = useTabs();
  const currentFilter = useOrderBoardPart(currentFilterOf, null);
  const countText = useOrderBoardPart(countsIn, tabs);
  const { handleSelectTab } = useOrderActions();
  // Each tab is drawn inside a taller pressable area. The indicator follows the drawn tab,
  // whose place in the bar is the area's place plus the tab's place inside the area. Every
  // tab's place is kept, but only the selected tab's draws the bar again: a count that widens
  // another tab draws nothing here.
  const places = useRef<Places>({ drawn: {}, lefts: {} });
  const selectedRef = useRef(currentFilter);
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const showFrameOf = useCallback((value: OrderFilter) => {
    const next = frameIn(places.current, value);
    setFrame((previous) => (sameFrame(previous, next) ? previous : next));
  }, []);

  const [width] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));

  const selected = tabs.find((tab) => tab.value === currentFilter);
  const countColor = selected?.textColor ?? palette.textTone.muted;
  const counts = countText.split(',').map(Number);
  const drawnHeight = tabHeight(counts.some((count) => count !== 0));

  useLayoutEffect(() => {
    selectedRef.current = currentFilter;
    showFrameOf(currentFilter);
  }, [currentFilter, showFrameOf]);

  useEffect(() => {
    if (!frame) return;
    springTo(width, frame.width);
    springTo(height, frame.height);
    springTo(offset, frame.x - scaleLength(responsiveValue(4), scale));
    // Springs start only when the selected tab's frame changes: another tab has another place.
  }, [frame?.x, frame?.width, frame?.height]); // eslint-disable-line react-hooks/exhaustive-deps

  const indicatorStyle = useMemo(
    () => ({ width, height, transform: [{ translateX: offset }] }),
    [width, height, offset],
  );

  const onAreaLayout = useCallback(
    (value: OrderFilter, x: number) => {
      const { lefts } = places.current;
      if (lefts[value] === x) return;
      places.current = { ...places.current, lefts: { ...lefts, [value]: x } };
      if (value === selectedRef.current) showFrameOf(value);
    },
    [showFrameOf],
  );

  const onTabLayout = useCallback(
    (value: OrderFilter, next: Frame) => {
      const { drawn } = places.current;
      if (sameFrame(drawn[value], next)) return;
      places.current = { ...places.current, drawn: { ...drawn, [value]: next } };
      if (value === selectedRef.current) showFrameOf(value);
    },
    [showFrameOf],
  );

  return (
    <View style={styles.bar} testID="tab-filters" accessibilityRole="tablist">
      <Animated.View style={[styles.indicator, indicatorStyle]} testID="tab-indicator" />
      {tabs.map((tab, place) => (
        <TabButton
          key={tab.value}
          tab={tab}
          isSelected={tab.value === currentFilter}
          count={counts[place] ?? 0}
          countColor={countColor}
          drawnHeight={drawnHeight}
          onSelect={handleSelectTab}
          onAreaLayout={onAreaLayout}
          onTabLayout={onTabLayout}
        />
      ))}
    </View>
  );
});
