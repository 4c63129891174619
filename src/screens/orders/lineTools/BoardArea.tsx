import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TotalsPanel } from './TotalsPanel';
import { UndoBar } from './UndoBar';

/** The lists' place below the header: the totals panel and the undo bar lie over it, never over the tabs. */
export const BoardArea = ({ children }: { children: ReactNode }) => (
  <View style={styles.area} testID="orders-board">
    {children}
    <TotalsPanel />
    <UndoBar />
  </View>
);

const styles = StyleSheet.create({ area: { flex: 1 } });
