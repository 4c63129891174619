import { ActivityIndicator, View, useWindowDimensions } from 'react-native';

import { Button, RefreshIcon } from '@/components';
import { useLoadingOrders, useOrderActions } from '@/providers/OrdersContext';
import { colors, responsiveValue } from '@/theme';

import { COMPACT_BELOW, ICON_SIZE, styles } from './styles';

/**
 * "Atualizar": the manual refresh of the pull gesture, for the web (where there is none) and for
 * wet hands. The list's spinner turns meanwhile, and a press then changes nothing.
 */
export const RefreshButton = () => {
  // Not the whole store: the button redraws for the flag alone, not for every fetch.
  const loadingOrders = useLoadingOrders();
  const { handleRefreshOrders } = useOrderActions();
  const side = responsiveValue(ICON_SIZE);
  // A narrow window keeps the header on one line: the icon alone, its name still told.
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  // A fixed box: the button keeps its size while the spinner takes the icon's place.
  const icon = (
    <View style={{ width: side, height: side }}>
      {loadingOrders ? (
        <ActivityIndicator color={colors.primary} size={side} testID="refresh-orders-busy" />
      ) : (
        <RefreshIcon color={colors.text[400]} strokeWidth={1.6} width={side} height={side} />
      )}
    </View>
  );
  return (
    <Button
      variant="transparent"
      text="Atualizar"
      accessibilityLabel="Atualizar"
      testID="refresh-orders"
      disabled={loadingOrders}
      style={styles.area}
      frameStyle={[styles.frame, compact && styles.frameCompact]}
      textButtonStyle={styles.label}
      iconLeft={compact ? undefined : icon}
      onPress={() => {
        handleRefreshOrders().catch(() => {});
      }}
    >
      {compact ? icon : undefined}
    </Button>
  );
};
