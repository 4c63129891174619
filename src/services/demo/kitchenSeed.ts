// The demo kitchen's seed: its printing locations, the open orders it starts with, and the menu,
// modules and customers that new arrivals are made of.
import type { ModuleType, OrderStatus, OriginKey } from '@/domain/orders';
import type { KitchenOrder, PrintingLocationRow } from '@/services/demo/kitchenRecords';

/**
 * Lines refer to these rows by `ID` written as text, so `KITCHEN` and `BAR` below must change
 * together with the IDs here.
 */
export const LOCATIONS: readonly PrintingLocationRow[] = [
  {
    ID: 1,
    LOCAL_IMPRESSAO: 'Cozinha',
    SITUACAO: 'A',
    NIMPPROD: 1,
    ID_LOCAL_IMPRESSAO_CONTIGENCIA: 2,
    NVIAS: 1,
  },
  {
    ID: 2,
    LOCAL_IMPRESSAO: 'Bar',
    SITUACAO: 'A',
    NIMPPROD: 1,
    ID_LOCAL_IMPRESSAO_CONTIGENCIA: 1,
    NVIAS: 2,
  },
];

/** Where a line prints unless its spec says otherwise. */
export const KITCHEN = '1';
/**
 * Lines made at the bar name it explicitly, since a spec without a location falls back to its
 * parent's and then to `KITCHEN`.
 */
const BAR = '2';

/**
 * Compares as exact text, so '2' gives 'Bar' but '02' finds nothing. An unknown id gives an empty
 * name rather than an error, and the ticket leaves empty names out of its heading.
 */
export const locationName = (id: string): string =>
  LOCATIONS.find((row) => String(row.ID) === id)?.LOCAL_IMPRESSAO ?? '';

// What a line is before the kitchen gives it ids and a status.
export type LineSpec = {
  /**
   * The one required field: `{ name: 'X-Burguer' }` alone in a pending order becomes 1 UN,
   * pending, printed at location '1'.
   */
  name: string;
  /**
   * Left out, it counts as 1. An explicit 0 is kept, because the default replaces only null and
   * undefined.
   */
  amount?: number;
  /**
   * Left out, it becomes 'UN'; portions in the seed and menu use 'POR'.
   */
  unit?: string;
  /**
   * Printing location id as text. A combo part without one takes the combo's: in order 1045 the
   * X-Salada prints at '1' with its combo, while the soft drink names the bar and gets '2'.
   */
  at?: string;
  /**
   * Left out, it equals the printing location. The Cafezinho of order 1049 prints at '1' and is
   * made at '2', so a ticket asked for either location includes it.
   */
  productionAt?: string;
  /**
   * Left out, the line takes the status of its order, or of its parent line when it is a combo
   * part. Order 1051 is preparing, yet its beer is already ready because the line says so.
   */
  status?: OrderStatus;
  /**
   * Set on the pizza itself; its flavor sub-lines get the mark from `makeLine` without asking for
   * it here.
   */
  typePizza?: boolean;
  /**
   * Names only: each becomes a full sub-line with its own ids and an amount of 1. The ticket shows
   * them as equal shares, so two flavors print as 1/2 each.
   */
  flavors?: string[];
  /**
   * Parts are full specs, so each can set its own amount, location, presets or even a nested
   * combo.
   */
  combo?: LineSpec[];
  /**
   * Pairs of description and amount. The description is also the key into `ADDITION_IDS`, so it
   * must match there letter for letter, accents included.
   */
  additions?: [string, number][];
  /**
   * Descriptions that double as keys into `PRESET_IDS`, under the same exact match.
   */
  presets?: string[];
  /**
   * Free text for this line. An empty text is dropped, so the record then has no observation at
   * all.
   */
  observation?: string;
};

// What an order is before the kitchen places it in time and makes its lines.
export type OrderSpec = Omit<KitchenOrder, 'launchNumber' | 'placedAt' | 'orderProducts'> & {
  /**
   * Left out, it becomes 1. The seed holds 1049 twice, with launches 1 and 2, so that one sale
   * number covers two orders that can be changed separately or together.
   */
  launchNumber?: number;
  /**
   * Age of the order when the kitchen starts, kept relative so that the seed holds no fixed time.
   * Order 1041, at 28, is older than order 1050, at 1.
   */
  minutesAgo: number;
  /**
   * Kept in this order on the record and the ticket; line ids are handed out in the same order.
   */
  lines: LineSpec[];
};

/**
 * A description missing here gets the id 300 from `makeLine`, so two unlisted additions would
 * share it. Add an entry along with any new addition in the seed or menu.
 */
export const ADDITION_IDS: Record<string, number> = {
  'Bacon extra': 301,
  'Queijo cheddar': 302,
  'Ovo frito': 303,
  'Borda recheada de catupiry': 304,
  Granola: 305,
  'Leite condensado': 306,
  'Limão extra': 307,
};

/**
 * Same rule as for additions, with 400 as the shared fallback id.
 */
export const PRESET_IDS: Record<string, number> = {
  'Sem cebola': 401,
  'Ao ponto': 402,
  'Bem passado': 403,
  'Sem gelo': 404,
  'Pouco açúcar': 405,
  'Sem maionese': 406,
  'Sem banana': 407,
  'Caprichar no molho': 408,
};

/** The open orders a fresh kitchen starts with: every module, origin and kind of line. */
export const SEED: readonly OrderSpec[] = [
  {
    numberOfSale: 1041,
    minutesAgo: 28,
    status: 'preparing',
    moduleType: 'M',
    moduleNumber: 12,
    tableNumber: 12,
    origin: 'PDV',
    lines: [
      { name: 'Picanha na chapa', status: 'preparing', presets: ['Ao ponto'] },
      { name: 'Porção de batata frita', unit: 'POR', status: 'preparing' },
      {
        name: 'Caipirinha de limão',
        amount: 2,
        at: BAR,
        status: 'ready',
        presets: ['Pouco açúcar'],
      },
    ],
  },
  {
    numberOfSale: 1042,
    minutesAgo: 12,
    status: 'pending',
    moduleType: 'D',
    moduleNumber: 3,
    customerName: 'Mariana Souza',
    origin: 'IFOOD',
    lines: [
      {
        name: 'Pizza 2 sabores grande',
        typePizza: true,
        flavors: ['Calabresa', 'Frango com catupiry'],
        additions: [['Borda recheada de catupiry', 1]],
        observation: 'Cortar em 8 pedaços',
      },
      { name: 'Refrigerante 2L', at: BAR },
    ],
  },
  {
    numberOfSale: 1043,
    minutesAgo: 9,
    status: 'pending',
    moduleType: 'C',
    moduleNumber: 45,
    customerName: 'João Pedro',
    origin: 'EIG',
    lines: [
      {
        name: 'X-Burguer',
        additions: [
          ['Bacon extra', 1],
          ['Queijo cheddar', 2],
        ],
        presets: ['Sem cebola', 'Bem passado'],
        observation: 'Pão sem gergelim',
      },
      { name: 'Chopp 300ml', amount: 2, at: BAR },
    ],
  },
  {
    numberOfSale: 1044,
    minutesAgo: 35,
    status: 'ready',
    moduleType: 'B',
    moduleNumber: 2,
    origin: 'MICROTERMINAL',
    lines: [
      { name: 'Pastel de carne', amount: 3, status: 'ready' },
      { name: 'Suco de laranja', at: BAR, status: 'ready', presets: ['Sem gelo'] },
    ],
  },
  {
    numberOfSale: 1045,
    minutesAgo: 5,
    status: 'pending',
    moduleType: 'NV',
    moduleNumber: 5,
    customerName: 'Carlos Henrique',
    origin: 'VORLIX',
    lines: [
      {
        name: 'Combo Família',
        combo: [
          { name: 'X-Salada', amount: 2, presets: ['Sem maionese'] },
          { name: 'Batata frita média', unit: 'POR' },
          { name: 'Refrigerante 2L', at: BAR },
        ],
      },
    ],
  },
  {
    numberOfSale: 1046,
    minutesAgo: 18,
    status: 'preparing',
    moduleType: 'R',
    moduleNumber: 7,
    customerName: 'Ana Beatriz Lima',
    origin: 'DUXO',
    lines: [
      { name: 'Feijoada completa', status: 'preparing', observation: 'Farofa à parte' },
      { name: 'Caipirinha de limão', at: BAR, additions: [['Limão extra', 1]] },
    ],
  },
  {
    numberOfSale: 1047,
    minutesAgo: 3,
    status: 'pending',
    moduleType: 'A',
    origin: 'EIG',
    lines: [
      {
        name: 'Açaí 500ml',
        at: BAR,
        additions: [
          ['Granola', 1],
          ['Leite condensado', 1],
        ],
        presets: ['Sem banana'],
      },
    ],
  },
  {
    numberOfSale: 1048,
    minutesAgo: 22,
    status: 'cancelled',
    moduleType: 'M',
    moduleNumber: 4,
    tableNumber: 4,
    origin: 'PDV',
    lines: [
      {
        name: 'Moqueca de peixe',
        status: 'cancelled',
        observation: 'Cliente alérgico a camarão',
      },
      { name: 'Água com gás', at: BAR, status: 'cancelled' },
    ],
  },
  {
    numberOfSale: 1049,
    launchNumber: 1,
    minutesAgo: 25,
    status: 'preparing',
    moduleType: 'M',
    moduleNumber: 8,
    tableNumber: 8,
    origin: 'PDV',
    lines: [{ name: 'Parmegiana de frango', status: 'preparing', presets: ['Caprichar no molho'] }],
  },
  {
    numberOfSale: 1049,
    launchNumber: 2,
    minutesAgo: 6,
    status: 'pending',
    moduleType: 'M',
    moduleNumber: 8,
    tableNumber: 8,
    origin: 'PDV',
    lines: [
      { name: 'Pudim de leite', amount: 2 },
      // Printed on the kitchen's ticket, made at the bar's coffee machine.
      { name: 'Cafezinho', amount: 2, productionAt: BAR },
    ],
  },
  {
    numberOfSale: 1050,
    minutesAgo: 1,
    status: 'pending',
    moduleType: 'D',
    moduleNumber: 11,
    customerName: 'Rafael Oliveira',
    origin: 'IFOOD',
    lines: [
      {
        name: 'Pizza 3 sabores família',
        typePizza: true,
        flavors: ['Portuguesa', 'Margherita', 'Quatro queijos'],
      },
    ],
  },
  {
    numberOfSale: 1051,
    minutesAgo: 15,
    status: 'preparing',
    moduleType: 'C',
    moduleNumber: 12,
    origin: 'MICROTERMINAL',
    lines: [
      { name: 'Escondidinho de carne seca', status: 'preparing' },
      { name: 'Cerveja long neck', amount: 2, at: BAR, status: 'ready' },
    ],
  },
];

// Menu for the orders that arrive while the demo runs.
export const MENU: readonly LineSpec[] = [
  { name: 'X-Burguer', additions: [['Ovo frito', 1]] },
  { name: 'X-Salada', presets: ['Sem cebola'] },
  { name: 'Prato feito', observation: 'Sem salada' },
  { name: 'Porção de mandioca frita', unit: 'POR' },
  { name: 'Coxinha', amount: 4 },
  { name: 'Filé à parmegiana', presets: ['Bem passado'] },
  { name: 'Pizza 2 sabores média', typePizza: true, flavors: ['Calabresa', 'Margherita'] },
  {
    name: 'Pizza 2 sabores grande',
    typePizza: true,
    flavors: ['Portuguesa', 'Quatro queijos'],
    additions: [['Borda recheada de catupiry', 1]],
  },
  { name: 'Combo Lanche', combo: [{ name: 'X-Burguer' }, { name: 'Refrigerante lata', at: BAR }] },
  { name: 'Refrigerante lata', at: BAR, amount: 2 },
  { name: 'Suco de maracujá', at: BAR, presets: ['Pouco açúcar'] },
  { name: 'Chopp 300ml', at: BAR },
  { name: 'Caipirinha de limão', at: BAR, presets: ['Sem gelo'] },
];

/**
 * An arrival picks a module first, evenly, and then one of its origins, so 'A' comes as often as
 * 'M' although it has a single origin. No `origins` list may be empty, or `pick` throws.
 */
export const ARRIVAL_MODULES: readonly { moduleType: ModuleType; origins: OriginKey[] }[] = [
  { moduleType: 'M', origins: ['PDV', 'MICROTERMINAL'] },
  { moduleType: 'C', origins: ['EIG', 'MICROTERMINAL'] },
  { moduleType: 'D', origins: ['IFOOD', 'DUXO'] },
  { moduleType: 'R', origins: ['DUXO', 'VORLIX'] },
  { moduleType: 'B', origins: ['PDV'] },
  { moduleType: 'NV', origins: ['VORLIX', 'EIG'] },
  { moduleType: 'A', origins: ['EIG'] },
];

/**
 * Drawn only for arrivals of modules 'D', 'R' and 'NV'; the others carry no customer name. The
 * list must keep at least one entry.
 */
export const CUSTOMERS: readonly string[] = [
  'Fernanda Alves',
  'Lucas Martins',
  'Juliana Costa',
  'Pedro Henrique',
  'Beatriz Rocha',
  'Gustavo Ferreira',
  'Camila Ribeiro',
];
