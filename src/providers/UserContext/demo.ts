// The free demo: its address, its sign-in, and the hold on the routes while a restored demo
// sign-in waits for its server.
import { createContext, useCallback, useContext } from 'react';

import { buildSettings, freeDemoUserName } from '@/config';
import { toastNotification } from '@/notifications';
import { credentials } from '@/services/credentials';
import { initServer } from '@/services/demo';
import { StorageKeys, settings } from '@/storage';
import { diagnosticText, errorMessage } from '@/utils/errors';

import { applyAddress } from '@/providers/UserContext/address';
import { setLocalIP } from '@/providers/UserContext/localIP';
import { UNEXPECTED_SIGN_IN_MESSAGE } from '@/providers/UserContext/messages';
import type { HandleSignInArgs } from '@/providers/UserContext/types';

/** The address that stands for the free demo's in-process server. */
export const DEMO_ADDRESS = '0.0.0.0';

export const isDemoAddress = (address: string | undefined): boolean =>
  address?.includes(DEMO_ADDRESS) === true;

/** The demo's address means nothing to a real kitchen: the sign-in page opens without it. */
export const forgetDemoAddress = (): void => {
  setLocalIP('');
  try {
    if (isDemoAddress(settings.get(StorageKeys.IP))) settings.remove(StorageKeys.IP);
  } catch (error) {
    console.warn(`handleSignOut: ${diagnosticText(error)}`);
  }
};

/** A stored demo sign-in: no route may draw before its server runs, or requests leave the device. */
export const hasStoredDemoSignIn = (): boolean => {
  try {
    return (
      isDemoAddress(settings.get(StorageKeys.IP)) && credentials.storedUser().state === 'stored'
    );
  } catch {
    return false;
  }
};

const StartingDemoContext = createContext(false);

export const StartingDemoProvider = StartingDemoContext.Provider;

/** True while a restored demo sign-in waits for its server: the routes are held back meanwhile. */
export const useIsStartingDemo = (): boolean => useContext(StartingDemoContext);

type FreeDemoDeps = {
  setIsLoading: (loading: boolean) => void;
  handleSignIn: (args: HandleSignInArgs) => Promise<void>;
};

/** "Testar Gratuitamente": the demo server, its address, then the free-demo user's sign-in. */
export const useFreeDemo = ({ setIsLoading, handleSignIn }: FreeDemoDeps): (() => Promise<void>) =>
  useCallback(async () => {
    // The demo server's code loads at its first start: the sign-in's loading state covers it.
    setIsLoading(true);
    try {
      await initServer();
      applyAddress(DEMO_ADDRESS, false, false);
    } catch (error) {
      const message = errorMessage(error);
      console.warn(`Starting the free demo failed: ${diagnosticText(error)}`);
      toastNotification({ message: message || UNEXPECTED_SIGN_IN_MESSAGE, type: 'error' });
      setIsLoading(false);
      return;
    }
    await handleSignIn({
      credentials: { user: freeDemoUserName, password: buildSettings.demoPassword },
    });
  }, [handleSignIn, setIsLoading]);
