import type { SignedInUser } from '@/services/backends/contract';
import type { AccessCodeEntry } from '@/storage';

export type { AccessCodeEntry };

export type SignInCredentials = { user: string; password: string };

export type HandleSignInArgs = {
  credentials?: SignInCredentials;
  override?: boolean;
  accessCode?: string;
};

/** What the sign-in page starts from. */
export type StoredSignInFields = {
  address: string;
  accessCode: string;
  isOnlineMode: boolean;
  isNewOnlineMode: boolean;
};

export type UserContextValue = {
  user: SignedInUser | undefined;
  isLoading: boolean;
  showDisconnectDevicesMessage: boolean;
  handleSetLocalIp: (address: string, isOnlineMode: boolean, isNewOnlineMode: boolean) => void;
  handleSignIn: (args: HandleSignInArgs) => Promise<void>;
  handleSignOut: () => Promise<void>;
  handleCloseDisconnectDevicesMessage: () => void;
  handleActiveFreeTest: () => Promise<void>;
  /** The stored address, access code and mode flags, read at each call. */
  readSignInFields: () => StoredSignInFields;
  /** Stores the mode flags, which switch the backend adapter at once. */
  storeModeFlags: (isOnlineMode: boolean, isNewOnlineMode: boolean) => void;
  /** Stores a connection entry's address and mode flags at once. */
  chooseConnection: (address: string, isOnlineMode: boolean, isNewOnlineMode: boolean) => void;
  /** Stores the access code as it is typed or picked. */
  storeAccessCode: (code: string) => void;
  /** The access-code history, newest first; a damaged one reads as empty. */
  readAccessCodeHistory: () => AccessCodeEntry[];
  /** Adds a code not yet in the history in front of it. */
  saveAccessCodeToList: (code: string) => void;
  /** Keeps only the given entry of the history, or none. */
  keepOnlyAccessCode: (entry: AccessCodeEntry | undefined) => void;
};
