import { useMemo, useRef, type RefObject } from 'react';
import { Platform, View } from 'react-native';

import { Button, REFRESH_PATHS, RefreshIcon } from '@/components';
import {
  useLoadingFlag,
  useLoadingOrders,
  useOrderActions,
  type LoadingFlag,
} from '@/providers/OrdersContext';
import {
  FlagShown,
  FlagSpinner,
  elementOf,
  useFlagEffect,
  type RestGlyph,
} from '@/screens/orders/components/shared/CircularLoader';
import { usePalette } from '@/theme';

import { useCompactRefresh, useIconSide, useStyles } from './styles';

const ICON_STROKE = 1.6;

type RefreshButtonViewProps = {
  flag: LoadingFlag;
  /** Told to the native button; the browser's is told through its element. */
  disabled: boolean;
  iconRef?: RefObject<View | null>;
};

const RefreshButtonView = ({ flag, disabled, iconRef }: RefreshButtonViewProps) => {
  const styles = useStyles();
  const palette = usePalette();
  const { handleRefreshOrders } = useOrderActions();
  const side = useIconSide();
  const compact = useCompactRefresh();
  const iconColor = palette.text[400];
  const glyph = useMemo<RestGlyph>(
    () => ({ paths: REFRESH_PATHS, color: iconColor, strokeWidth: ICON_STROKE }),
    [iconColor],
  );
  // A fixed box: the icon and the spinner are both drawn in it, and the flag shows one of them.
  // The browser draws both on the spinner's one canvas, so a poll changes no style at all.
  const icon = (
    <View ref={iconRef} style={{ width: side, height: side }}>
      {Platform.OS === 'web' ? null : (
        <FlagShown flag={flag} when={false} style={styles.layer}>
          <RefreshIcon color={iconColor} strokeWidth={ICON_STROKE} width={side} height={side} />
        </FlagShown>
      )}
      <FlagSpinner
        flag={flag}
        color={palette.primary}
        size={side}
        style={styles.layer}
        testID="refresh-orders-busy"
        rest={Platform.OS === 'web' ? glyph : undefined}
      />
    </View>
  );
  return (
    <Button
      variant="transparent"
      text="Atualizar"
      accessibilityLabel="Atualizar"
      testID="refresh-orders"
      disabled={disabled}
      style={styles.area}
      frameStyle={[styles.frame, compact && styles.frameCompact]}
      textButtonStyle={styles.label}
      iconLeft={compact ? undefined : icon}
      onPress={() => {
        // While a fetch runs a press changes nothing.
        if (flag.get()) return;
        handleRefreshOrders().catch(() => {});
      }}
    >
      {compact ? icon : undefined}
    </Button>
  );
};

// The browser's button is told through its element (the one around the icon): a poll runs no
// component here.
const WebRefreshButton = () => {
  const flag = useLoadingFlag();
  const icon = useRef<View>(null);
  useFlagEffect(flag, (loading) => {
    elementOf(icon)?.closest('[role="button"]')?.setAttribute('aria-disabled', String(loading));
  });
  return <RefreshButtonView flag={flag} disabled={false} iconRef={icon} />;
};

// A native button is disabled by its prop: it redraws for the flag, and nothing above it does.
const NativeRefreshButton = () => (
  <RefreshButtonView flag={useLoadingFlag()} disabled={useLoadingOrders()} />
);

/**
 * "Atualizar": the manual refresh of the pull gesture, for the web (where there is none) and for
 * wet hands. The list's spinner turns meanwhile, and a press then changes nothing.
 */
export const RefreshButton = Platform.OS === 'web' ? WebRefreshButton : NativeRefreshButton;
