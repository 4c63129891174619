// "Sair do App": the route, the user and the tokens go; the backend is told.
import { router } from 'expo-router';
import { useCallback, type RefObject } from 'react';

import { forgetSignInTokens } from '@/services/api';
import { getCurrentServiceSet } from '@/services/backends';
import type { SignedInUser } from '@/services/backends/contract';
import { credentials } from '@/services/credentials';
import { runningDemoServer, shutdownServer, type DemoServerHandle } from '@/services/demo';
import { diagnosticText } from '@/utils/errors';

import { DEMO_ADDRESS, forgetDemoAddress } from '@/providers/UserContext/demo';
import { getLocalIP } from '@/providers/UserContext/localIP';

type SignOutDeps = {
  userRef: RefObject<SignedInUser | undefined>;
  changeUser: (user: SignedInUser | undefined) => void;
  /** Counts successful sign-ins, so that a sign-out answered late knows whether one came since. */
  signInsRef: RefObject<number>;
};

/** Runs `step`; a failure is logged and nothing is shown. */
const quietly = (step: () => void): void => {
  try {
    step();
  } catch (error) {
    console.warn(`handleSignOut: ${diagnosticText(error)}`);
  }
};

export const useSignOut = ({
  userRef,
  changeUser,
  signInsRef,
}: SignOutDeps): (() => Promise<void>) =>
  useCallback(async () => {
    const stopDemo = (which?: DemoServerHandle) => quietly(() => shutdownServer(which));
    // The demo's own server answers its logout; stopped first, that request would leave the
    // device for the demo address. Only that server is stopped: the demo may start again before
    // the logout is answered.
    const demoServer = runningDemoServer();
    if (demoServer === undefined) stopDemo();
    // After the demo the sign-in page opens with an empty address field. A real sign-out keeps
    // its address for the next sign-in.
    if (getLocalIP() === DEMO_ADDRESS) forgetDemoAddress();
    const signInsBefore = signInsRef.current;
    router.replace('/authentication');
    const signedIn = userRef.current;
    try {
      changeUser(undefined);
      credentials.forgetUser();
      // The logout still goes out as the signed-in terminal; the tokens go once it is answered.
      if (signedIn) await getCurrentServiceSet().user.signOut(signedIn.id);
    } catch (error) {
      console.warn(`handleSignOut: ${diagnosticText(error)}`);
    } finally {
      if (demoServer !== undefined) stopDemo(demoServer);
      // Unless a new sign-in came meanwhile: its tokens are not this session's.
      if (signInsRef.current === signInsBefore) quietly(forgetSignInTokens);
    }
  }, [changeUser, signInsRef, userRef]);
