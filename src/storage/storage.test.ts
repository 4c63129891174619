/*
 * Exercises the settings accessors, the storage listener and the access-code history on top of the
 * real storage module. Tests write through one layer and look through the other: values set by the
 * accessor are inspected in the raw store, and raw texts planted there are read back through the
 * accessor. Store failures are produced by spies on the same storage object the accessors call.
 * Because that object is shared, its content is cleared before each test and the spies are undone
 * after each.
 */
import {
  accessCodeUtils,
  addStorageListener,
  guardedSettings,
  readServiceMode,
  settings,
  StorageKeys,
  type StorageKey,
} from '@/storage';
import { storage } from '@/storage/testing/store';

const user = { id: 3, name: 'Cozinha', idCaixa: 11, apiVersion: '2.1' };

beforeEach(() => storage.clearAll());
// A spy left on the shared store or on the console would carry its fake result into the following
// tests.
afterEach(() => jest.restoreAllMocks());

const quietWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

describe('typed accessor', () => {
  // The rows cover text, fixed choices, flags, numbers and JSON records. The flag row uses false
  // on purpose of the check: a stored false must not be confused with an absent key.
  test.each([
    ['text', StorageKeys.IP, '10.0.0.5'],
    ['service mode', StorageKeys.SERVICE_MODE, 'newOnline'],
    ['flag', StorageKeys.IS_ONLINE_MODE, false],
    ['number', StorageKeys.CARD_SIZE, 130],
    ['user record', StorageKeys.USER, user],
    ['history', StorageKeys.TERMINAL_CODE_LIST, [{ code: 'A', shopName: 'Terminal 1' }]],
    ['log lines', StorageKeys.LOGS, ['first', 'second']],
  ] as const)('a %s comes back as it was set, and is gone once removed', (_kind, key, value) => {
    expect(settings.get(key)).toBeUndefined();
    // In the table the type checker no longer links a key to its own value type, so the cast to
    // never lets each row through. The pairs must be kept matching by hand.
    settings.set(key, value as never);
    expect(settings.get(key)).toEqual(value);
    settings.remove(key);
    expect(settings.get(key)).toBeUndefined();
    // Removal has to delete the key itself; a leftover empty value would still be listed here.
    expect(storage.getAllKeys()).toEqual([]);
  });

  test('records are stored as the JSON text earlier versions wrote and read', () => {
    settings.set(StorageKeys.USER, user);
    expect(storage.getString(StorageKeys.USER)).toBe(JSON.stringify(user));
    settings.set(StorageKeys.LOGS, ['a']);
    // This pins the exact text, since a change in the written form would affect data already on
    // devices.
    expect(storage.getString(StorageKeys.LOGS)).toBe('["a"]');

    // As an existing install holds them.
    storage.set(StorageKeys.USER, '{"id":"u-1","name":"Bar","idCaixa":"7","apiVersion":"1"}');
    // Both ids of the user planted above are texts, while the shared user has numbers; the check
    // accepts either kind and returns it unconverted.
    storage.set(StorageKeys.TERMINAL_CODE_LIST, '[{"code":"K","shopName":"Terminal 1"}]');
    expect(settings.get(StorageKeys.USER)).toEqual({
      id: 'u-1',
      name: 'Bar',
      idCaixa: '7',
      apiVersion: '1',
    });
    expect(settings.get(StorageKeys.TERMINAL_CODE_LIST)).toEqual([
      { code: 'K', shopName: 'Terminal 1' },
    ]);
  });

  test('number keys keep the store’s own numbers', () => {
    settings.set(StorageKeys.AGE_ATTENTION_MINUTES, 10);
    settings.set(StorageKeys.AGE_LATE_MINUTES, 25);
    // Reading with getNumber proves the value was written as a number and not as JSON text.
    expect(storage.getNumber(StorageKeys.AGE_ATTENTION_MINUTES)).toBe(10);
    expect([
      settings.get(StorageKeys.AGE_ATTENTION_MINUTES),
      settings.get(StorageKeys.AGE_LATE_MINUTES),
    ]).toEqual([10, 25]);
  });

  test('a user record keeps its four fields only', () => {
    // The extra field is planted in the raw store because the fields are picked on reading, not on
    // writing.
    storage.set(StorageKeys.USER, JSON.stringify({ ...user, token: 'not-for-the-screens' }));
    expect(settings.get(StorageKeys.USER)).toEqual(user);
  });

  test('a list keeps its readable entries', () => {
    // One of four entries survives: the second has a numeric code and no shopName, and null and
    // 'B' are no records. The list still counts as stored, not damaged.
    storage.set(
      StorageKeys.TERMINAL_CODE_LIST,
      JSON.stringify([{ code: 'A', shopName: 'Terminal 1' }, { code: 5 }, null, 'B']),
    );
    storage.set(StorageKeys.LOGS, JSON.stringify(['kept', 7, { line: 'x' }]));
    expect(settings.get(StorageKeys.TERMINAL_CODE_LIST)).toEqual([
      { code: 'A', shopName: 'Terminal 1' },
    ]);
    expect(settings.get(StorageKeys.LOGS)).toEqual(['kept']);
  });

  // Each row gives a key, the raw text and the expected problem. Text that does not parse gives
  // "not JSON"; text that parses but fails the key's check names the expected shape instead, as
  // 'null' does for the user. The SECRET-1 codes are there to be searched for in the warning.
  test.each<[string, StorageKey, string, string]>([
    ['a user that is not JSON', StorageKeys.USER, '{not json', 'not JSON'],
    ['a user of null', StorageKeys.USER, 'null', 'not a user record'],
    ['a user without its fields', StorageKeys.USER, '{"id":1}', 'not a user record'],
    [
      'a user with an id of the wrong type',
      StorageKeys.USER,
      '{"id":true,"name":"a","idCaixa":1,"apiVersion":"1"}',
      'not a user record',
    ],
    [
      'a history that is a record',
      StorageKeys.TERMINAL_CODE_LIST,
      '{"code":"SECRET-1"}',
      'not a list',
    ],
    ['a history cut short', StorageKeys.TERMINAL_CODE_LIST, '[{"code":"SECRET-1"', 'not JSON'],
    ['a log of one text', StorageKeys.LOGS, '"line"', 'not a list'],
    ['an empty log text', StorageKeys.LOGS, '', 'not JSON'],
    [
      'an unknown service mode',
      StorageKeys.SERVICE_MODE,
      'cloud',
      'not one of local, online, newOnline',
    ],
  ])('%s reads as absent and is logged without its text', (_case, key, raw, problem) => {
    const warn = quietWarnings();
    storage.set(key, raw);
    // This read reports the damage without logging, so the single warning counted below comes from
    // get alone.
    expect(settings.read(key)).toEqual({ state: 'damaged', problem });
    expect(settings.get(key)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`The stored ${key} is ${problem}: it reads as absent`);
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('SECRET');
    // Only reading is affected: the damaged text stays until it is written over.
    expect(storage.getString(key)).toBe(raw);
  });

  test('a number key holding no number reads as absent (the web store answers NaN)', () => {
    const warn = quietWarnings();
    // The mock supplies the NaN; the finite check turns it into a damaged reading, which the
    // card-size format passes on unchanged because only a stored 0 becomes "auto".
    jest.spyOn(storage, 'getNumber').mockReturnValue(Number.NaN);
    expect(settings.get(StorageKeys.CARD_SIZE)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      `The stored ${StorageKeys.CARD_SIZE} is not a number: it reads as absent`,
    );
  });

  test('a store failure propagates from the plain accessor', () => {
    // The accessor looks the method up on the storage object at each call, so replacing it here
    // reaches both the JSON format of the user and the plain text format of the address.
    jest.spyOn(storage, 'getString').mockImplementation(() => {
      throw new Error('store closed');
    });
    expect(() => settings.get(StorageKeys.USER)).toThrow('store closed');
    expect(() => settings.read(StorageKeys.IP)).toThrow('store closed');
  });

  test('a value of the wrong type does not compile', () => {
    // Checked by the type checker (an unneeded expect-error fails it too); never called.
    const wrongTypes = () => {
      // @ts-expect-error: a number key takes numbers only
      settings.set(StorageKeys.CARD_SIZE, '150');
      // @ts-expect-error: a flag takes booleans only
      settings.set(StorageKeys.IS_ONLINE_MODE, 'true');
      // @ts-expect-error: a record is set as the record, not as its JSON text
      settings.set(StorageKeys.USER, JSON.stringify(user));
      // @ts-expect-error: a user record needs all its fields
      guardedSettings.set(StorageKeys.USER, { id: 1, name: 'x' });
      // @ts-expect-error: the service mode is one of three
      settings.set(StorageKeys.SERVICE_MODE, 'cloud');
      // @ts-expect-error: only the registry's keys exist
      settings.get('@UNKNOWN');
      // @ts-expect-error: a text key reads as text
      const size: number | undefined = settings.get(StorageKeys.IP);
      return size;
    };
    // The assertion only refers to the function; calling it would write values of the wrong types.
    // The real check happens during type checking, so a test run that merely strips the types
    // proves nothing about the lines above.
    expect(typeof wrongTypes).toBe('function');
  });
});

describe('guarded accessor', () => {
  test('reads, writes and deletes under the key itself', () => {
    // The raw lookups use the same key, so this accessor must pass it on unaltered, with no
    // replacement of characters.
    guardedSettings.set(StorageKeys.ORDER_TYPES, 'M,D');
    expect(storage.getString(StorageKeys.ORDER_TYPES)).toBe('M,D');
    expect(guardedSettings.get(StorageKeys.ORDER_TYPES)).toBe('M,D');
    guardedSettings.remove(StorageKeys.ORDER_TYPES);
    expect(storage.contains(StorageKeys.ORDER_TYPES)).toBe(false);
  });

  test('never fails: logs and answers absent, or does nothing', () => {
    const warn = quietWarnings();
    const boom = () => {
      throw new Error('boom');
    };
    // All three getters fail, as each format calls the one for its raw kind, and that kind is also
    // the word in the warning.
    jest.spyOn(storage, 'getString').mockImplementation(boom);
    jest.spyOn(storage, 'getBoolean').mockImplementation(boom);
    jest.spyOn(storage, 'getNumber').mockImplementation(boom);
    jest.spyOn(storage, 'set').mockImplementation(boom);
    jest.spyOn(storage, 'remove').mockImplementation(boom);

    expect(guardedSettings.get(StorageKeys.ORDER_TYPES)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error getting string:', 'boom');
    expect(guardedSettings.get(StorageKeys.NEW_ORDER_SOUND)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error getting boolean:', 'boom');
    expect(guardedSettings.get(StorageKeys.CARD_SIZE)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error getting number:', 'boom');
    // The user is kept as JSON text, so this failure logs "Error getting string:" a second time.
    expect(guardedSettings.get(StorageKeys.USER)).toBeUndefined();
    expect(() => guardedSettings.set(StorageKeys.CARD_SIZE, 130)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Error setting value:', 'boom');
    expect(() => guardedSettings.remove(StorageKeys.ORDER_TYPES)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Error deleting value:', 'boom');
    // Four reads, one write and one deletion give six warnings, one for each failed call.
    expect(warn).toHaveBeenCalledTimes(6);
  });
});

test('absent flags read as absent and an absent service mode as local', () => {
  expect(settings.get(StorageKeys.IS_ONLINE_MODE)).toBeUndefined();
  expect(readServiceMode()).toBe('local');
  settings.set(StorageKeys.SERVICE_MODE, 'newOnline');
  expect(readServiceMode()).toBe('newOnline');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // An unknown mode is damaged rather than absent, yet get answers undefined for both, so the same
  // fallback to local applies.
  storage.set(StorageKeys.SERVICE_MODE, 'cloud');
  expect(readServiceMode()).toBe('local');
});

test('listeners hear writes and deletions with the key', () => {
  // The listener receives the key but no value, so a write and a deletion look alike to it. The
  // expectation follows without waiting, which requires the calls to arrive synchronously.
  const heard: string[] = [];
  const remove = addStorageListener((key) => heard.push(key));
  settings.set(StorageKeys.TOKEN, 't');
  settings.remove(StorageKeys.TOKEN);
  // After this call the third change goes unheard, leaving two entries instead of three.
  remove();
  settings.set(StorageKeys.TOKEN, 'u');
  expect(heard).toEqual(['@TOKEN', '@TOKEN']);
});

describe('accessCodeUtils', () => {
  test('getAll of an absent key is empty; invalid JSON fails', () => {
    expect(accessCodeUtils.getAll()).toEqual([]);
    storage.set(StorageKeys.TERMINAL_CODE_LIST, '{oops');
    // getAll puts the problem of the reading into its error; readAccessCodeHistory is the variant
    // that answers an empty list instead.
    expect(() => accessCodeUtils.getAll()).toThrow('The stored history is not JSON');
  });

  test('reset keeps one entry and its code, or empties both', () => {
    // save writes the list only, so the access code found after the reset can only come from reset
    // itself.
    accessCodeUtils.save([
      { code: 'B', shopName: 'Terminal 2' },
      { code: 'A', shopName: 'Terminal 1' },
    ]);
    accessCodeUtils.reset({ code: 'A', shopName: 'Terminal 1' });
    expect(accessCodeUtils.getAll()).toEqual([{ code: 'A', shopName: 'Terminal 1' }]);
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('A');
    accessCodeUtils.reset();
    expect(accessCodeUtils.getAll()).toEqual([]);
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('');
    // Emptying writes an empty list and keeps the key, unlike settings.remove, after which the raw
    // store would answer undefined.
    expect(storage.getString(StorageKeys.TERMINAL_CODE_LIST)).toBe('[]');
  });
});
