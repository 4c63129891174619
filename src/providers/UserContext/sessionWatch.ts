// What the provider follows while the app runs: the stored access token, which the header
// tracks, and sign-ins the backend ends.
import { router } from 'expo-router';
import { useEffect, type RefObject } from 'react';

import { toastNotification } from '@/notifications';
import { setAuthHeader } from '@/services/api';
import type { SignedInUser } from '@/services/backends/contract';
import { credentials } from '@/services/credentials';
import { StorageKeys, addStorageListener } from '@/storage';

import { SESSION_ENDED_MESSAGE } from '@/providers/UserContext/messages';
import { headerForToken } from '@/providers/UserContext/restore';

export const useSessionWatch = (
  userRef: RefObject<SignedInUser | undefined>,
  changeUser: (user: SignedInUser | undefined) => void,
): void => {
  // Every write of the token, by a sign-in or a renewal, resets the header by the current mode.
  useEffect(
    () =>
      addStorageListener((key) => {
        if (key === StorageKeys.TOKEN) setAuthHeader(headerForToken(credentials.accessToken()));
      }),
    [],
  );

  // The client drops the sign-in when the backend has ended it for good (a refused renewal, a
  // revoked token). Later refusals meet no user; a sign-out of the user's own is not told here.
  useEffect(
    () =>
      credentials.onSignInDropped(() => {
        if (userRef.current === undefined) return;
        changeUser(undefined);
        router.replace('/authentication');
        toastNotification({ message: SESSION_ENDED_MESSAGE, type: 'error' });
      }),
    [changeUser, userRef],
  );
};
