/*
 * Checks logEvent, the sibling of defaultCatch that writes to the same log but shows no toast.
 * Each test starts on an empty store, logs one event and looks at the stored lines or at the
 * console warning.
 */
import { toastNotification } from '@/notifications';
import { logEvent } from '@/services/errorSink';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';

jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));

const storedLog = (): string[] => JSON.parse(storage.getString(StorageKeys.LOGS) ?? '[]');

beforeEach(() => storage.clearAll());
afterEach(() => jest.restoreAllMocks());

describe('logEvent', () => {
  test('appends one dated line after the others, and shows nothing', () => {
    settings.set(StorageKeys.LOGS, ['first']);
    logEvent('Sem conexão com o servidor');
    expect(storedLog()).toEqual([
      'first',
      expect.stringMatching(/^.*\d.* - Sem conexão com o servidor$/),
    ]);
    // The mock is not cleared between tests, which holds as long as no test in this file causes a
    // toast.
    expect(toastNotification).not.toHaveBeenCalled();
  });

  test('keeps the log at 50 lines, like the failures', () => {
    settings.set(
      StorageKeys.LOGS,
      Array.from({ length: 50 }, (_, i) => `line ${i}`),
    );
    logEvent('Conexão restabelecida após 2 min');
    const log = storedLog();
    expect(log).toHaveLength(50);
    expect(log[49]).toMatch(/ - Conexão restabelecida após 2 min$/);
  });

  test('never throws, even on a store that fails', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only writing fails here: the log is still read, and the error comes up when the longer list
    // is stored.
    jest.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => logEvent('Conexão restabelecida após 1 min')).not.toThrow();
    // The store's error ends in this warning, which names logEvent and carries the error's
    // message.
    expect(console.warn).toHaveBeenCalledWith('logEvent: the error log could not be written: full');
  });
});
