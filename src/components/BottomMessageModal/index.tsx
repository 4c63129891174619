import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, Text, View } from 'react-native';

import { useStyles } from '@/components/BottomMessageModal/styles';
import { Button } from '@/components/Button';

export type BottomMessageModalProps = {
  show: boolean;
  title: string;
  message: string;
  /** "Não" is shown only with this handler. */
  onCancel?: () => void;
  /** "Sim" is shown only with this handler. */
  onConfirm?: () => void;
};

const ignore = () => undefined;

const FADE_MS = 250;

/**
 * The fade is ours, not the Modal's: the web's Modal takes the dialog role only once its own
 * animation has ended, and until then its element claims aria-modal with no role at all.
 */
const useFadeIn = () => {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return opacity;
};

export const BottomMessageModal = ({
  show,
  title,
  message,
  onCancel,
  onConfirm,
}: BottomMessageModalProps) => {
  if (!show) return null;
  return <MessagePanel title={title} message={message} onCancel={onCancel} onConfirm={onConfirm} />;
};

const MessagePanel = ({
  title,
  message,
  onCancel,
  onConfirm,
}: Omit<BottomMessageModalProps, 'show'>) => {
  const styles = useStyles();
  const opacity = useFadeIn();
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignore}
      // The dialog's name on the web, where the Modal's element is the dialog.
      aria-label={title}
    >
      <Animated.View style={[styles.root, { opacity }]}>
        {/* Takes every touch behind the panel and does nothing with it. */}
        <View
          testID="bottom-message-overlay"
          style={styles.overlay}
          onStartShouldSetResponder={() => true}
        />
        <View style={styles.panel}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          {(onCancel || onConfirm) && (
            <View style={styles.actions}>
              {onCancel && (
                <Button
                  variant="transparent"
                  text="Não"
                  onPress={onCancel}
                  style={styles.actionArea}
                  frameStyle={styles.action}
                  textButtonStyle={[styles.actionLabel, styles.cancelLabel]}
                />
              )}
              {onConfirm && (
                <Button
                  variant="solid"
                  text="Sim"
                  onPress={onConfirm}
                  style={styles.actionArea}
                  frameStyle={styles.action}
                  textButtonStyle={styles.actionLabel}
                />
              )}
            </View>
          )}
        </View>
      </Animated.View>
    </Modal>
  );
};
