/*
 * Draws two views of one shared state: a header button that opens and closes the totals, and the
 * panel that lists products with their amounts. Neither keeps state of its own; both read
 * `TotalsPanelContext`, whose provider in `LineTools` owns the open flag and the picked product. A
 * tap on a row hands the product's name to that provider, which looks up the order keys whose
 * cards get the wash. Both views must be drawn under `LineTools`, since the context's default is a
 * closed panel whose functions do nothing.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '@/components/icons';
import { formatItemAmount } from '@/domain/orders/itemTotals';
import { itemTotalsWhile, useOrdersPart } from '@/providers/OrdersContext';
import { useCardStyles } from '@/screens/orders/cardScale';
import { createThemedStyles, fonts, MIN_TOUCH, responsiveValue, usePalette } from '@/theme';

import { useTotalsPanel } from './context';

/** The header's "Totais" button. */
export const TotalsButton = () => {
  // At the header's size.
  const styles = useCardStyles(useStyles());
  const { totalsOpen, openTotals, closeTotals } = useTotalsPanel();
  // Pressing the button while open goes through `closeTotals`, not a plain flip of the flag: it
  // also drops the picked product, so no card stays marked once the panel is gone.
  return (
    <Pressable
      style={[styles.headerButton, totalsOpen && styles.headerButtonOn]}
      accessibilityRole="button"
      testID="totals-button"
      onPress={totalsOpen ? closeTotals : openTotals}
    >
      <Text style={styles.headerButtonText}>Totais</Text>
    </Pressable>
  );
};

/** "Itens em aberto": what is still to make, largest first; a tap marks the cards that hold it. */
export const TotalsPanel = () => {
  const styles = useStyles();
  const palette = usePalette();
  const { totalsOpen, closeTotals, pickedProduct, pickProduct } = useTotalsPanel();
  // Stays above the early return, because hooks must run in the same order on each draw. The open
  // flag goes in as the selector's argument.
  const itemTotals = useOrdersPart(itemTotalsWhile, totalsOpen);
  // A closed panel is unmounted, so the list starts from the top again at the next opening.
  if (!totalsOpen) return null;
  return (
    <View style={styles.panel} testID="totals-panel">
      <View style={styles.header}>
        <Text style={styles.title}>Itens em aberto</Text>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="totals-close"
          onPress={closeTotals}
        >
          <CloseIcon
            width={responsiveValue(20)}
            height={responsiveValue(20)}
            color={palette.text[200]}
          />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {itemTotals.map((item) => {
          // The name is the product's identity here, in the row's `key` and in the lookup of order
          // keys. Two entries with one name would both look picked, while `LineTools` would mark
          // the cards of the first only.
          const picked = item.name === pickedProduct;
          // A tap on the picked row takes the pick back: with "Bolo" picked, `pickProduct('Bolo')`
          // sets null. A tap on "Suco" instead moves the pick straight over.
          return (
            <Pressable
              key={item.name}
              style={[styles.row, picked && styles.rowPicked]}
              accessibilityRole="button"
              accessibilityState={{ selected: picked }}
              testID={`totals-row-${item.name}`}
              onPress={() => pickProduct(item.name)}
            >
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.amount} testID={`totals-amount-${item.name}`}>
                {formatItemAmount(item.amount)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
};

/**
 * The panel is pinned to three edges with a set width, so opening it leaves the lists' layout as
 * it was. In a row, `flex: 1` on the name makes a long one wrap instead of pushing the amount out.
 */
const useStyles = createThemedStyles((palette) =>
  StyleSheet.create({
    headerButton: {
      minHeight: MIN_TOUCH,
      minWidth: MIN_TOUCH,
      height: responsiveValue(48),
      paddingHorizontal: responsiveValue(16),
      marginLeft: responsiveValue(12),
      justifyContent: 'center',
      borderRadius: responsiveValue(8),
      borderWidth: responsiveValue(1),
      borderColor: palette.background[400],
      backgroundColor: palette.background[200],
    },
    headerButtonOn: { borderColor: palette.blue },
    headerButtonText: {
      fontFamily: fonts.semiBold,
      fontSize: responsiveValue(16),
      color: palette.text[100],
    },
    panel: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      width: responsiveValue(360),
      backgroundColor: palette.background[200],
      borderLeftWidth: responsiveValue(1),
      borderLeftColor: palette.background[300],
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: responsiveValue(20),
      paddingRight: responsiveValue(8),
      paddingVertical: responsiveValue(12),
      borderBottomWidth: responsiveValue(1),
      borderBottomColor: palette.background[300],
    },
    title: { fontFamily: fonts.bold, fontSize: responsiveValue(20), color: palette.text[100] },
    close: {
      minHeight: MIN_TOUCH,
      minWidth: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rows: { paddingVertical: responsiveValue(8) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: MIN_TOUCH,
      paddingHorizontal: responsiveValue(20),
      gap: responsiveValue(12),
    },
    rowPicked: { backgroundColor: palette.background[300] },
    name: {
      flex: 1,
      fontFamily: fonts.medium,
      fontSize: responsiveValue(16),
      color: palette.text[100],
    },
    amount: { fontFamily: fonts.bold, fontSize: responsiveValue(18), color: palette.text[100] },
  }),
);
