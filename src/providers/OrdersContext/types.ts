import type { Order, OrderFilter, OrderStatus, PrintingLocation } from '@/domain/orders';
import type { AgeThresholds } from '@/domain/orders/ageAlert';
import type { ItemTotal } from '@/domain/orders/itemTotals';
import type { EntryStatuses } from '@/domain/orders/outbox';
import type { PrepFigures } from '@/domain/orders/prepStats';
import type { CardSize } from '@/providers/OrdersContext/useCardSize';
import type { PickupPreferences, ScreenMode } from '@/providers/OrdersContext/usePreferences';
import type { ConnectionFault } from '@/providers/OrdersContext/useConnection';

/** The store's operations, stable for the route's life: reading them never redraws anything. */
export type OrderActions = {
  handleSelectTab: (filter: OrderFilter) => void;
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
  /** The cook touched the card of this order: it is new no more. */
  acknowledgeNewOrder: (key: string) => void;
  /** The cook touched the screen: the chime stops repeating; the marks stay. */
  silenceNewOrderChime: () => void;
  /** "Limpar filtros": forgets this server's location and module choices. */
  clearFilters: () => void;
};

/** The operations that change the list and the backend's view of it, each undoable by its bar. */
export type StatusChanges = Pick<
  OrderActions,
  'handleChangeOrderStatus' | 'handleChangeItemStatus' | 'handleConfirmOrderCancelation'
>;

/** What the lists and the tab bar draw; it stays the same through a poll that brings nothing new. */
export type OrderBoardValue = {
  currentFilter: OrderFilter;
  /**
   * Orders of one tab, each holding only the lines the filter keeps. Worked out once per change
   * of the list or the selections: until then every call gives the same array, and an order that
   * did not change keeps the same entry.
   */
  getOrdersByFilter: (filter: OrderFilter) => Order[];
  /** Keys (`orderKey`) of the orders marked new: arrived since the board was watched, untouched. */
  newOrderKeys: ReadonlySet<string>;
  /** "Tamanho" of the cards, in percent (100 is the table size); saved at each change. */
  cardSize: CardSize;
  /** When each order now ready was first seen ready here (`monotonicNow`), by `orderKey`. */
  readySince: ReadonlyMap<string, number>;
} & PickupPreferences;

/** The last change made on this terminal, as the bar shows it. */
export type UndoEntry = {
  /** Tells one bar from the next. */
  id: number;
  numberOfSale: number;
  launchNumber: Order['launchNumber'];
  /** Set when one line was changed, not the whole order. */
  lineId?: string | number;
  /** What "Desfazer" goes back to; none when the change cannot be taken back. */
  previousStatus?: OrderStatus;
  /** The entry's and every line's status just before the change: "Desfazer" brings them all back. */
  before?: EntryStatuses;
  newStatus: OrderStatus;
  label: string;
};

// What every poll moves is not here: the "loading" flag (`useLoadingOrders`), the fetch count
// (`useFetchCount`) and its time (`useLastSuccessAt`) have contexts of their own.
export type OrdersContextValue = OrderActions &
  OrderBoardValue & {
    /** Printing-location ids as decimal text, in the order they were ticked. */
    selectedLocations: string[];
    /** Ticks or unticks a printing location, and saves the choice. */
    toggleLocation: (id: string) => void;
    /** Module keys, in the order they were ticked. */
    selectedModule: string[];
    /** Ticks or unticks a module, and saves the choice. */
    toggleModule: (key: string) => void;
    printingLocations: PrintingLocation[];
    /**
     * How many orders of the tab the location and module choices hide when they hide them all
     * (the tab is empty with them and not without them); 0 otherwise.
     */
    countHiddenByFilters: (filter: OrderFilter) => number;
    /**
     * Two or more fetches in a row have failed (one, before any list came): the board is not
     * current.
     */
    connectionLost: boolean;
    /** What the last failed fetch met: no answer, or bad data. */
    connectionFault: ConnectionFault;
    /** "Som de novos pedidos". */
    newOrderSound: boolean;
    setNewOrderSound: (on: boolean) => void;
    /** "Atenção após" and "Atraso após", in minutes. */
    ageThresholds: AgeThresholds;
    /** Kept 5 min or more below "Atraso após", within 5 to 120. */
    setAttentionMinutes: (minutes: number) => void;
    /** Kept 5 min or more above "Atenção após", within 5 to 120. */
    setLateMinutes: (minutes: number) => void;
    /** The last change made here, while its bar shows (10 s); none otherwise. */
    undoBar: UndoEntry | null;
    /** "Desfazer": sends the shown change back through the same operation. */
    undoLastChange: () => Promise<void>;
    /** "Itens em aberto": products still to make in the filtered queue, largest first. */
    itemTotals: ItemTotal[];
    /** "Desempenho" since the sign-in. */
    prepFigures: PrepFigures;
    setCardSize: (size: CardSize) => void;
    /** "Tela". */
    setScreenMode: (mode: ScreenMode) => void;
    /** "Mostrar nome do cliente". */
    setShowCustomerName: (on: boolean) => void;
    /** Kept within 5 to 60, in steps of 5. */
    setHideReadyMinutes: (minutes: number) => void;
  };
