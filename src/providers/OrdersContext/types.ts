import type { Order, OrderFilter, OrderStatus, PrintingLocation } from '@/domain/orders';

export type OrdersContextValue = {
  loadingOrders: boolean;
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
  selectedLocalImpressao: string | null;
  setSelectedLocalImpressao: (value: string | null) => void;
  selectedModule: string[];
  setSelectedModule: (modules: string[]) => void;
  printingLocations: PrintingLocation[];
};
