// Creation: the base address from the stored settings, then the stored sign-in, if any.
import { useEffect, useRef } from 'react';

import { toastNotification } from '@/notifications';
import { setAuthHeader, setBaseURL } from '@/services/api';
import type { SignedInUser } from '@/services/backends/contract';
import { credentials } from '@/services/credentials';
import { initServer } from '@/services/demo';
import {
  authorizationFor,
  baseUrlFor,
  cleanAddress,
  rememberTokenIssuer,
  serviceBaseUrlFor,
  tokenIssuer,
} from '@/services/session';
import { StorageKeys, readServiceMode, settings, type ServiceMode } from '@/storage';
import { diagnosticText } from '@/utils/errors';

import { isDemoAddress } from '@/providers/UserContext/demo';
import { setLocalIP } from '@/providers/UserContext/localIP';
import { RESTORE_FAILED_MESSAGE } from '@/providers/UserContext/messages';
import type { Route } from '@/providers/UserContext/navigation';

/** The header for a stored token, with the prefix of `mode` (by default the current one). */
export const headerForToken = (
  token: string | undefined,
  mode?: ServiceMode,
): string | undefined => (token ? authorizationFor(token, mode) : undefined);

/** Sets the client's base address from the stored settings; throws on a store failure. */
const applyStoredBaseAddress = (): void => {
  const storedBaseURL = settings.get(StorageKeys.BASE_URL);
  if (storedBaseURL) {
    setBaseURL(storedBaseURL);
    return;
  }
  const ip = settings.get(StorageKeys.IP);
  if (!ip) return;
  setLocalIP(cleanAddress(ip));
  const baseURL = baseUrlFor('startup', readServiceMode(), ip);
  setBaseURL(baseURL);
  settings.set(StorageKeys.BASE_URL, baseURL);
};

type Restored = {
  route: Route;
  user?: SignedInUser;
  /** A demo sign-in: its server must run before the orders are shown. */
  startsDemo?: boolean;
};

/** Restores a stored sign-in; answers where the app should go, and fails on a damaged user. */
const restoreSignIn = (): Restored => {
  const stored = credentials.storedUser();
  const ip = settings.get(StorageKeys.IP);
  const token = credentials.accessToken();
  const mode = readServiceMode();

  setAuthHeader(headerForToken(token));

  if (stored.state === 'absent' || !ip) return { route: '/authentication' };

  setLocalIP(cleanAddress(ip));
  // A restored sign-in follows the stored service mode rather than the flags.
  setAuthHeader(headerForToken(token, mode));
  // Tokens kept before their issuer was: they came from the service this sign-in was restored with.
  if (credentials.refreshToken() && tokenIssuer() === undefined) {
    rememberTokenIssuer(serviceBaseUrlFor(mode, ip));
  }

  if (stored.state === 'damaged') throw new Error(`The stored user is ${stored.problem}`);
  return { route: '/orders/', user: stored.value, startsDemo: isDemoAddress(ip) };
};

/** A restored demo sign-in whose server is not running by then fails the restore. */
export const DEMO_START_LIMIT_MS = 15_000;

/**
 * Starts the demo server, or fails once `limitMs` have passed without it. A server that comes up
 * later runs on unused: it answers only the demo's own address.
 */
const startDemoServerWithin = (limitMs: number): Promise<void> =>
  new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The demo server did not start within ${limitMs} ms`)),
      limitMs,
    );
    const start = async () => {
      await initServer();
    };
    start()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });

type RestoreDeps = {
  changeUser: (user: SignedInUser | undefined) => void;
  goWhenReady: (route: Route) => void;
  setIsStartingDemo: (starting: boolean) => void;
};

/** Runs once per app: base address, restore, and the demo server for a demo sign-in. */
export const useRestoreOnCreation = ({
  changeUser,
  goWhenReady,
  setIsStartingDemo,
}: RestoreDeps): void => {
  const created = useRef(false);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    const restoreFailed = (error: unknown) => {
      console.warn(`Restoring the sign-in failed: ${diagnosticText(error)}`);
      toastNotification({ message: RESTORE_FAILED_MESSAGE, type: 'error' });
      goWhenReady('/authentication');
    };
    const enter = (restored: Restored) => {
      if (restored.user) changeUser(restored.user);
      goWhenReady(restored.route);
    };
    let restored: Restored;
    try {
      applyStoredBaseAddress();
      restored = restoreSignIn();
    } catch (error) {
      restoreFailed(error);
      // Nothing to wait for: the routes must not stay held back.
      setIsStartingDemo(false);
      return;
    }
    if (!restored.startsDemo) {
      enter(restored);
      return;
    }
    // The demo server's code loads first; the start screen stays up meanwhile, but not for ever.
    const startDemo = async () => {
      await startDemoServerWithin(DEMO_START_LIMIT_MS);
      enter(restored);
    };
    startDemo()
      .catch(restoreFailed)
      .finally(() => setIsStartingDemo(false));
  }, [changeUser, goWhenReady, setIsStartingDemo]);
};
