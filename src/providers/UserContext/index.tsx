import { router, useRootNavigationState } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard } from 'react-native';

import { buildSettings, freeDemoUserName } from '@/config';
import { toastNotification } from '@/notifications';
import { forgetSignInTokens, getBaseURL, setAuthHeader, setBaseURL } from '@/services/api';
import { getCurrentServiceSet } from '@/services/backends';
import type { SignedInUser } from '@/services/backends/contract';
import {
  initServer,
  runningDemoServer,
  shutdownServer,
  type DemoServerHandle,
} from '@/services/demo';
import {
  authorizationFor,
  baseUrlFor,
  cleanAddress,
  rememberTokenIssuer,
  tokenIssuer,
} from '@/services/session';
import { TIMEOUT_ERROR } from '@/services/timeouts';
import {
  StorageKeys,
  addStorageListener,
  hasValue,
  readServiceMode,
  readString,
  removeValue,
  writeValue,
  type ServiceMode,
} from '@/storage';
import { diagnosticText, errorMessage } from '@/utils/errors';

import { UserContext } from '@/providers/UserContext/context';
import { getLocalIP, setLocalIP } from '@/providers/UserContext/localIP';
import {
  INVALID_CREDENTIALS_MESSAGE,
  INVALID_CREDENTIAL_ERRORS,
  NETWORK_ERROR,
  NETWORK_FAILED_MESSAGE,
  RESTORE_FAILED_MESSAGE,
  SESSION_ENDED_MESSAGE,
  TERMINAL_IN_USE_ERROR,
  UNEXPECTED_SIGN_IN_MESSAGE,
} from '@/providers/UserContext/messages';
import {
  chooseConnection,
  keepOnlyAccessCode,
  readAccessCodeHistory,
  readSignInFields,
  saveAccessCodeToList,
  storeAccessCode,
  storeModeFlags,
} from '@/providers/UserContext/signInSettings';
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

type Route = '/authentication' | '/orders/';

/** The address that stands for the free demo's in-process server. */
const DEMO_ADDRESS = '0.0.0.0';

/** The header for a stored token, with the prefix of `mode` (by default the current one). */
const headerForToken = (token: string | undefined, mode?: ServiceMode): string | undefined =>
  token ? authorizationFor(token, mode) : undefined;

const headerFromStoredToken = (): string | undefined =>
  headerForToken(readString(StorageKeys.TOKEN));

const forgetDemoAddress = (): void => {
  setLocalIP('');
  try {
    if (readString(StorageKeys.IP)?.includes(DEMO_ADDRESS)) removeValue(StorageKeys.IP);
  } catch (error) {
    console.warn(`handleSignOut: ${diagnosticText(error)}`);
  }
};

/** The stored user record, or an empty one when absent or unreadable. */
const readStoredUser = (): Partial<SignedInUser> => {
  const raw = readString(StorageKeys.USER);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Partial<SignedInUser>) : {};
  } catch {
    return {};
  }
};

const hasStoredUser = (): boolean => {
  try {
    return hasValue(StorageKeys.USER);
  } catch {
    return false;
  }
};

/** Sets the client's base address from the stored settings; throws on a store failure. */
const applyStoredBaseAddress = (): void => {
  const storedBaseURL = readString(StorageKeys.BASE_URL);
  if (storedBaseURL) {
    setBaseURL(storedBaseURL);
    return;
  }
  const ip = readString(StorageKeys.IP);
  if (!ip) return;
  setLocalIP(cleanAddress(ip));
  const baseURL = baseUrlFor('startup', readServiceMode(), ip);
  setBaseURL(baseURL);
  writeValue(StorageKeys.BASE_URL, baseURL);
};

type Restored = {
  route: Route;
  user?: SignedInUser;
  /** A demo sign-in: its server must run before the orders are shown. */
  startsDemo?: boolean;
};

/** A stored demo sign-in: no route may draw before its server runs, or requests leave the device. */
const hasStoredDemoSignIn = (): boolean => {
  try {
    return Boolean(
      readString(StorageKeys.IP)?.includes(DEMO_ADDRESS) && hasValue(StorageKeys.USER),
    );
  } catch {
    return false;
  }
};

const StartingDemoContext = createContext(false);

/** True while a restored demo sign-in waits for its server: the routes are held back meanwhile. */
export const useIsStartingDemo = (): boolean => useContext(StartingDemoContext);

/** Restores a stored sign-in; answers where the app should go. */
const restoreSignIn = (): Restored => {
  const storedUser = readString(StorageKeys.USER);
  const ip = readString(StorageKeys.IP);
  const token = readString(StorageKeys.TOKEN);
  const mode = readServiceMode();

  setAuthHeader(headerForToken(token));

  if (!storedUser || !ip) return { route: '/authentication' };

  setLocalIP(cleanAddress(ip));
  // A restored sign-in follows the stored service mode rather than the flags.
  setAuthHeader(headerForToken(token, mode));
  // Tokens kept before their issuer was: they came from the address this sign-in was restored with.
  if (readString(StorageKeys.REFRESH_TOKEN) && tokenIssuer() === undefined) {
    rememberTokenIssuer(getBaseURL());
  }

  const user = JSON.parse(storedUser) as SignedInUser;
  if (user === null || typeof user !== 'object') throw new Error('Stored user is not a record');
  return { route: '/orders/', user, startsDemo: ip.includes(DEMO_ADDRESS) };
};

export const UserContextProvider = ({ children }: { children: ReactNode }) => {
  const [user, setUser] = useState<SignedInUser | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [showDisconnectDevicesMessage, setShowDisconnectDevicesMessage] = useState(false);
  // Decided at the first draw: a route drawn at once (a reload at /orders/) would poll before
  // the demo server runs.
  const [isStartingDemo, setIsStartingDemo] = useState(hasStoredDemoSignIn);

  const userRef = useRef<SignedInUser | undefined>(undefined);
  const rememberedCredentials = useRef<SignInCredentials | undefined>(undefined);
  const rememberedAccessCode = useRef<string | undefined>(undefined);
  const created = useRef(false);
  // Counts successful sign-ins, so that a sign-out answered late knows whether one came since.
  const signIns = useRef(0);
  // Where creation decided to go, until the router can take it.
  const pendingRoute = useRef<Route | null>(null);
  const navigationReady = useRef(false);

  const navigationState = useRootNavigationState();
  const isNavigationReady = Boolean(navigationState?.key);

  const changeUser = useCallback((next: SignedInUser | undefined) => {
    userRef.current = next;
    setUser(next);
  }, []);

  /** Replaces the route now, or as soon as the router can take it. */
  const goWhenReady = useCallback((route: Route) => {
    if (navigationReady.current) router.replace(route);
    else pendingRoute.current = route;
  }, []);

  // Creation: base address, restore, then the token listener. Runs once per app.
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
      return;
    }
    if (!restored.startsDemo) {
      enter(restored);
      return;
    }
    // The demo server's code loads first; the start screen stays up meanwhile.
    const startDemo = async () => {
      await initServer();
      enter(restored);
    };
    startDemo()
      .catch(restoreFailed)
      .finally(() => setIsStartingDemo(false));
  }, [changeUser, goWhenReady]);

  useEffect(
    () =>
      addStorageListener((key) => {
        if (key === StorageKeys.TOKEN) setAuthHeader(headerFromStoredToken());
        // The client drops "@USER" when the backend has ended the session for good (a refused
        // renewal, a revoked token). A sign-out of the user's own has let go of the user first.
        if (key === StorageKeys.USER && userRef.current !== undefined && !hasStoredUser()) {
          changeUser(undefined);
          router.replace('/authentication');
          toastNotification({ message: SESSION_ENDED_MESSAGE, type: 'error' });
        }
      }),
    [changeUser],
  );

  // The router drops navigation issued before its root navigator exists. While the routes are
  // held back for the demo there is none inside the root layout, and a replace would remount it.
  // Declared after creation so that, with the router ready at mount, both run in one commit.
  useEffect(() => {
    const ready = isNavigationReady && !isStartingDemo;
    navigationReady.current = ready;
    const route = pendingRoute.current;
    if (!ready || route === null) return;
    pendingRoute.current = null;
    router.replace(route);
  }, [isNavigationReady, isStartingDemo]);

  const handleSetLocalIp = useCallback(
    (typed: string, isOnlineMode: boolean, isNewOnlineMode: boolean) => {
      const address = cleanAddress(typed);
      const previous = getLocalIP();
      if (address === previous) return;
      console.log(`Updating IP from ${previous} to ${address}`);
      setLocalIP(address);
      writeValue(StorageKeys.IP, address);
      const mode: ServiceMode = isOnlineMode ? 'online' : isNewOnlineMode ? 'newOnline' : 'local';
      writeValue(StorageKeys.SERVICE_MODE, mode);
      const baseURL = baseUrlFor('address', mode, address);
      setBaseURL(baseURL);
      writeValue(StorageKeys.BASE_URL, baseURL);
    },
    [],
  );

  const handleSignIn = useCallback(
    async ({ credentials, override, accessCode }: HandleSignInArgs) => {
      setShowDisconnectDevicesMessage(false);
      const isTakeover = override === true;
      const chosenCredentials = isTakeover ? rememberedCredentials.current : credentials;
      const chosenAccessCode = isTakeover ? rememberedAccessCode.current : accessCode;
      setIsLoading(true);
      try {
        const result = await getCurrentServiceSet().user.signIn({
          user: chosenCredentials?.user,
          password: chosenCredentials?.password,
          override: isTakeover ? 1 : 0,
          accessCode: chosenAccessCode,
        });
        signIns.current += 1;
        writeValue(StorageKeys.TOKEN, result.accessToken);
        // A refresh token left from an earlier sign-in belongs to another session, maybe another server.
        if (result.refreshToken) writeValue(StorageKeys.REFRESH_TOKEN, result.refreshToken);
        else removeValue(StorageKeys.REFRESH_TOKEN);
        if (chosenAccessCode) writeValue(StorageKeys.ACCESS_CODE, chosenAccessCode);

        const stored = readStoredUser();
        const nextUser: SignedInUser =
          stored.idCaixa !== undefined && stored.idCaixa !== null
            ? { ...result.newUser, idCaixa: stored.idCaixa }
            : result.newUser;
        writeValue(StorageKeys.USER, JSON.stringify(nextUser));
        writeValue(StorageKeys.IP, getLocalIP());
        writeValue(StorageKeys.BASE_URL, getBaseURL() ?? '');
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
    [changeUser],
  );

  const handleSignOut = useCallback(async () => {
    const stopDemo = (which?: DemoServerHandle) => {
      try {
        shutdownServer(which);
      } catch (error) {
        console.warn(`handleSignOut: ${diagnosticText(error)}`);
      }
    };
    const forgetTokens = () => {
      try {
        forgetSignInTokens();
      } catch (error) {
        console.warn(`handleSignOut: ${diagnosticText(error)}`);
      }
    };
    // The demo's own server answers its logout; stopped first, that request would leave the
    // device for the demo address. Only that server is stopped: the demo may start again before
    // the logout is answered.
    const demoServer = runningDemoServer();
    if (demoServer === undefined) stopDemo();
    // The demo's address means nothing to a real kitchen: after the demo the sign-in page opens
    // with an empty address field. A real sign-out keeps its address for the next sign-in.
    if (getLocalIP() === DEMO_ADDRESS) forgetDemoAddress();
    const signInsBefore = signIns.current;
    router.replace('/authentication');
    const signedIn = userRef.current;
    try {
      changeUser(undefined);
      if (hasValue(StorageKeys.USER)) removeValue(StorageKeys.USER);
      // The logout still goes out as the signed-in terminal; the tokens go once it is answered.
      if (signedIn) await getCurrentServiceSet().user.signOut(signedIn.id);
    } catch (error) {
      console.warn(`handleSignOut: ${diagnosticText(error)}`);
    } finally {
      if (demoServer !== undefined) stopDemo(demoServer);
      // Unless a new sign-in came meanwhile: its tokens are not this session's.
      if (signIns.current === signInsBefore) forgetTokens();
    }
  }, [changeUser]);

  const handleCloseDisconnectDevicesMessage = useCallback(() => {
    setShowDisconnectDevicesMessage(false);
  }, []);

  const handleActiveFreeTest = useCallback(async () => {
    // The demo server's code loads at its first start: the sign-in's loading state covers it.
    setIsLoading(true);
    try {
      await initServer();
      handleSetLocalIp(DEMO_ADDRESS, false, false);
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
  }, [handleSetLocalIp, handleSignIn]);

  const value = useMemo<UserContextValue>(
    () => ({
      user,
      isLoading,
      showDisconnectDevicesMessage,
      handleSetLocalIp,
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
      handleSetLocalIp,
      handleSignIn,
      handleSignOut,
      handleCloseDisconnectDevicesMessage,
      handleActiveFreeTest,
    ],
  );

  return (
    <UserContext.Provider value={value}>
      <StartingDemoContext.Provider value={isStartingDemo}>{children}</StartingDemoContext.Provider>
    </UserContext.Provider>
  );
};

export const useUser = (): UserContextValue => {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used inside UserContextProvider');
  return value;
};
