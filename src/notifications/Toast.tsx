import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Text, View } from 'react-native';

import { toastHiddenTop, toastTop, useHeaderBottom } from '@/notifications/placement';
import { useStyles } from '@/notifications/styles';
import type { ToastNotificationRecord, ToastType } from '@/notifications/types';
import { useToast } from '@/notifications/useToast';
import { responsiveValue, usePalette, type Palette } from '@/theme';

// Each fill carries the near-white message at 4.5:1; the amber of warnings takes dark text.
export const toastBackground = (palette: Palette, type: ToastType): string => palette.fill[type];

export const toastText = (palette: Palette, type: ToastType): string =>
  type === 'warning' ? palette.fill.warningText : palette.background[200];

const HIDDEN_TOP = responsiveValue(-24);
const SHOWN_TOP = responsiveValue(24);
// Damping 16 on the classic spring (mass 1, stiffness 100, rest at 0.01 and 2/s): a short
// settle with no wobble.
const SPRING = {
  damping: 16,
  mass: 1,
  stiffness: 100,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 2,
  // Opacity and a translation run on the UI thread on the device; the web has no native driver.
  useNativeDriver: Platform.OS !== 'web',
} as const;

const springTo = (value: Animated.Value, toValue: number): Animated.CompositeAnimation =>
  Animated.spring(value, { ...SPRING, toValue });

/**
 * Shows the queue's current notification. The enter and leave are springs of its opacity and
 * of its offset from the top, drawn as a translation so that the native driver can take it;
 * the end of the leave must always reach removeNotification.
 */
export const Toast = () => {
  const styles = useStyles();
  const palette = usePalette();
  const { currentNotification, removeNotification } = useToast();
  // What is drawn: the current notification, or the one leaving.
  const [drawn, setDrawn] = useState<ToastNotificationRecord | null>(null);
  if (currentNotification && currentNotification !== drawn) setDrawn(currentNotification);

  const [opacity] = useState(() => new Animated.Value(0));
  const [top] = useState(() => new Animated.Value(HIDDEN_TOP));
  const showing = useRef(false);
  // Below the header of the screen shown when it has one (the orders screen's tab bar).
  const headerBottom = useHeaderBottom();
  const shownTop = toastTop(headerBottom, SHOWN_TOP);
  const hiddenTop = toastHiddenTop(headerBottom, shownTop, HIDDEN_TOP);
  const placeRef = useRef({ shown: shownTop, hidden: hiddenTop });
  useEffect(() => {
    placeRef.current = { shown: shownTop, hidden: hiddenTop };
    if (showing.current) top.setValue(shownTop);
  }, [shownTop, hiddenTop, top]);

  const handleLeft = useCallback(() => {
    setDrawn(null);
    removeNotification();
  }, [removeNotification]);

  useEffect(() => {
    if (currentNotification) {
      showing.current = true;
      opacity.setValue(0);
      top.setValue(placeRef.current.hidden);
      Animated.parallel([springTo(opacity, 1), springTo(top, placeRef.current.shown)]).start();
      return;
    }
    if (!showing.current) return;
    showing.current = false;
    // Reported whether or not the springs finished: a lost report would stall the queue.
    Animated.parallel([springTo(opacity, 0), springTo(top, placeRef.current.hidden)]).start(
      handleLeft,
    );
  }, [currentNotification, handleLeft, opacity, top]);

  const animatedStyle = { opacity, transform: [{ translateY: top }] };

  return (
    <View style={styles.layer} testID="toast-layer">
      {drawn && (
        <Animated.View
          testID="toast"
          accessibilityRole="alert"
          style={[
            styles.box,
            { backgroundColor: toastBackground(palette, drawn.type) },
            animatedStyle,
          ]}
        >
          <Text style={[styles.message, { color: toastText(palette, drawn.type) }]}>
            {drawn.message}
          </Text>
        </Animated.View>
      )}
    </View>
  );
};
