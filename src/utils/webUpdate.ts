// Native builds are updated by the store: there is no service worker and no page to reload.
// src/utils/webUpdate.web.ts is the browser's.

/** Watches for a new build of the web app; nothing to watch here. */
export const startUpdateWatcher = (): (() => void) => () => {};

/** While blocked (changes wait to be sent), the web board does not reload by itself. */
export const setUpdateBlocked = (_blocked: boolean): void => {};

/** Blocked while `pending` is above zero, until the returned stop. */
export const blockUpdatesWhilePending =
  (_pending: { get(): number; subscribe(listener: () => void): () => void }): (() => void) =>
  () => {};

/** The web page reloads once when a chunk fails; a native bundle has no chunks to fetch. */
export const reloadForFailedChunk = (_error: unknown): boolean => false;
