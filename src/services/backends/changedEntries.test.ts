// A changed answer is mapped only where it changed: an entry of the same text as in the last
// answer gives the very order read from it, and the list reads as a fresh mapping would.
import * as fc from 'fast-check';

import type { Order } from '@/domain/orders';
import type { ServiceSet } from '@/services/backends/contract';
import { localApiServices } from '@/services/backends/local';
import { newOnlineApiService } from '@/services/backends/newOnline';
import { onlineApiServices } from '@/services/backends/online';
import { forgetReportedOrders } from '@/services/backends/shared';
import { adapterCallsPerTest } from '@/services/backends/testing/adapterCalls';
import { wireOrder } from '@/services/backends/testing/hostileWire';
import { StorageKeys, settings } from '@/storage';

jest.mock('expo-crypto', () => ({ randomUUID: () => '0b5c7c9e-1111-4222-8333-944445555666' }));
jest.mock('expo-device', () => ({ modelName: 'T2s Lite', osVersion: '11' }));

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;

const backend = adapterCallsPerTest(NOW);
// Which orders were already logged is remembered beyond a single reading. Clearing it lets the log
// test count exactly one line for order 13 under each adapter, whatever ran before.
beforeEach(forgetReportedOrders);

type Adapter = {
  name: string;
  services: ServiceSet;
  metaField: 'metaData' | 'metadata';
  stamp: (minutesAgo: number) => unknown;
};

const ADAPTERS: Adapter[] = [
  {
    name: 'local',
    services: localApiServices,
    metaField: 'metaData',
    stamp: (m) => NOW - m * MINUTE,
  },
  {
    name: 'cloud',
    services: onlineApiServices,
    metaField: 'metaData',
    stamp: (m) => NOW - m * MINUTE,
  },
  {
    name: 'new cloud',
    services: newOnlineApiService,
    metaField: 'metadata',
    // For m = 10 this is 2026-03-10T11:50:00.000Z, where the other two adapters get the same
    // moment in milliseconds.
    stamp: (m) => new Date(NOW - m * MINUTE).toISOString(),
  },
];

/**
 * Kept loose on purpose of the malformed entries below, which a typed order would not allow.
 */
type Wire = Record<string, unknown>;

/**
 * The same envelope surrounds any list, and equal entries serialize to equal text, which is what
 * the reader recognizes them by.
 */
const textOf = (entries: unknown[]): string => JSON.stringify({ status: 'success', data: entries });

const log = (): string[] => settings.get(StorageKeys.LOGS) ?? [];
const linesWith = (text: string) => log().filter((line) => line.includes(text));

describe.each(ADAPTERS)('$name adapter: entries of a changed answer', (adapter) => {
  // The sale number also serves as the age in minutes and as part of the item name, so entry(10)
  // has the same text whenever it is built and shares it with no other number. Fields given in the
  // second argument replace the defaults.
  const entry = (numberOfSale: number, fields: Wire = {}): Wire => ({
    numberOfSale,
    launchNumber: 1,
    status: 'pending',
    [adapter.metaField]: { dateHour: adapter.stamp(numberOfSale), origin: 'PDV' },
    orderProducts: [
      { id: 1, uuid: 'u-1', status: 'pending', amount: 1, name: `Item ${numberOfSale}` },
    ],
    ...fields,
  });

  const read = async (entries: unknown[]): Promise<Order[]> => {
    backend().answerWith({ body: textOf(entries) });
    return adapter.services.order.getAll();
  };

  /** The same answer mapped afresh: a parsed body reuses nothing. */
  const fresh = async (entries: unknown[]): Promise<Order[]> => {
    // A parsed body also clears the remembered list, though not the known entries, so this is
    // called after the readings whose identity is being checked.
    backend().answerWith({ body: JSON.parse(textOf(entries)) as unknown });
    return adapter.services.order.getAll();
  };

  const FIRST = [entry(10), entry(11), entry(12)];

  // `kept` names, by number, the orders that must be the records read from FIRST.
  test.each<[string, Wire[], number[], number[]]>([
    [
      'one order changed',
      [entry(10), entry(11, { status: 'ready' }), entry(12)],
      [10, 11, 12],
      [10, 12],
    ],
    ['reordered', [entry(12), entry(10), entry(11)], [12, 10, 11], [10, 11, 12]],
    ['one removed', [entry(10), entry(12)], [10, 12], [10, 12]],
    ['one added', [entry(10), entry(11), entry(13), entry(12)], [10, 11, 13, 12], [10, 11, 12]],
    [
      'a repeated key: the last entry wins, at its place',
      [entry(11, { status: 'ready' }), entry(10), entry(12), entry(11)],
      [10, 12, 11],
      [10, 11, 12],
    ],
    [
      'a repeated key whose last entry changed',
      [entry(11), entry(10), entry(12), entry(11, { status: 'ready' })],
      [10, 12, 11],
      [10, 12],
    ],
    [
      'an unreadable entry among them',
      [
        entry(10),
        { launchNumber: 1, orderProducts: [] },
        entry(11),
        entry(12, { orderProducts: 3 }),
      ],
      [10, 11],
      [10, 11],
    ],
  ])('%s', async (_, next, shown, kept) => {
    // Makes the three entries of FIRST the known ones; the next reading is judged against these
    // records.
    const before = await read(FIRST);
    const after = await read(next);
    // For the repeated key, the wire order 11 (ready), 10, 12, 11 is shown as 10, 12, 11: the
    // early 11 gives way, and the last one has the text it had in FIRST, so it is still the
    // earlier record.
    expect(after.map((order) => order.numberOfSale)).toEqual(shown);
    for (const order of after) {
      // Looked up by number, so a changed order is compared with its old record. The added 13 has
      // no earlier record and must simply be an order.
      const earlier = before.find((old) => old.numberOfSale === order.numberOfSale);
      if (kept.includes(order.numberOfSale)) expect(order).toBe(earlier);
      else expect(order).not.toBe(earlier);
    }
    // Identity alone would not reveal an order that was kept wrongly or put in the wrong place;
    // comparing with a full mapping does.
    expect(after).toEqual(await fresh(next));
  });

  test('an answer of entries none of which can be used fails even when others were known', async () => {
    // Known entries must not rescue the next answer, which contains none of them: an object
    // without a number, a string and null.
    await read(FIRST);
    await expect(read([{ orderProducts: [] }, 'x', null])).rejects.toThrow(
      'Dados inválidos do servidor.',
    );
    // Reading goes on normally after the failure, and the content is compared rather than the
    // identity.
    const again = await read(FIRST);
    expect(again).toEqual(await fresh(FIRST));
  });

  test('what a sign-in logs once is logged again after the next, for an unchanged entry too', async () => {
    const unreadable = entry(13, { [adapter.metaField]: { dateHour: 'ontem', origin: 'PDV' } });
    // Two entries with the same key but different text, so the later one replaces the first and
    // the repetition is logged.
    const repeated = [entry(14), entry(14, { status: 'ready' })];
    await read([unreadable, ...repeated, entry(10)]);
    // Only the last entry differs from the previous answer. That is enough to get past the
    // whole-text comparison, so the entries for 13 and 14 are gone through again without a second
    // log line.
    await read([unreadable, ...repeated, entry(11)]);
    expect(linesWith('Pedido #13:')).toHaveLength(1);
    expect(linesWith('repetido')).toHaveLength(1);

    // Called directly here in place of a sign-in.
    forgetReportedOrders();
    await read([unreadable, ...repeated, entry(12)]);
    // The entry for 13 has had the same text throughout, so recognizing it must not skip the
    // logging that is due again.
    expect(linesWith('Pedido #13:')).toHaveLength(2);
    expect(linesWith('repetido')).toHaveLength(2);
  });

  test('an order with a malformed line is mapped, and warns, at each changed answer', async () => {
    // The 7 is no product line, while the line after it is readable, so the order survives with a
    // warning.
    const odd = entry(13, { orderProducts: [7, { id: 2, uuid: 'u-2', name: 'Suco' }] });
    const first = await read([odd, entry(10)]);
    const second = await read([odd, entry(11)]);
    // An unchanged text is not enough for reuse here: the order is built again, with equal
    // content.
    expect(second[0]).not.toBe(first[0]);
    expect(second[0]).toEqual(first[0]);
    // jest.mocked only changes the type, so console.warn must already be a mock when this runs.
    const warned = jest
      .mocked(console.warn)
      .mock.calls.filter(([text]) => String(text).includes('product line'));
    // One malformed line mapped in two readings gives two warnings; reusing the order would have
    // left one.
    expect(warned).toHaveLength(2);
  });

  // The value is spliced into the text after the name of item 11. For amount this repeats a key,
  // and JSON.parse keeps the last one, so -0 replaces the 1. The splice relies on amount standing
  // directly before name in entry; with another order of fields nothing would be replaced, and
  // both answers would be the same.
  test.each([
    ['-0 and 0', '-0', '0', 'amount'],
    ['a number past a double and null', '1e400', 'null', 'typePizza'],
  ])(
    'entries whose texts differ only by %s are not taken for one another',
    async (_, shownFirst, shownNext, field) => {
      // JSON.stringify tells both the same; the answer's own text does not.
      const answer = (value: string) =>
        textOf([entry(10), entry(11)]).replace(
          '"amount":1,"name":"Item 11"',
          `"amount":1,"name":"Item 11","${field}":${value}`,
        );
      // This reading makes the first variant known; the next text differs from it in that one
      // value and must be mapped by its own content.
      backend().answerWith({ body: answer(shownFirst) });
      await adapter.services.order.getAll();
      backend().answerWith({ body: answer(shownNext) });
      const next = await adapter.services.order.getAll();
      backend().answerWith({ body: JSON.parse(answer(shownNext)) as unknown });
      expect(next).toEqual(await adapter.services.order.getAll());
    },
  );
});

describe.each(ADAPTERS)('$name adapter: generated answers in turn', (adapter) => {
  type Outcome = { orders: Order[] } | { failure: string };
  const outcome = async (body: unknown): Promise<Outcome> => {
    backend().answerWith({ body });
    try {
      return { orders: await adapter.services.order.getAll() };
    } catch (error) {
      return { failure: error instanceof Error ? error.message : String(error) };
    }
  };

  // Answers drawn from one pool of entries: they repeat, move, vanish and come back.
  const answers = fc
    .tuple(
      fc.array(wireOrder, { minLength: 1, maxLength: 6 }),
      fc.array(fc.array(fc.nat(), { maxLength: 8 }), { minLength: 1, maxLength: 5 }),
    )
    .map(([pool, picks]) =>
      picks.map((places) => places.map((place) => pool[place % pool.length])),
    );

  // The places pick from the pool by remainder: place 7 in a pool of three gives 7 % 3 = 1, the
  // second entry. The pool has at least one entry, so the remainder is defined, and small pools
  // make entries recur from answer to answer.
  test('each answer reads as the same answer mapped afresh', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (sequence) => {
        // Every generated sequence starts with nothing logged yet, so a replayed or shrunk case
        // does not depend on the log memory of earlier ones.
        forgetReportedOrders();
        for (const entries of sequence) {
          const text = textOf(entries);
          const read = await outcome(text);
          // The text is read first and its parsed value second. The parsed reading leaves the
          // known entries alone, so the next text in the sequence is still matched against the
          // text before it.
          expect(read).toEqual(await outcome(JSON.parse(text) as unknown));
        }
      }),
      { numRuns: 60 },
    );
  });
});
