import type { Order } from '@/domain/orders';
import type { OrderComponentProps } from '@/screens/orders/components/Order';

/** A card's props for an entry at its place in the row, with operations that only answer. */
export const cardProps = (entry: Order, index: number): OrderComponentProps => ({
  ...entry,
  index,
  handleChangeOrderStatus: jest.fn(() => Promise.resolve()),
  handleChangeItemStatus: jest.fn(() => Promise.resolve()),
  handleConfirmOrderCancelation: jest.fn(() => Promise.resolve()),
  handlePrintOrder: jest.fn(),
});
