// Sign-in with an access code, and the takeover of a terminal signed in on another device.
import { router } from 'expo-router';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { toastNotification } from '@/notifications';
import { getBaseURL } from '@/services/api';
import { getCurrentServiceSet } from '@/services/backends';
import type { SignedInUser } from '@/services/backends/contract';
import { credentials } from '@/services/credentials';
import { rememberTokenIssuer, serviceBaseUrl } from '@/services/session';
import { TIMEOUT_ERROR } from '@/services/timeouts';
import { StorageKeys, settings } from '@/storage';
import { errorMessage } from '@/utils/errors';

import { getLocalIP } from '@/providers/UserContext/localIP';
import {
  INVALID_CREDENTIALS_MESSAGE,
  INVALID_CREDENTIAL_ERRORS,
  NETWORK_ERROR,
  NETWORK_FAILED_MESSAGE,
  TERMINAL_IN_USE_ERROR,
  UNEXPECTED_SIGN_IN_MESSAGE,
} from '@/providers/UserContext/messages';
import type { HandleSignInArgs, SignInCredentials } from '@/providers/UserContext/types';

/**
 * Where the new tokens are renewed: the address the signed-in service's requests go to, which for
 * the new cloud is not where its sign-in went (the client's base address now).
 */
const issuerAddress = (): string | undefined => serviceBaseUrl(getLocalIP()) ?? getBaseURL();

/** The backend's user, with the "idCaixa" of the stored one when a user is stored. */
const keepStoredIdCaixa = (newUser: SignedInUser): SignedInUser => {
  const stored = credentials.user();
  return stored === undefined ? newUser : { ...newUser, idCaixa: stored.idCaixa };
};

type SignInDeps = {
  changeUser: (user: SignedInUser | undefined) => void;
  /** Counts successful sign-ins. */
  signInsRef: RefObject<number>;
};

export const useSignIn = ({ changeUser, signInsRef }: SignInDeps) => {
  const [isLoading, setIsLoading] = useState(false);
  const [showDisconnectDevicesMessage, setShowDisconnectDevicesMessage] = useState(false);
  const rememberedCredentials = useRef<SignInCredentials | undefined>(undefined);
  const rememberedAccessCode = useRef<string | undefined>(undefined);

  const handleSignIn = useCallback(
    async ({ credentials: given, override, accessCode }: HandleSignInArgs) => {
      setShowDisconnectDevicesMessage(false);
      const isTakeover = override === true;
      const chosenCredentials = isTakeover ? rememberedCredentials.current : given;
      const chosenAccessCode = isTakeover ? rememberedAccessCode.current : accessCode;
      setIsLoading(true);
      try {
        const result = await getCurrentServiceSet().user.signIn({
          user: chosenCredentials?.user,
          password: chosenCredentials?.password,
          override: isTakeover ? 1 : 0,
          accessCode: chosenAccessCode,
        });
        signInsRef.current += 1;
        const nextUser = keepStoredIdCaixa(result.newUser);
        credentials.signedIn(nextUser, result);
        if (chosenAccessCode) settings.set(StorageKeys.ACCESS_CODE, chosenAccessCode);
        settings.set(StorageKeys.IP, getLocalIP());
        settings.set(StorageKeys.BASE_URL, getBaseURL() ?? '');
        rememberTokenIssuer(issuerAddress());
        changeUser(nextUser);
        router.replace('/orders/');
      } catch (error) {
        const message = errorMessage(error);
        // No answer at all, or none in time: the address or the network is at fault.
        if (message === NETWORK_ERROR || message === TIMEOUT_ERROR) {
          toastNotification({ message: NETWORK_FAILED_MESSAGE, type: 'error', timeout: 4000 });
        } else if (INVALID_CREDENTIAL_ERRORS.includes(message)) {
          toastNotification({ message: INVALID_CREDENTIALS_MESSAGE, type: 'error' });
        } else if (message === TERMINAL_IN_USE_ERROR) {
          // Remember what was sent, so that "Sim" repeats this very attempt with the override.
          rememberedCredentials.current = chosenCredentials;
          rememberedAccessCode.current = chosenAccessCode;
          Keyboard.dismiss();
          setShowDisconnectDevicesMessage(true);
        } else {
          toastNotification({ message: message || UNEXPECTED_SIGN_IN_MESSAGE, type: 'error' });
        }
      } finally {
        setIsLoading(false);
      }
    },
    [changeUser, signInsRef],
  );

  const handleCloseDisconnectDevicesMessage = useCallback(() => {
    setShowDisconnectDevicesMessage(false);
  }, []);

  return {
    isLoading,
    setIsLoading,
    showDisconnectDevicesMessage,
    handleSignIn,
    handleCloseDisconnectDevicesMessage,
  };
};
