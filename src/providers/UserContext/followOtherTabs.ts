// Another tab of the same browser shares the stored sign-in, and what it does to it is followed
// here: its sign-out (or a sign-in its backend ended) takes this tab to the sign-in page; its
// sign-in to any server starts this tab again from the store, address, header and all; its
// renewal moves this tab's header to the new token. A tab never keeps polling with a token
// another tab has given up.
import { router } from 'expo-router';
import { useEffect, useRef, type RefObject } from 'react';

import { setAuthHeader } from '@/services/api';
import type { SignedInUser } from '@/services/backends/contract';
import { credentials } from '@/services/credentials';
import { shutdownServer } from '@/services/demo';
import { cleanAddress } from '@/services/session';
import { StorageKeys, settings } from '@/storage';
import { diagnosticText } from '@/utils/errors';

import { onOtherTabWrite, reloadApp } from '@/providers/UserContext/otherTabs';
import { headerForToken } from '@/providers/UserContext/restore';

/** A sign-in or sign-out is several writes: they are read once the last of them is in. */
export const FOLLOW_DELAY_MS = 100;

/** The stored sign-in, as one text: the user record and its address, or why there is none. */
const storedSignInKey = (stored = credentials.storedUser()): string =>
  stored.state === 'stored'
    ? JSON.stringify([stored.value, cleanAddress(settings.get(StorageKeys.IP) ?? '')])
    : stored.state;

type FollowDeps = {
  user: SignedInUser | undefined;
  userRef: RefObject<SignedInUser | undefined>;
  changeUser: (user: SignedInUser | undefined) => void;
};

export const useFollowOtherTabs = ({ user, userRef, changeUser }: FollowDeps): void => {
  // The stored sign-in as this tab last knew it: read again whenever its own user changes (a
  // restore, sign-in or sign-out writes the store first), so that only another tab's change
  // differs from it.
  const seen = useRef<string | undefined>(undefined);

  useEffect(() => {
    try {
      seen.current = storedSignInKey();
    } catch (error) {
      console.warn(`Reading the stored sign-in failed: ${diagnosticText(error)}`);
    }
  }, [user]);

  useEffect(() => {
    const follow = () => {
      const stored = credentials.storedUser();
      const key = storedSignInKey(stored);
      if (key === seen.current) {
        // The same sign-in, maybe with a token another tab renewed.
        setAuthHeader(headerForToken(credentials.accessToken()));
        return;
      }
      seen.current = key;
      if (stored.state === 'stored') {
        reloadApp();
        return;
      }
      if (userRef.current === undefined) return;
      // The tokens stay: the tab that signed out forgets them once its logout is answered, and
      // a new sign-in there may own them by then. Nor is the backend told a second time.
      changeUser(undefined);
      shutdownServer();
      router.replace('/authentication');
    };

    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onOtherTabWrite(() => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        try {
          follow();
        } catch (error) {
          console.warn(`Following another tab failed: ${diagnosticText(error)}`);
        }
      }, FOLLOW_DELAY_MS);
    });
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [changeUser, userRef]);
};
