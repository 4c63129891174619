/*
 * Runs defaultCatch on the real settings layer over the test store, with only the toast replaced
 * by a mock. A test seeds the log, reports one or more failures, then reads the stored JSON back
 * and checks which lines survived and what was shown. The store and the toast mock are shared by
 * the whole file, so both are emptied before each test, and console or store spies are undone
 * after it.
 */
import { AxiosError } from 'axios';

import { toastNotification } from '@/notifications';
import { defaultCatch } from '@/services/errorSink';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';

// Jest lifts this call above the imports, so errorSink already gets the mock when it loads.
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));

const toast = jest.mocked(toastNotification);

beforeEach(() => {
  storage.clearAll();
  // The mock is made once for the file; without this, a count of one toast would include the calls
  // of earlier tests.
  toast.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the raw string past the settings, so the tests see what was really stored. An absent log
 * reads as an empty list.
 */
const storedLog = (): string[] => JSON.parse(storage.getString(StorageKeys.LOGS) ?? '[]');

test('appends one line and shows the message as an error toast', () => {
  settings.set(StorageKeys.LOGS, ['first']);
  defaultCatch(new Error('Network Error'), 'requestGetAllOrders', 'Erro ao carregar os pedidos!');
  const log = storedLog();
  expect(log).toHaveLength(2);
  expect(log[0]).toBe('first');
  // The leading part is the local date and time, whose format depends on the machine, so any text
  // passes there.
  expect(log[1]).toMatch(/^.+ - requestGetAllOrders - ERROR_MESSAGE -> Network Error$/);
  expect(toast).toHaveBeenCalledWith({ type: 'error', message: 'Erro ao carregar os pedidos!' });
});

test('with 50 lines stored a further call drops the oldest line and still toasts', () => {
  settings.set(
    StorageKeys.LOGS,
    Array.from({ length: 50 }, (_, i) => `line ${i}`),
  );
  defaultCatch(new Error('late'), 'handleChangeOrderStatus', 'Erro ao mudar status do pedido!');
  const log = storedLog();
  expect(log).toHaveLength(50);
  expect(log[0]).toBe('line 1');
  expect(log[49]).toMatch(/handleChangeOrderStatus - ERROR_MESSAGE -> late$/);
  expect(toast).toHaveBeenCalledWith({ type: 'error', message: 'Erro ao mudar status do pedido!' });
});

test('the log keeps the newest 50 lines, in the order they were written', () => {
  settings.set(
    StorageKeys.LOGS,
    Array.from({ length: 49 }, () => 'old'),
  );
  // 49 old lines and 60 failures make 109. The newest 50 are failures 10 to 59, so no "old" line
  // is left.
  for (let i = 0; i < 60; i += 1) defaultCatch(new Error(`failure ${i}`), 'op', 'm');
  const log = storedLog();
  expect(log).toHaveLength(50);
  expect(log[0]).toMatch(/failure 10$/);
  expect(log[49]).toMatch(/failure 59$/);
});

test('an oversized log from an earlier version is cut to the newest 50 lines', () => {
  settings.set(
    StorageKeys.LOGS,
    Array.from({ length: 80 }, (_, i) => `line ${i}`),
  );
  defaultCatch(new Error('new'), 'op', 'm');
  const log = storedLog();
  expect(log).toHaveLength(50);
  expect(log[0]).toBe('line 31');
  expect(log[49]).toMatch(/new$/);
});

test.each([
  ['not json', 'not JSON'],
  ['{"a":1}', 'not a list'],
  ['', 'not JSON'],
])('a stored log of %p counts as empty, and is reported as %s', (raw, problem) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Set on the store itself, because the settings would write a well-formed list.
  storage.set(StorageKeys.LOGS, raw);
  expect(() => defaultCatch('boom', 'op', 'm')).not.toThrow();
  expect(storedLog()).toEqual([expect.stringMatching(/ - op - ERROR_MESSAGE -> boom$/)]);
  expect(toast).toHaveBeenCalledTimes(1);
  // Exactly one warning, from the one read inside defaultCatch; storedLog bypasses the settings
  // and adds none.
  expect(warn.mock.calls).toEqual([[`The stored @LOGS is ${problem}: it reads as absent`]]);
});

test('an HTTP failure is logged by its message, never with its request or token', () => {
  // The third argument is the request config, which axios keeps on the error. The header would
  // show up if the whole error were written out.
  const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
    headers: { Authorization: 'Bearer secret-token' },
  } as never);
  defaultCatch(error, 'getAllOrdersService', 'Erro ao carregar os pedidos!');
  const [line] = storedLog();
  expect(line).toMatch(/ERROR_MESSAGE -> Request failed with status code 500$/);
  expect(line).not.toContain('secret-token');
});

test('a failing store does not make the sink throw', () => {
  jest.spyOn(storage, 'getString').mockImplementation(() => {
    throw new Error('store closed');
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(() => defaultCatch(new Error('x'), 'op', 'Erro')).not.toThrow();
  // The toast comes after the try block, so a log that cannot be read does not cost the user the
  // message.
  expect(toast).toHaveBeenCalledWith({ type: 'error', message: 'Erro' });
});
