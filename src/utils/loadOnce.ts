import { reloadForFailedChunk } from '@/utils/webUpdate';

export type Loader<T> = {
  /** Fetches the code the first time; later calls share that fetch. */
  load: () => Promise<T>;
  /** The code once it is in. */
  loaded: () => T | undefined;
};

/**
 * Code fetched on first use (`importer` is an `import()` of it, so the bundler puts it in a chunk
 * of its own). A failed fetch is tried again at the next `load`. On the web, the first failure of
 * a build reloads the page instead (the server likely has a newer build, and answered the chunk
 * with its page): that `load` then never settles, so no error shows while the page goes.
 */
export const loadOnce = <T>(importer: () => Promise<T>): Loader<T> => {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load: () => {
      loading ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          if (reloadForFailedChunk(error)) return new Promise<T>(() => {});
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
};
