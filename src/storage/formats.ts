// How each kind of value is kept in the raw store and checked when it is read back. Records are
// JSON text and flags and numbers the store's own kinds, as they always were: existing installs
// read their data.
import type { MMKV } from 'react-native-mmkv';

/** A stored value, none, or one that cannot be read as its key's type. */
export type Reading<T> =
  { state: 'absent' } | { state: 'stored'; value: T } | { state: 'damaged'; problem: string };

export type RawStore = Pick<MMKV, 'getString' | 'getBoolean' | 'getNumber' | 'set'>;

export type Format<T> = {
  /** What the raw store holds under the key. */
  raw: 'string' | 'boolean' | 'number';
  read: (store: RawStore, key: string) => Reading<T>;
  write: (store: RawStore, key: string, value: T) => void;
};

const ABSENT = { state: 'absent' } as const;

const storedAs = <T>(value: T | undefined, problem: string): Reading<T> =>
  value === undefined ? { state: 'damaged', problem } : { state: 'stored', value };

export const text: Format<string> = {
  raw: 'string',
  read: (store, key) => {
    const value = store.getString(key);
    return value === undefined ? ABSENT : { state: 'stored', value };
  },
  write: (store, key, value) => store.set(key, value),
};

/** A text that must be one of `values`. */
export const oneOf = <T extends string>(values: readonly T[]): Format<T> => ({
  raw: 'string',
  read: (store, key) => {
    const value = store.getString(key);
    if (value === undefined) return ABSENT;
    return storedAs(
      values.find((known) => known === value),
      `not one of ${values.join(', ')}`,
    );
  },
  write: (store, key, value) => store.set(key, value),
});

export const flag: Format<boolean> = {
  raw: 'boolean',
  read: (store, key) => {
    const value = store.getBoolean(key);
    return value === undefined ? ABSENT : { state: 'stored', value };
  },
  write: (store, key, value) => store.set(key, value),
};

/** The web store keeps numbers as text: a text that is no number comes back as NaN. */
export const finiteNumber: Format<number> = {
  raw: 'number',
  read: (store, key) => {
    const value = store.getNumber(key);
    if (value === undefined) return ABSENT;
    return storedAs(Number.isFinite(value) ? value : undefined, 'not a number');
  },
  write: (store, key, value) => store.set(key, value),
};

const NOT_JSON = Symbol('not JSON');

const parseJson = (source: string): unknown => {
  try {
    return JSON.parse(source);
  } catch {
    return NOT_JSON;
  }
};

/** JSON text, checked by `check` on read. Problems never quote the text: it may hold codes. */
export const json = <T>(what: string, check: (value: unknown) => T | undefined): Format<T> => ({
  raw: 'string',
  read: (store, key) => {
    const source = store.getString(key);
    if (source === undefined) return ABSENT;
    const parsed = parseJson(source);
    if (parsed === NOT_JSON) return { state: 'damaged', problem: 'not JSON' };
    return storedAs(check(parsed), `not ${what}`);
  },
  write: (store, key, value) => store.set(key, JSON.stringify(value)),
});
