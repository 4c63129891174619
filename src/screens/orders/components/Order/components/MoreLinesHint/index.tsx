import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCardStyles } from '@/screens/orders/cardScale';
import { colors, fonts, responsiveValue } from '@/theme';

// A line cut by less than this still counts as shown.
const CUT_SLACK = 2;

/** How many lines end below the visible part of a card's lines, counted from layout events. */
export const hiddenLineCount = (
  lineBottoms: readonly number[],
  scrollTop: number,
  visibleHeight: number,
): number => {
  if (visibleHeight <= 0) return 0;
  const visibleBottom = scrollTop + visibleHeight + CUT_SLACK;
  return lineBottoms.filter((bottom) => bottom > visibleBottom).length;
};

/**
 * Follows a card's scrolling lines: the height of the visible part, the scroll offset and where
 * each line ends. Redraws the card only when the number of hidden lines changes.
 */
export const useHiddenLines = (lineCount: number) => {
  const [hidden, setHidden] = useState(0);
  const measured = useRef({ visibleHeight: 0, scrollTop: 0, bottoms: [] as number[], lineCount });

  const recount = useCallback(() => {
    const { visibleHeight, scrollTop, bottoms } = measured.current;
    const next = hiddenLineCount(bottoms, scrollTop, visibleHeight);
    setHidden((previous) => (previous === next ? previous : next));
  }, []);

  // A line that left the card leaves its place too.
  useEffect(() => {
    const now = measured.current;
    now.lineCount = lineCount;
    if (now.bottoms.length > lineCount) {
      now.bottoms = now.bottoms.slice(0, lineCount);
      recount();
    }
  }, [lineCount, recount]);

  const onVisibleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measured.current.visibleHeight = event.nativeEvent.layout.height;
      recount();
    },
    [recount],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      measured.current.scrollTop = event.nativeEvent.contentOffset.y;
      recount();
    },
    [recount],
  );

  const onLineLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      if (index >= measured.current.lineCount) return;
      const bottoms = [...measured.current.bottoms];
      bottoms[index] = y + height;
      measured.current.bottoms = bottoms;
      recount();
    },
    [recount],
  );

  return { hidden, onVisibleLayout, onScroll, onLineLayout };
};

/** A fade over the lower edge of a card's lines and "+N itens" while lines lie below it. */
export const MoreLinesHint = ({ count, testID }: { count: number; testID?: string }) => {
  const styles = useCardStyles(sheet);
  if (count <= 0) return null;
  return (
    // Taps reach the lines under the fade.
    <View pointerEvents="none" style={styles.place} testID={testID}>
      <LinearGradient
        colors={[`${colors.background[200]}00`, colors.background[200]]}
        style={styles.fade}
      />
      <View style={styles.label}>
        <Text style={styles.labelText}>{`+${count} itens`}</Text>
      </View>
    </View>
  );
};

const sheet = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: responsiveValue(72),
  },
  label: {
    marginBottom: responsiveValue(8),
    paddingVertical: responsiveValue(4),
    paddingHorizontal: responsiveValue(12),
    borderRadius: responsiveValue(12),
    borderWidth: 1,
    borderColor: colors.background[400],
    backgroundColor: colors.background[100],
  },
  labelText: {
    fontFamily: fonts.semiBold,
    fontSize: responsiveValue(16),
    color: colors.text[100],
  },
});
