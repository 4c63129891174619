import settings, {
  accessCodeUtils,
  addStorageListener,
  readBoolean,
  readServiceMode,
  readString,
  storage,
  StorageKeys,
  writeValue,
} from '@/storage';

beforeEach(() => storage.clearAll());

describe('guarded wrapper', () => {
  test('sanitises "/" and "\\" in keys; the raw store keeps keys unchanged', () => {
    settings.set('a/b\\c', 'x');
    expect(storage.getString('a_b_c')).toBe('x');
    expect(settings.getString('a/b\\c')).toBe('x');
    storage.set('a/b', 'raw');
    expect(storage.getString('a/b')).toBe('raw');
    settings.delete('a/b\\c');
    expect(storage.getString('a_b_c')).toBeUndefined();
  });

  test('never fails: logs and answers absent', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const spy = jest.spyOn(storage, 'getString').mockImplementation(() => {
      throw new Error('boom');
    });
    expect(settings.getString('@ORDER_TYPES')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error getting string:', 'boom');
    spy.mockRestore();
    const keys = jest.spyOn(storage, 'getAllKeys').mockImplementation(() => {
      throw new Error('boom');
    });
    expect(settings.getAllKeys()).toEqual([]);
    keys.mockRestore();
    warn.mockRestore();
  });
});

test('absent flags read as false and an absent service mode as local', () => {
  expect(readBoolean(StorageKeys.IS_ONLINE_MODE)).toBe(false);
  expect(readServiceMode()).toBe('local');
  writeValue(StorageKeys.SERVICE_MODE, 'newOnline');
  expect(readServiceMode()).toBe('newOnline');
});

test('listeners hear writes and deletions with the key', () => {
  const heard: string[] = [];
  const remove = addStorageListener((key) => heard.push(key));
  writeValue(StorageKeys.TOKEN, 't');
  storage.remove(StorageKeys.TOKEN);
  remove();
  writeValue(StorageKeys.TOKEN, 'u');
  expect(heard).toEqual(['@TOKEN', '@TOKEN']);
});

describe('accessCodeUtils', () => {
  test('getAll of an absent key is empty; invalid JSON fails', () => {
    expect(accessCodeUtils.getAll()).toEqual([]);
    writeValue(StorageKeys.TERMINAL_CODE_LIST, '{oops');
    expect(() => accessCodeUtils.getAll()).toThrow();
  });

  test('reset keeps one entry and its code, or empties both', () => {
    accessCodeUtils.save([
      { code: 'B', shopName: 'Terminal 2' },
      { code: 'A', shopName: 'Terminal 1' },
    ]);
    accessCodeUtils.reset({ code: 'A', shopName: 'Terminal 1' });
    expect(accessCodeUtils.getAll()).toEqual([{ code: 'A', shopName: 'Terminal 1' }]);
    expect(readString(StorageKeys.ACCESS_CODE)).toBe('A');
    accessCodeUtils.reset();
    expect(accessCodeUtils.getAll()).toEqual([]);
    expect(readString(StorageKeys.ACCESS_CODE)).toBe('');
  });
});
