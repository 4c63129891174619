// How the demo kitchen makes its orders: the seed's specs and the random arrivals turned into
// order records, with line ids and sale numbers counted from the start of each run.
import { NUMBERED_MODULES, type OrderStatus } from '@/domain/orders';
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';
import {
  ADDITION_IDS,
  ARRIVAL_MODULES,
  CUSTOMERS,
  KITCHEN,
  MENU,
  PRESET_IDS,
  locationName,
  type LineSpec,
  type OrderSpec,
} from '@/services/demo/kitchenSeed';

/**
 * The id and sale number counters live in the maker, so seed orders and arrivals built by one
 * maker share a single run of line ids.
 */
export type OrderMaker = {
  /** The order a spec describes, placed at `placedAt`. */
  makeOrder(spec: OrderSpec, placedAt: number): KitchenOrder;
  /** A new pending order with the next sale number and a random module and menu. */
  newArrival(placedAt: number): KitchenOrder;
  /** One item of a non-empty list, at random. */
  pick<T>(list: readonly T[]): T;
  /** Counts line ids and sale numbers from the start again. */
  restart(): void;
};

/**
 * Every random choice, uuids included, comes from `random`, which must return values from 0 up to
 * but not including 1. The same sequence of values and calls gives the same orders.
 */
export const createOrderMaker = (random: () => number): OrderMaker => {
  let nextLineId = 1;
  // One past the seed's highest number, 1051, so arrivals do not collide with seed orders, which
  // bring their own numbers.
  let nextNumber = 1052;

  const pick = <T>(list: readonly T[]): T => {
    // The remainder keeps a `random` of exactly 1 in range: with 7 items, 7 % 7 gives 0. An empty
    // list gives NaN as index, so the item is undefined and the next line throws.
    const item = list[Math.floor(random() * list.length) % list.length];
    if (item === undefined) throw new Error('empty list');
    return item;
  };

  const uuid = (): string => {
    const hex = (count: number): string =>
      Array.from({ length: count }, () => Math.floor(random() * 16).toString(16)).join('');
    // A version 4 UUID needs 8, 9, a or b here: a random 0.5 gives 8 + 2 = 10, written 'a'.
    const variant = (8 + Math.floor(random() * 4)).toString(16);
    return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
  };

  const makeLine = (spec: LineSpec, status: OrderStatus, inherited?: string): KitchenLine => {
    const at = spec.at ?? inherited ?? KITCHEN;
    // Taken before the sub-lines are made, so a parent's id is lower than theirs: a combo with id
    // 5 and three parts uses 5 to 8.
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
      // Sub-lines start from this line's status and location, not the order's, so a ready pizza
      // gets ready flavors.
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

  // `minutesAgo` is not read here: the caller turns it into `placedAt`. Optional fields that are
  // undefined are left out as keys.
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

  const newArrival = (placedAt: number): KitchenOrder => {
    const module = pick(ARRIVAL_MODULES);
    const numbered = NUMBERED_MODULES.has(module.moduleType);
    const moduleNumber = numbered ? 1 + Math.floor(random() * 30) : undefined;
    const lineCount = 1 + Math.floor(random() * 3);
    // Items are drawn with repeats, so one order can hold the same dish twice, as lines with
    // different ids.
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

  return {
    makeOrder,
    newArrival,
    pick,
    // Orders made earlier keep their ids and numbers, so keeping them past a restart lets new ones
    // repeat them. `random` is not rewound.
    restart: () => {
      nextLineId = 1;
      nextNumber = 1052;
    },
  };
};
