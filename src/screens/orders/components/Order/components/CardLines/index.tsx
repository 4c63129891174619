import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  cardLength,
  useCardScale,
  useCardStyles,
  useCompactCard,
} from '@/screens/orders/cardScale';
import { createThemedStyles, fonts, responsiveValue, usePalette } from '@/theme';

// How far down a line's box its first name line ends (design units): the room above the box,
// its border and padding, the status row and the amount and name row of the order item.
const NAME_ROW_BOTTOM = 85;
const LINES_PADDING = 12;
// The same in a short window, where the line boxes and the lines' room are tighter.
const NAME_ROW_BOTTOM_COMPACT = 76;
const LINES_PADDING_COMPACT = 8;

/** Where a line lies in the scrolling content, in px. */
export type LineSpan = { top: number; bottom: number };

/**
 * How many lines lie below the visible part of a card's lines: those that do not show down to
 * `readable` px from their top (or whole, when shorter). A line cut below its name reads as
 * shown, and the fade says that it goes on.
 */
export const hiddenLineCount = (
  lines: readonly LineSpan[],
  scrollTop: number,
  visibleHeight: number,
  readable: number,
): number => {
  if (visibleHeight <= 0) return 0;
  const visibleBottom = scrollTop + visibleHeight;
  return lines.filter(
    ({ top, bottom }) => visibleBottom - top < Math.min(bottom - top, readable) - 1,
  ).length;
};

type Measures = {
  /** Height of the scrolling part as laid out. */
  visible: number;
  scrollTop: number;
  heading: number;
  /** Height of each line's box, its room above included. */
  heights: number[];
  lineCount: number;
  /** Room above the heading, in px. */
  padding: number;
  /** How much of a line must show for its name to be read, in px. */
  readable: number;
};

/**
 * Where each line ends in the scrolling content. Worked out from heights alone: a browser reports
 * a view's new size but not its move, so a line pushed down by the one above keeps its old place.
 */
const lineSpans = (now: Measures): LineSpan[] => {
  let top = now.padding + now.heading;
  return now.heights.slice(0, now.lineCount).map((height) => {
    const span = { top, bottom: top + height };
    top = span.bottom;
    return span;
  });
};

type CardLinesProps = {
  cardId: string;
  header: ReactNode;
  /** "Itens - N". */
  heading: string;
  /** One element per line, each with its key. */
  children: ReactElement[];
};

/** "+1 item", "+3 itens". */
export const moreLinesText = (hidden: number): string =>
  hidden === 1 ? '+1 item' : `+${hidden} itens`;

/**
 * The card's header and its lines. The header stays at every size; lines that do not fit scroll
 * under it, with a scroll bar on the web; while some lie below, a fade covers the lower edge and
 * "+N itens" says how many. Redraws only when the count changes, not at every scroll event.
 */
export const CardLines = ({ cardId, header, heading, children }: CardLinesProps) => {
  const styles = useCardStyles(useSheet());
  const palette = usePalette();
  const scale = useCardScale();
  const compact = useCompactCard();
  const padding = cardLength(compact ? LINES_PADDING_COMPACT : LINES_PADDING, scale);
  const readable = cardLength(compact ? NAME_ROW_BOTTOM_COMPACT : NAME_ROW_BOTTOM, scale);
  const lines = children;
  const [hidden, setHidden] = useState(0);
  const measured = useRef<Measures>({
    visible: 0,
    scrollTop: 0,
    heading: 0,
    heights: [],
    lineCount: lines.length,
    padding,
    readable,
  });

  const recount = useCallback(() => {
    const now = measured.current;
    const count = hiddenLineCount(lineSpans(now), now.scrollTop, now.visible, now.readable);
    setHidden((previous) => (previous === count ? previous : count));
  }, []);

  // A line that left the card leaves its place too; a new size measures anew.
  useEffect(() => {
    Object.assign(measured.current, { lineCount: lines.length, padding, readable });
    recount();
  }, [lines.length, padding, readable, recount]);

  const scrollRef = useRef<ScrollView>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node: unknown = scrollRef.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    // A thin bar in the theme's grey, shown wherever the browser would hide it until used.
    node.style.setProperty('scrollbar-width', 'thin');
    node.style.setProperty('scrollbar-color', `${palette.background[400]} transparent`);
  }, [palette]);

  const note = (change: (now: Measures) => void) => {
    change(measured.current);
    recount();
  };
  const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;
  const onVisibleLayout = (event: LayoutChangeEvent) =>
    note((now) => {
      now.visible = heightOf(event);
    });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    note((now) => {
      now.scrollTop = event.nativeEvent.contentOffset.y;
    });
  const onHeadingLayout = (event: LayoutChangeEvent) =>
    note((now) => {
      now.heading = heightOf(event);
    });
  const onLineLayout = (place: number, event: LayoutChangeEvent) =>
    note((now) => {
      const heights = [...now.heights];
      heights[place] = heightOf(event);
      now.heights = heights;
    });

  return (
    <>
      <View testID={`order-header-${cardId}`}>{header}</View>
      <View style={styles.area}>
        <ScrollView
          ref={scrollRef}
          style={styles.scroll}
          nestedScrollEnabled
          onLayout={onVisibleLayout}
          onScroll={onScroll}
          scrollEventThrottle={32}
          testID={`order-lines-${cardId}`}
        >
          <View style={[styles.lines, compact && styles.linesCompact]}>
            <Text style={styles.heading} onLayout={onHeadingLayout}>
              {heading}
            </Text>
            {lines.map((line, place) => (
              <View
                key={line.key ?? place}
                testID={`order-line-${cardId}-${place}`}
                onLayout={(event) => onLineLayout(place, event)}
              >
                {line}
              </View>
            ))}
          </View>
        </ScrollView>
        {hidden > 0 ? (
          // Taps reach the lines under the fade.
          <LinearGradient
            pointerEvents="none"
            // Not to the full fill: the dish under the edge stays legible.
            colors={[`${palette.background[200]}00`, `${palette.background[200]}D9`]}
            style={styles.fade}
            testID={`order-fade-${cardId}`}
          />
        ) : null}
      </View>
      {hidden > 0 ? (
        <View style={styles.more} testID={`order-more-${cardId}`}>
          <Text style={styles.moreText}>{moreLinesText(hidden)}</Text>
        </View>
      ) : null}
    </>
  );
};

const useSheet = createThemedStyles((palette) =>
  StyleSheet.create({
    // Shrinks when the row leaves the card less height than its lines need.
    area: { flexShrink: 1, minHeight: 0 },
    scroll: { flexGrow: 0, flexShrink: 1 },
    lines: {
      paddingVertical: responsiveValue(LINES_PADDING),
      paddingHorizontal: responsiveValue(12),
    },
    linesCompact: { paddingVertical: responsiveValue(LINES_PADDING_COMPACT) },
    heading: {
      fontFamily: fonts.medium,
      fontSize: responsiveValue(16),
      color: palette.text[400],
    },
    fade: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: responsiveValue(24),
    },
    more: {
      alignItems: 'center',
      paddingBottom: responsiveValue(6),
    },
    moreText: {
      paddingVertical: responsiveValue(2),
      paddingHorizontal: responsiveValue(14),
      borderRadius: responsiveValue(12),
      overflow: 'hidden',
      backgroundColor: palette.background[100],
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(16),
      color: palette.text[100],
    },
  }),
);
