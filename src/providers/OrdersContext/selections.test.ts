/*
 * Checks how the chosen locations and modules are stored for each server, against the test
 * storage. A choice is saved and read under the server's orders base address, in one record per
 * kind. An earlier single list, stored without any server, is read only where a server has no
 * entry of its own, and the first save removes it. The tests plant raw text in storage to show
 * that malformed data reads as no choice and is replaced by the next save.
 */
import {
  readSelection,
  saveSelection,
  selectionServer,
} from '@/providers/OrdersContext/selections';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

const A = 'http://10.0.0.5:301/v1/';
const B = 'https://loja.example/api/v1/';

/**
 * A missing key and a stored `null` both come out as null, so tests that care about absence ask
 * `storage.contains` instead.
 */
const rawRecord = (key: string): unknown => JSON.parse(storage.getString(key) ?? 'null');

beforeEach(() => {
  storage.clearAll();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the server the choices belong to', () => {
  // The first two rows tie the constants A and B to what `selectionServer` really returns; the
  // tests below pass them as plain keys.
  test.each([
    ['local', '10.0.0.5', A],
    ['online', 'https://loja.example', B],
    ['newOnline', 'http://127.0.0.3', 'http://127.0.0.3:8000/kds/v1/'],
  ] as const)('in mode %s at %s it is the orders base address %s', (mode, ip, server) => {
    settings.set(StorageKeys.IP, ip);
    settings.set(StorageKeys.SERVICE_MODE, mode);
    expect(selectionServer()).toBe(server);
  });

  test('two addresses in the same mode are two servers', () => {
    settings.set(StorageKeys.IP, '10.0.0.5');
    const first = selectionServer();
    settings.set(StorageKeys.IP, '10.0.0.6');
    expect(selectionServer()).not.toBe(first);
  });
});

describe('choices per server', () => {
  test("one server's choice is not another's, and saving one keeps the other", () => {
    saveSelection('locations', A, ['3', '7']);
    saveSelection('locations', B, ['2']);
    expect(readSelection('locations', A)).toEqual(['3', '7']);
    expect(readSelection('locations', B)).toEqual(['2']);
    expect(readSelection('locations', 'http://10.0.0.9:301/v1/')).toEqual([]);

    // An empty choice removes the server's entry instead of storing an empty list, and removing
    // the last entry removes the whole key.
    saveSelection('locations', A, []);
    expect(rawRecord(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual({ [B]: ['2'] });
    saveSelection('locations', B, []);
    // No server with a choice: no key at all.
    expect(storage.contains(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toBe(false);
  });

  test('locations and modules are kept apart', () => {
    saveSelection('modules', A, ['M']);
    expect(readSelection('locations', A)).toEqual([]);
    expect(readSelection('modules', A)).toEqual(['M']);
  });

  test('an unchanged choice writes nothing', () => {
    saveSelection('modules', A, ['M', 'D']);
    saveSelection('modules', B, ['C']);
    // The spy starts after the two real saves. Saving the same list again, or an empty one for a
    // server without an entry, must not reach it.
    const set = jest.spyOn(storage, 'set');
    saveSelection('modules', A, ['M', 'D']);
    saveSelection('modules', 'http://10.0.0.9:301/v1/', []);
    expect(set).not.toHaveBeenCalled();
  });
});

describe("an older version's choice, one for every server", () => {
  test('is read as the current server only, once: the first save drops it', () => {
    // The empty piece between the commas is dropped, giving `['3', '5']`.
    storage.set(StorageKeys.ORDER_ORIGINS, '3,,5');
    expect(readSelection('locations', A)).toEqual(['3', '5']);
    // Saves exactly what was read, and it must still write: skipping it as unchanged would leave
    // the old list in place for the next server to pick up.
    saveSelection('locations', A, readSelection('locations', A));
    expect(storage.contains(StorageKeys.ORDER_ORIGINS)).toBe(false);
    expect(rawRecord(StorageKeys.ORDER_ORIGINS_BY_SERVER)).toEqual({ [A]: ['3', '5'] });
    // The next server finds nothing of it.
    expect(readSelection('locations', B)).toEqual([]);
  });

  test("gives way to the server's own choice", () => {
    saveSelection('modules', A, ['C']);
    // Planted after the save, since saving a choice would remove it. A keeps its own `C`, while B
    // has no entry and falls back to `M`.
    storage.set(StorageKeys.ORDER_TYPES, 'M');
    expect(readSelection('modules', A)).toEqual(['C']);
    expect(readSelection('modules', B)).toEqual(['M']);
  });
});

describe('a malformed stored choice reads as none', () => {
  // An entry is taken whole or not at all: `['3', 5]` reads as no choice, not as `['3']`.
  test.each([
    ['not JSON', '{"http'],
    ['a list, not a record', '["3"]'],
    ['a text', '"3,5"'],
    ['the entry is a text', JSON.stringify({ [A]: '3,5' })],
    ['the entry holds a number', JSON.stringify({ [A]: ['3', 5] })],
    ['the entry is a record', JSON.stringify({ [A]: { 0: '3' } })],
    ['null', 'null'],
  ])('%s', (_case, raw) => {
    storage.set(StorageKeys.ORDER_ORIGINS_BY_SERVER, raw);
    expect(readSelection('locations', A)).toEqual([]);
  });

  test("a bad entry of one server leaves the others' choices", () => {
    // The text is written by hand because `__proto__` in an object literal would set the prototype
    // and be lost from the JSON, whereas `JSON.parse` makes it an ordinary key.
    storage.set(
      StorageKeys.ORDER_ORIGINS_BY_SERVER,
      `{"${A}": [3], "${B}": ["2"], "__proto__": ["9"]}`,
    );
    expect(readSelection('locations', A)).toEqual([]);
    expect(readSelection('locations', B)).toEqual(['2']);
    // Keys are data: none reaches into the record's prototype.
    expect(readSelection('locations', 'constructor')).toEqual([]);
    // A plain property lookup would find the inherited function here instead of nothing.
    expect(readSelection('locations', 'toString')).toEqual([]);
  });

  test('pieces no server can offer are dropped: a location is a decimal id, a module a known key', () => {
    // Here pieces are judged one by one. ` 5` falls out because of its space, which is not
    // trimmed; below, `m` falls out because case counts, and the second `M` because duplicates are
    // merged.
    storage.set(StorageKeys.ORDER_ORIGINS, '3,["7"],Cozinha, 5,12');
    storage.set(StorageKeys.ORDER_TYPES, 'M,X,m,NV,M');
    expect(readSelection('locations', A)).toEqual(['3', '12']);
    expect(readSelection('modules', A)).toEqual(['M', 'NV']);
  });

  test('an unreadable record is replaced at the next save, even by no choice', () => {
    storage.set(StorageKeys.ORDER_TYPES_BY_SERVER, 'not json');
    // An unreadable record already reads as no choice, so saving none looks unchanged; the broken
    // text must be removed all the same. `[1]` below parses but is not a record, and is replaced
    // too.
    saveSelection('modules', A, []);
    expect(storage.contains(StorageKeys.ORDER_TYPES_BY_SERVER)).toBe(false);
    storage.set(StorageKeys.ORDER_TYPES_BY_SERVER, '[1]');
    saveSelection('modules', A, ['D']);
    expect(rawRecord(StorageKeys.ORDER_TYPES_BY_SERVER)).toEqual({ [A]: ['D'] });
  });
});
