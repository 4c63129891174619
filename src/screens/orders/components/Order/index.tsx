import { memo, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components';
import type { Order } from '@/domain/orders';
import {
  cardLength,
  useCardScale,
  useCardStyles,
  useCompactCard,
} from '@/screens/orders/cardScale';
import { CardMarkOutline } from '@/screens/orders/lineTools/CardMarkOutline';
import { NewOrderOutline } from '@/screens/orders/components/NewOrderMark';
import { CardLines } from '@/screens/orders/components/Order/components/CardLines';
import { OrderHeader } from '@/screens/orders/components/Order/components/OrderHeader';
import { OrderItem } from '@/screens/orders/components/Order/components/OrderItem';
import type { OrderActions } from '@/providers/OrdersContext';
import {
  CircularLoader,
  StatusIcon,
  statusColor,
  type StatusAction,
} from '@/screens/orders/components/shared';
import { usePalette } from '@/theme';
import { diagnosticText } from '@/utils/errors';

import { COMPACT_MARGIN_SAVING, useStyles as useSheet } from './styles';

/** What the card calls; the row spreads the store's whole operations object over it. */
type OrderOperations = Pick<
  OrderActions,
  | 'handleChangeOrderStatus'
  | 'handleChangeItemStatus'
  | 'handleConfirmOrderCancelation'
  | 'handlePrintOrder'
>;

export type OrderComponentProps = Order &
  OrderOperations & {
    index: number;
    /** Height the row leaves for a card; a taller order scrolls its lines inside the card. */
    maxHeight?: number;
    /** Arrived while the board was watched, and not touched yet. */
    isNew?: boolean;
    /** Called with the order's key at any touch on the card while it is new. */
    acknowledgeNewOrder?: (key: string) => void;
    /** Holds the product picked in "Totais". */
    highlighted?: boolean;
    /** The card the bump-bar keys work on. */
    focused?: boolean;
  };

type FooterButton = { action: StatusAction; label: string };

const button = (action: StatusAction, label: string): FooterButton => ({ action, label });

const BUTTONS: Record<StatusAction, FooterButton> = {
  pending: button('pending', 'Pendente'),
  preparing: button('preparing', 'Preparar'),
  ready: button('ready', 'Pronto'),
  cancelled: button('cancelled', 'Confirmar cancelamento'),
};

/** The footer's buttons, left to right, for an order's status. */
export const footerButtons = (status: Order['status']): FooterButton[] => {
  switch (status) {
    case 'pending':
      return [BUTTONS.preparing, BUTTONS.ready];
    case 'preparing':
      return [BUTTONS.pending, BUTTONS.ready];
    case 'ready':
      return [BUTTONS.pending, BUTTONS.preparing];
    case 'cancelled':
      return [BUTTONS.cancelled];
    default:
      return [BUTTONS.ready];
  }
};

type CardFooterProps = Pick<
  OrderComponentProps,
  | 'numberOfSale'
  | 'launchNumber'
  | 'status'
  | 'handleChangeOrderStatus'
  | 'handleConfirmOrderCancelation'
> & { compact: boolean };

// The buttons keep the press they are waiting on: a tap draws them, not the whole card.
const CardFooter = memo(function CardFooter({
  numberOfSale,
  launchNumber,
  status,
  compact,
  handleChangeOrderStatus,
  handleConfirmOrderCancelation,
}: CardFooterProps) {
  const styles = useCardStyles(useSheet());
  const palette = usePalette();
  const [heldAction, setHeldAction] = useState<StatusAction | null>(null);
  const cardId = `${numberOfSale}-${launchNumber}`;

  const run = async (action: StatusAction) => {
    setHeldAction(action);
    try {
      if (action === 'cancelled') {
        await handleConfirmOrderCancelation(numberOfSale);
      } else {
        await handleChangeOrderStatus(numberOfSale, launchNumber, action);
      }
    } catch (error) {
      // The store never fails to the screens; this only keeps the card usable if it did.
      console.warn(`Order action failed: ${diagnosticText(error)}`);
    } finally {
      setHeldAction(null);
    }
  };

  return (
    <View style={[styles.footer, compact && styles.footerCompact]}>
      {footerButtons(status)
        .map((shown) => ({ ...shown, color: statusColor(shown.action, palette) }))
        .map(({ action, label, color }) => (
          <Button
            key={action}
            testID={`order-${cardId}-${action === 'cancelled' ? 'confirm-cancel' : `to-${action}`}`}
            variant="translucent"
            text={label}
            backgroundHashColor={color}
            textButtonStyle={styles.footerButtonText}
            style={styles.footerTarget}
            frameStyle={[styles.footerButton, { borderColor: color }]}
            disabled={action !== 'cancelled' && heldAction !== null}
            iconLeft={
              heldAction === action ? (
                <CircularLoader status={action} testID={`order-${cardId}-loader`} />
              ) : (
                <StatusIcon action={action} />
              )
            }
            onPress={() => void run(action)}
          />
        ))}
    </View>
  );
});

const OrderComponentView = ({
  index: _index,
  isNew = false,
  highlighted = false,
  focused = false,
  acknowledgeNewOrder,
  maxHeight,
  handleChangeOrderStatus,
  handleChangeItemStatus,
  handleConfirmOrderCancelation,
  handlePrintOrder,
  ...order
}: OrderComponentProps) => {
  const styles = useCardStyles(useSheet());
  const compact = useCompactCard();
  // The row leaves room for the usual margins; a compact card takes back what it does not use.
  const scale = useCardScale();
  const extraHeight = compact ? cardLength(COMPACT_MARGIN_SAVING, scale) : 0;
  const { numberOfSale, launchNumber } = order;

  const cardId = `${numberOfSale}-${launchNumber}`;

  return (
    <View
      style={[
        styles.card,
        compact && styles.cardCompact,
        maxHeight !== undefined && { maxHeight: maxHeight + extraHeight },
      ]}
      testID={`order-card-${cardId}`}
      // Seen before any button or scroll takes the touch, and never takes it from them.
      onStartShouldSetResponderCapture={() => {
        if (isNew) acknowledgeNewOrder?.(cardId);
        return false;
      }}
    >
      {/* The header stays; a big order scrolls its lines under it and tells how many lie below. */}
      <CardLines
        cardId={cardId}
        heading={`Itens - ${order.orderProducts.length}`}
        header={
          <OrderHeader
            numberOfSale={numberOfSale}
            launchNumber={launchNumber}
            status={order.status}
            moduleType={order.moduleType}
            moduleNumber={order.moduleNumber}
            tableNumber={order.tableNumber}
            customerName={order.customerName}
            metaData={order.metaData}
            isNew={isNew}
            handlePrintOrder={handlePrintOrder}
          />
        }
      >
        {order.orderProducts.map((line) => (
          <OrderItem
            key={line.lineKey}
            {...line}
            numberOfSale={numberOfSale}
            launchNumber={launchNumber}
            handleChangeItemStatus={handleChangeItemStatus}
          />
        ))}
      </CardLines>
      <CardFooter
        numberOfSale={numberOfSale}
        launchNumber={launchNumber}
        status={order.status}
        compact={compact}
        handleChangeOrderStatus={handleChangeOrderStatus}
        handleConfirmOrderCancelation={handleConfirmOrderCancelation}
      />
      {isNew ? <NewOrderOutline /> : null}
      <CardMarkOutline highlighted={highlighted} focused={focused} />
    </View>
  );
};

// The card's place in the row is not drawn.
const UNDRAWN_PROPS = new Set(['index']);

const sameCardProps = (previous: OrderComponentProps, next: OrderComponentProps): boolean => {
  const before: Readonly<Record<string, unknown>> = previous;
  const after: Readonly<Record<string, unknown>> = next;
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every(
    (key) => UNDRAWN_PROPS.has(key) || (key in after && Object.is(before[key], after[key])),
  );
};

/**
 * A card redraws when anything it shows differs. The store keeps an order that shows the same
 * as the very record it was, so a poll redraws only the cards of the orders it changed.
 */
export const OrderComponent = memo(OrderComponentView, sameCardProps);
