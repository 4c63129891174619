import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { PrinterIcon } from '@/components';
import { moduleTitle, type Order } from '@/domain/orders';
import {
  CircularLoader,
  OutlineButtonIcon,
  TagStatus,
  originIconSource,
} from '@/screens/orders/components/shared';
import { NewOrderTag } from '@/screens/orders/components/NewOrderMark';
import { AwaitingSendTag } from '@/screens/orders/components/Order/components/AwaitingSendTag';
import { OrderAgeText } from '@/screens/orders/components/OrderAge';
import { useCardLength, useCardStyles } from '@/screens/orders/cardScale';
import { colors } from '@/theme';
import { diagnosticText } from '@/utils/errors';

import { styles as sheet } from './styles';

export type OrderHeaderProps = Pick<
  Order,
  | 'numberOfSale'
  | 'launchNumber'
  | 'status'
  | 'moduleType'
  | 'moduleNumber'
  | 'tableNumber'
  | 'customerName'
  | 'metaData'
> & {
  /** Shows "Novo" beside the status tag. */
  isNew?: boolean;
  handlePrintOrder: (numberOfSale: number, launchNumber: Order['launchNumber']) => unknown;
};

const hasText = (value: unknown): boolean => value != null && String(value).trim() !== '';

export const OrderHeader = ({
  numberOfSale,
  launchNumber,
  status,
  moduleType,
  moduleNumber,
  tableNumber,
  customerName,
  metaData,
  isNew = false,
  handlePrintOrder,
}: OrderHeaderProps) => {
  const styles = useCardStyles(sheet);
  const length = useCardLength();
  const [printing, setPrinting] = useState(false);
  const iconSource = originIconSource(metaData?.origin ?? '');
  const title = moduleTitle(moduleType, moduleNumber);

  const onPrint = async () => {
    setPrinting(true);
    try {
      await handlePrintOrder(numberOfSale, launchNumber);
    } catch (error) {
      console.error(`Erro ao imprimir pedido: ${diagnosticText(error)}`);
    } finally {
      setPrinting(false);
    }
  };

  return (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <View style={styles.tags} testID={`order-tags-${numberOfSale}-${launchNumber}`}>
          <TagStatus status={status} />
          {isNew ? <NewOrderTag /> : null}
          <AwaitingSendTag cardKey={`${numberOfSale}-${launchNumber}`} />
        </View>
        <OutlineButtonIcon
          testID={`print-${numberOfSale}-${launchNumber}`}
          contentSize={26}
          disabled={printing}
          onPress={() => void onPrint()}
        >
          {printing ? (
            <CircularLoader status="pending" />
          ) : (
            <PrinterIcon
              color={colors.text[400]}
              strokeWidth={1.4}
              width={length(26)}
              height={length(26)}
            />
          )}
        </OutlineButtonIcon>
      </View>
      <Text style={styles.titleLine} testID={`order-title-${numberOfSale}-${launchNumber}`}>
        {title}
        <Text style={styles.code}>{`  #${numberOfSale}`}</Text>
      </Text>
      {hasText(tableNumber) ? (
        <Text style={styles.titleLine} testID={`order-table-${numberOfSale}-${launchNumber}`}>
          Mesa
          <Text style={styles.code}>{`  #${String(tableNumber)}`}</Text>
        </Text>
      ) : null}
      <Text style={styles.customer}>{hasText(customerName) ? customerName : ''}</Text>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{metaData?.origin ?? ''}</Text>
        <View style={styles.separator} />
        {iconSource ? (
          <Image source={iconSource} style={styles.originIcon} testID="origin-icon" />
        ) : (
          <View style={styles.originIcon} testID="origin-icon-empty" />
        )}
        <View style={styles.separator} />
        <OrderAgeText
          placedAt={metaData?.placedAt}
          fallback={metaData?.dateHour ?? ''}
          status={status}
        />
      </View>
    </View>
  );
};
