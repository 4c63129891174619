import { useSignedInUser } from '@/providers/UserContext/context';
import { settings, StorageKeys } from '@/storage';

/**
 * The base address the terminal signed in to ("Servidor" in the drawer), as stored at the sign-in
 * and at each start. Read at each draw; empty while signed out.
 */
export const useServerAddress = (): string => {
  const user = useSignedInUser();
  if (!user) return '';
  return settings.get(StorageKeys.BASE_URL) ?? '';
};
