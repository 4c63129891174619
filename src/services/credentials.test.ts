/*
 * Runs the credentials store against the test storage, checking both what its methods return and
 * which keys remain stored.
 */
import { credentials } from '@/services/credentials';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';

const user = { id: 3, name: 'Cozinha', idCaixa: 11, apiVersion: '2.1' };

// Empties the storage only; the listeners live in a module-level set, so a test that adds some has
// to remove them itself.
beforeEach(() => storage.clearAll());

describe('credentials', () => {
  test('a sign-in stores its user and tokens; one without a refresh token drops the old one', () => {
    credentials.signedIn(user, { accessToken: 'a-1', refreshToken: 'r-1' });
    expect([credentials.user(), credentials.accessToken(), credentials.refreshToken()]).toEqual([
      user,
      'a-1',
      'r-1',
    ]);
    expect(storage.getString(StorageKeys.USER)).toBe(JSON.stringify(user));

    // Without a refresh token the second sign-in must delete r-1, not merely leave it unchanged.
    credentials.signedIn(user, { accessToken: 'a-2' });
    expect(credentials.accessToken()).toBe('a-2');
    expect(storage.contains(StorageKeys.REFRESH_TOKEN)).toBe(false);
  });

  test('a dropped sign-in is told to every listener until it is removed; a sign-out to none', () => {
    const heard: string[] = [];
    const stopFirst = credentials.onSignInDropped(() => heard.push('first'));
    const stopSecond = credentials.onSignInDropped(() => heard.push('second'));
    settings.set(StorageKeys.USER, user);

    // Forgetting and dropping both remove the user, so the record is stored again in between to
    // show that only dropping calls the listeners.
    credentials.forgetUser();
    expect(heard).toEqual([]);
    expect(storage.contains(StorageKeys.USER)).toBe(false);

    settings.set(StorageKeys.USER, user);
    credentials.dropSignIn();
    expect(heard).toEqual(['first', 'second']);
    expect(storage.contains(StorageKeys.USER)).toBe(false);

    // Three drops in all: the first reaches both listeners, the second only the remaining one, the
    // third nobody.
    stopFirst();
    credentials.dropSignIn();
    stopSecond();
    credentials.dropSignIn();
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  test('a damaged stored user is told apart from none', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(credentials.storedUser()).toEqual({ state: 'absent' });
    // This is valid JSON but an array, so it parses and is then refused as a user.
    storage.set(StorageKeys.USER, '[1]');
    expect(credentials.storedUser()).toEqual({ state: 'damaged', problem: 'not a user record' });
    expect(credentials.user()).toBeUndefined();
  });
});
