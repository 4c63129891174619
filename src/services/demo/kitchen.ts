// The demo kitchen: an in-memory set of open orders that changes as the staff works on it and,
// with tick(), as new orders arrive. Plain TypeScript on purpose: the in-app demo server and the
// Node fake backend both run it, so nothing here may import React Native, Expo or app config.
import type { OrderStatus } from '@/services/backends/records';

export type KitchenStatus = OrderStatus;

export type KitchenAddition = { id: number; amount: number; description: string };

export type KitchenObservation = { id: number; description: string };

export type KitchenLine = {
  /** Line id as the local server numbers it. */
  id: number;
  /** Line id as the cloud services know it. */
  uuid: string;
  status: KitchenStatus;
  amount: number;
  unit: string;
  name: string;
  typePizza?: boolean;
  pizzaFlavors?: KitchenLine[];
  comboProducts?: KitchenLine[];
  additional?: KitchenAddition[];
  prefixObservations?: KitchenObservation[];
  observation?: string;
  /** Printing location id, as decimal text. */
  idLocalImpressao: string;
  localImpressao: string;
  /** Production location id, as decimal text, when it differs from where the line prints. */
  productionLocation?: string;
};

export type KitchenOrder = {
  numberOfSale: number;
  launchNumber: number;
  status: KitchenStatus;
  moduleType: string;
  moduleNumber?: number;
  tableNumber?: number;
  customerName?: string;
  origin: string;
  /** When the order was placed, in ms since the epoch. */
  placedAt: number;
  orderProducts: KitchenLine[];
};

/** A printing location in the backends' wire form. */
export type PrintingLocationRow = {
  ID: number;
  LOCAL_IMPRESSAO: string;
  SITUACAO: string;
  NIMPPROD: number;
  ID_LOCAL_IMPRESSAO_CONTIGENCIA: number;
  NVIAS: number;
};

export type KitchenOptions = {
  now?: () => number;
  random?: () => number;
};

export type Kitchen = {
  /** Open orders in arrival order, as copies. */
  listOpenOrders(): KitchenOrder[];
  /** Sets an order and all of its lines; without a launch number, every launch of the number. */
  changeOrderStatus(
    numberOfSale: number | string,
    launchNumber: number | string | undefined,
    status: KitchenStatus,
  ): boolean;
  /** Sets one line (by local id or uuid) and moves the order as the kitchen screen does. */
  changeItemStatus(
    numberOfSale: number | string,
    itemId: number | string,
    status: KitchenStatus,
    launchNumber?: number | string,
  ): boolean;
  /** Acknowledges an order: every launch of the number leaves the list. Returns how many left. */
  removeOrder(numberOfSale: number | string): number;
  /** The production ticket, or undefined when no such order is open. */
  ticketHtml(
    numberOfSale: number | string,
    launchNumber?: number | string,
    locationId?: number | string,
  ): string | undefined;
  locations(): PrintingLocationRow[];
  /** Lets time pass: new orders arrive every one to two minutes, now and then one is cancelled. */
  tick(now?: number): void;
  /** Back to the seed orders. */
  reset(): void;
};

export const KITCHEN_STATUSES: readonly KitchenStatus[] = [
  'pending',
  'preparing',
  'ready',
  'cancelled',
];

export const isKitchenStatus = (value: unknown): value is KitchenStatus =>
  typeof value === 'string' && (KITCHEN_STATUSES as readonly string[]).includes(value);

/** Past this many entries the kitchen takes no new orders. */
export const MAX_OPEN_ORDERS = 40;
const ARRIVAL_MIN_MS = 60_000;
const ARRIVAL_SPREAD_MS = 60_000;
/** Ready orders are handed out after a while, so the ready tab does not grow for ever. */
export const READY_HANDOUT_MS = 20 * 60_000;
const CANCEL_CHANCE = 0.12;
/** After a long pause only a few arrivals are caught up at once. */
const MAX_CATCH_UP = 5;

const MINUTE = 60_000;

/** A small seeded generator (mulberry32), for reproducible kitchens in tests. */
export const seededRandom = (seed: number): (() => number) => {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

const LOCATIONS: readonly PrintingLocationRow[] = [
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

const KITCHEN = '1';
const BAR = '2';

const locationName = (id: string): string =>
  LOCATIONS.find((row) => String(row.ID) === id)?.LOCAL_IMPRESSAO ?? '';

const MODULE_TITLES: Record<string, { title: string; numbered: boolean }> = {
  C: { title: 'Comanda', numbered: true },
  M: { title: 'Mesa', numbered: true },
  D: { title: 'Entrega', numbered: true },
  R: { title: 'Retirada', numbered: true },
  B: { title: 'Balcão', numbered: true },
  NV: { title: 'Pedido', numbered: false },
  A: { title: 'Autoatendimento', numbered: false },
};

// What a line is before the kitchen gives it ids and a status.
type LineSpec = {
  name: string;
  amount?: number;
  unit?: string;
  at?: string;
  productionAt?: string;
  status?: KitchenStatus;
  typePizza?: boolean;
  flavors?: string[];
  combo?: LineSpec[];
  additions?: [string, number][];
  presets?: string[];
  observation?: string;
};

type OrderSpec = {
  numberOfSale: number;
  launchNumber?: number;
  minutesAgo: number;
  status: KitchenStatus;
  moduleType: string;
  moduleNumber?: number;
  tableNumber?: number;
  customerName?: string;
  origin: string;
  lines: LineSpec[];
};

const ADDITION_IDS: Record<string, number> = {
  'Bacon extra': 301,
  'Queijo cheddar': 302,
  'Ovo frito': 303,
  'Borda recheada de catupiry': 304,
  Granola: 305,
  'Leite condensado': 306,
  'Limão extra': 307,
};

const PRESET_IDS: Record<string, number> = {
  'Sem cebola': 401,
  'Ao ponto': 402,
  'Bem passado': 403,
  'Sem gelo': 404,
  'Pouco açúcar': 405,
  'Sem maionese': 406,
  'Sem banana': 407,
  'Caprichar no molho': 408,
};

const SEED: readonly OrderSpec[] = [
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
const MENU: readonly LineSpec[] = [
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

const ARRIVAL_MODULES: readonly { moduleType: string; origins: string[] }[] = [
  { moduleType: 'M', origins: ['PDV', 'MICROTERMINAL'] },
  { moduleType: 'C', origins: ['EIG', 'MICROTERMINAL'] },
  { moduleType: 'D', origins: ['IFOOD', 'DUXO'] },
  { moduleType: 'R', origins: ['DUXO', 'VORLIX'] },
  { moduleType: 'B', origins: ['PDV'] },
  { moduleType: 'NV', origins: ['VORLIX', 'EIG'] },
  { moduleType: 'A', origins: ['EIG'] },
];

const CUSTOMERS = [
  'Fernanda Alves',
  'Lucas Martins',
  'Juliana Costa',
  'Pedro Henrique',
  'Beatriz Rocha',
  'Gustavo Ferreira',
  'Camila Ribeiro',
];

const cloneLine = (line: KitchenLine): KitchenLine => ({
  ...line,
  pizzaFlavors: line.pizzaFlavors?.map(cloneLine),
  comboProducts: line.comboProducts?.map(cloneLine),
  additional: line.additional?.map((item) => ({ ...item })),
  prefixObservations: line.prefixObservations?.map((item) => ({ ...item })),
});

const cloneOrder = (order: KitchenOrder): KitchenOrder => ({
  ...order,
  orderProducts: order.orderProducts.map(cloneLine),
});

const withStatus = (line: KitchenLine, status: KitchenStatus): KitchenLine => ({
  ...line,
  status,
  pizzaFlavors: line.pizzaFlavors?.map((sub) => withStatus(sub, status)),
  comboProducts: line.comboProducts?.map((sub) => withStatus(sub, status)),
});

const sameNumber = (order: KitchenOrder, numberOfSale: number | string): boolean =>
  String(order.numberOfSale) === String(numberOfSale).trim();

const sameLaunch = (order: KitchenOrder, launchNumber: number | string | undefined): boolean =>
  launchNumber === undefined || String(order.launchNumber) === String(launchNumber).trim();

const lineMatches = (line: KitchenLine, itemId: number | string): boolean => {
  const key = String(itemId).trim();
  return key !== '' && (String(line.id) === key || line.uuid === key);
};

/** The order's status after one of its lines takes a new status, judged on the lines before. */
export const orderStatusAfterLineChange = (
  order: Pick<KitchenOrder, 'status' | 'orderProducts'>,
  lineIndex: number,
  status: KitchenStatus,
): KitchenStatus => {
  const others = order.orderProducts.filter((_, index) => index !== lineIndex);
  if (status === 'preparing') {
    return order.orderProducts.some((line) => line.status === 'preparing')
      ? order.status
      : 'preparing';
  }
  if (status === 'ready') {
    return others.every((line) => line.status === 'ready') ? 'ready' : order.status;
  }
  if (status === 'pending') {
    return others.every((line) => line.status === 'pending') ? 'pending' : order.status;
  }
  return order.status;
};

const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const two = (value: number): string => String(value).padStart(2, '0');

const formatDateTime = (ms: number): string => {
  const date = new Date(ms);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}`;
};

const moduleLabel = (order: KitchenOrder): string => {
  const entry = MODULE_TITLES[order.moduleType];
  if (!entry) return order.moduleType;
  return entry.numbered && order.moduleNumber !== undefined && order.moduleNumber > 0
    ? `${entry.title} ${order.moduleNumber}`
    : entry.title;
};

const formatAmount = (amount: number): string =>
  Number.isInteger(amount) ? String(amount) : amount.toFixed(3).replace('.', ',');

const lineHtml = (line: KitchenLine, nested: boolean): string => {
  const parts: string[] = [];
  const prefix = nested ? '&nbsp;&nbsp;- ' : '';
  parts.push(
    `<p>${prefix}<b>${formatAmount(line.amount)} ${escapeHtml(line.unit)} ${escapeHtml(
      line.name,
    )}</b></p>`,
  );
  for (const flavor of line.pizzaFlavors ?? []) {
    const count = line.pizzaFlavors?.length ?? 1;
    parts.push(`<p>&nbsp;&nbsp;1/${count} ${escapeHtml(flavor.name)}</p>`);
  }
  for (const part of line.comboProducts ?? []) parts.push(lineHtml(part, true));
  for (const addition of line.additional ?? []) {
    parts.push(
      `<p>&nbsp;&nbsp;+ ${formatAmount(addition.amount)} ${escapeHtml(addition.description)}</p>`,
    );
  }
  for (const preset of line.prefixObservations ?? []) {
    parts.push(`<p>&nbsp;&nbsp;* ${escapeHtml(preset.description)}</p>`);
  }
  if (line.observation) {
    parts.push(`<p>&nbsp;&nbsp;Obs.: ${escapeHtml(line.observation)}</p>`);
  }
  return parts.join('\n');
};

const ticketFor = (
  order: KitchenOrder,
  locationId: string | undefined,
  printedAt: number,
): string => {
  const atLocation =
    locationId === undefined
      ? order.orderProducts
      : order.orderProducts.filter(
          (line) => line.idLocalImpressao === locationId || line.productionLocation === locationId,
        );
  // A ticket asked for a location with nothing of this order still shows the whole order.
  const lines = atLocation.length > 0 ? atLocation : order.orderProducts;
  const place =
    locationId !== undefined && atLocation.length > 0
      ? locationName(locationId)
      : [...new Set(lines.map((line) => line.localImpressao).filter(Boolean))].join(' / ');
  const head = [
    `<h2>PRODUÇÃO${place ? ` - ${escapeHtml(place.toUpperCase())}` : ''}</h2>`,
    `<p><b>Pedido #${order.numberOfSale}</b> - Lançamento ${order.launchNumber}</p>`,
    `<p>${escapeHtml(moduleLabel(order))}</p>`,
  ];
  if (order.tableNumber !== undefined) head.push(`<p>Mesa: ${order.tableNumber}</p>`);
  if (order.customerName) head.push(`<p>Cliente: ${escapeHtml(order.customerName)}</p>`);
  head.push(`<p>Origem: ${escapeHtml(order.origin)}</p>`);
  head.push(`<p>Pedido em: ${formatDateTime(order.placedAt)}</p>`);
  if (order.status === 'cancelled') head.push('<p><b>*** PEDIDO CANCELADO ***</b></p>');
  return [
    '<html><head><meta charset="utf-8"><title>',
    `Pedido #${order.numberOfSale}</title></head><body>`,
    ...head,
    '<hr/>',
    ...lines.map((line) => lineHtml(line, false)),
    '<hr/>',
    `<p>Local de impressão: ${escapeHtml(place || 'Geral')}</p>`,
    `<p>Impresso em: ${formatDateTime(printedAt)}</p>`,
    '</body></html>',
  ].join('\n');
};

export const createKitchen = (options: KitchenOptions = {}): Kitchen => {
  const now = options.now ?? (() => Date.now());
  const random = options.random ?? Math.random;

  let orders: KitchenOrder[] = [];
  let readySince = new Map<string, number>();
  let nextLineId = 1;
  let nextNumber = 1052;
  let nextArrivalAt = 0;

  const pick = <T>(list: readonly T[]): T => {
    const item = list[Math.floor(random() * list.length) % list.length];
    if (item === undefined) throw new Error('empty list');
    return item;
  };

  const uuid = (): string => {
    const hex = (count: number): string =>
      Array.from({ length: count }, () => Math.floor(random() * 16).toString(16)).join('');
    const variant = (8 + Math.floor(random() * 4)).toString(16);
    return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
  };

  const makeLine = (spec: LineSpec, status: KitchenStatus, inherited?: string): KitchenLine => {
    const at = spec.at ?? inherited ?? KITCHEN;
    const id = nextLineId++;
    const line: KitchenLine = {
      id,
      uuid: uuid(),
      status: spec.status ?? status,
      amount: spec.amount ?? 1,
      unit: spec.unit ?? 'UN',
      name: spec.name,
      idLocalImpressao: at,
      localImpressao: locationName(at),
      productionLocation: spec.productionAt ?? at,
    };
    if (spec.typePizza) line.typePizza = true;
    if (spec.flavors) {
      line.pizzaFlavors = spec.flavors.map((name) =>
        makeLine({ name, typePizza: true }, line.status, at),
      );
    }
    if (spec.combo) line.comboProducts = spec.combo.map((part) => makeLine(part, line.status, at));
    if (spec.additions) {
      line.additional = spec.additions.map(([description, amount]) => ({
        id: ADDITION_IDS[description] ?? 300,
        amount,
        description,
      }));
    }
    if (spec.presets) {
      line.prefixObservations = spec.presets.map((description) => ({
        id: PRESET_IDS[description] ?? 400,
        description,
      }));
    }
    if (spec.observation) line.observation = spec.observation;
    return line;
  };

  const makeOrder = (spec: OrderSpec, placedAt: number): KitchenOrder => ({
    numberOfSale: spec.numberOfSale,
    launchNumber: spec.launchNumber ?? 1,
    status: spec.status,
    moduleType: spec.moduleType,
    ...(spec.moduleNumber !== undefined ? { moduleNumber: spec.moduleNumber } : {}),
    ...(spec.tableNumber !== undefined ? { tableNumber: spec.tableNumber } : {}),
    ...(spec.customerName !== undefined ? { customerName: spec.customerName } : {}),
    origin: spec.origin,
    placedAt,
    orderProducts: spec.lines.map((line) => makeLine(line, spec.status)),
  });

  const keyOf = (order: KitchenOrder): string => `${order.numberOfSale}-${order.launchNumber}`;

  const noteReady = (order: KitchenOrder, at: number): void => {
    if (order.status === 'ready') {
      if (!readySince.has(keyOf(order))) readySince.set(keyOf(order), at);
    } else {
      readySince.delete(keyOf(order));
    }
  };

  const arrivalGap = (): number => ARRIVAL_MIN_MS + Math.floor(random() * ARRIVAL_SPREAD_MS);

  const reset = (): void => {
    const start = now();
    nextLineId = 1;
    nextNumber = 1052;
    readySince = new Map();
    orders = SEED.map((spec) => makeOrder(spec, start - spec.minutesAgo * MINUTE));
    orders.forEach((order) => noteReady(order, start));
    nextArrivalAt = start + arrivalGap();
  };

  const newArrival = (placedAt: number): KitchenOrder => {
    const module = pick(ARRIVAL_MODULES);
    const numbered = MODULE_TITLES[module.moduleType]?.numbered ?? false;
    const moduleNumber = numbered ? 1 + Math.floor(random() * 30) : undefined;
    const lineCount = 1 + Math.floor(random() * 3);
    const lines = Array.from({ length: lineCount }, () => pick(MENU));
    return makeOrder(
      {
        numberOfSale: nextNumber++,
        minutesAgo: 0,
        status: 'pending',
        moduleType: module.moduleType,
        moduleNumber,
        tableNumber: module.moduleType === 'M' ? moduleNumber : undefined,
        customerName: ['D', 'R', 'NV'].includes(module.moduleType) ? pick(CUSTOMERS) : undefined,
        origin: pick(module.origins),
        lines,
      },
      placedAt,
    );
  };

  const cancelOne = (): void => {
    const candidates = orders.filter(
      (order) =>
        order.status === 'pending' &&
        order.orderProducts.every((line) => line.status === 'pending'),
    );
    if (candidates.length === 0) return;
    const victim = pick(candidates);
    orders = orders.map((order) =>
      order === victim
        ? {
            ...order,
            status: 'cancelled',
            orderProducts: order.orderProducts.map((line) => withStatus(line, 'cancelled')),
          }
        : order,
    );
  };

  reset();

  return {
    listOpenOrders: () => orders.map(cloneOrder),

    changeOrderStatus(numberOfSale, launchNumber, status) {
      let found = false;
      const at = now();
      orders = orders.map((order) => {
        if (!sameNumber(order, numberOfSale) || !sameLaunch(order, launchNumber)) return order;
        found = true;
        const changed: KitchenOrder = {
          ...order,
          status,
          orderProducts: order.orderProducts.map((line) => withStatus(line, status)),
        };
        noteReady(changed, at);
        return changed;
      });
      return found;
    },

    changeItemStatus(numberOfSale, itemId, status, launchNumber) {
      let found = false;
      const at = now();
      orders = orders.map((order) => {
        if (found || !sameNumber(order, numberOfSale) || !sameLaunch(order, launchNumber)) {
          return order;
        }
        const index = order.orderProducts.findIndex((line) => lineMatches(line, itemId));
        if (index < 0) return order;
        found = true;
        const changed: KitchenOrder = {
          ...order,
          status: orderStatusAfterLineChange(order, index, status),
          orderProducts: order.orderProducts.map((line) =>
            lineMatches(line, itemId) ? withStatus(line, status) : line,
          ),
        };
        noteReady(changed, at);
        return changed;
      });
      return found;
    },

    removeOrder(numberOfSale) {
      const before = orders.length;
      orders = orders.filter((order) => {
        const leaves = sameNumber(order, numberOfSale);
        if (leaves) readySince.delete(keyOf(order));
        return !leaves;
      });
      return before - orders.length;
    },

    ticketHtml(numberOfSale, launchNumber, locationId) {
      const order =
        orders.find(
          (entry) => sameNumber(entry, numberOfSale) && sameLaunch(entry, launchNumber),
        ) ?? orders.find((entry) => sameNumber(entry, numberOfSale));
      if (!order) return undefined;
      const location =
        locationId === undefined || String(locationId).trim() === ''
          ? undefined
          : String(locationId).trim();
      return ticketFor(order, location, now());
    },

    locations: () => LOCATIONS.map((row) => ({ ...row })),

    tick(at = now()) {
      const handedOut = new Set(
        [...readySince.entries()]
          .filter(([, since]) => at - since >= READY_HANDOUT_MS)
          .map(([key]) => key),
      );
      if (handedOut.size > 0) {
        orders = orders.filter((order) => !handedOut.has(keyOf(order)));
        handedOut.forEach((key) => readySince.delete(key));
      }
      let caughtUp = 0;
      while (nextArrivalAt <= at && caughtUp < MAX_CATCH_UP) {
        if (orders.length < MAX_OPEN_ORDERS) {
          orders = [...orders, newArrival(nextArrivalAt)];
          if (random() < CANCEL_CHANCE) cancelOne();
        }
        nextArrivalAt += arrivalGap();
        caughtUp += 1;
      }
      if (nextArrivalAt <= at) nextArrivalAt = at + arrivalGap();
    },

    reset,
  };
};
