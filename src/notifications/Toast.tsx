import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { styles } from '@/notifications/styles';
import type { ToastNotificationRecord, ToastType } from '@/notifications/types';
import { useToast } from '@/notifications/useToast';
import { colors, responsiveValue } from '@/theme';

// Amber of warnings: not a theme colour.
const WARNING_COLOR = '#DDB62B';

export const TOAST_BACKGROUNDS: Record<ToastType, string> = {
  info: colors.blue,
  success: colors.green,
  error: colors.red,
  warning: WARNING_COLOR,
};

const HIDDEN_TOP = responsiveValue(-24);
const SHOWN_TOP = responsiveValue(24);
// Damping 16 on the classic spring (mass 1, stiffness 100): a short settle with no wobble.
const SPRING = { damping: 16, mass: 1, stiffness: 100 } as const;

/**
 * Shows the queue's current notification. The enter and leave animations are driven by
 * shared values rather than layout animations: custom entering/exiting functions don't run
 * on the web, and the end of the leave must always reach removeNotification.
 */
export const Toast = () => {
  const { currentNotification, removeNotification } = useToast();
  // What is drawn: the current notification, or the one leaving.
  const [drawn, setDrawn] = useState<ToastNotificationRecord | null>(null);
  if (currentNotification && currentNotification !== drawn) setDrawn(currentNotification);

  const opacity = useSharedValue(0);
  const top = useSharedValue(HIDDEN_TOP);
  const showing = useRef(false);

  const handleLeft = useCallback(() => {
    setDrawn(null);
    removeNotification();
  }, [removeNotification]);

  useEffect(() => {
    if (currentNotification) {
      showing.current = true;
      opacity.set(0);
      top.set(HIDDEN_TOP);
      opacity.set(withSpring(1, SPRING));
      top.set(withSpring(SHOWN_TOP, SPRING));
      return;
    }
    if (!showing.current) return;
    showing.current = false;
    opacity.set(withSpring(0, SPRING));
    // Reported whether or not the spring finished: a lost report would stall the queue.
    top.set(
      withSpring(HIDDEN_TOP, SPRING, () => {
        'worklet';
        scheduleOnRN(handleLeft);
      }),
    );
  }, [currentNotification, handleLeft, opacity, top]);

  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.get(), top: top.get() }));

  return (
    <View style={styles.layer} testID="toast-layer">
      {drawn && (
        <Animated.View
          testID="toast"
          accessibilityRole="alert"
          style={[styles.box, { backgroundColor: TOAST_BACKGROUNDS[drawn.type] }, animatedStyle]}
        >
          <Text style={styles.message}>{drawn.message}</Text>
        </Animated.View>
      )}
    </View>
  );
};
