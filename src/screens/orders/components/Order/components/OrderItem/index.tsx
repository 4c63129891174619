/*
 * Draws one line of an order: a status tag with the buttons that move the line to another status,
 * then the amount and name, then combo parts, additions, pizza flavours and notes. A press goes
 * through onPress to handleChangeItemStatus, and the new status is not set here: it shows once the
 * parent passes it in as a prop. Meanwhile heldStatus marks the target being sent. Whether the
 * line is cancelled is worked out once and handed to the name and the sub-lists, so they are
 * struck together.
 */
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { statusTitle, type Order, type OrderProduct, type OrderStatus } from '@/domain/orders';
import type { OrdersContextValue } from '@/providers/OrdersContext/types';
import { AdditionalList } from '@/screens/orders/components/Order/components/OrderItem/components/AdditionalList';
import { InternalProductList } from '@/screens/orders/components/Order/components/OrderItem/components/InternalProductList';
import { ObservationList } from '@/screens/orders/components/Order/components/OrderItem/components/ObservationList';
import {
  CircularLoader,
  OutlineButtonIcon,
  StatusIcon,
  TagStatus,
} from '@/screens/orders/components/shared';
import { useCardStyles, useCompactCard } from '@/screens/orders/cardScale';
import { capitalize } from '@/utils';
import { diagnosticText } from '@/utils/errors';

import { pizzaNamePieces } from './pizzaName';
import { useStyles as useSheet } from './styles';

/**
 * A line can arrive cancelled, but it cannot be made so from its buttons.
 */
type ItemTarget = Exclude<OrderStatus, 'cancelled'>;

/**
 * The line's fields are spread into the props instead of passed as one record, so memo compares
 * them one by one. Arrays such as additional are compared by reference: a new array with equal
 * content still redraws the line.
 */
export type OrderItemProps = OrderProduct & {
  numberOfSale: number;
  launchNumber: Order['launchNumber'];
  handleChangeItemStatus: OrdersContextValue['handleChangeItemStatus'];
};

/** The buttons a line offers, in order, for its status. */
const itemTargets = (status: OrderProduct['status']): ItemTarget[] => {
  // Without this return a cancelled line would reach the last test below and be offered "ready".
  if (status === 'cancelled') return [];
  const targets: ItemTarget[] = [];
  if (status === 'preparing' || status === 'ready') targets.push('pending');
  if (status === 'pending' || status === 'ready') targets.push('preparing');
  if (status !== 'ready') targets.push('ready');
  return targets;
};

// A long dish name wraps rather than losing its end; past three lines it ends with an ellipsis.
const NAME_LINES = 3;

/**
 * Names that are not pizzas are capitalised, while a pizza name is shown in the case it came in.
 * The count is nested in the same text, so it wraps and is cut with the name.
 */
const ItemName = ({ name, typePizza, pizzaFlavors, cancelled }: NameProps) => {
  const styles = useCardStyles(useSheet());
  const style = [styles.name, cancelled && [styles.cancelledText, styles.struck]];
  if (!typePizza) {
    return (
      <Text style={style} numberOfLines={NAME_LINES}>
        {capitalize(name)}
      </Text>
    );
  }
  // "Pizza 2 sabores" with three flavours gives "Pizza " and " sabores" around a 3. A missing name
  // counts as empty, which leaves the count alone.
  const { before, after } = pizzaNamePieces(name ?? '');
  return (
    <Text style={style} numberOfLines={NAME_LINES}>
      {before}
      {pizzaFlavors ? <Text style={styles.flavorCount}>{pizzaFlavors.length}</Text> : null}
      {after}
    </Text>
  );
};

type NameProps = Pick<OrderProduct, 'name' | 'typePizza' | 'pizzaFlavors'> & {
  cancelled: boolean;
};

const OrderItemView = ({
  numberOfSale,
  launchNumber,
  handleChangeItemStatus,
  ...line
}: OrderItemProps) => {
  const styles = useCardStyles(useSheet());
  const compact = useCompactCard();
  // Null while nothing is being sent, otherwise the target of the running call. That target's
  // button shows the loader and all buttons of this line are disabled; other lines hold their own
  // state and stay usable.
  const [heldStatus, setHeldStatus] = useState<ItemTarget | null>(null);
  const cancelled = line.status === 'cancelled';
  const { id, lineKey } = line;
  // Without an id the backend cannot be told which line changed: nothing is sent for it.
  const addressable = id !== undefined;

  const onPress = async (target: ItemTarget) => {
    // The buttons are already disabled without an id; the check also narrows id to a defined value
    // for the call below.
    if (id === undefined) return;
    // Set before the await, so the buttons are held for as long as the call runs.
    setHeldStatus(target);
    try {
      await handleChangeItemStatus(numberOfSale, id, target, launchNumber);
    } catch (error) {
      // The store never fails to the screens; this only keeps the buttons usable if it did.
      console.warn(`Item status change failed: ${diagnosticText(error)}`);
    } finally {
      // Runs on success and on failure alike; otherwise a failed call would leave the line
      // disabled.
      setHeldStatus(null);
    }
  };

  return (
    <View style={[styles.box, compact && styles.boxCompact]} testID={`order-item-${lineKey}`}>
      <View style={styles.topRow}>
        <TagStatus status={line.status} />
        <View style={styles.buttons}>
          {itemTargets(line.status).map((target) => (
            <OutlineButtonIcon
              key={target}
              testID={`item-${lineKey}-to-${target}`}
              accessibilityLabel={`${line.name}: ${statusTitle(target)}`}
              disabled={heldStatus !== null || !addressable}
              onPress={() => void onPress(target)}
            >
              {heldStatus === target ? (
                <CircularLoader status={target} testID={`item-${lineKey}-loader`} />
              ) : (
                <StatusIcon action={target} />
              )}
            </OutlineButtonIcon>
          ))}
        </View>
      </View>
      <View style={[styles.titleRow, compact && styles.titleRowCompact]}>
        <Text
          style={[styles.amount, cancelled && [styles.cancelledText, styles.struck]]}
          numberOfLines={1}
        >
          {line.amount}
          <Text style={styles.unit}>{` ${line.unit}`}</Text>
        </Text>
        <ItemName
          name={line.name}
          typePizza={line.typePizza}
          pizzaFlavors={line.pizzaFlavors}
          cancelled={cancelled}
        />
      </View>
      {line.comboProducts ? (
        <InternalProductList products={line.comboProducts} struck={cancelled} />
      ) : null}
      {line.additional ? <AdditionalList additional={line.additional} struck={cancelled} /> : null}
      {line.pizzaFlavors ? (
        <InternalProductList products={line.pizzaFlavors} struck={cancelled} />
      ) : null}
      {line.prefixObservations || line.observation ? (
        <ObservationList
          prefixObservations={line.prefixObservations}
          observation={line.observation}
          struck={cancelled}
        />
      ) : null}
    </View>
  );
};

/** A line redraws when anything of it changes: an unchanged order keeps its very line records. */
export const OrderItem = memo(OrderItemView);
