/*
 * Runs the access-code history against the raw store and checks order, labels and the separately
 * kept current code. Saves go through the settings accessor, while the damaged case plants its
 * text directly in the store. The store is shared by the tests, so it is emptied before each.
 */
import {
  StorageKeys,
  accessCodeUtils,
  readAccessCodeHistory,
  saveAccessCodeToList,
  settings,
} from '@/storage';
import { storage } from '@/storage/testing/store';

const codes = () => accessCodeUtils.getAll().map((entry) => `${entry.code}:${entry.shopName}`);

beforeEach(() => storage.clearAll());

describe('saveAccessCodeToList', () => {
  it('puts new codes first, labelled by the length before the addition', () => {
    saveAccessCodeToList('A');
    saveAccessCodeToList('B');
    expect(codes()).toEqual(['B:Terminal 2', 'A:Terminal 1']);
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('B');
  });

  it('drops the oldest at the sixth code; later codes are all number 6', () => {
    // At F the history holds five codes, so the label is 5 + 1 = 6 and the cut to five drops A.
    ['A', 'B', 'C', 'D', 'E', 'F'].forEach(saveAccessCodeToList);
    expect(codes()).toEqual([
      'F:Terminal 6',
      'E:Terminal 5',
      'D:Terminal 4',
      'C:Terminal 3',
      'B:Terminal 2',
    ]);
    // The length is five again before G, so its label repeats number 6.
    saveAccessCodeToList('G');
    expect(codes()[0]).toBe('G:Terminal 6');
    expect(codes()).toHaveLength(5);
  });

  it('leaves a code already present where it is, without writing the access code', () => {
    ['A', 'B', 'C'].forEach(saveAccessCodeToList);
    // A planted value shows that a duplicate returns before either key is written.
    settings.set(StorageKeys.ACCESS_CODE, 'other');
    saveAccessCodeToList('A');
    expect(codes()).toEqual(['C:Terminal 3', 'B:Terminal 2', 'A:Terminal 1']);
    expect(settings.get(StorageKeys.ACCESS_CODE)).toBe('other');
  });

  it('ignores an empty code', () => {
    saveAccessCodeToList('');
    expect(settings.get(StorageKeys.TERMINAL_CODE_LIST)).toBeUndefined();
  });

  it('labels the first code after a reset number 1', () => {
    ['A', 'B', 'C'].forEach(saveAccessCodeToList);
    // The reset leaves an empty list, so B is no duplicate and gets 0 + 1.
    accessCodeUtils.reset();
    saveAccessCodeToList('B');
    expect(codes()).toEqual(['B:Terminal 1']);
  });

  it('starts over from a damaged history instead of blocking the sign-in', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.set(StorageKeys.TERMINAL_CODE_LIST, '{broken');
    expect(readAccessCodeHistory()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'Reading the access-code history failed: The stored history is not JSON',
    );
    saveAccessCodeToList('A');
    expect(codes()).toEqual(['A:Terminal 1']);
    warn.mockRestore();
  });
});
