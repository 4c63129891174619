/*
 * Tells the latest change and offers to take it back, in a row that exists only while the orders
 * store has a change to show. It keeps no timer or state: the bar goes when the store's value
 * does. `LineTools` reads the same two selectors for the undo key and makes the same test on
 * `previousStatus`, so button and key agree on what can go back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { undoBarOf, undoLastChangeOf, useOrdersPart } from '@/providers/OrdersContext';
import { fonts, MIN_TOUCH, responsiveValue, createThemedStyles } from '@/theme';

/**
 * The last change made here, in a row of its own at the bottom of the board for 10 s, with
 * "Desfazer" when it can go back.
 */
export const UndoBar = () => {
  const styles = useStyles();
  const undoBar = useOrdersPart(undoBarOf, null);
  const undoLastChange = useOrdersPart(undoLastChangeOf, null);
  // Must come after the hooks, or their number would change as the bar comes and goes.
  if (!undoBar) return null;
  // Without a `previousStatus` the label still shows but the button does not, as for a confirmed
  // cancellation.
  return (
    <View style={styles.place} testID="undo-bar-row">
      <View style={styles.bar} testID="undo-bar" accessibilityLiveRegion="polite">
        <Text style={styles.label} numberOfLines={2} testID="undo-bar-label">
          {undoBar.label}
        </Text>
        {undoBar.previousStatus !== undefined ? (
          <Pressable
            style={styles.action}
            accessibilityRole="button"
            testID="undo-button"
            onPress={() => void undoLastChange()}
          >
            <Text style={styles.actionText}>Desfazer</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
};

/**
 * The bar is at least a scaled 8 taller than the touch minimum, and the label may shrink, so long
 * text wraps beside the button.
 */
const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    // Below the lists, which give up its height while it shows.
    place: {
      paddingVertical: responsiveValue(8),
      paddingHorizontal: responsiveValue(16),
      alignItems: 'center',
    },
    bar: {
      maxWidth: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: MIN_TOUCH + responsiveValue(8),
      paddingLeft: responsiveValue(20),
      paddingRight: responsiveValue(8),
      borderRadius: responsiveValue(12),
      backgroundColor: palette.undoBar.fill,
      gap: responsiveValue(16),
    },
    label: {
      flexShrink: 1,
      fontFamily: fonts.medium,
      fontSize: responsiveValue(18),
      color: palette.undoBar.label,
    },
    action: {
      minHeight: MIN_TOUCH,
      minWidth: MIN_TOUCH,
      paddingHorizontal: responsiveValue(16),
      justifyContent: 'center',
    },
    actionText: {
      fontFamily: fonts.bold,
      fontSize: responsiveValue(18),
      color: palette.undoBar.action,
    },
  }),
);
