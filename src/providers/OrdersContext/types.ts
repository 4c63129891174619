import type { Order, OrderFilter, OrderStatus, PrintingLocation } from '@/domain/orders';

export type OrdersContextValue = {
  loadingOrders: boolean;
  /** Successful fetches so far; a view that failed to draw tries again when it moves. */
  fetchCount: number;
  currentFilter: OrderFilter;
  handleSelectTab: (filter: OrderFilter) => void;
  /** Orders of one tab, each holding only the lines the filter keeps. Pure, not cached. */
  getOrdersByFilter: (filter: OrderFilter) => Order[];
  handleRefreshOrders: () => Promise<void>;
  handleChangeOrderStatus: (
    numberOfSale: number,
    launchNumber: Order['launchNumber'],
    status: OrderStatus,
  ) => Promise<void>;
  handleChangeItemStatus: (
    numberOfSale: number,
    id: string | number,
    status: OrderStatus,
    launchNumber: Order['launchNumber'],
  ) => Promise<void>;
  handleConfirmOrderCancelation: (numberOfSale: number) => Promise<void>;
  handlePrintOrder: (numberOfSale: number, launchNumber: Order['launchNumber']) => void;
  /** Printing-location ids as decimal text, in the order they were ticked. */
  selectedLocations: string[];
  /** Ticks or unticks a printing location, and saves the choice. */
  toggleLocation: (id: string) => void;
  /** Module keys, in the order they were ticked. */
  selectedModule: string[];
  /** Ticks or unticks a module, and saves the choice. */
  toggleModule: (key: string) => void;
  printingLocations: PrintingLocation[];
};
