// The one writer of the signed-in user and its tokens. The sign-in provider stores a sign-in here
// and forgets it at sign-out; the HTTP client reports renewed tokens and sign-ins the backend
// ended, and the provider hears of the latter through `onSignInDropped`.
import type { SignedInUser } from '@/services/backends/contract';
import { StorageKeys, settings, type Reading } from '@/storage';

export type SignInTokens = { accessToken: string; refreshToken?: string };

const droppedListeners = new Set<() => void>();

// The stored record mirrors SignedInUser field for field: reading it as one and storing one as
// it (below) both fail to compile once the two part.
const storedUser = (): Reading<SignedInUser> => settings.read(StorageKeys.USER);

export const credentials = {
  /** The stored user, none, or a damaged record, which a restore reports. */
  storedUser,

  /** The stored user; a damaged record is logged and counts as none. */
  user: (): SignedInUser | undefined => settings.get(StorageKeys.USER),

  accessToken: (): string | undefined => settings.get(StorageKeys.TOKEN),

  refreshToken: (): string | undefined => settings.get(StorageKeys.REFRESH_TOKEN),

  /** A backend accepted a sign-in of `user`. */
  signedIn(user: SignedInUser, { accessToken, refreshToken }: SignInTokens): void {
    settings.set(StorageKeys.TOKEN, accessToken);
    // A refresh token left from an earlier sign-in belongs to another session, maybe another server.
    if (refreshToken) settings.set(StorageKeys.REFRESH_TOKEN, refreshToken);
    else settings.remove(StorageKeys.REFRESH_TOKEN);
    settings.set(StorageKeys.USER, user);
  },

  /** A renewal brought a new access token; without a new refresh token the old one stays. */
  renewed(accessToken: string, refreshToken: string | undefined): void {
    settings.set(StorageKeys.TOKEN, accessToken);
    if (refreshToken) settings.set(StorageKeys.REFRESH_TOKEN, refreshToken);
  },

  /** The refresh token was refused: no later refusal may post it again. */
  spendRefreshToken(): void {
    settings.remove(StorageKeys.REFRESH_TOKEN);
  },

  /** Sign-out: the tokens go, whatever the backend answered. */
  forgetTokens(): void {
    settings.remove(StorageKeys.TOKEN);
    settings.remove(StorageKeys.REFRESH_TOKEN);
  },

  /** The user's own sign-out: no one is told, the provider let go of the user first. */
  forgetUser(): void {
    settings.remove(StorageKeys.USER);
  },

  /** The backend ended the sign-in for good (a refused renewal, a revoked token). */
  dropSignIn(): void {
    settings.remove(StorageKeys.USER);
    droppedListeners.forEach((listener) => listener());
  },

  /** Hears each dropped sign-in; returns the listener's removal. */
  onSignInDropped(listener: () => void): () => void {
    droppedListeners.add(listener);
    return () => {
      droppedListeners.delete(listener);
    };
  },
};
