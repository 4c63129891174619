// How long each kind of backend request may wait for its answer. A request that never answers
// must fail, so that the kitchen's polling, taps and sign-in go on; every adapter call names its
// kind here, and the client's default covers any request that names none.

export const REQUEST_TIMEOUTS = {
  /** The orders list, fetched every 20 s: a late answer is replaced by the next poll. */
  poll: 10_000,
  /** A status change or a cancellation acknowledgement, which a cook's tap waits for. */
  change: 15_000,
  /** The sign-in, which a person waits for on the sign-in page. */
  signIn: 20_000,
  /** The sign-out: nothing waits for it but forgetting the tokens. */
  signOut: 10_000,
  /** A token renewal, which holds every refused request until it answers. */
  renewal: 10_000,
  /** The printing locations, read like the orders. */
  locations: 10_000,
  /** A production ticket: the HTML may be long and the printer waits for it. */
  ticket: 15_000,
} as const;

export type RequestKind = keyof typeof REQUEST_TIMEOUTS;

/** For a request that names no kind: the longest of them. */
export const DEFAULT_TIMEOUT = REQUEST_TIMEOUTS.signIn;

/**
 * The failure of a request that got no answer in time. Like "Network Error", no answer came; it
 * is one fixed text so that callers can tell it apart.
 */
export const TIMEOUT_ERROR = 'Tempo de resposta do servidor esgotado';

/** The request options of a backend call of this kind. */
export const within = (kind: RequestKind): { timeout: number } => ({
  timeout: REQUEST_TIMEOUTS[kind],
});
