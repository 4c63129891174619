import type { SignedInUser } from '@/services/backends/records';

export type SignInCredentials = { user: string; password: string };

export type HandleSignInArgs = {
  credentials?: SignInCredentials;
  override?: boolean;
  accessCode?: string;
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
};
