/** How often the store fetches the list while the orders route is open. */
export const POLLING_INTERVAL_MS = 20_000;
