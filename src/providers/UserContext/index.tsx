/*
 * Holds the signed-in user for the whole tree and joins the hooks that change it: restoring at
 * start, signing in and out, the session watch and other tabs. They all report through one
 * changeUser, which keeps a ref and the React state in step. Sign-in and sign-out also share a
 * counter. The result goes down in two contexts, one with the user and its actions, the other with
 * the demo's starting state.
 */
import { useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { SignedInUser } from '@/services/backends/contract';

import { applyAddress } from '@/providers/UserContext/address';
import { UserContext } from '@/providers/UserContext/context';
import {
  StartingDemoProvider,
  hasStoredDemoSignIn,
  useFreeDemo,
} from '@/providers/UserContext/demo';
import { useFollowOtherTabs } from '@/providers/UserContext/followOtherTabs';
import { useRouteWhenReady } from '@/providers/UserContext/navigation';
import { useRestoreOnCreation } from '@/providers/UserContext/restore';
import { useSessionWatch } from '@/providers/UserContext/sessionWatch';
import {
  chooseConnection,
  keepOnlyAccessCode,
  readAccessCodeHistory,
  readSignInFields,
  saveAccessCodeToList,
  storeAccessCode,
  storeModeFlags,
} from '@/providers/UserContext/signInSettings';
import { useSignIn } from '@/providers/UserContext/signIn';
import { useSignOut } from '@/providers/UserContext/signOut';
import type {
  AccessCodeEntry,
  HandleSignInArgs,
  SignInCredentials,
  StoredSignInFields,
  UserContextValue,
} from '@/providers/UserContext/types';

export type {
  AccessCodeEntry,
  HandleSignInArgs,
  SignInCredentials,
  StoredSignInFields,
  UserContextValue,
};
export { getLocalIP } from '@/providers/UserContext/localIP';
export { useSignedInUser } from '@/providers/UserContext/context';
export { useIsStartingDemo } from '@/providers/UserContext/demo';

export const UserContextProvider = ({ children }: { children: ReactNode }) => {
  // Empty at the first draw even when a sign-in is stored; the restore fills it in through
  // changeUser.
  const [user, setUser] = useState<SignedInUser | undefined>(undefined);
  // Decided at the first draw: a route drawn at once (a reload at /orders/) would poll before
  // the demo server runs.
  const [isStartingDemo, setIsStartingDemo] = useState(hasStoredDemoSignIn);
  const userRef = useRef<SignedInUser | undefined>(undefined);
  // Counts successful sign-ins, so that a sign-out answered late knows whether one came since.
  const signInsRef = useRef(0);

  // The ref moves first, so timers and late answers see the new user before React draws again. The
  // empty dependency list keeps the function stable: a new identity would make the other-tabs
  // effect resubscribe and drop a pending read.
  const changeUser = useCallback((next: SignedInUser | undefined) => {
    userRef.current = next;
    setUser(next);
  }, []);

  const goWhenReady = useRouteWhenReady(isStartingDemo);
  useRestoreOnCreation({ changeUser, goWhenReady, setIsStartingDemo });
  useSessionWatch(userRef, changeUser);
  // Takes the user twice: the state triggers a fresh read of the stored key, while the ref is what
  // its delayed callback checks.
  useFollowOtherTabs({ user, userRef, changeUser });

  const {
    isLoading,
    setIsLoading,
    showDisconnectDevicesMessage,
    handleSignIn,
    handleCloseDisconnectDevicesMessage,
  } = useSignIn({ changeUser, signInsRef });
  const handleSignOut = useSignOut({ userRef, changeUser, signInsRef });
  // Comes after useSignIn, whose loading flag and sign-in it reuses.
  const handleActiveFreeTest = useFreeDemo({ setIsLoading, handleSignIn });

  // The imported functions never change identity, so they are left out of the dependencies.
  const value = useMemo<UserContextValue>(
    () => ({
      user,
      isLoading,
      showDisconnectDevicesMessage,
      handleSetLocalIp: applyAddress,
      handleSignIn,
      handleSignOut,
      handleCloseDisconnectDevicesMessage,
      handleActiveFreeTest,
      readSignInFields,
      storeModeFlags,
      chooseConnection,
      storeAccessCode,
      readAccessCodeHistory,
      saveAccessCodeToList,
      keepOnlyAccessCode,
    }),
    [
      user,
      isLoading,
      showDisconnectDevicesMessage,
      handleSignIn,
      handleSignOut,
      handleCloseDisconnectDevicesMessage,
      handleActiveFreeTest,
    ],
  );

  return (
    <UserContext.Provider value={value}>
      <StartingDemoProvider value={isStartingDemo}>{children}</StartingDemoProvider>
    </UserContext.Provider>
  );
};

/**
 * Throws outside the provider, where useSignedInUser just gives undefined.
 */
export const useUser = (): UserContextValue => {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used inside UserContextProvider');
  return value;
};
