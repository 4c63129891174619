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
 * One adapter's reader of the orders answer: `read` turns a parsed body into orders. A text
 * equal to the last one read gives the same orders again, untouched; any other body is read.
 * Nothing of a mapped order depends on the time of reading that the card shows: it counts the
 * age from the placing time, and an order without one reads "—".
 */
export const createOrdersReader = (read: (body: unknown) => Order[]) => {
  let last: { text: string; orders: Order[] } | null = null;
  return (body: unknown): Order[] => {
    if (typeof body !== 'string') {
      last = null;
      return read(body);
    }
    if (last !== null && last.text === body) return last.orders;
    last = null;
    const orders = read(parsedBody(body));
    last = { text: body, orders };
    return orders;
  };
};
