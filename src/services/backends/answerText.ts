// The orders list is asked for every 20 s and, in a quiet kitchen, comes back letter for letter
// the same. Its answer is kept as text so that an unchanged one is known by one comparison and
// costs no parsing and no mapping.
import type {
  AxiosRequestConfig,
  AxiosResponseHeaders,
  AxiosResponseTransformer,
  InternalAxiosRequestConfig,
} from 'axios';

import type { Order } from '@/domain/orders';
import { api } from '@/services/api';
import { cutAnswerAfter, type CutAnswer } from '@/services/backends/answerEntries';
import {
  NO_ENTRIES,
  knownOrder,
  type KnownEntries,
  type MappedAnswer,
} from '@/services/backends/shared';

const asList = (
  transform: AxiosResponseTransformer | AxiosResponseTransformer[] | undefined,
): AxiosResponseTransformer[] => (transform === undefined ? [] : [transform].flat());

const succeeded = (status: number | undefined): boolean =>
  status !== undefined && status >= 200 && status < 300;

/**
 * A successful answer's body stays the text it came as; a refusal's is read as the client
 * always reads it, since the sign-in renewal and the error texts look into it.
 */
function keepSuccessText(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data === 'string' && succeeded(status)) return data;
  return asList(api.defaults.transformResponse).reduce<unknown>(
    (body, transform) => transform.call(this, body, headers, status),
    data,
  );
}

/** The request options of a call whose successful answer `createOrdersReader` reads. */
export const withAnswerText = <T extends AxiosRequestConfig>(config: T): T => ({
  ...config,
  transformResponse: keepSuccessText,
});

/** The body as the client would have parsed it: JSON text becomes its value, other text stays. */
const parsedBody = (text: string): unknown => {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An HTML page or cut JSON stays text; the adapter refuses it.
    return text;
  }
};

/**
 * Numbers JSON text cannot tell again: -0 and a magnitude past a double's both come back from
 * `JSON.stringify` as another value's text ("0", "null"). An answer that may hold one is mapped
 * whole, so that no entry of it is taken for another entry of the same text. Three patterns, not
 * one alternation: each is a quick scan of the text, the alternation costs several.
 */
const RETOLD_INEXACTLY = [/[:,[]\s*-0/, /\d[eE][+-]?\d{3}/, /\d{309}/];

const parsedOrNone = (text: string): { value: unknown } | null => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
};

/** An entry of the last answer's very text, not parsed again: it stands for its known order. */
class KnownEntry {
  constructor(readonly text: string) {}
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * The answer as `read` takes it, with only the entries unknown to `entries` parsed: a known one
 * is a stand-in that its text tells for the known order. Null when any part is not JSON (the
 * whole text then is not either, and is read as before, to the same refusal).
 */
const cutBody = (
  cut: CutAnswer,
  entries: KnownEntries,
): { body: unknown; known: KnownEntries } | null => {
  const envelope = parsedOrNone(cut.envelope);
  if (!envelope || !isObject(envelope.value) || Array.isArray(envelope.value)) return null;
  // Only the few parsed entries are looked up here; a known one carries its text itself.
  const parsedTexts = new Map<object, string>();
  const wires: unknown[] = [];
  for (const text of cut.entries) {
    if (knownOrder(entries, text) !== undefined) {
      wires.push(new KnownEntry(text));
      continue;
    }
    const wire = parsedOrNone(text);
    if (!wire) return null;
    if (isObject(wire.value)) parsedTexts.set(wire.value, text);
    wires.push(wire.value);
  }
  const textOf = (wire: unknown): string | undefined =>
    wire instanceof KnownEntry ? wire.text : isObject(wire) ? parsedTexts.get(wire) : undefined;
  return { body: { ...envelope.value, data: wires }, known: { ...entries, textOf } };
};

/**
 * One adapter's reader of the orders answer: `read` turns a parsed body into orders. A text
 * equal to the last one read gives the same orders again, untouched; in any other text, the
 * entries whose own text was in the last one give their orders again and only the others are
 * mapped. Nothing of a mapped order depends on the time of reading that the card shows: it
 * counts the age from the placing time, and an order without one reads "—".
 */
export const createOrdersReader = (
  read: (body: unknown, known: KnownEntries | undefined) => MappedAnswer,
) => {
  let last: { text: string; orders: Order[] } | null = null;
  // Kept past a refused answer: one bad poll must not cost a whole mapping after it.
  let entries: KnownEntries = NO_ENTRIES;
  // The last text that was cut, and its cut: the next one is cut only where it differs.
  let lastCut: { text: string; cut: CutAnswer } | null = null;
  return (body: unknown): Order[] => {
    if (typeof body !== 'string') {
      last = null;
      return read(body, undefined).orders;
    }
    if (last !== null && last.text === body) return last.orders;
    last = null;
    const cut = cutAnswerAfter(lastCut, body);
    lastCut = cut ? { text: body, cut } : null;
    const lean = cut ? cutBody(cut, entries) : null;
    if (lean) {
      const answer = read(lean.body, lean.known);
      entries = answer.entries;
      last = { text: body, orders: answer.orders };
      return answer.orders;
    }
    const exact = !RETOLD_INEXACTLY.some((pattern) => pattern.test(body));
    if (!exact) entries = NO_ENTRIES;
    const answer = read(parsedBody(body), exact ? entries : undefined);
    entries = answer.entries;
    last = { text: body, orders: answer.orders };
    return answer.orders;
  };
};
