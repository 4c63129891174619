/*
 * Renders `useServerAddress` under a context that holds a given user, and checks that the stored
 * base address shows only while someone is signed in. The settings store is shared by the cases,
 * so it is emptied before each one and filled before the hook renders and reads it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UserContext } from '@/providers/UserContext/context';
import { useServerAddress } from '@/providers/UserContext/serverAddress';
import type { UserContextValue } from '@/providers/UserContext/types';
import { settings, StorageKeys } from '@/storage';
import { storage } from '@/storage/testing/store';

/**
 * The cast lets the context carry the user alone; the other members are undefined here.
 */
const signedInAs = (user: UserContextValue['user']) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <UserContext.Provider value={{ user } as UserContextValue}>{children}</UserContext.Provider>
    );
  };

const USER = { id: 1, name: 'ana', idCaixa: 1, apiVersion: '1' };

beforeEach(() => storage.clearAll());

test.each([
  [
    'the stored address of the sign-in',
    USER,
    'https://loja.example.test',
    'https://loja.example.test',
  ],
  ['nothing before an address is stored', USER, undefined, ''],
  ['nothing while signed out', undefined, 'https://loja.example.test', ''],
])('"Servidor" is %s', (_case, user, stored, shown) => {
  // Skipped for undefined, so the key stays absent and the hook falls back to an empty string.
  if (stored !== undefined) settings.set(StorageKeys.BASE_URL, stored);
  const { result } = renderHook(() => useServerAddress(), { wrapper: signedInAs(user) });
  expect(result.current).toBe(shown);
});
