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

import { cardLength, useCardScale, useCardStyles } from '@/screens/orders/cardScale';
import { colors, fonts, responsiveValue } from '@/theme';

// A line cut by less than this still counts as shown.
const CUT_SLACK = 2;
// Below this much room for the lines (design units) the header scrolls away with them, so that
// a big size in a short window still shows the dishes.
const LINES_ROOM = 200;
const ROOM_SLACK = 8;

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

type Measures = {
  /** Height of the scrolling part as laid out. */
  visible: number;
  scrollTop: number;
  header: number;
  /** Top of the lines' box inside the scrolling content. */
  linesTop: number;
  /** Where each line ends inside the lines' box. */
  bottoms: number[];
  lineCount: number;
  room: number;
};

type CardLinesProps = {
  cardId: string;
  header: ReactNode;
  /** "Itens - N". */
  heading: string;
  /** One element per line, each with its key. */
  children: ReactElement[];
};

/**
 * The card's header and its lines. Lines that do not fit scroll inside the card, with a scroll
 * bar on the web; while some lie below, a fade covers the lower edge and "+N itens" says how
 * many. In a short card the header scrolls with the lines. Redraws only when the count or the
 * header's place changes, not at every scroll event.
 */
export const CardLines = ({ cardId, header, heading, children }: CardLinesProps) => {
  const styles = useCardStyles(sheet);
  const room = cardLength(LINES_ROOM, useCardScale());
  const lines = children;
  const [hidden, setHidden] = useState(0);
  const [headerScrolls, setHeaderScrolls] = useState(false);
  const measured = useRef<Measures>({
    visible: 0,
    scrollTop: 0,
    header: 0,
    linesTop: 0,
    bottoms: [],
    lineCount: lines.length,
    room,
  });

  const recount = useCallback(() => {
    const now = measured.current;
    const bottoms = now.bottoms.slice(0, now.lineCount).map((bottom) => bottom + now.linesTop);
    const next = hiddenLineCount(bottoms, now.scrollTop, now.visible);
    setHidden((previous) => (previous === next ? previous : next));
    setHeaderScrolls((scrolls) =>
      scrolls
        ? now.visible - now.header < now.room + ROOM_SLACK
        : next > 0 && now.visible > 0 && now.visible < now.room,
    );
  }, []);

  // A line that left the card leaves its place too; a new size asks for a new room.
  useEffect(() => {
    measured.current.lineCount = lines.length;
    measured.current.room = room;
    recount();
  }, [lines.length, room, recount]);

  const scrollRef = useRef<ScrollView>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node: unknown = scrollRef.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    // A thin bar in the theme's grey, shown wherever the browser would hide it until used.
    node.style.setProperty('scrollbar-width', 'thin');
    node.style.setProperty('scrollbar-color', `${colors.background[400]} transparent`);
  }, []);

  const note = useCallback(
    (change: (now: Measures) => void) => {
      change(measured.current);
      recount();
    },
    [recount],
  );
  const onVisibleLayout = (event: LayoutChangeEvent) =>
    note((now) => {
      now.visible = event.nativeEvent.layout.height;
    });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    note((now) => {
      now.scrollTop = event.nativeEvent.contentOffset.y;
    });
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    note((now) => {
      now.header = event.nativeEvent.layout.height;
    });
  const onLinesLayout = (event: LayoutChangeEvent) =>
    note((now) => {
      now.linesTop = event.nativeEvent.layout.y;
    });
  const onLineLayout = (place: number, event: LayoutChangeEvent) =>
    note((now) => {
      const { y, height } = event.nativeEvent.layout;
      const bottoms = [...now.bottoms];
      bottoms[place] = y + height;
      now.bottoms = bottoms;
    });

  const headerBox = (
    <View onLayout={onHeaderLayout} testID={`order-header-${cardId}`}>
      {header}
    </View>
  );

  return (
    <>
      {headerScrolls ? null : headerBox}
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
          {headerScrolls ? headerBox : null}
          <View style={styles.lines} onLayout={onLinesLayout}>
            <Text style={styles.heading}>{heading}</Text>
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
            colors={[`${colors.background[200]}00`, colors.background[200]]}
            style={styles.fade}
            testID={`order-fade-${cardId}`}
          />
        ) : null}
      </View>
      {hidden > 0 ? (
        <View style={styles.more} testID={`order-more-${cardId}`}>
          <Text style={styles.moreText}>{`+${hidden} itens`}</Text>
        </View>
      ) : null}
    </>
  );
};

const sheet = StyleSheet.create({
  // Shrinks when the row leaves the card less height than its lines need.
  area: { flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  lines: { paddingVertical: responsiveValue(16), paddingHorizontal: responsiveValue(12) },
  heading: {
    fontFamily: fonts.medium,
    fontSize: responsiveValue(16),
    color: colors.text[400],
  },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: responsiveValue(40),
  },
  more: {
    alignItems: 'center',
    paddingTop: responsiveValue(2),
    paddingBottom: responsiveValue(10),
  },
  moreText: {
    paddingVertical: responsiveValue(4),
    paddingHorizontal: responsiveValue(14),
    borderRadius: responsiveValue(12),
    overflow: 'hidden',
    backgroundColor: colors.background[100],
    fontFamily: fonts.semiBold,
    fontSize: responsiveValue(16),
    color: colors.text[100],
  },
});
