// The shapes in which every adapter hands orders to the orders store, and the store to the screens.
// Adapters build them field by field: a wire field not named here does not reach the app. Every
// field a screen draws is a text or a number: a wire value that is neither is dropped from its
// field (absent, or "" where the field is always there), since React fails the whole board on
// any other value. Every drawn text is at most 300 characters (`boundedText`).

export type OrderStatus = 'pending' | 'preparing' | 'ready' | 'cancelled';

/** Tab filters: the queue, or one status. */
export type OrderFilter = 'queue' | OrderStatus;

export type ModuleType = 'C' | 'M' | 'D' | 'R' | 'B' | 'NV' | 'A';

export type OriginKey = 'EIG' | 'VORLIX' | 'PDV' | 'DUXO' | 'IFOOD' | 'MICROTERMINAL';

/** What status changes tell the backend about an order's lines. */
export type OrderType = 'PIZZA' | 'NORMAL';

export type Addition = {
  id?: string | number;
  /** "" when the backend sent neither a number nor a text. */
  amount: number | string;
  description: string;
};

export type PresetObservation = {
  id?: string | number;
  description: string;
};

/** Sub-lines below this many levels of combos and flavours are cut off. */
export const MAX_SUB_LINE_DEPTH = 8;

export type OrderProduct = {
  /** The backend's id of the line. Absent when it sent none: no change can be sent for the line. */
  id?: string | number;
  /** The cloud services' own id of the line, carried as the backend sent it. */
  uuid?: string | number;
  /**
   * The line's key on this device, unique among its siblings and the same at every fetch: its id
   * as text, or (without an id, or for a repeated one) the parent's key and the line's place.
   */
  lineKey: string;
  /** Absent when the backend sent none of the four statuses: the line then shows no tag text. */
  status?: OrderStatus;
  /** Shown as it came; "" when the backend sent neither a number nor a text. */
  amount: number | string;
  unit: string;
  name: string;
  typePizza?: boolean;
  pizzaFlavors?: OrderProduct[];
  comboProducts?: OrderProduct[];
  additional?: Addition[];
  prefixObservations?: PresetObservation[];
  observation?: string;
  /**
   * The printing location's id, as text (a number from the wire becomes its digits); absent when
   * the backend sent none. The new cloud service has no printing locations: always "".
   */
  idLocalImpressao?: string;
  /** That location's name; carried, not shown. */
  localImpressao?: string;
  /** The production location's id, as text: the second key the location filter matches. */
  productionLocation?: string;
};

/** The age label of an order whose time (or meta data) could not be read. */
export const UNKNOWN_AGE_LABEL = '—';

export type OrderMetaData = {
  /**
   * The finished elapsed-time label, made when the orders were fetched; `UNKNOWN_AGE_LABEL`
   * when the backend's time could not be read (the order is shown all the same).
   */
  dateHour: string;
  /**
   * When the order was placed, in ms since the epoch, read from the backend's time stamp; absent
   * when it sent none that reads as a time. The card counts the age from it, else shows `dateHour`.
   */
  placedAt?: number;
  /** Shown as the backend wrote it: an origin key (which has an icon) or any other text. */
  origin: string;
};

export type Order = {
  /** The backend's order number; a wire text is read when it is a whole decimal numeral. */
  numberOfSale: number;
  /** "" when the backend sent neither a number nor a text. */
  launchNumber: number | string;
  /** Absent when the backend sent none of the four statuses. */
  status?: OrderStatus;
  /** Absent when the backend sent a module outside the known ones: the card shows no title. */
  moduleType?: ModuleType;
  moduleNumber?: number;
  tableNumber?: number | string;
  customerName?: string;
  /** The guest's seat, as the backend sent it; carried, not shown. */
  seat?: number | string;
  metaData: OrderMetaData;
  orderProducts: OrderProduct[];
};

/** One printing location of the terminal, as the drawer offers it. */
export type PrintingLocation = {
  id: number;
  local_impressao: string;
  situacao: string;
  nimpprod: number;
  id_local_impressao_contigencia: number;
  nvias: number;
};

// Records are values: a record's key never changes, and a poll asks each for it several times
// (filters, rows, marks). The kept string also keeps the hash the maps and sets look up by.
const keys = new WeakMap<object, string>();

/** Text key of one entry of the list: order number, hyphen, launch number. */
export const orderKey = (order: Pick<Order, 'numberOfSale' | 'launchNumber'>): string => {
  const known = keys.get(order);
  if (known !== undefined) return known;
  const key = `${order.numberOfSale}-${order.launchNumber}`;
  keys.set(order, key);
  return key;
};
