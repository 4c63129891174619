import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TotalsPanel } from './TotalsPanel';
import { UndoBar } from './UndoBar';

/**
 * The lists' place below the header, never over the tabs. The totals panel lies over the
 * lists; the undo bar takes a row of its own under the shown list while it shows (the list
 * gives up that height), so it never covers a card's button.
 */
export const BoardArea = ({ children }: { children: ReactNode }) => (
  <View style={styles.area} testID="orders-board">
    {children}
    <TotalsPanel />
    <UndoBar />
  </View>
);

const styles = StyleSheet.create({ area: { flex: 1 } });
