import { Modal, Text, View } from 'react-native';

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

export const BottomMessageModal = ({
  show,
  title,
  message,
  onCancel,
  onConfirm,
}: BottomMessageModalProps) => {
  const styles = useStyles();
  if (!show) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={ignore}>
      <View style={styles.root}>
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
      </View>
    </Modal>
  );
};
