// The backend address the user gives, with the service mode its flags choose.
import { setBaseURL } from '@/services/api';
import { baseUrlFor, cleanAddress } from '@/services/session';
import { StorageKeys, settings, type ServiceMode } from '@/storage';

import { getLocalIP, setLocalIP } from '@/providers/UserContext/localIP';

/** Applies a new address: stored with its mode, and the client's base address follows. */
export const applyAddress = (
  typed: string,
  isOnlineMode: boolean,
  isNewOnlineMode: boolean,
): void => {
  const address = cleanAddress(typed);
  const previous = getLocalIP();
  // The same address again changes nothing, not even the mode.
  if (address === previous) return;
  console.log(`Updating IP from ${previous} to ${address}`);
  setLocalIP(address);
  settings.set(StorageKeys.IP, address);
  const mode: ServiceMode = isOnlineMode ? 'online' : isNewOnlineMode ? 'newOnline' : 'local';
  settings.set(StorageKeys.SERVICE_MODE, mode);
  const baseURL = baseUrlFor('address', mode, address);
  setBaseURL(baseURL);
  settings.set(StorageKeys.BASE_URL, baseURL);
};
