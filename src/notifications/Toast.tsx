import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Text, View } from 'react-native';

import { toastTop, useHeaderBottom } from '@/notifications/placement';
import { styles } from '@/notifications/styles';
import type { ToastNotificationRecord, ToastType } from '@/notifications/types';
import { useToast } from '@/notifications/useToast';
import { colors, responsiveValue } from '@/theme';

// Each fill carries the near-white message at 4.5:1; the amber of warnings takes dark text.
export const TOAST_BACKGROUNDS: Record<ToastType, string> = {
  info: colors.fill.info,
  success: colors.fill.success,
  error: colors.fill.error,
  warning: colors.fill.warning,
};

export const TOAST_TEXT: Record<ToastType, string> = {
  info: colors.background[200],
  success: colors.background[200],
  error: colors.background[200],
  warning: colors.fill.warningText,
};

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
  const { currentNotification, removeNotification } = useToast();
  // What is drawn: the current notification, or the one leaving.
  const [drawn, setDrawn] = useState<ToastNotificationRecord | null>(null);
  if (currentNotification && currentNotification !== drawn) setDrawn(currentNotification);

  const [opacity] = useState(() => new Animated.Value(0));
  const [top] = useState(() => new Animated.Value(HIDDEN_TOP));
  const showing = useRef(false);
  // Below the header of the screen shown when it has one (the orders screen's tab bar).
  const shownTop = toastTop(useHeaderBottom(), SHOWN_TOP);
  const shownTopRef = useRef(shownTop);
  useEffect(() => {
    shownTopRef.current = shownTop;
    if (showing.current) top.setValue(shownTop);
  }, [shownTop, top]);

  const handleLeft = useCallback(() => {
    setDrawn(null);
    removeNotification();
  }, [removeNotification]);

  useEffect(() => {
    if (currentNotification) {
      showing.current = true;
      opacity.setValue(0);
      top.setValue(HIDDEN_TOP);
      Animated.parallel([springTo(opacity, 1), springTo(top, shownTopRef.current)]).start();
      return;
    }
    if (!showing.current) return;
    showing.current = false;
    // Reported whether or not the springs finished: a lost report would stall the queue.
    Animated.parallel([springTo(opacity, 0), springTo(top, HIDDEN_TOP)]).start(handleLeft);
  }, [currentNotification, handleLeft, opacity, top]);

  const animatedStyle = { opacity, transform: [{ translateY: top }] };

  return (
    <View style={styles.layer} testID="toast-layer">
      {drawn && (
        <Animated.View
          testID="toast"
          accessibilityRole="alert"
          style={[styles.box, { backgroundColor: TOAST_BACKGROUNDS[drawn.type] }, animatedStyle]}
        >
          <Text style={[styles.message, { color: TOAST_TEXT[drawn.type] }]}>{drawn.message}</Text>
        </Animated.View>
      )}
    </View>
  );
};
