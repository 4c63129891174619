/*
 * Draws the top of an order card: number, module, status marks, timer, print button, and a strip
 * with the origin and age. Values used by both layouts are worked out first, the print button and
 * the strip are built once as elements, and then either the compact or the full layout places
 * them. The only state kept here is whether a print is running, which locks the button and swaps
 * its icon for a loader.
 */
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
import {
  AgeHeader,
  HeaderTimer,
  OrderAgeText,
  ToneText,
} from '@/screens/orders/components/OrderAge';
import { useCardLength, useCardStyles, useCompactCard } from '@/screens/orders/cardScale';
import { usePalette } from '@/theme';
import { diagnosticText } from '@/utils/errors';

import { useStyles as useSheet } from './styles';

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
  /**
   * The result is awaited, so a promise keeps the button locked until it settles, while a plain
   * return value releases it at once.
   */
  handlePrintOrder: (numberOfSale: number, launchNumber: Order['launchNumber']) => unknown;
};

/**
 * Null, undefined and blank strings count as no text, but the number 0 counts as text because it
 * becomes "0".
 */
const hasText = (value: unknown): boolean => value != null && String(value).trim() !== '';

/** A table line that says only what the title says ("Mesa 12" then "Mesa #12") is left out. */
export const showsTableLine = (title: string, tableNumber: unknown): boolean =>
  hasText(tableNumber) && title !== `Mesa ${String(tableNumber).trim()}`;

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
  const styles = useCardStyles(useSheet());
  const palette = usePalette();
  const length = useCardLength();
  // In a short window the header is one line and the origin box.
  const compact = useCompactCard();
  // Belongs to this card alone: printing one order leaves the buttons of the others usable.
  const [printing, setPrinting] = useState(false);
  const iconSource = originIconSource(metaData?.origin ?? '');
  const title = moduleTitle(moduleType, moduleNumber);
  // Joins sale and launch, so two launches of sale 77 get the keys "77-1" and "77-2". Besides the
  // test ids, AwaitingSendTag looks up its pending change by this key, so changing the format here
  // alone would make that tag miss its order.
  const cardKey = `${numberOfSale}-${launchNumber}`;

  // Runs one print from press to finish. The flag goes up before the handler is called, so the
  // button is disabled while the handler works.
  const onPrint = async () => {
    setPrinting(true);
    try {
      // Called inside the try, so a handler that throws at once is handled like one whose promise
      // rejects.
      await handlePrintOrder(numberOfSale, launchNumber);
    } catch (error) {
      // The error stops here and is only logged, which is why the press handler can drop the
      // promise with void.
      console.error(`Erro ao imprimir pedido: ${diagnosticText(error)}`);
    } finally {
      // Runs after success and failure alike; without it a failed print would leave the button
      // disabled with its loader showing.
      setPrinting(false);
    }
  };

  // On a solid plate: the tint and the grey icon read the same on every header fill.
  const printButton = (
    <View style={[styles.plate, styles.printPlate]}>
      <OutlineButtonIcon
        testID={`print-${cardKey}`}
        accessibilityLabel={`Imprimir pedido #${numberOfSale}`}
        style={styles.printButton}
        contentSize={26}
        disabled={printing}
        onPress={() => void onPrint()}
      >
        {printing ? (
          <CircularLoader status="pending" />
        ) : (
          <PrinterIcon
            color={palette.text[400]}
            strokeWidth={1.4}
            width={length(26)}
            height={length(26)}
          />
        )}
      </OutlineButtonIcon>
    </View>
  );

  // Shared by both layouts. An origin without an icon still gets an empty box of the same style,
  // so the separators and the age do not shift. Missing metadata gives empty texts rather than an
  // error.
  const originStrip = (
    <View style={[styles.strip, compact && styles.stripCompact]}>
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
  );

  // The short layout leaves out the status tag, the table line and the customer name. An empty
  // title is skipped as well, so its left margin does not leave a gap after the number.
  if (compact) {
    return (
      <View testID={`order-header-compact-${cardKey}`}>
        <AgeHeader
          placedAt={metaData?.placedAt}
          status={status}
          style={[styles.band, styles.bandCompact]}
        >
          <View style={styles.compactRow}>
            {/* The number and the timer show whole; the module gives way to them. */}
            <View style={styles.compactTitle} testID={`order-title-${cardKey}`}>
              <ToneText
                style={styles.compactNumber}
                neutral={palette.text[100]}
                testID={`order-number-${cardKey}`}
              >
                {`#${numberOfSale}`}
              </ToneText>
              {title === '' ? null : (
                <ToneText
                  style={styles.compactModule}
                  neutral={palette.text[200]}
                  numberOfLines={1}
                >
                  {title}
                </ToneText>
              )}
            </View>
            <HeaderTimer />
            {printButton}
          </View>
          <View style={styles.tags} testID={`order-tags-${cardKey}`}>
            {isNew ? <NewOrderTag /> : null}
            <AwaitingSendTag cardKey={cardKey} />
          </View>
        </AgeHeader>
        <View style={[styles.details, styles.detailsCompact]}>{originStrip}</View>
      </View>
    );
  }

  // The full layout nests the number inside the title text, so both wrap as one paragraph. The
  // table line appears only when it adds something: with the title "Mesa 12", table " 12 " is
  // trimmed and left out, while table 7 is shown. A blank customer name takes no row.
  return (
    <View>
      <AgeHeader placedAt={metaData?.placedAt} status={status} style={styles.band}>
        <View style={styles.topRow}>
          <View style={styles.tags} testID={`order-tags-${cardKey}`}>
            <View style={styles.plate}>
              <TagStatus status={status} />
            </View>
            {isNew ? <NewOrderTag /> : null}
            <AwaitingSendTag cardKey={cardKey} />
          </View>
          {printButton}
        </View>
        <View style={styles.numberRow}>
          <ToneText
            style={styles.titleLine}
            neutral={palette.text[200]}
            testID={`order-title-${cardKey}`}
          >
            {title}
            <ToneText
              style={styles.code}
              neutral={palette.text[100]}
              testID={`order-number-${cardKey}`}
            >
              {`  #${numberOfSale}`}
            </ToneText>
          </ToneText>
          <HeaderTimer />
        </View>
      </AgeHeader>
      <View style={styles.details}>
        {showsTableLine(title, tableNumber) ? (
          <Text style={styles.tableLine} testID={`order-table-${cardKey}`}>
            Mesa
            <Text style={styles.tableCode}>{`  #${String(tableNumber)}`}</Text>
          </Text>
        ) : null}
        {hasText(customerName) ? <Text style={styles.customer}>{customerName}</Text> : null}
        {originStrip}
      </View>
    </View>
  );
};
