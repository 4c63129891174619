// Test helper: generators of hostile backend answers. Every field may be right, or of a wrong type,
// null, an object where a text belongs, HTML, a huge list or a nesting far deeper than any kitchen.
import * as fc from 'fast-check';

import type { Reply } from '@/testing';

export const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const DAY = 24 * 3600 * 1000;

/** Values of the wrong kind for any field. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '',
    '   ',
    '<b>negrito</b>',
    '<script>alert(1)</script>',
    '{"data": [',
    'NaN',
    'Infinity',
    '1e400',
    '__proto__',
    'toString',
  ),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
  // A record that JSON can carry but that cannot become text.
  fc.constant({ toString: 'x', valueOf: 1, constructor: 'y' }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
);

/** Mostly the right kind of value, sometimes anything else. */
export const sometimes = <T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: junk });

/** For the fields without which an entry is dropped: right far more often, so most runs map. */
const mostly = <T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 8, arbitrary: good }, { weight: 1, arbitrary: junk });

const text = fc.string({ maxLength: 16 });

/** A word past the drawn length, of one-unit, accented or two-unit (emoji) characters. */
const longWord = fc
  .tuple(fc.constantFrom('W', 'ã', '🍕', 'e\u0301'), fc.integer({ min: 290, max: 1500 }))
  .map(([unit, count]) => unit.repeat(count));

/** What a backend writes for the screens to draw: mostly short, now and then one long word. */
const drawnText = fc.oneof({ weight: 6, arbitrary: text }, { weight: 1, arbitrary: longWord });

/** One word of 1 MB, as one broken field of one order may carry. */
export const HUGE_WORD = 'W'.repeat(1_000_000);
const smallNumber = fc.integer({ min: 0, max: 40 });

/** Wire fields named like what the screens' props and React's own props are named. */
const clashing = fc.record(
  { key: junk, ref: junk, lineKey: junk, children: junk, style: junk, testID: junk },
  { requiredKeys: [] },
);

const detail = fc.record(
  {
    id: sometimes(fc.oneof(smallNumber, text)),
    amount: sometimes(smallNumber),
    description: sometimes(drawnText),
  },
  { requiredKeys: [] },
);

/** A line nested `levels` deep through combo parts and flavours in turn. */
const chain = (levels: number): Record<string, unknown> => {
  let product: Record<string, unknown> = { id: 1, name: 'fundo', amount: 1, unit: 'UN' };
  for (let level = levels; level > 0; level -= 1) {
    const field = level % 2 === 0 ? 'comboProducts' : 'pizzaFlavors';
    product = { id: level, uuid: `u${level}`, name: 'nível', [field]: [product] };
  }
  return product;
};

const lineFields = {
  id: sometimes(fc.oneof(fc.integer({ min: 1, max: 50 }), text)),
  uuid: sometimes(text),
  status: sometimes(fc.constantFrom('pending', 'preparing', 'ready', 'cancelled', 'done')),
  amount: sometimes(fc.oneof(smallNumber, fc.constantFrom('2', '1,5'))),
  unit: sometimes(fc.constantFrom('UN', 'KG', 'L')),
  name: sometimes(drawnText),
  typePizza: sometimes(fc.boolean()),
  observation: sometimes(drawnText),
  additional: sometimes(fc.array(sometimes(detail), { maxLength: 3 })),
  prefixObservations: sometimes(fc.array(sometimes(detail), { maxLength: 3 })),
  idLocalImpressao: sometimes(fc.oneof(text, smallNumber)),
  localImpressao: sometimes(text),
  productionLocation: sometimes(text),
};

/** A line with sub-lines down to `levels` more levels (kept small: each level multiplies). */
const lineWithin = (levels: number): fc.Arbitrary<Record<string, unknown>> => {
  const subLines =
    levels === 0
      ? fc.constant(undefined)
      : sometimes(fc.array(lineWithin(levels - 1), { maxLength: 2 }));
  return fc
    .tuple(
      fc.record(
        { ...lineFields, comboProducts: subLines, pizzaFlavors: subLines },
        { requiredKeys: [] },
      ),
      clashing,
    )
    .map(([fields, extra]) => ({ ...extra, ...fields }));
};

const product = fc.oneof(
  { weight: 12, arbitrary: lineWithin(2) },
  // Far deeper than the screens take, and than a recursive walk could survive.
  { weight: 1, arbitrary: fc.integer({ min: 9, max: 2000 }).map(chain) },
);

const stamp = fc.oneof(
  fc.integer({ min: NOW - 3 * DAY, max: NOW }),
  fc.integer({ min: NOW - 3 * DAY, max: NOW }).map(String),
  fc.integer({ min: NOW - 3 * DAY, max: NOW }).map((time) => new Date(time).toISOString()),
);

const metaData = fc.record(
  {
    dateHour: mostly(stamp),
    origin: sometimes(fc.oneof(fc.constantFrom('PDV', 'IFOOD', 'EIG', 'outro'), longWord)),
  },
  { requiredKeys: ['dateHour'] },
);

export const wireOrder: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    fc.record(
      {
        numberOfSale: mostly(
          fc.oneof(
            fc.integer({ min: 1, max: 9999 }),
            fc.integer({ min: 1, max: 9999 }).map(String),
          ),
        ),
        launchNumber: sometimes(
          fc.oneof(fc.integer({ min: 1, max: 9 }), fc.constantFrom('1', '2')),
        ),
        status: sometimes(fc.constantFrom('pending', 'preparing', 'ready', 'cancelled', 'x')),
        moduleType: sometimes(fc.constantFrom('C', 'M', 'D', 'R', 'B', 'NV', 'A', 'X')),
        moduleNumber: sometimes(smallNumber),
        tableNumber: sometimes(fc.oneof(smallNumber, drawnText)),
        customerName: sometimes(drawnText),
        metaData: mostly(metaData),
        metadata: mostly(metaData),
        orderProducts: mostly(fc.array(product, { maxLength: 4 })),
      },
      // Without a number or lines an entry is dropped, and without meta data it is aged "—";
      // `mostly` already makes them wrong now and then.
      { requiredKeys: ['numberOfSale', 'metaData', 'metadata', 'orderProducts'] },
    ),
    clashing,
  )
  .map(([fields, extra]) => ({ ...extra, ...fields }));

/** A busy evening: one order repeated under many numbers. */
const hugeList = fc
  .tuple(wireOrder, fc.integer({ min: 100, max: 600 }))
  .map(([order, count]) =>
    Array.from({ length: count }, (_, index) => ({ ...order, numberOfSale: index + 1 })),
  );

type Planting = (order: Record<string, unknown>) => Record<string, unknown>;

const lineWith = (fields: Record<string, unknown>) => ({ id: 1, name: 'x', ...fields });

/** Where a 1 MB word can stand: any field the card draws. */
const PLANTINGS: Planting[] = [
  (order) => ({ ...order, customerName: HUGE_WORD }),
  (order) => ({ ...order, tableNumber: HUGE_WORD }),
  (order) => ({
    ...order,
    metaData: { dateHour: NOW, origin: HUGE_WORD },
    metadata: { dateHour: new Date(NOW).toISOString(), origin: HUGE_WORD },
  }),
  ...['name', 'unit', 'amount', 'observation'].map((field): Planting => (order) => ({
    ...order,
    orderProducts: [lineWith({ [field]: HUGE_WORD })],
  })),
  (order) => ({
    ...order,
    orderProducts: [lineWith({ additional: [{ id: 1, amount: 1, description: HUGE_WORD }] })],
  }),
  (order) => ({
    ...order,
    orderProducts: [lineWith({ comboProducts: [lineWith({ name: HUGE_WORD })] })],
  }),
];

/** An order with a 1 MB word in one drawn field (never in the huge lists: one is enough). */
const withHugeWord = fc
  .tuple(wireOrder, fc.constantFrom(...PLANTINGS))
  .map(([order, plant]) => plant(order));

/** Entries that repeat the key (number and launch) of an earlier one, with other contents. */
const withRepeatedKeys = fc
  .tuple(
    fc.array(wireOrder, { minLength: 2, maxLength: 6 }),
    fc.array(fc.option(fc.nat(), { nil: undefined }), { minLength: 6, maxLength: 6 }),
  )
  .map(([orders, picks]) =>
    orders.map((order, place) => {
      const pick = picks[place];
      const earlier = place > 0 && pick !== undefined ? orders[pick % place] : undefined;
      return earlier
        ? { ...order, numberOfSale: earlier.numberOfSale, launchNumber: earlier.launchNumber }
        : order;
    }),
  );

/** A list of a few orders, some odd, now and then one with a 1 MB word or a repeated key. */
const fewOrders: fc.Arbitrary<unknown[]> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.array(
      fc.oneof(
        { weight: 12, arbitrary: sometimes(wireOrder) },
        { weight: 1, arbitrary: withHugeWord },
      ),
      { maxLength: 6 },
    ),
  },
  { weight: 2, arbitrary: withRepeatedKeys },
);

export const wireOrders: fc.Arbitrary<unknown[]> = fc.oneof(
  { weight: 6, arbitrary: fewOrders },
  { weight: 1, arbitrary: hugeList },
);

const locationRows = fc.array(
  sometimes(
    fc.record(
      {
        ID: sometimes(smallNumber),
        LOCAL_IMPRESSAO: sometimes(text),
        SITUACAO: sometimes(text),
        NIMPPROD: sometimes(smallNumber),
        ID_LOCAL_IMPRESSAO_CONTIGENCIA: sometimes(smallNumber),
        NVIAS: sometimes(smallNumber),
      },
      { requiredKeys: [] },
    ),
  ),
  { maxLength: 5 },
);

const html = fc.oneof(
  fc.constantFrom('<h1>Pedido #1</h1><p>1 X-Burger</p>', '', '   ', '<div></div>'),
  fc.integer({ min: 1, max: 20000 }).map((depth) => `${'<div>'.repeat(depth)}x`),
  fc.string({ maxLength: 40 }),
);

const signInData = fc.record(
  {
    ID: sometimes(smallNumber),
    NOME: sometimes(text),
    ID_CAIXA: sometimes(smallNumber),
    API_VERSION: sometimes(text),
    access_token: sometimes(text),
    refresh_token: sometimes(text),
    userID: sometimes(smallNumber),
    name: sometimes(text),
    environmentID: sometimes(smallNumber),
    accessToken: sometimes(text),
    refreshToken: sometimes(text),
    newUser: sometimes(
      fc.record(
        { id: sometimes(smallNumber), name: sometimes(text), idCaixa: junk, apiVersion: junk },
        { requiredKeys: [] },
      ),
    ),
    ACCESS_TOKEN: sometimes(text),
    REFRESH_TOKEN: sometimes(text),
  },
  { requiredKeys: [] },
);

/** What an envelope's `data` may hold, for any operation. */
const payload = fc.oneof(
  { weight: 4, arbitrary: wireOrders },
  { weight: 1, arbitrary: locationRows },
  { weight: 1, arbitrary: html },
  { weight: 1, arbitrary: signInData },
  {
    weight: 1,
    arbitrary: fc.constantFrom('401 - unauthorized', 'Token inválido', 'TOKEN_REVOKED'),
  },
  { weight: 1, arbitrary: junk },
);

const envelope = fc.record(
  { data: payload, status: sometimes(fc.constantFrom('success', 'error')) },
  { requiredKeys: [] },
);

/** The JSON text of a value; one nested too deep to be written is sent as broken JSON. */
const jsonText = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '{"data": [[[[';
  }
};

/** The body as the wire carries it: JSON text whole or cut short, a web page, anything. */
const bodyText = fc.oneof(
  envelope.map(jsonText),
  fc.tuple(envelope, fc.nat()).map(([value, cut]) => {
    const whole = jsonText(value);
    return whole.slice(0, cut % (whole.length + 1));
  }),
  fc.constantFrom('<html><body>502 Bad Gateway</body></html>', '', 'null', '[]', '"texto"', '{'),
  fc.string({ maxLength: 30 }),
);

/** An answer that looks right, so that most runs reach the mapping of every field. */
const plausible = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      data: fc.oneof(
        fc.array(wireOrder, { minLength: 1, maxLength: 6 }),
        withRepeatedKeys,
        fc
          .tuple(withHugeWord, fc.array(wireOrder, { maxLength: 3 }))
          .map(([huge, others]) => [huge, ...others]),
        hugeList,
      ),
      status: fc.constant('success'),
    }),
  },
  { weight: 1, arbitrary: fc.record({ data: signInData, status: fc.constant('success') }) },
  { weight: 1, arbitrary: fc.record({ data: locationRows, status: fc.constant('success') }) },
);

const body = fc.oneof(
  { weight: 10, arbitrary: plausible },
  { weight: 3, arbitrary: envelope },
  { weight: 2, arbitrary: bodyText },
  { weight: 1, arbitrary: payload },
  { weight: 1, arbitrary: junk },
);

const statusCode = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 204, 400, 401, 403, 404, 500, 502, 503, 504) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

/** A reply of the scripted adapter; a slow one may outlast the request's time-out. */
export const hostileAnswer: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 10, arbitrary: fc.record({ status: statusCode, body }) },
  {
    weight: 1,
    arbitrary: fc.record({ after: fc.integer({ min: 1, max: 40_000 }), status: statusCode, body }),
  },
  { weight: 1, arbitrary: fc.constant('network-error' as const) },
  { weight: 1, arbitrary: fc.constant('no-answer' as const) },
);

/** The answers to one operation and what it may cause (a renewal, a replay). */
export const hostileAnswers = fc.array(hostileAnswer, { minLength: 1, maxLength: 3 });
