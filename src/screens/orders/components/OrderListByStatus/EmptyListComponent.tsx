import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, EmptyCardListIcon } from '@/components';
import type { OrderFilter } from '@/domain/orders';
import {
  hiddenByFiltersIn,
  useHasFetched,
  useOrderActions,
  useOrdersPart,
} from '@/providers/OrdersContext';
import { MIN_TOUCH, responsiveValue, usePalette } from '@/theme';

import { useStyles } from './styles';

type EmptyListComponentProps = {
  /** The tab whose list is empty. */
  filter: OrderFilter;
  highlightLabel: string;
  label: string;
  /** On the web, where pull to refresh does nothing, a tap refreshes instead. */
  onRefresh?: () => void;
};

const EmptyIcon = () => {
  const palette = usePalette();
  const side = responsiveValue(44);
  return (
    <EmptyCardListIcon
      alertColor={palette.primary}
      listColor={palette.text[500]}
      shadowColor={palette.background[400]}
      strokeWidth={1.4}
      width={side}
      height={side}
    />
  );
};

// The text as given, for one order too.
export const hiddenOrdersText = (count: number): string => `Os filtros ocultam ${count} pedidos`;

/**
 * What an empty list says. It never claims there are no orders when it cannot know: before the
 * first list has come it is still loading, and when the drawer's choices hide every order of the
 * tab it says so and offers to clear them.
 */
export const EmptyListComponent = ({
  filter,
  highlightLabel,
  label,
  onRefresh,
}: EmptyListComponentProps) => {
  const styles = useStyles();
  const hasFetched = useHasFetched();
  // Follows the list: drawn only while it is empty, and then it must say what the choices hide.
  const hidden = useOrdersPart(hiddenByFiltersIn, filter);
  const { clearFilters } = useOrderActions();

  if (!hasFetched) {
    return (
      <View style={styles.empty} testID="orders-loading">
        <EmptyIcon />
        <Text style={styles.emptyLabel}>Carregando pedidos…</Text>
      </View>
    );
  }

  if (hidden > 0) {
    return (
      <View style={styles.empty} testID="orders-hidden-by-filters">
        <EmptyIcon />
        <Text style={[styles.emptyLabel, own.hiddenLabel]}>{hiddenOrdersText(hidden)}</Text>
        <Button
          variant="solid"
          text="Limpar filtros"
          style={own.clear}
          onPress={clearFilters}
          testID="clear-filters"
        />
      </View>
    );
  }

  return (
    <Pressable
      style={styles.empty}
      disabled={Platform.OS !== 'web' || !onRefresh}
      onPress={onRefresh}
      testID="empty-order-list"
    >
      <EmptyIcon />
      <Text style={styles.emptyLabel}>
        <Text style={styles.highlight}>{highlightLabel}</Text>
        {` ${label}`}
      </Text>
    </Pressable>
  );
};

const own = StyleSheet.create({
  // The count reads on one line at the table size.
  hiddenLabel: { width: responsiveValue(280) },
  clear: {
    minHeight: MIN_TOUCH,
    marginTop: responsiveValue(16),
    paddingHorizontal: responsiveValue(24),
  },
});
