import { useEffect, useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import type { OrderFilter } from '@/domain/orders';
import { useOrders } from '@/providers/OrdersContext';
import { statusColor } from '@/screens/orders/components/shared';
import { colors, responsiveValue, tint } from '@/theme';

import { styles } from './styles';

type Tab = { value: OrderFilter; label: string; statusColor: string | null };

// Each status tab takes its status's colour, so its badge and counts read as the cards do.
const TABS: readonly Tab[] = [
  { value: 'queue', label: 'Fila ordenada', statusColor: null },
  { value: 'pending', label: 'Pendentes', statusColor: statusColor('pending') },
  { value: 'preparing', label: 'Em preparo', statusColor: statusColor('preparing') },
  { value: 'ready', label: 'Prontos', statusColor: statusColor('ready') },
  { value: 'cancelled', label: 'Cancelados', statusColor: statusColor('cancelled') },
];

type Frame = { x: number; width: number; height: number };

const SPRING = {
  mass: 1,
  damping: 22,
  stiffness: 180,
  overshootClamping: false,
} as const;

/** At least two digits: 1 → "01", 105 → "105". */
const formatCount = (count: number): string => String(count).padStart(2, '0');

export const TabFilters = () => {
  const { currentFilter, handleSelectTab, getOrdersByFilter } = useOrders();
  const [frames, setFrames] = useState<Partial<Record<OrderFilter, Frame>>>({});

  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const offset = useSharedValue(0);

  const selected = TABS.find((tab) => tab.value === currentFilter);
  const countColor = selected?.statusColor ?? colors.text[400];
  const frame = frames[currentFilter];

  useEffect(() => {
    if (!frame) return;
    width.set(withSpring(frame.width, SPRING));
    height.set(withSpring(frame.height, SPRING));
    offset.set(withSpring(frame.x - responsiveValue(4), SPRING));
    // Springs start only when the selected tab or its measured frame changes.
  }, [frame?.x, frame?.width, frame?.height, currentFilter]); // eslint-disable-line react-hooks/exhaustive-deps

  const indicatorStyle = useAnimatedStyle(() => ({
    width: width.get(),
    height: height.get(),
    transform: [{ translateX: offset.get() }],
  }));

  const onTabLayout = (value: OrderFilter) => (event: LayoutChangeEvent) => {
    const { x, width: w, height: h } = event.nativeEvent.layout;
    setFrames((previous) => {
      const known = previous[value];
      if (known && known.x === x && known.width === w && known.height === h) return previous;
      return { ...previous, [value]: { x, width: w, height: h } };
    });
  };

  return (
    <View style={styles.bar} testID="tab-filters">
      <Animated.View style={[styles.indicator, indicatorStyle]} testID="tab-indicator" />
      {TABS.map((tab) => {
        const isSelected = tab.value === currentFilter;
        const count = tab.statusColor ? getOrdersByFilter(tab.value).length : 0;
        return (
          <Pressable
            key={tab.value}
            testID={`tab-${tab.value}`}
            accessibilityRole="tab"
            aria-selected={isSelected}
            style={styles.tab}
            onLayout={onTabLayout(tab.value)}
            onPress={() => handleSelectTab(tab.value)}
          >
            <Text
              style={[styles.label, isSelected && { color: tab.statusColor ?? colors.primary }]}
            >
              {tab.label}
            </Text>
            {tab.statusColor && count !== 0 ? (
              <View style={[styles.badge, { backgroundColor: tint(tab.statusColor) }]}>
                <Text
                  testID={`tab-count-${tab.value}`}
                  style={[styles.count, { color: countColor }]}
                >
                  {formatCount(count)}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
};
