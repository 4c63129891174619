// What every protocol of the fake backend shares on the wire: answers, request bodies, CORS for
// loopback pages and the broken bodies that faults write.
import type http from 'node:http';

import { isOrderStatus, type OrderStatus } from '@/domain/orders';

import type { MalformedKind } from './types';

/**
 * What a handler returns and send writes. The list tag says that a JSON body holds a list:
 * "orders" under its data key, "rows" either there or as the body itself. Only tagged answers can
 * receive null entries.
 */
export type Answer =
  | { kind: 'json'; status: number; body: unknown; list?: 'orders' | 'rows' }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'bytes'; status: number; body: Buffer; contentType: string };

export const json = (body: unknown, status = 200, list?: 'orders' | 'rows'): Answer => ({
  kind: 'json',
  status,
  body,
  list,
});
/**
 * The status inside the body and the HTTP code are independent: an "error" envelope still travels
 * as HTTP 200 unless a code is passed.
 */
export const envelope = (data: unknown, status: string | number = 'success', code = 200): Answer =>
  json({ data, status }, code);
export const text = (body: string, status = 200): Answer => ({ kind: 'text', status, body });

type Incoming = {
  method: string;
  /** Path below the service's base path, without query. */
  route: string;
  /**
   * Node gives header names in lower case, so handlers read headers.authorization.
   */
  headers: http.IncomingHttpHeaders;
  body: Record<string, unknown>;
};

const isLoopbackOrigin = (origin: string): boolean => {
  try {
    const { hostname, protocol } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return (
      hostname === 'localhost' ||
      hostname === '[::1]' ||
      /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
    );
  } catch {
    return false;
  }
};

/**
 * Names the caller's origin instead of a wildcard, hence Vary, which keeps caches from reusing the
 * answer for another origin. Other origins get no headers, so browsers withhold the answer from
 * their pages.
 */
export const corsHeaders = (origin: string | undefined): Record<string, string> =>
  origin && isLoopbackOrigin(origin)
    ? {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      }
    : {};

/**
 * Blank text, broken JSON, arrays and bare values all become an empty object, so handlers can read
 * fields without checking the body first.
 */
export const parseBody = (raw: string): Record<string, unknown> => {
  if (raw.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
};

/**
 * Lets clients send ids as text or numbers: 1234 and "1234" both give "1234". Empty text is kept,
 * while booleans, null and objects count as absent.
 */
export const field = (body: Record<string, unknown>, name: string): string | undefined => {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

export const flatHeaders = (headers: http.IncomingHttpHeaders): Record<string, string> => {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
};

/**
 * Puts a null in front and another after the first entry: [a, b, c] becomes [null, a, null, b, c],
 * and an empty list becomes [null]. The given list is not changed.
 */
const withNulls = (list: unknown): unknown =>
  Array.isArray(list)
    ? [null, ...list.flatMap((item, index) => (index === 0 ? [item, null] : [item]))]
    : list;

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/** Writes the answer, or the broken body that a fault asks for. */
export const send = (
  res: http.ServerResponse,
  answer: Answer,
  cors: Record<string, string>,
  fault: { kind: MalformedKind } | undefined,
): void => {
  // Replaces even a successful answer with a 502 page, but keeps the CORS headers so that a
  // browser page can still read it. Byte answers pass through unbroken.
  if (fault?.kind === 'html' && answer.kind !== 'bytes') {
    res.writeHead(502, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(HTML_ERROR_PAGE);
    return;
  }
  if (answer.kind === 'bytes') {
    res.writeHead(answer.status, {
      ...cors,
      'Content-Type': answer.contentType,
      'Content-Length': answer.body.length,
      'Cache-Control': 'max-age=3600',
    });
    res.end(answer.body);
    return;
  }
  if (answer.kind === 'text') {
    const type = answer.body.startsWith('<!DOCTYPE html>') ? 'text/html' : 'text/plain';
    res.writeHead(answer.status, { ...cors, 'Content-Type': `${type}; charset=utf-8` });
    res.end(answer.body);
    return;
  }
  let body = answer.body;
  // Builds a new body around the changed list, leaving the handler's own object alone.
  if (fault?.kind === 'nullEntries' && answer.list) {
    body =
      answer.list === 'rows'
        ? Array.isArray(body)
          ? withNulls(body)
          : {
              ...(body as Record<string, unknown>),
              data: withNulls((body as { data: unknown }).data),
            }
        : {
            ...(body as Record<string, unknown>),
            data: withNulls((body as { data: unknown }).data),
          };
  }
  // Cut after serialising, so {"ok":true}, 11 characters, is sent as its first 5, {"ok". Status
  // and content type stay those of a good answer, and the failure shows only when the client
  // parses it.
  let payload = JSON.stringify(body);
  if (fault?.kind === 'truncated')
    payload = payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  res.writeHead(answer.status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(payload);
};

/** One protocol: answers a request below its base path. */
export type Handler = (req: Incoming) => Answer;

/** A status field of a request body, when it is one of the four statuses. */
export const statusField = (
  body: Record<string, unknown>,
  name: string,
): OrderStatus | undefined => {
  // Absent and unknown values both give undefined, so handlers refuse them alike.
  const value = field(body, name);
  return isOrderStatus(value) ? value : undefined;
};
