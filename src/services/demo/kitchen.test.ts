/*
 * Drives the demo kitchen through its public calls and checks the orders, tickets and wire forms
 * that come out. Time and chance are both fixed: a kitchen gets a clock that moves when the test
 * says so and a seeded random source, so arrivals and cancellations repeat from run to run.
 * Expected values lean on the seed orders, named by sale and launch number, so a change to the
 * seed can break tests in several groups. Since listOpenOrders returns copies, a list taken before
 * a change stays a valid picture to compare with the list taken after it.
 */
import { toCloudWire } from '@/services/demo/cloudWire';
import {
  createKitchen,
  DEMO_COOK_MS,
  MAX_OPEN_ORDERS,
  READY_HANDOUT_MS,
  seededRandom,
} from '@/services/demo/kitchen';
import type { KitchenLine, KitchenOrder } from '@/services/demo/kitchenRecords';
import { toLocalWire } from '@/services/demo/localWire';
import { toNewCloudWire } from '@/services/demo/newCloudWire';

/**
 * Built in UTC, so the instant does not depend on the machine's time zone. The month argument
 * counts from zero: 11 is December.
 */
const START = Date.UTC(2026, 11, 30, 12, 0, 0);

/**
 * Gives no cookEveryMs, so no order is started or finished unless the test does it. Tests that
 * change orders build their own kitchen, which keeps them independent of each other.
 */
const makeKitchen = (seed = 7) => {
  let clock = START;
  const kitchen = createKitchen({ now: () => clock, random: seededRandom(seed) });
  return {
    kitchen,
    // Moves the clock before ticking, so that now() inside the kitchen and the time given to
    // tick() agree. One call is one tick however large ms is, and a tick catches up at most five
    // arrivals: one jump of an hour is not the same as sixty jumps of a minute.
    advance: (ms: number) => {
      clock += ms;
      kitchen.tick(clock);
    },
  };
};

/**
 * A sale number alone is not unique (1049 has two launches), so the lookup needs both. It throws
 * instead of returning undefined, so that a missing order fails with its number in the message.
 */
const entry = (orders: KitchenOrder[], numberOfSale: number, launchNumber = 1) => {
  const found = orders.find(
    (order) => order.numberOfSale === numberOfSale && order.launchNumber === launchNumber,
  );
  if (!found) throw new Error(`order ${numberOfSale}-${launchNumber} missing`);
  return found;
};

/**
 * Flattens depth first, each line before its own flavours and combo products. Additions and
 * observations stay on their line and are not listed.
 */
const allLines = (lines: KitchenLine[]): KitchenLine[] =>
  lines.flatMap((line) => [
    line,
    ...allLines(line.pizzaFlavors ?? []),
    ...allLines(line.comboProducts ?? []),
  ]);

// These lists are built once, while the group is being set up, and shared by its tests, which must
// therefore only read them. The copy test below changes orders and so makes its own kitchen.
describe('seed kitchen', () => {
  const orders = makeKitchen().kitchen.listOpenOrders();
  const lines = allLines(orders.flatMap((order) => order.orderProducts));

  test('covers every module and origin, a cancelled order and a second launch', () => {
    expect(orders).toHaveLength(12);
    expect(new Set(orders.map((order) => order.moduleType))).toEqual(
      new Set(['M', 'C', 'D', 'R', 'B', 'NV', 'A']),
    );
    expect(new Set(orders.map((order) => order.origin))).toEqual(
      new Set(['EIG', 'VORLIX', 'PDV', 'DUXO', 'IFOOD', 'MICROTERMINAL']),
    );
    expect(orders.filter((order) => order.status === 'cancelled')).toHaveLength(1);
    const launches = orders.filter((order) => order.numberOfSale === 1049);
    expect(launches.map((order) => order.launchNumber)).toEqual([1, 2]);
  });

  test('has pizza, combo, additions, both kinds of observation and located lines', () => {
    const pizza = lines.find((line) => line.typePizza && line.pizzaFlavors);
    // The pattern accepts exactly one digit anywhere in the name: "a 2 b" passes, "a 12 b" and "a
    // b" do not.
    expect(pizza?.name).toMatch(/^\D*\d\D*$/);
    expect(pizza?.pizzaFlavors?.length).toBeGreaterThan(1);
    expect(lines.some((line) => (line.comboProducts?.length ?? 0) > 1)).toBe(true);
    expect(lines.some((line) => (line.additional?.length ?? 0) > 0)).toBe(true);
    expect(lines.some((line) => (line.prefixObservations?.length ?? 0) > 0)).toBe(true);
    expect(lines.some((line) => line.observation)).toBe(true);
    // Location rows are compared as text because lines hold idLocalImpressao as a string; without
    // String() a numeric 2 would never equal '2'.
    const locationIds = makeKitchen()
      .kitchen.locations()
      .map((row) => String(row.ID));
    for (const line of lines) expect(locationIds).toContain(line.idLocalImpressao);
    // One line prints in one place and is made in another.
    expect(lines.some((line) => line.productionLocation !== line.idLocalImpressao)).toBe(true);
  });

  // Sub-lines count too, since the list is the flattened one: a flavour sharing an id with a
  // top-level line would fail here.
  test('gives every line a distinct id and uuid', () => {
    expect(new Set(lines.map((line) => line.id)).size).toBe(lines.length);
    expect(new Set(lines.map((line) => line.uuid)).size).toBe(lines.length);
  });

  test('hands out copies', () => {
    const kitchen = makeKitchen().kitchen;
    const copy = kitchen.listOpenOrders();
    const first = copy[0];
    if (!first?.orderProducts[0]) throw new Error('no seed');
    // Changes both the order and a line inside it: a shallow copy would pass the first check below
    // and fail the second, because the line objects would still be the kitchen's own.
    first.status = 'ready';
    first.orderProducts[0].status = 'ready';
    expect(kitchen.listOpenOrders()[0]?.status).not.toBe('ready');
    expect(kitchen.listOpenOrders()[0]?.orderProducts[0]?.status).not.toBe('ready');
  });
});

describe('order status after a line change', () => {
  test('through the kitchen: a line change moves its order and only that launch', () => {
    const { kitchen } = makeKitchen();
    const second = entry(kitchen.listOpenOrders(), 1049, 2);
    const [pudim, cafe] = second.orderProducts;
    if (!pudim || !cafe) throw new Error('seed 1049-2');

    // One ready line out of two leaves the order pending; it turns ready when the second line
    // does.
    expect(kitchen.changeItemStatus(1049, pudim.id, 'ready', 2)).toBe(true);
    expect(entry(kitchen.listOpenOrders(), 1049, 2).status).toBe('pending');
    // The cloud services name the line by uuid.
    expect(kitchen.changeItemStatus('1049', cafe.uuid, 'ready', '2')).toBe(true);
    const after = kitchen.listOpenOrders();
    expect(entry(after, 1049, 2).status).toBe('ready');
    // Launch 1 shares the sale number, so its unchanged status shows that the launch number
    // narrowed the change.
    expect(entry(after, 1049, 1).status).toBe('preparing');
  });

  test('an unknown order, launch or line changes nothing', () => {
    const { kitchen } = makeKitchen();
    const before = kitchen.listOpenOrders();
    const line = entry(before, 1043).orderProducts[0];
    expect(kitchen.changeItemStatus(1043, 'nope', 'ready', 1)).toBe(false);
    // The sale number and the line exist here, but launch 9 does not; a lookup that ignored the
    // launch would return true.
    expect(kitchen.changeItemStatus(1043, line?.id ?? 0, 'ready', 9)).toBe(false);
    expect(kitchen.changeOrderStatus(9999, 1, 'ready')).toBe(false);
    expect(kitchen.listOpenOrders()).toEqual(before);
  });
});

describe('order status change', () => {
  test('sets the order and every line, sub-lines and cancelled lines too', () => {
    const { kitchen } = makeKitchen();
    expect(kitchen.changeOrderStatus(1048, 1, 'preparing')).toBe(true);
    expect(kitchen.changeOrderStatus(1045, 1, 'ready')).toBe(true);
    const orders = kitchen.listOpenOrders();
    const cancelled = entry(orders, 1048);
    expect(cancelled.status).toBe('preparing');
    expect(cancelled.orderProducts.every((line) => line.status === 'preparing')).toBe(true);
    const combo = allLines(entry(orders, 1045).orderProducts);
    // Guards the check after it: with a single line, the sub-lines of the combo would not be
    // tested at all.
    expect(combo.length).toBeGreaterThan(1);
    expect(combo.every((line) => line.status === 'ready')).toBe(true);
  });

  test('without a launch number, every launch of the number', () => {
    const { kitchen } = makeKitchen();
    kitchen.changeOrderStatus(1049, undefined, 'ready');
    const launches = kitchen.listOpenOrders().filter((order) => order.numberOfSale === 1049);
    expect(launches.map((order) => order.status)).toEqual(['ready', 'ready']);
  });
});

describe('acknowledgement', () => {
  test('removes every launch of the number and nothing else', () => {
    const { kitchen } = makeKitchen();
    // The result is the number of entries removed, here both launches, so 12 open orders become
    // 10. The later call gives the number as text and finds nothing left, hence 0.
    expect(kitchen.removeOrder(1049)).toBe(2);
    const left = kitchen.listOpenOrders();
    expect(left).toHaveLength(10);
    expect(left.some((order) => order.numberOfSale === 1049)).toBe(false);
    expect(kitchen.removeOrder('1049')).toBe(0);
  });
});

describe('tick', () => {
  // The first gap is 60,000 ms plus a random part below 60,000, so nothing can arrive by 59 s and
  // something must have by 120 s. The two kitchens reach 120 s in different steps yet match,
  // because an arrival is placed at its scheduled time, not at the time of the tick, and the
  // random draws come in the same order.
  test('adds an order within one to two minutes, reproducibly for a seed', () => {
    const first = makeKitchen(42);
    const second = makeKitchen(42);
    first.advance(59_000);
    expect(first.kitchen.listOpenOrders()).toHaveLength(12);
    first.advance(61_000);
    second.advance(120_000);
    // Arrivals are appended, and nothing leaves in two minutes, so whatever follows the 12 seed
    // entries is new.
    const arrivals = first.kitchen.listOpenOrders().slice(12);
    expect(arrivals.length).toBeGreaterThanOrEqual(1);
    expect(second.kitchen.listOpenOrders()).toEqual(first.kitchen.listOpenOrders());
    const fresh = arrivals[0];
    expect(fresh?.numberOfSale).toBe(1052);
    expect(fresh?.orderProducts.length).toBeGreaterThan(0);
    expect(fresh?.placedAt).toBeGreaterThan(START);
  });

  test('stops adding at the bound, however long it runs', () => {
    const { kitchen, advance } = makeKitchen(3);
    // Gaps stay under two minutes, so 200 minutes offer far more arrivals than the free places.
    // While the list is full the schedule still moves on, but no order is made.
    for (let minute = 0; minute < 200; minute += 1) advance(60_000);
    expect(kitchen.listOpenOrders()).toHaveLength(MAX_OPEN_ORDERS);
  });

  test('catches up only a few arrivals after a long pause', () => {
    const { kitchen, advance } = makeKitchen(5);
    advance(6 * 60 * 60_000);
    // The 5 is the kitchen's own catch-up limit, which it does not export. The bound is an upper
    // one because ready seed orders are handed out in the same tick.
    expect(kitchen.listOpenOrders().length).toBeLessThanOrEqual(12 + 5);
  });

  test('hands ready orders out after a while and cancels now and then', () => {
    const { kitchen, advance } = makeKitchen(11);
    // Order 1044 is ready in the seed, so its waiting time counts from the kitchen's start: at 19
    // min 59 s it is still listed, at 20 min 1 s it is gone.
    advance(READY_HANDOUT_MS - 1_000);
    expect(kitchen.listOpenOrders().some((order) => order.numberOfSale === 1044)).toBe(true);
    advance(2_000);
    expect(kitchen.listOpenOrders().some((order) => order.numberOfSale === 1044)).toBe(false);

    for (let minute = 0; minute < 60; minute += 1) advance(60_000);
    // Seed numbers end below 1052, so this filter keeps the seed's own cancelled order from
    // satisfying the check. Whether an arrival gets cancelled depends on chance, so the result
    // rests on the seed 11 given above.
    const arrivals = kitchen.listOpenOrders().filter((order) => order.numberOfSale >= 1052);
    expect(arrivals.some((order) => order.status === 'cancelled')).toBe(true);
    const cancelled = arrivals.filter((order) => order.status === 'cancelled');
    for (const order of cancelled) {
      expect(order.orderProducts.every((line) => line.status === 'cancelled')).toBe(true);
    }
  });

  test('reset brings back the seed', () => {
    const { kitchen, advance } = makeKitchen();
    kitchen.removeOrder(1041);
    // Five minutes bring at least two arrivals, so with one order removed the list holds 13 or
    // more before the reset; a count of 12 cannot be left over by accident.
    advance(5 * 60_000);
    kitchen.reset();
    expect(kitchen.listOpenOrders()).toHaveLength(12);
  });
});

describe('the demo cook', () => {
  // Like makeKitchen, but with the cook on by default. Both variants use the same random seed, so
  // they differ only in the cook.
  const cooking = (cook = true) => {
    let clock = START;
    const kitchen = createKitchen({
      now: () => clock,
      random: seededRandom(7),
      ...(cook ? { cookEveryMs: DEMO_COOK_MS } : {}),
    });
    return {
      kitchen,
      advance: (ms: number) => {
        clock += ms;
        kitchen.tick(clock);
      },
    };
  };
  // Sorts by placing time, not list position, as the kitchen's cook does. The sort is stable, so
  // of two orders placed at the same moment the earlier in the list wins, which is also the
  // kitchen's choice.
  const oldest = (orders: KitchenOrder[], status: KitchenOrder['status']) =>
    [...orders]
      .filter((order) => order.status === status)
      .sort((a, b) => a.placedAt - b.placedAt)[0];
  const keys = (orders: KitchenOrder[], status: KitchenOrder['status']) =>
    orders
      .filter((order) => order.status === status)
      .map((order) => `${order.numberOfSale}-${order.launchNumber}`);

  test('each step, the oldest order in the making turns ready and the oldest waiting one starts', () => {
    const { kitchen, advance } = cooking();
    const before = kitchen.listOpenOrders();
    const done = oldest(before, 'preparing');
    const started = oldest(before, 'pending');
    if (!done || !started) throw new Error('the seed has orders in the making and waiting');

    // Stops at 89,999 ms, one short of the first step; the extra millisecond below reaches 90,000,
    // which already counts as due.
    advance(DEMO_COOK_MS - 1);
    expect(keys(kitchen.listOpenOrders(), 'ready')).toEqual(keys(before, 'ready'));
    advance(1);
    const after = kitchen.listOpenOrders();
    const finished = entry(after, done.numberOfSale, done.launchNumber);
    expect(finished.status).toBe('ready');
    expect(allLines(finished.orderProducts).every((line) => line.status === 'ready')).toBe(true);
    expect(entry(after, started.numberOfSale, started.launchNumber).status).toBe('preparing');
    expect(keys(after, 'ready')).toHaveLength(keys(before, 'ready').length + 1);
  });

  test('orders keep turning ready every few minutes for as long as it runs', () => {
    const { kitchen, advance } = cooking();
    const everReady = new Set<string>();
    // 120 advances of 30 s make an hour, or 40 cook steps at most, and 30 leaves room for idle
    // ones. Small advances matter: a single jump would run no more than five steps. The set
    // collects keys along the way because ready orders leave the list after 20 minutes.
    for (let step = 0; step < 120; step += 1) {
      advance(30_000);
      keys(kitchen.listOpenOrders(), 'ready').forEach((key) => everReady.add(key));
    }
    // An hour: one every 90 s, less what had nothing left to finish.
    expect(everReady.size).toBeGreaterThanOrEqual(30);
    // Handed out after a while: the ready ones do not pile up.
    expect(keys(kitchen.listOpenOrders(), 'ready').length).toBeLessThanOrEqual(
      READY_HANDOUT_MS / DEMO_COOK_MS + 1,
    );
  });

  test('a kitchen without a cook moves nothing by itself', () => {
    const { kitchen, advance } = cooking(false);
    const seed = kitchen.listOpenOrders();
    // Ten minutes is below the 20-minute handout time, so the seed's ready orders must still be
    // listed and the keys can be compared exactly.
    advance(10 * 60_000);
    // Orders arrive, and now and then a waiting one is cancelled; none is started or finished.
    const after = kitchen.listOpenOrders();
    for (const status of ['preparing', 'ready'] as const) {
      expect(keys(after, status)).toEqual(keys(seed, status));
    }
  });
});

describe('addOrder', () => {
  test('one pending order arrives at once, at the time given, with the next number', () => {
    const { kitchen } = makeKitchen();
    const before = kitchen.listOpenOrders();
    // The time given lies 25 minutes in the past, yet the order goes to the end of the list: the
    // list follows arrival, not placedAt.
    const added = kitchen.addOrder(START - 25 * 60_000);
    const after = kitchen.listOpenOrders();
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toEqual(added);
    expect(added).toMatchObject({
      status: 'pending',
      launchNumber: 1,
      placedAt: START - 25 * 60_000,
    });
    expect(Math.max(...before.map((order) => order.numberOfSale))).toBeLessThan(
      added?.numberOfSale ?? 0,
    );
    expect(kitchen.addOrder()?.placedAt).toBe(START);
  });

  test('none once the kitchen is full', () => {
    const { kitchen } = makeKitchen();
    // Ends because each call adds one order below the limit: from 12 to 40 takes 28 calls.
    while (kitchen.listOpenOrders().length < MAX_OPEN_ORDERS) kitchen.addOrder();
    expect(kitchen.addOrder()).toBeUndefined();
    expect(kitchen.listOpenOrders()).toHaveLength(MAX_OPEN_ORDERS);
  });
});

describe('ticket', () => {
  test('shows the order, its module, table, customer, lines and location', () => {
    const { kitchen } = makeKitchen();
    // The empty-string fallback makes an absent ticket fail the first check below instead of
    // needing a guard.
    const html = kitchen.ticketHtml(1043) ?? '';
    expect(html).toContain('Pedido #1043');
    expect(html).toContain('Comanda 45');
    expect(html).toContain('Cliente: João Pedro');
    expect(html).toContain('X-Burguer');
    expect(html).toContain('+ 2 Queijo cheddar');
    expect(html).toContain('* Sem cebola');
    expect(html).toContain('Obs.: Pão sem gergelim');
    expect(html).toContain('Cozinha');
    expect(kitchen.ticketHtml(1041)).toContain('Mesa: 12');
    expect(kitchen.ticketHtml(1042)).toContain('1/2 Calabresa');
    expect(kitchen.ticketHtml(7777)).toBeUndefined();
  });

  test('for a location, only its lines', () => {
    const { kitchen } = makeKitchen();
    // The arguments are sale number, launch and location; location 2 is the bar, so the drink
    // stays and the burger goes.
    const bar = kitchen.ticketHtml(1043, 1, 2) ?? '';
    expect(bar).toContain('PRODUÇÃO - BAR');
    expect(bar).toContain('Chopp 300ml');
    expect(bar).not.toContain('X-Burguer');
    // A location with nothing of this order still gets the whole order.
    expect(kitchen.ticketHtml(1047, 1, 1)).toContain('Açaí 500ml');
  });

  test('picks the asked launch', () => {
    const { kitchen } = makeKitchen();
    expect(kitchen.ticketHtml(1049, 2)).toContain('Pudim de leite');
    expect(kitchen.ticketHtml(1049, 1)).not.toContain('Pudim de leite');
  });
});

describe('wire forms', () => {
  const orders = makeKitchen().kitchen.listOpenOrders();
  // Holds a pizza with two flavours and a drink without sub-lines, so one order covers both filled
  // and absent fields. The converters are given the same object, and the expectations read from
  // it.
  const pizzaOrder = entry(orders, 1042);

  test('local: epoch time stamp, numeric ids, empty sub-lists and null observation', () => {
    const wire = toLocalWire(pizzaOrder);
    expect(wire.metaData.dateHour).toBe(pizzaOrder.placedAt);
    expect(wire.metaData.origin).toBe('IFOOD');
    expect(wire).not.toHaveProperty('placedAt');
    const [pizza, drink] = wire.orderProducts;
    expect(typeof pizza?.id).toBe('number');
    expect(pizza?.pizzaFlavors).toHaveLength(2);
    expect(drink?.pizzaFlavors).toEqual([]);
    expect(drink?.comboProducts).toEqual([]);
    expect(drink?.observation).toBeNull();
    expect(drink?.idLocalImpressao).toBe('2');
  });

  test('cloud: order number as text and lines by uuid', () => {
    const wire = toCloudWire(pizzaOrder);
    // Only the sale number becomes text; the launch number stays a number.
    expect(wire.numberOfSale).toBe('1042');
    expect(wire.launchNumber).toBe(1);
    expect(wire.metaData.dateHour).toBe(pizzaOrder.placedAt);
    const pizza = wire.orderProducts[0];
    expect(pizza).not.toHaveProperty('id');
    expect(pizza?.uuid).toBe(pizzaOrder.orderProducts[0]?.uuid);
    expect(pizza?.pizzaFlavors?.[0]?.uuid).toBe(
      pizzaOrder.orderProducts[0]?.pizzaFlavors?.[0]?.uuid,
    );
  });

  test('new cloud: lower-case metadata with an ISO time and no printing locations', () => {
    const wire = toNewCloudWire(pizzaOrder);
    expect(wire).not.toHaveProperty('metaData');
    expect(wire.metadata).toEqual({
      dateHour: new Date(pizzaOrder.placedAt).toISOString(),
      origin: 'IFOOD',
    });
    const drink = wire.orderProducts[1];
    // An absent observation is an empty string here, where the local form sends null.
    expect(drink?.observation).toBe('');
    expect(drink).not.toHaveProperty('idLocalImpressao');
    expect(drink?.uuid).toBe(pizzaOrder.orderProducts[1]?.uuid);
  });
});
